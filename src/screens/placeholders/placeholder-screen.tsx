import type { ComponentType } from 'react';
import { ButtonHybrid, GRAY_BG, NestedNavigator, SafeView, type ScreenProps } from '../../ui';

/**
 * A screen that is not built yet: it names its route, offers a way back (a root-stack screen has no
 * other), and draws its own navigator where the route has one (the achievements tabs).
 */
export function placeholderScreen(
  name: string,
  options: { readonly back?: boolean; readonly hostsNavigator?: boolean } = {},
): ComponentType<ScreenProps> {
  function PlaceholderScreen({ navigation }: ScreenProps) {
    const body = (
      <div
        data-testid={`placeholder-${name}`}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', background: GRAY_BG }}
      >
        <p style={{ margin: 8 }}>{name}</p>
        {options.back && (
          <ButtonHybrid
            title="←"
            data-testid={`placeholder-${name}-back`}
            onPress={() => navigation.goBack()}
          />
        )}
        {options.hostsNavigator && <NestedNavigator />}
      </div>
    );
    return options.back ? <SafeView>{body}</SafeView> : body;
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}
