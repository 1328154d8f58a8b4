import { useState, type ReactNode } from 'react';
import { ClickableArea } from '../controls';
import { Picture } from '../theme';
import './kit.css';

/** The arrow of a foldable row: "up" while unfolded, "down" while folded. */
export function FoldArrow({ expanded, size = 14 }: { readonly expanded: boolean; readonly size?: number }) {
  return <Picture icon={expanded ? 'up' : 'down'} size={size} className="kit-fold-arrow" />;
}

export interface FoldableRowProps {
  /** Unfolded when the row is first drawn; the row keeps its own fold state afterwards. */
  readonly initiallyExpanded?: boolean;
  /** The always-visible part, drawn for the current fold state (put `FoldArrow` in it). */
  readonly header: (expanded: boolean) => ReactNode;
  /** The part shown while unfolded. */
  readonly children?: ReactNode;
  /** The whole row, unfolded part included, toggles; else only the header does. */
  readonly wholeRow?: boolean;
  readonly className?: string;
  readonly bodyClassName?: string;
  readonly 'data-testid'?: string;
}

/** A row that unfolds on a tap of its header; its fold state is display state, held here. */
export function FoldableRow({
  initiallyExpanded = false,
  header,
  children,
  wholeRow = false,
  className,
  bodyClassName,
  'data-testid': testId,
}: FoldableRowProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => setExpanded((was) => !was);
  const body = expanded ? <div className={bodyClassName ?? 'kit-fold-body'}>{children}</div> : null;
  const rowClass = className ? `kit-foldable-row ${className}` : 'kit-foldable-row';
  if (wholeRow) {
    return (
      <ClickableArea onPress={toggle} aria-expanded={expanded} className={rowClass} data-testid={testId}>
        {header(expanded)}
        {body}
      </ClickableArea>
    );
  }
  return (
    <div className={rowClass}>
      <ClickableArea
        onPress={toggle}
        aria-expanded={expanded}
        className="kit-fold-header"
        data-testid={testId}
      >
        {header(expanded)}
      </ClickableArea>
      {body}
    </div>
  );
}
