import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NavigationPages } from '../../services';
import { useApp } from '../app-context';
import './controls.css';

/** The new-character screens draw their own top, so the modal frame leaves theirs unpadded. */
const MENU_PAGES: ReadonlySet<string> = new Set([
  'summary',
  'picture',
  'gender',
  'trait',
  'country',
  NavigationPages.New,
]);

export interface SafeViewProps {
  /** The game screen's form; the modal form otherwise. */
  readonly mainScreen?: boolean;
  readonly children?: ReactNode;
}

/**
 * Keeps a screen clear of the notch and the home indicator, by the browser's safe-area insets (0
 * where the device has none). The game screen ends in a white strip as tall as the bottom inset, at
 * most 15; a modal screen is not padded at the bottom.
 */
export const SafeView = observer(function SafeView({ mainScreen = false, children }: SafeViewProps) {
  const { navigationService } = useApp();
  if (mainScreen) {
    return (
      <div className="safe-view safe-view--main" data-testid="safe-view">
        {children}
        <div className="safe-view__bottom-strip" />
      </div>
    );
  }
  const inMenu = MENU_PAGES.has(navigationService.currentPage);
  return (
    <div
      className={`safe-view safe-view--modal${inMenu ? '' : ' safe-view--padded-top'}`}
      data-testid="safe-view"
    >
      {children}
    </div>
  );
});
