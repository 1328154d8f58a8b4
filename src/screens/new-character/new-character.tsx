import { useEffect, useRef } from 'react';
import { NestedNavigator, SafeView, imageOf, useApp, useIsFocused } from '../../ui';
import './new-character.css';

/**
 * The new-character flow: the candidate's summary and its four selectors in a stack of their own,
 * over the blurred, veiled background. It has no way back; starting the life is the way out.
 *
 * Every opening of the flow begins with a fresh random candidate, also one that finds the flow still
 * mounted below the game screen (the first life of an installation) and pops back to it.
 */
export function NewCharacter() {
  const { newCharacterGenerator } = useApp();
  const focused = useIsFocused();
  const shown = useRef(false);
  useEffect(() => {
    if (focused && !shown.current) newCharacterGenerator.random();
    shown.current = focused;
  }, [focused, newCharacterGenerator]);
  return (
    <SafeView>
      <div className="new-character" data-testid="new-character">
        <img
          className="new-character__background"
          src={imageOf('background')}
          alt=""
          data-icon="background"
        />
        <div className="new-character__veil" />
        <div className="new-character__stack">
          <NestedNavigator />
        </div>
      </div>
    </SafeView>
  );
}
