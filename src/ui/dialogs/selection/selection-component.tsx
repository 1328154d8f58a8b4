import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { SelectionOption, SelectionSettings } from '../../../life';
import { useApp } from '../../app-context';
import { FloatingPopup } from '../../controls';
import { textVariables } from '../../effect-lines';
import { CText, Picture, RED } from '../../theme';
import { DialogButton } from '../dialog-button';
import { useLatch } from '../use-opening';
import { useListOpening } from './use-list-opening';
import '../dialogs.css';

const OK_COLOR = '#1976D2';
/** The grey of an OK that warns; its white label still reads (4.5:1). */
const OK_GREY = '#767676';

export interface SelectionComponentProps {
  readonly selection: SelectionSettings;
  readonly resolve: (option: SelectionOption) => void;
  readonly reject?: (() => void) | undefined;
}

/** Why the OK button is held: nothing chosen (true), a price above the money ("no_money"), or not (false). */
export type SelectionDisabled = boolean | 'no_money';

export function selectionDisabled(option: SelectionOption | undefined, money: number): SelectionDisabled {
  if (!option) return true;
  if (option.price !== undefined && option.price > money) return 'no_money';
  return false;
}

/**
 * One option of a list, the first preselected. A priced option above the character's money is
 * still answered, under a notice: the content that asked checks the money itself. A list without
 * options settles with nothing at once.
 */
export const SelectionComponent = observer(function SelectionComponent({
  selection,
  resolve,
  reject,
}: SelectionComponentProps) {
  const { engine, translator } = useApp();
  const options = selection.selections;
  const empty = options.length === 0;
  // The index stands for the key: an empty key is a choice like any other.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const latch = useLatch();
  useListOpening(empty, reject);
  if (empty) return null;

  const selected = options[selectedIndex];
  const money = engine.currentGame?.character.property.money ?? 0;
  const disabled = selectionDisabled(selected, money);
  const label = (option: SelectionOption) => {
    const text = option.noTranslate === true ? option.key : translator.translate(option.key);
    return option.price === undefined ? text : `${text} - ${option.price}${translator.moneySymbol}`;
  };
  const ok = () => {
    if (disabled === true || !selected) return;
    latch.answer(() => resolve(selected));
  };
  const cancel = () =>
    latch.answer(() => {
      const fallback = options.find((option) => option.default === true);
      if (fallback) resolve(fallback);
      else reject?.();
    });
  const title = translator.translate(selection.title, textVariables(selection.variables));

  return (
    <FloatingPopup aria-label={title} data-testid="overlay-selection">
      <div className="dialog">
        <div className="dialog__center">
          <Picture icon={selection.icon} size={70} />
        </div>
        <CText className="dialog__text" data-key={selection.title}>
          {title}
        </CText>
        <select
          className="dialog__select"
          data-testid="selection-list"
          aria-label={title}
          value={selectedIndex}
          disabled={latch.answered}
          onChange={(event) => setSelectedIndex(Number(event.target.value))}
        >
          {options.map((option, index) => (
            <option
              // Options may repeat a key; their place in the list is what tells them apart.
              key={index}
              value={index}
              data-key={option.noTranslate === true ? undefined : option.key}
              style={option.color === undefined ? undefined : { color: option.color }}
            >
              {label(option)}
            </option>
          ))}
        </select>
        {disabled === 'no_money' && (
          <CText className="dialog__text" data-key="ui_not_enough_money" style={{ color: RED }}>
            {translator.translate('ui_not_enough_money')}
          </CText>
        )}
        <DialogButton
          text="ui_ok"
          glyph="check"
          color={disabled === false ? OK_COLOR : OK_GREY}
          disabled={disabled === true || latch.answered}
          onPress={ok}
          data-testid="selection-ok"
        />
        {selection.disableCancel !== true && (
          <DialogButton
            text="ui_cancel"
            glyph="cancel"
            color={RED}
            disabled={latch.answered}
            onPress={cancel}
            data-testid="selection-cancel"
          />
        )}
      </div>
    </FloatingPopup>
  );
});
