/*
 * Lets the player pick one number from a list and hands it to resolve, or calls reject on cancel.
 * The selected index is the only choice kept in state; the number, its validity and the cost are
 * worked out from it on each render. A latch shared by both buttons and the list closes them all
 * after the first answer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NumericSelectionSettings } from '../../../life';
import { useApp } from '../../app-context';
import { FloatingPopup } from '../../controls';
import { CText, Picture, RED } from '../../theme';
import { DialogButton } from '../dialog-button';
import { useLatch } from '../use-opening';
import { useListOpening } from './use-list-opening';
import '../dialogs.css';

export interface NumericSelectionComponentProps {
  readonly selection: NumericSelectionSettings;
  readonly resolve: (value: number) => void;
  /**
   * When absent, a cancel or an empty list has nothing to call, so the prompt is not settled from
   * here.
   */
  readonly reject?: (() => void) | undefined;
}

/**
 * A number from a list (how many to buy), the first preselected, with the cost of the chosen
 * amount when a unit price is given. A list without values settles with nothing at once.
 */
export const NumericSelectionComponent = observer(function NumericSelectionComponent({
  selection,
  resolve,
  reject,
}: NumericSelectionComponentProps) {
  const { translator } = useApp();
  const { values, itemValue, icon } = selection;
  const empty = values.length === 0;
  // Holds a place in the list, not the number itself, so repeated values stay distinct and 0 needs
  // no special case.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const latch = useLatch();
  // Must stay above the early return: hooks have to run in the same order on every render, and
  // this one settles the empty list.
  useListOpening(empty, reject);
  if (empty) return null;

  const selected = values[selectedIndex];
  // A value such as 2.5 or NaN hides the cost and disables OK, while 0 passes. With itemValue 15
  // and 3 selected, the cost shown is 45.
  const whole = selected !== undefined && Number.isSafeInteger(selected);
  const title = translator.translate('ui_how_many');

  return (
    <FloatingPopup aria-label={title} data-testid="overlay-numeric-selection">
      <div className="dialog">
        {icon !== undefined && (
          <div className="dialog__center">
            <Picture icon={icon} size={70} />
          </div>
        )}
        <CText className="dialog__text" data-key="ui_how_many">
          {title}
        </CText>
        <select
          className="dialog__select"
          data-testid="numeric-selection-list"
          aria-label={title}
          value={selectedIndex}
          disabled={latch.answered}
          onChange={(event) => setSelectedIndex(Number(event.target.value))}
        >
          {values.map((value, index) => (
            // The same number may be listed twice; its place tells it apart.
            <option key={index} value={index}>
              {String(value)}
            </option>
          ))}
        </select>
        {itemValue !== undefined && whole && (
          <CText className="dialog__text" data-key="ui_selection_cost" data-testid="numeric-selection-cost">
            {translator.translate('ui_selection_cost', { moneySymbol: 1, price: selected * itemValue })}
          </CText>
        )}
        <DialogButton
          text="ui_ok"
          glyph="check"
          disabled={!whole || latch.answered}
          onPress={() => {
            // Repeats the button's own condition, which also narrows selected to a number for
            // resolve.
            if (whole) latch.answer(() => resolve(selected));
          }}
          data-testid="numeric-selection-ok"
        />
        {selection.disableCancel !== true && (
          <DialogButton
            text="ui_cancel"
            glyph="cancel"
            color={RED}
            disabled={latch.answered}
            onPress={() => latch.answer(() => reject?.())}
            data-testid="numeric-selection-cancel"
          />
        )}
      </div>
    </FloatingPopup>
  );
});
