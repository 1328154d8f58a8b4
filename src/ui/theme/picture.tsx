import type { CSSProperties } from 'react';
import { faceImageOf, flagImageOf, imageOf } from './images';

const LOOK_UP = { image: imageOf, face: faceImageOf, flag: flagImageOf } as const;

export interface PictureProps {
  /** The picture key; one that names no picture draws the fallback, or nothing. */
  readonly icon: string | undefined;
  /** Which table the key belongs to: picture keys (the default), face keys or flag keys. */
  readonly kind?: keyof typeof LOOK_UP;
  readonly fallback?: string;
  readonly size?: number;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One picture of the picture tables, marked with the key it shows (`data-icon`). */
export function Picture({
  icon,
  kind = 'image',
  fallback,
  size = 24,
  alt = '',
  className,
  style,
}: PictureProps) {
  const lookUp = LOOK_UP[kind];
  const shown = lookUp(icon) === undefined ? fallback : icon;
  const url = lookUp(shown);
  if (url === undefined) return null;
  return (
    <img
      src={url}
      alt={alt}
      data-icon={shown}
      width={size}
      height={size}
      draggable={false}
      className={className}
      style={{ objectFit: 'contain', ...style }}
    />
  );
}
