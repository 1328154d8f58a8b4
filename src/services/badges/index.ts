export { BadgeTracker } from './badge-tracker';
export type { BadgePage } from './badge-watchers';
export { BADGE_PAGES } from './badge-watchers';
