/*
 * Turns a flag's layers into one SVG string. Control runs from `drawFlag` through `drawLayer`,
 * which picks the markup by the layer's kind and leaves stripes, stars and the union flag to their
 * own helpers. SVG paints in document order, so each layer covers those before it, and several
 * shapes rely on that. Nothing is kept between calls.
 */
import { FLAG_HEIGHT, FLAG_WIDTH, type FlagLayer } from './flag-layers.ts';

/**
 * Rounds to two decimals and drops trailing zeros, so 20 / 3 is written as 6.67 and 5 stays 5.
 */
const n = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * The stroke width is written only together with a stroke, and is 1 when left out. A fill of
 * 'none' passes through, which leaves just the outline.
 */
function paint(fill: string, stroke?: string, strokeWidth?: number): string {
  const outline = stroke ? ` stroke="${stroke}" stroke-width="${n(strokeWidth ?? 1)}"` : '';
  return `fill="${fill}"${outline}`;
}

/**
 * Splits the flag's height (`across`) or width by weight: [1, 2, 1] over a width of 30 gives bands
 * of 7.5, 15 and 7.5, starting at 0, 7.5 and 22.5.
 */
function bands(colors: readonly string[], weights: readonly number[] | undefined, across: boolean): string {
  const shares = weights ?? colors.map(() => 1);
  const total = shares.reduce((sum, share) => sum + share, 0);
  const length = across ? FLAG_HEIGHT : FLAG_WIDTH;
  let start = 0;
  return colors
    .map((color, index) => {
      const size = (length * (shares[index] ?? 1)) / total;
      // Each band overlaps the next a little, so no seam shows between them.
      const extent = n(size + (index < colors.length - 1 ? 0.05 : 0));
      const box = across
        ? `x="0" y="${n(start)}" width="${FLAG_WIDTH}" height="${extent}"`
        : `x="${n(start)}" y="0" width="${extent}" height="${FLAG_HEIGHT}"`;
      // Advances by the size without the overlap, so the extra 0.05 never adds up and the next
      // band, painted later, covers it.
      start += size;
      return `<rect ${box} fill="${color}"/>`;
    })
    .join('');
}

/**
 * Walks `tips * 2` corners, alternating between the outer radius and `r * inner`. Angle 0 points
 * right and y grows downwards, so the 90 degrees taken off put the first tip at the top: centre
 * (15, 10) with r 6 starts at "15,4".
 */
function starPoints(cx: number, cy: number, r: number, tips: number, inner: number, rotate: number): string {
  const points: string[] = [];
  for (let index = 0; index < tips * 2; index += 1) {
    const radius = index % 2 === 0 ? r : r * inner;
    const angle = ((rotate - 90) * Math.PI) / 180 + (Math.PI * index) / tips;
    points.push(`${n(cx + radius * Math.cos(angle))},${n(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

/** The union flag in its own box, its diagonals clipped to the box. */
function unionFlag(x: number, y: number, w: number, h: number): string {
  const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number) =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}"/>`;
  // Drawn in fixed units of 60 by 30 and stretched to the box without keeping proportions; a 15 by
  // 10 canton scales by 0.25 across and 0.33 down. White goes before red, which leaves the white
  // edges.
  return (
    `<svg x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" viewBox="0 0 60 30" preserveAspectRatio="none">` +
    '<rect width="60" height="30" fill="#012169"/>' +
    line(0, 0, 60, 30, '#FFFFFF', 6) +
    line(60, 0, 0, 30, '#FFFFFF', 6) +
    line(0, 0, 60, 30, '#C8102E', 2) +
    line(60, 0, 0, 30, '#C8102E', 2) +
    '<rect x="25" width="10" height="30" fill="#FFFFFF"/><rect y="10" width="60" height="10" fill="#FFFFFF"/>' +
    '<rect x="27" width="6" height="30" fill="#C8102E"/><rect y="12" width="60" height="6" fill="#C8102E"/>' +
    '</svg>'
  );
}

function drawLayer(layer: FlagLayer): string {
  switch (layer.kind) {
    case 'h':
      return bands(layer.colors, layer.weights, true);
    case 'v':
      return bands(layer.colors, layer.weights, false);
    case 'rect':
      return `<rect x="${n(layer.x)}" y="${n(layer.y)}" width="${n(layer.w)}" height="${n(layer.h)}" fill="${layer.fill}"/>`;
    case 'poly':
      return `<polygon points="${layer.points}" ${paint(layer.fill, layer.stroke, layer.strokeWidth)}/>`;
    case 'circle':
      return `<circle cx="${n(layer.cx)}" cy="${n(layer.cy)}" r="${n(layer.r)}" ${paint(layer.fill, layer.stroke, layer.strokeWidth)}/>`;
    case 'ellipse':
      return `<ellipse cx="${n(layer.cx)}" cy="${n(layer.cy)}" rx="${n(layer.rx)}" ry="${n(layer.ry)}" ${paint(layer.fill, layer.stroke, layer.strokeWidth)}/>`;
    case 'star': {
      const points = starPoints(
        layer.cx,
        layer.cy,
        layer.r,
        layer.points ?? 5,
        layer.inner ?? 0.382,
        layer.rotate ?? 0,
      );
      return `<polygon points="${points}" ${paint(layer.fill, layer.stroke, layer.strokeWidth)}/>`;
    }
    case 'crescent':
      // No hole is cut: the second disc is painted over the first, so `cut` must equal the colour
      // underneath. With r 5 at x 11 and cutR 4 at x 12.25, the cut reaches 16.25, past the disc's
      // edge at 16, and opens the crescent to the right.
      return (
        `<circle cx="${n(layer.cx)}" cy="${n(layer.cy)}" r="${n(layer.r)}" fill="${layer.fill}"/>` +
        `<circle cx="${n(layer.cx + layer.dx)}" cy="${n(layer.cy + (layer.dy ?? 0))}" r="${n(layer.cutR)}" fill="${layer.cut}"/>`
      );
    case 'cross':
      return (
        `<rect x="${n(layer.x - layer.t / 2)}" y="0" width="${n(layer.t)}" height="${FLAG_HEIGHT}" fill="${layer.fill}"/>` +
        `<rect x="0" y="${n(layer.y - layer.t / 2)}" width="${FLAG_WIDTH}" height="${n(layer.t)}" fill="${layer.fill}"/>`
      );
    case 'saltire':
      return (
        `<line x1="0" y1="0" x2="${FLAG_WIDTH}" y2="${FLAG_HEIGHT}" stroke="${layer.fill}" stroke-width="${n(layer.t)}"/>` +
        `<line x1="${FLAG_WIDTH}" y1="0" x2="0" y2="${FLAG_HEIGHT}" stroke="${layer.fill}" stroke-width="${n(layer.t)}"/>`
      );
    case 'line':
      return `<line x1="${n(layer.x1)}" y1="${n(layer.y1)}" x2="${n(layer.x2)}" y2="${n(layer.y2)}" stroke="${layer.stroke}" stroke-width="${n(layer.width)}"/>`;
    case 'union':
      return unionFlag(layer.x, layer.y, layer.w, layer.h);
  }
}

/** The SVG text of a flag drawn from its layers, the first layer at the bottom. */
export function drawFlag(layers: readonly FlagLayer[]): string {
  // The layers keep the canvas units of the view box, while the picture's own size is twice that,
  // 60 by 40.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${FLAG_WIDTH} ${FLAG_HEIGHT}" width="${FLAG_WIDTH * 2}" height="${FLAG_HEIGHT * 2}">` +
    layers.map(drawLayer).join('') +
    '</svg>'
  );
}
