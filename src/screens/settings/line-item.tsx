import type { ReactNode } from 'react';
import { ClickableArea, Picture } from '../../ui';

export interface LineItemProps {
  /** The texts at the left. */
  readonly children?: ReactNode;
  /** The control at the right, or a picture by its key. */
  readonly side?: ReactNode;
  readonly icon?: string;
  readonly onPress?: () => unknown;
  readonly 'data-testid'?: string;
}

/** One row of the settings: texts at the left, a control or picture at the right; pressable when it acts. */
export function LineItem({ children, side, icon, onPress, 'data-testid': testId }: LineItemProps) {
  const content = (
    <div className="line-item" data-testid={onPress ? undefined : testId}>
      <div className="line-item__texts">{children}</div>
      <div className="line-item__side">
        {side}
        {icon !== undefined && <Picture icon={icon} size={30} />}
      </div>
    </div>
  );
  if (!onPress) return content;
  return (
    <ClickableArea className="line-item--pressable" data-testid={testId} onPress={onPress}>
      {content}
    </ClickableArea>
  );
}
