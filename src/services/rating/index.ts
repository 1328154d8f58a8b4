export type { RatingConfiguration } from './collaborators';
export { RATING_STATUS_KEY, newRateStatus, readRateStatus } from './rate-status';
export type { RateStatus } from './rate-status';
export { RATING_PAUSE_MS, RatingService, STORE_PAGE_URL_KEY } from './rating-service';
export type { RatingServiceOptions } from './rating-service';
