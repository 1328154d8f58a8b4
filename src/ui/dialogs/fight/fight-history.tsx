/*
 * Draws a fight's past turns as sections, each with its title, its translated log lines and its
 * effects. It only reads the history, in the order the fight keeps it, and does no sorting.
 */
import { observer } from 'mobx-react-lite';
import type { Fight } from '../../../framework';
import { useApp } from '../../app-context';
import { LineItemEffect, textVariables } from '../../effect-lines';
import { CText } from '../../theme';

/** The turns, newest first: the newest carries the highest number, turn 1 stands at the bottom. */
export const FightHistory = observer(function FightHistory({ fight }: { readonly fight: Fight }) {
  const { translator } = useApp();
  const turns = fight.history;
  return (
    <div className="fight__history" data-testid="fight-history">
      {turns.map((turn, index) => {
        // With three turns, index 0 becomes 3 and index 2 becomes 1. New turns enter at the front,
        // so a turn keeps its number, which makes it a stable key where the index would shift.
        const number = turns.length - index;
        return (
          <section key={number} className="fight__turn" data-turn={number}>
            <CText className="fight__turn-title" data-key="ui_turn">
              {translator.translate('ui_turn', { turn: number })}
            </CText>
            {turn.logs.map((line, row) => (
              // The lines of a turn never change once written.
              <CText key={row} className="fight__turn-line" data-key={line.key}>
                {translator.translate(line.key, textVariables(line.variables))}
              </CText>
            ))}
            <hr className="dialog__rule" />
            <LineItemEffect effects={turn.effects} />
          </section>
        );
      })}
    </div>
  );
});
