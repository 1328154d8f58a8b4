export { createCrimeModule } from './crime-module';
