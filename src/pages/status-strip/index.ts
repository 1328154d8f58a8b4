export type { BoostPopupProps } from './badges';
export { BOOST_LOOKS, BoostBox, BoostPopup, EmotionBox, EmotionPopup, Emotions } from './badges';
export { CharacterStatus } from './character-status';
export { Bar, Bars } from './status-bars';
export type { StatusBarType, StatusThreshold } from './status-thresholds';
export { statusEntryOf, statuses } from './status-thresholds';
