/*
 * Shows the name of the generator's candidate and a button that starts a life from it, then moves
 * on to the game.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { characterIdentityOf } from '../../localization';
import { NavigationPages } from '../../services';
import { ButtonHybrid, SafeView, useApp, type ScreenProps } from '../../ui';

/**
 * Stands in for the new-character flow: it shows the generator's candidate and starts a life with it,
 * as the flow's start button will.
 */
function NewCharacterPlaceholder({ navigation }: ScreenProps) {
  const { engine, newCharacterGenerator, badgeTracker } = useApp();
  const starting = useRef(false);
  const { identity } = newCharacterGenerator;
  const start = async () => {
    // A ref changes at once, without waiting for a render, so a second quick press is already
    // turned away here.
    if (starting.current) return;
    starting.current = true;
    try {
      await engine.newGame(characterIdentityOf(identity), identity.traits);
      // Reached only when the new game has started: if that fails, badges, candidate and route
      // stay as they were, and the flag is still released.
      badgeTracker.clearAll();
      newCharacterGenerator.random();
      navigation.navigate(NavigationPages.Game);
    } finally {
      starting.current = false;
    }
  };
  return (
    <SafeView>
      <div
        data-testid="placeholder-new"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}
      >
        <p data-testid="placeholder-new-name" style={{ color: 'white' }}>
          {identity.name}
        </p>
        <ButtonHybrid title="▶" data-testid="placeholder-new-start" onPress={start} />
      </div>
    </SafeView>
  );
}

export default observer(NewCharacterPlaceholder);
