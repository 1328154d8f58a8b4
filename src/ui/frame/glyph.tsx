import { GlyphSvg } from '../theme';

/** The interface glyphs the frame draws itself, from Tabler Icons (MIT), stroked in the text colour. */
const GLYPH_PATHS = {
  menu: ['M4 6l16 0', 'M4 12l16 0', 'M4 18l16 0'],
  sleep: ['M4 12h6l-6 8h6', 'M14 4h6l-6 8h6'],
} as const;

export type GlyphName = keyof typeof GLYPH_PATHS;

export function Glyph({
  name,
  size,
  color,
}: {
  readonly name: GlyphName;
  readonly size: number;
  readonly color: string;
}) {
  return <GlyphSvg name={name} paths={GLYPH_PATHS[name]} size={size} color={color} />;
}
