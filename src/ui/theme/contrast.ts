// Text must stand out from what it is drawn on: 4.5:1 for body text (WCAG AA), 3:1 for large text.

/** The contrast body text needs. */
export const TEXT_CONTRAST = 4.5;

/** The dark text drawn where white text would not read. */
export const DARK_TEXT = '#111111';

function channels(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/iu.exec(color.trim())?.[1];
  if (hex === undefined) return undefined;
  const full = hex.length === 3 ? hex.replace(/./gu, (digit) => digit + digit) : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance([red, green, blue]: readonly number[]): number {
  const linear = (value: number) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red ?? 0) + 0.7152 * linear(green ?? 0) + 0.0722 * linear(blue ?? 0);
}

/** The contrast of two colours written "#rgb" or "#rrggbb"; 1 (none) for anything else. */
export function contrastRatio(first: string, second: string): number {
  const a = channels(first);
  const b = channels(second);
  if (!a || !b) return 1;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour for text on a background the app does not choose (a content colour): white where white
 * reads, else dark. A colour that is not "#rgb" or "#rrggbb" gets white.
 */
export function textColorOn(background: string, ratio = TEXT_CONTRAST): string {
  if (channels(background) === undefined || contrastRatio('#ffffff', background) >= ratio) return '#ffffff';
  return contrastRatio(DARK_TEXT, background) > contrastRatio('#ffffff', background) ? DARK_TEXT : '#ffffff';
}

/**
 * The colour itself where white text reads on it, else the same hue darkened (mixed with black) just
 * enough that it does: a tint the player picked keeps its hue behind white labels.
 */
export function readableShade(color: string, ratio = TEXT_CONTRAST): string {
  const rgb = channels(color);
  if (!rgb || contrastRatio('#ffffff', color) >= ratio) return color;
  for (let share = 0.99; share > 0; share -= 0.01) {
    const shade = rgb.map((value) => Math.round(value * share));
    const hex = `#${shade.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
    if (contrastRatio('#ffffff', hex) >= ratio) return hex;
  }
  return '#000000';
}
