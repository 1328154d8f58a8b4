export type { ActiveMovie, SigningCeremonyInvite } from './active-movie';
export { changeActiveMovie, readActiveMovie } from './active-movie';
export { createCelebrityModule } from './celebrity-module';
export { MOVIE_INFO_VIEW } from './keys';
