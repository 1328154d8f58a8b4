import type { ReactNode } from 'react';
import { BLUE, ClickableArea } from '../../ui';

export interface BoxProps {
  readonly onPress?: () => unknown;
  /** Drawn as it is, taking no press and giving no haptic. */
  readonly disabled?: boolean;
  readonly className?: string;
  readonly 'data-testid'?: string;
  readonly children?: ReactNode;
}

/** A tile of the store: a bordered panel sharing its row with the others. */
export function Box({ onPress, disabled = false, className, 'data-testid': testId, children }: BoxProps) {
  const content = (
    <div className={className ? `store-box__content ${className}` : 'store-box__content'}>{children}</div>
  );
  return (
    <div
      className="store-box"
      style={{ borderColor: BLUE }}
      data-testid={testId}
      data-disabled={disabled || !onPress ? 'true' : undefined}
    >
      <ClickableArea disabled={disabled || !onPress} onPress={onPress}>
        {content}
      </ClickableArea>
    </div>
  );
}
