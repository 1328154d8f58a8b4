// The palette (src/ui/theme/colors.ts) as the browser's computed styles read it.

/** Refused reasons, unmet requirements, losses; also the bars up to 30 %. */
export const RED = 'rgb(219, 40, 37)';
/** Gains, met requirements, the confirm and start buttons. */
export const GREEN = 'rgb(34, 135, 46)';
/** The bars up to 60 %. */
export const BAR_BLUE = 'rgb(96, 150, 177)';
/** The bars up to 100 %. */
export const BAR_GREEN = 'rgb(49, 196, 66)';
/** A bar filled past its top. */
export const BAR_FULL = 'rgb(220, 205, 3)';
/** The row of something that cannot be done now. */
export const GREY_ROW = 'rgb(238, 238, 238)';
/** A button that gives something up (resign, evict). */
export const DANGER_BUTTON = 'rgb(210, 36, 43)';
