import type { CSSProperties } from 'react';

/**
 * One interface glyph drawn inline on a 24-unit square, marked with its name: the paths stroked in
 * the colour, or filled with it. The glyph tables (Tabler Icons, MIT) stay with the folders that draw
 * them, so each is loaded with its own screens.
 */
export function GlyphSvg({
  name,
  paths,
  filled = false,
  size,
  color,
  style,
}: {
  readonly name: string;
  readonly paths: readonly string[];
  readonly filled?: boolean;
  readonly size: number;
  readonly color: string;
  readonly style?: CSSProperties | undefined;
}) {
  return (
    <svg
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? color : 'none'}
      stroke={filled ? 'none' : color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={style}
    >
      {paths.map((path) => (
        <path key={path} d={path} />
      ))}
    </svg>
  );
}
