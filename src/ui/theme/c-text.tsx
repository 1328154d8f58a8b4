import { memo, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import './c-text.css';

export interface CTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'style' | 'children'> {
  /** Drawn over the base text style: what it sets wins. */
  readonly style?: CSSProperties;
  /** The web has no shrink-to-fit: the text keeps to one line and ends in an ellipsis instead. */
  readonly adjustsFontSizeToFit?: boolean;
  /** Accepted for the screens' sake; the browser's own zoom scales every text alike. */
  readonly allowFontScaling?: boolean;
  /** Cuts the text after this many lines. */
  readonly numberOfLines?: number;
  readonly 'data-key'?: string;
  readonly 'data-testid'?: string;
  readonly children?: ReactNode;
}

function classNameOf(own: string | undefined, fit: boolean, lines: boolean): string {
  let name = 'c-text';
  if (lines) name += ' c-text--lines';
  else if (fit) name += ' c-text--fit';
  return own ? `${name} ${own}` : name;
}

/** The text of every screen; it redraws only when one of its properties changes. */
export const CText = memo(function CText({
  style,
  adjustsFontSizeToFit = false,
  allowFontScaling: _allowFontScaling,
  numberOfLines,
  className,
  children,
  ...rest
}: CTextProps) {
  const lines = numberOfLines !== undefined && numberOfLines > 0;
  // The count goes in as a custom property: the clamp itself is in c-text.css.
  const lineStyle = lines ? ({ '--c-text-lines': numberOfLines } as CSSProperties) : undefined;
  return (
    <span
      {...rest}
      className={classNameOf(className, adjustsFontSizeToFit, lines)}
      style={lineStyle ? { ...lineStyle, ...style } : style}
    >
      {children}
    </span>
  );
});
