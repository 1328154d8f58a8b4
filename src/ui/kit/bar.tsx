import type { CSSProperties } from 'react';
import './kit.css';

/** Picks a bar's colour from how full it is (value / max; not a number when max is 0). */
export type BandRule = (ratio: number) => string;

export interface BarProps {
  readonly value: number;
  readonly max: number;
  /** The caller's bands: each page has its own (the skills' two, the status strip's five). */
  readonly band: BandRule;
  /** Height in pixels. */
  readonly height?: number;
  /** Fixed width in pixels; by default the bar fills its row. */
  readonly width?: number;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

/** How full a bar is drawn: 0 to 1, and empty for a ratio that is not a number. */
export function fillOf(ratio: number): number {
  if (Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** A progress bar: `role=progressbar` with its value, filled to value / max in its band's colour. */
export function Bar({ value, max, band, height = 10, width, ...hooks }: BarProps) {
  const ratio = max > 0 ? value / max : Number.NaN;
  const color = band(ratio);
  const track: CSSProperties = { height, ...(width === undefined ? {} : { width, flex: 'none' }) };
  return (
    <div
      {...hooks}
      className="kit-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      data-color={color}
      style={track}
    >
      <div className="kit-bar__fill" style={{ width: `${fillOf(ratio) * 100}%`, background: color }} />
    </div>
  );
}
