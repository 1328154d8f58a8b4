import type { ComponentType } from 'react';
import { NestedNavigator, PAGE_BG, type ScreenProps } from '../../ui';

/**
 * A page that is not built yet: it names its route, and draws its own navigator where the route has
 * one (the housing tabs, the relations stack).
 */
export function placeholderPage(name: string, hostsNavigator = false): ComponentType<ScreenProps> {
  function PlaceholderPage() {
    return (
      <div
        data-testid={`placeholder-${name}`}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', background: PAGE_BG }}
      >
        <p style={{ margin: 8 }}>{name}</p>
        {hostsNavigator && <NestedNavigator />}
      </div>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}
