/*
 * Checks the rendered pictures against the tables that address them, and the form of their SVG
 * text.
 */
import { describe, expect, it } from 'vitest';
import { GREEN } from '../../src/ui/theme/colors';
import { FACE_IMAGES, FLAG_IMAGES, IMAGES } from '../../src/ui/theme/images';
import { renderPictures } from './render-pictures';

/**
 * Rendered once and shared by the tests; an unknown icon or a name clash throws here, before any
 * of them runs.
 */
const files = renderPictures();

describe('the picture files', () => {
  it('exist for every address the picture tables hand out, and for nothing else', () => {
    // A set, since several keys may hand out the same address.
    const addressed = new Set(
      [IMAGES, FACE_IMAGES, FLAG_IMAGES].flatMap((table) =>
        Object.values(table).map((url) => url.replace('/pictures/', '')),
      ),
    );
    expect([...files.keys()].sort()).toEqual([...addressed].sort());
  });

  it('are each one SVG picture with its own drawing area', () => {
    const broken = [...files].filter(
      ([, svg]) =>
        !/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[\d .]+"/.test(svg) ||
        !svg.trimEnd().endsWith('</svg>'),
    );
    // Comparing names makes a failure list the broken files.
    expect(broken.map(([name]) => name)).toEqual([]);
  });

  it('colour the glyphs themselves, since a picture file has no surrounding text colour', () => {
    expect(files.get('up.svg')).not.toContain('currentColor');
    expect(files.get('up.svg')).toContain(GREEN);
  });
});
