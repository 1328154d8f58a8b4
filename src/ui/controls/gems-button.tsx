import { observer } from 'mobx-react-lite';
import { NavigationPages } from '../../services';
import { useApp } from '../app-context';
import { ButtonHybrid } from './button-hybrid';
import { useClick } from './click';
import { GREEN } from '../theme';

export const GEMS_BUTTON_COLOR = GREEN;

export interface GemsButtonProps {
  /** Diamonds to pay, a whole number of at least 1. */
  readonly amount: number;
  /** Translation key of the title, filled with {amount}. */
  readonly text: string;
  /** Runs after the diamonds were taken. */
  readonly onSuccess: () => unknown;
  /** Takes no press: a dialog already answered must not be paid for twice. */
  readonly disabled?: boolean;
  readonly 'data-testid'?: string;
}

/**
 * Pays in diamonds: with enough of them they are taken and `onSuccess` runs; with too few the
 * diamond store opens and nothing else happens, so the caller's dialog stays as it was.
 */
export const GemsButton = observer(function GemsButton({
  amount,
  text,
  onSuccess,
  disabled = false,
  ...hooks
}: GemsButtonProps) {
  const { engine, navigationService, translator } = useApp();
  const click = useClick();
  const pay = () => {
    const diamonds = engine.hardCurrencyManager;
    if (diamonds.hasEnough(amount) && diamonds.consume(amount)) return onSuccess();
    navigationService.navigate(NavigationPages.InApp);
    return undefined;
  };
  return (
    <ButtonHybrid
      {...hooks}
      title={translator.translate(text, { amount })}
      data-key={text}
      color={GEMS_BUTTON_COLOR}
      disabled={disabled}
      onPress={() => click(pay)}
    />
  );
});
