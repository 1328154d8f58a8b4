import type { ReactNode } from 'react';
import { YELLOW2_BG } from '../../ui';
import { Glyph, type GlyphName } from '../shared/glyph';

/** A section strip with the same glyph on each side of its content. */
export function GlyphStrip({
  glyph,
  children,
}: {
  readonly glyph: GlyphName;
  readonly children?: ReactNode;
}) {
  return (
    <div className="glyph-strip" style={{ background: YELLOW2_BG }}>
      <Glyph name={glyph} size={20} />
      {children}
      <Glyph name={glyph} size={20} />
    </div>
  );
}
