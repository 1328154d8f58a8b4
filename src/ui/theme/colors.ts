// The palette of every screen. The first four tell how full a bar is.
export const PERCENT30 = '#DB2825';
export const PERCENT60 = '#6096B1';
export const PERCENT100 = '#31C442';
export const PERCENT_FULL = '#DCCD03';
export const RED = '#DB2825';
/**
 * Positive values, met requirements, the confirm and start buttons: the bars' green darkened until
 * it reads as text on white and carries white text (4.5:1); bars keep the lighter `PERCENT100`.
 */
export const GREEN = '#22872E';
export const BLUE = '#6096B1';
export const GRAY_BG = 'rgb(242, 242, 242)';
export const PAGE_BG = 'rgb(242, 242, 242)';
export const GRAY_DARK_BG = '#646964';
export const BORDER_GRAY = '#ddd';
export const STATUS_FONT_COLOR = 'white';
export const BLUE_BG = '#1976D2';
export const YELLOW2_BG = '#ffcd75';
export const FONT_COLOR = '#555';

/** The game screen's own colours; the names are kept although two of them name other hues. */
export const PALETTE_1 = {
  RED: '#d62828',
  WHITE: '#f1faee',
  /** A yellow. */
  LIGHT_BLUE: '#fcbf49',
  /** A red. */
  BLUE: '#c70303',
  DARK_BLUE: '#003049',
} as const;
