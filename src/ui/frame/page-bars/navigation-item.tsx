import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useApp } from '../../app-context';
import { ClickableArea } from '../../controls';
import { CText, Picture } from '../../theme';
import type { PageEntry } from '../page-entry';
import { Badge } from './badge';

/**
 * One page button: the page's picture over its title, marked while its page (or one of its tabs)
 * shows, with the page's badge. The first press opens the page; later ones its inner route, if any.
 */
export const NavigationItem = observer(function NavigationItem({
  page,
  children,
}: {
  readonly page: PageEntry;
  /** Drawn over the button (the inventory's change bubble). */
  readonly children?: ReactNode;
}) {
  const { navigationService, badgeTracker, translator } = useApp();
  const rootVisited = useRef(false);
  const current = navigationService.currentPage;
  const isActive = current === page.name || (page.tabs?.includes(current) ?? false);

  const navigate = () => {
    badgeTracker.clear(page.name);
    if (page.innerNavigate !== undefined && rootVisited.current) {
      navigationService.navigate(page.innerNavigate);
      return;
    }
    rootVisited.current = true;
    navigationService.navigate(page.name);
  };

  const size = isActive ? 30 : 20;
  return (
    <div className="page-button" data-active={isActive}>
      <ClickableArea className="page-button__area" data-testid={`page-${page.name}`} onPress={navigate}>
        <Picture icon={page.icon} fallback="briefcase" size={size} className="page-button__picture" />
        <CText
          adjustsFontSizeToFit
          data-key={page.title}
          className="page-button__title"
          style={{ fontWeight: isActive ? 'bold' : 'normal' }}
        >
          {translator.translate(page.title)}
        </CText>
        <Badge name={page.name} />
      </ClickableArea>
      {children}
    </div>
  );
});
