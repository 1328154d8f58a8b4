export { createCelebrityModule } from './celebrity-module';
