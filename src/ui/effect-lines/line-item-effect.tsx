import { observer } from 'mobx-react-lite';
import type { DynamicEffect, EffectEntry } from '../../framework';
import { useApp } from '../app-context';
import { EffectLine } from './effect-renderers';
import './effect-lines.css';

export interface LineItemEffectProps {
  /** Records and functions of the current game that give a record; nothing draws nothing. */
  readonly effects?: readonly EffectEntry[] | undefined;
}

/** Follows whatever the function reads (a price, a status), so the line changes with the game. */
const DynamicEffectLine = observer(function DynamicEffectLine({
  effect,
}: {
  readonly effect: DynamicEffect;
}) {
  const { engine } = useApp();
  const game = engine.currentGame;
  if (!game) return null;
  return <EffectLine effect={effect(game)} />;
});

/** Every effect list of the game as coloured lines, in list order. */
export function LineItemEffect({ effects }: LineItemEffectProps) {
  if (!effects) return null;
  return (
    <div className="effect-lines">
      {effects.map((entry, index) =>
        typeof entry === 'function' ? (
          // Records carry no identity of their own; a list is drawn whole.
          <DynamicEffectLine key={index} effect={entry} />
        ) : (
          <EffectLine key={index} effect={entry} />
        ),
      )}
    </div>
  );
}
