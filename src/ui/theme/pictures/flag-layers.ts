/**
 * The shapes the own flags are drawn from, on a canvas of 30 × 20. Flags are simplified: stripes,
 * crosses, discs, stars and crescents in the right colours; emblems become a plain shape.
 */
export type FlagLayer =
  /** Bands across the whole flag, top to bottom, in proportion to their weights (equal by default). */
  | { readonly kind: 'h'; readonly colors: readonly string[]; readonly weights?: readonly number[] }
  /** Bands down the whole flag, hoist to fly. */
  | { readonly kind: 'v'; readonly colors: readonly string[]; readonly weights?: readonly number[] }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly fill: string }
  | { readonly kind: 'poly'; readonly points: string; readonly fill: string; readonly stroke?: string; readonly strokeWidth?: number }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number; readonly fill: string; readonly stroke?: string; readonly strokeWidth?: number }
  | { readonly kind: 'ellipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number; readonly fill: string; readonly stroke?: string; readonly strokeWidth?: number }
  /** A star of `points` tips (5 by default), one tip up unless turned by `rotate` degrees. */
  | { readonly kind: 'star'; readonly cx: number; readonly cy: number; readonly r: number; readonly fill: string; readonly points?: number; readonly inner?: number; readonly rotate?: number; readonly stroke?: string; readonly strokeWidth?: number }
  /** A disc with a disc of the ground colour taken out of it, `dx` towards the fly. */
  | { readonly kind: 'crescent'; readonly cx: number; readonly cy: number; readonly r: number; readonly fill: string; readonly cut: string; readonly cutR: number; readonly dx: number; readonly dy?: number }
  /** A cross of two bars of thickness `t`, crossing at (x, y). */
  | { readonly kind: 'cross'; readonly x: number; readonly y: number; readonly t: number; readonly fill: string }
  /** Both diagonals, corner to corner. */
  | { readonly kind: 'saltire'; readonly t: number; readonly fill: string }
  | { readonly kind: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly stroke: string; readonly width: number }
  /** The union flag drawn into the given box (a canton or the whole flag). */
  | { readonly kind: 'union'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }; // prettier-ignore

export const FLAG_WIDTH = 30;
export const FLAG_HEIGHT = 20;

export const h = (colors: readonly string[], weights?: readonly number[]): FlagLayer =>
  weights ? { kind: 'h', colors, weights } : { kind: 'h', colors };
export const v = (colors: readonly string[], weights?: readonly number[]): FlagLayer =>
  weights ? { kind: 'v', colors, weights } : { kind: 'v', colors };
export const ground = (fill: string): FlagLayer => ({
  kind: 'rect',
  x: 0,
  y: 0,
  w: FLAG_WIDTH,
  h: FLAG_HEIGHT,
  fill,
});
export const rect = (x: number, y: number, w: number, height: number, fill: string): FlagLayer => ({
  kind: 'rect',
  x,
  y,
  w,
  h: height,
  fill,
});
export const poly = (points: string, fill: string): FlagLayer => ({ kind: 'poly', points, fill });
export const circle = (cx: number, cy: number, r: number, fill: string): FlagLayer => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill,
});
export const star = (
  cx: number,
  cy: number,
  r: number,
  fill: string,
  more: { points?: number; inner?: number; rotate?: number; stroke?: string; strokeWidth?: number } = {},
): FlagLayer => ({ kind: 'star', cx, cy, r, fill, ...more });
export const crescent = (
  cx: number,
  cy: number,
  r: number,
  fill: string,
  cut: string,
  cutR: number,
  dx: number,
  dy = 0,
): FlagLayer => ({ kind: 'crescent', cx, cy, r, fill, cut, cutR, dx, dy });
export const cross = (x: number, y: number, t: number, fill: string): FlagLayer => ({
  kind: 'cross',
  x,
  y,
  t,
  fill,
});
export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width: number,
): FlagLayer => ({
  kind: 'line',
  x1,
  y1,
  x2,
  y2,
  stroke,
  width,
});
export const union = (x = 0, y = 0, w = FLAG_WIDTH, height = FLAG_HEIGHT): FlagLayer => ({
  kind: 'union',
  x,
  y,
  w,
  h: height,
});

/** Stripes of two alternating colours, `count` in all, starting with the first. */
export function alternating(count: number, first: string, second: string): FlagLayer {
  return h(Array.from({ length: count }, (_, index) => (index % 2 === 0 ? first : second)));
}
