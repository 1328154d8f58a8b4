import { observer } from 'mobx-react-lite';
import { useApp } from '../app-context';
import { ButtonHybrid, type ButtonHybridProps } from '../controls';
import { CText, Picture } from '../theme';
import { translationVariables } from './translation-variables';
import './kit.css';

/** The colour of the buttons that give something up (resign, quit, leave, end a renting-out). */
export const DANGER_COLOR = '#d2242b';

export interface KeyButtonProps extends Omit<ButtonHybridProps, 'title' | 'data-key'> {
  /** Translation key of the title, marked on the text. */
  readonly textKey: string;
  readonly variables?: Readonly<Record<string, unknown>>;
}

/** A `ButtonHybrid` titled with a translated key, redrawn on a change of language. */
export const KeyButton = observer(function KeyButton({ textKey, variables, ...button }: KeyButtonProps) {
  const { translator } = useApp();
  return (
    <ButtonHybrid
      {...button}
      title={translator.translate(textKey, translationVariables(variables))}
      data-key={textKey}
    />
  );
});

/** A red button for giving something up. */
export function DangerButton(props: Omit<KeyButtonProps, 'color'>) {
  return <KeyButton {...props} color={DANGER_COLOR} />;
}

export interface PriceButtonProps extends Omit<ButtonHybridProps, 'title' | 'data-key'> {
  /** Money, written as a plain whole number followed by the language's money symbol. */
  readonly price: number;
}

/** A button titled with a money price (diamond prices go through `GemsButton`). */
export const PriceButton = observer(function PriceButton({ price, ...button }: PriceButtonProps) {
  const { translator } = useApp();
  return <ButtonHybrid {...button} title={`${String(price)}${translator.moneySymbol}`} />;
});

export interface DoneMarkProps {
  /** A translated line beside the mark ("this is your house"); none draws the mark alone. */
  readonly textKey?: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  readonly 'data-testid'?: string;
}

/** The white check mark that stands where a button would be once a thing is done or held. */
export const DoneMark = observer(function DoneMark({
  textKey,
  variables,
  'data-testid': testId,
}: DoneMarkProps) {
  const { translator } = useApp();
  return (
    <span className="kit-done-mark" data-testid={testId}>
      <Picture icon="whiteCheckMark" size={20} />
      {textKey !== undefined && (
        <CText data-key={textKey}>{translator.translate(textKey, translationVariables(variables))}</CText>
      )}
    </span>
  );
});
