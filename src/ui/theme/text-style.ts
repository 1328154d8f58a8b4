import { FONT_COLOR } from './colors';

/** The base of every text; `c-text.css` draws the same, so a text needs no inline style of its own. */
export const globalTextStyle = {
  base: { fontFamily: 'Roboto', color: FONT_COLOR },
} as const;
