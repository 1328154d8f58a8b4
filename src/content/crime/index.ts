export { CrimeModule, createCrimeModule } from './crime-module';
export {
  PRISON_CELL_KEY,
  PRISON_CLINIC_KEY,
  PRISON_GYM_KEY,
  PRISON_LIBRARY_KEY,
  PRISON_YARD_KEY,
  RESPECT_KEY,
} from './keys';
