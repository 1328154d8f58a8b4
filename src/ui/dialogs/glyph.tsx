/*
 * Keeps the path data of the dialogs' small icons and draws one by name. Glyph looks the name up
 * in the table and passes the paths, the fill mark, the size and the colour on to GlyphSvg, which
 * does the drawing. The table's keys also form the type of valid names, so a new entry is at once
 * usable wherever a GlyphName is taken.
 */
import type { CSSProperties } from 'react';
import { GlyphSvg } from '../theme';

/** The dialogs' interface glyphs, from Tabler Icons (MIT); stroked, or filled where marked. */
const GLYPHS = {
  check: { paths: ['M5 12l5 5l10 -10'] },
  cancel: { paths: ['M18 6l-12 12', 'M6 6l12 12'] },
  video: {
    paths: [
      'M15 10l4.553 -2.276a1 1 0 0 1 1.447 .894v6.764a1 1 0 0 1 -1.447 .894l-4.553 -2.276v-4',
      'M3 8a2 2 0 0 1 2 -2h8a2 2 0 0 1 2 2v8a2 2 0 0 1 -2 2h-8a2 2 0 0 1 -2 -2l0 -8',
    ],
  },
  baby: {
    paths: [
      'M6 19a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
      'M16 19a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
      'M2 5h2.5l1.632 4.897a6 6 0 0 0 5.693 4.103h2.675a5.5 5.5 0 0 0 0 -11h-.5v6',
      'M6 9h14',
      'M9 17l1 -3',
      'M16 14l1 3',
    ],
  },
  sword: { paths: ['M20 4v5l-9 7l-4 4l-3 -3l4 -4l7 -9l5 0', 'M6.5 11.5l6 6'] },
  run: {
    paths: [
      'M11.007 5a2 2 0 1 0 4 0a2 2 0 1 0 -4 0',
      'M4 17l5 1l.75 -1.5',
      'M15 21v-4l-4 -3l1 -6',
      'M7 12v-3l5 -1l3 3l3 1',
    ],
  },
  'question-answer': {
    paths: [
      'M8 9h8',
      'M8 13h6',
      'M14 18h-1l-5 3v-3h-2a3 3 0 0 1 -3 -3v-8a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v4.5',
      'M19 22v.01',
      'M19 19a2.003 2.003 0 0 0 .914 -3.782a1.98 1.98 0 0 0 -2.414 .483',
    ],
  },
  link: {
    paths: [
      'M9 15l6 -6',
      'M11 6l.463 -.536a5 5 0 0 1 7.071 7.072l-.534 .464',
      'M13 18l-.397 .534a5.068 5.068 0 0 1 -7.127 0a4.972 4.972 0 0 1 0 -7.071l.524 -.463',
    ],
  },
  // A neutral social glyph in place of any brand's logo.
  instagram: {
    paths: [
      'M10.5 20h-5.5a2 2 0 0 1 -2 -2v-9a2 2 0 0 1 2 -2h1a2 2 0 0 0 2 -2a1 1 0 0 1 1 -1h6a1 1 0 0 1 1 1a2 2 0 0 0 2 2h1a2 2 0 0 1 2 2v2',
      'M14.41 11.212a3 3 0 1 0 -4.15 4.231',
      'M18 22l3.35 -3.284a2.143 2.143 0 0 0 .005 -3.071a2.242 2.242 0 0 0 -3.129 -.006l-.224 .22l-.223 -.22a2.242 2.242 0 0 0 -3.128 -.006a2.143 2.143 0 0 0 -.006 3.071l3.355 3.296',
    ],
  },
  'star-outline': {
    paths: [
      'M12 17.75l-6.172 3.245l1.179 -6.873l-5 -4.867l6.9 -1l3.086 -6.253l3.086 6.253l6.9 1l-5 4.867l1.179 6.873l-6.158 -3.245',
    ],
  },
  star: {
    filled: true,
    paths: [
      'M8.243 7.34l-6.38 .925l-.113 .023a1 1 0 0 0 -.44 1.684l4.622 4.499l-1.09 6.355l-.013 .11a1 1 0 0 0 1.464 .944l5.706 -3l5.693 3l.1 .046a1 1 0 0 0 1.352 -1.1l-1.091 -6.355l4.624 -4.5l.078 -.085a1 1 0 0 0 -.633 -1.62l-6.38 -.926l-2.852 -5.78a1 1 0 0 0 -1.794 0l-2.853 5.78z',
    ],
  },
} as const satisfies Record<string, { readonly paths: readonly string[]; readonly filled?: boolean }>;

/**
 * Derived from the table, so a misspelt name fails to compile, for example in a DialogButton's
 * glyph. It depends on satisfies, which checks the entries' shape but keeps the exact keys; a
 * plain Record annotation would widen them to string.
 */
export type GlyphName = keyof typeof GLYPHS;

/**
 * Without size and color a glyph is 20 in size and white. DialogButton passes its own foreground,
 * so its glyph turns grey with the label when disabled.
 */
export function Glyph({
  name,
  size = 20,
  color = 'white',
  style,
}: {
  readonly name: GlyphName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}) {
  // The wider type is needed because as const gives each entry its own type and only star has
  // filled; reading it from the union would not compile. For check it is undefined.
  const glyph: { readonly paths: readonly string[]; readonly filled?: boolean } = GLYPHS[name];
  return (
    <GlyphSvg name={name} paths={glyph.paths} filled={glyph.filled} size={size} color={color} style={style} />
  );
}
