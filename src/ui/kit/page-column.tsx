import type { ReactNode } from 'react';
import './kit.css';

/** A page's scrolling column on the page background. */
export function PageColumn({
  children,
  'data-testid': testId,
}: {
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
}) {
  return (
    <div className="kit-page-column" data-testid={testId}>
      {children}
    </div>
  );
}
