import type { CSSProperties } from 'react';
import { GlyphSvg } from '../../ui';

/**
 * Outline glyphs of the screens' controls, from the Tabler icon set (MIT, credited with the
 * pictures). Each is a list of stroked paths on a 24-unit square; they take the text colour.
 */
const GLYPHS = {
  shuffle: [
    'M18 4l3 3l-3 3',
    'M18 20l3 -3l-3 -3',
    'M3 7h3a5 5 0 0 1 5 5a5 5 0 0 0 5 5h5',
    'M21 7h-5a4.978 4.978 0 0 0 -3 1m-4 8a4.984 4.984 0 0 1 -3 1h-3',
  ],
  'gender-male': ['M5 14a5 5 0 1 0 10 0a5 5 0 1 0 -10 0', 'M19 5l-5.4 5.4', 'M19 5h-5', 'M19 5v5'],
  'gender-female': ['M7 9a5 5 0 1 0 10 0a5 5 0 1 0 -10 0', 'M12 14v7', 'M9 18h6'],
  'arrow-back': ['M5 12l14 0', 'M5 12l6 6', 'M5 12l6 -6'],
  trophy: [
    'M8 21l8 0',
    'M12 17l0 4',
    'M7 4l10 0',
    'M17 4v8a5 5 0 0 1 -10 0v-8',
    'M3 9a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
    'M17 9a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
  ],
  'chart-line': ['M4 19l16 0', 'M4 15l4 -6l4 2l4 -5l4 4'],
} as const satisfies Record<string, readonly string[]>;

export type GlyphName = keyof typeof GLYPHS;

export interface GlyphProps {
  readonly name: GlyphName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** One glyph, drawn inline (a few paths), marked with its name. */
export function Glyph({ name, size = 24, color, style }: GlyphProps) {
  // Drawn in the text colour unless told otherwise.
  return (
    <GlyphSvg
      name={name}
      paths={GLYPHS[name]}
      size={size}
      color="currentColor"
      style={color === undefined ? style : { color, ...style }}
    />
  );
}
