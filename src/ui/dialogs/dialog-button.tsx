import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TranslationVariables } from '../../localization';
import { runDetached } from '../../platform';
import { useApp } from '../app-context';
import { useClick } from '../controls';
import { BLUE_BG, CText } from '../theme';
import { Glyph, type GlyphName } from './glyph';

const DISABLED_BACKGROUND = '#dfdfdf';
const DISABLED_TEXT = '#666';

export interface DialogButtonProps {
  /** Translation key of the label. */
  readonly text: string;
  readonly variables?: TranslationVariables;
  readonly glyph?: GlyphName;
  readonly color?: string;
  readonly disabled?: boolean;
  /** Plays the press haptic first (`click`); the decision's try button is the one without. */
  readonly haptic?: boolean;
  readonly onPress: () => unknown;
  readonly 'data-testid': string;
  readonly style?: CSSProperties;
}

/** A dialog's answer button: a glyph and a translated label on a coloured ground, grey while disabled. */
export const DialogButton = observer(function DialogButton({
  text,
  variables,
  glyph,
  color = BLUE_BG,
  disabled = false,
  haptic = true,
  onPress,
  style,
  'data-testid': testId,
}: DialogButtonProps) {
  const { translator } = useApp();
  const click = useClick();
  const press = () => {
    if (disabled) return;
    if (haptic) click(onPress);
    else runDetached(onPress, 'handling a press');
  };
  const foreground = disabled ? DISABLED_TEXT : 'white';
  return (
    <button
      type="button"
      className="button-hybrid dialog-button"
      data-testid={testId}
      disabled={disabled}
      style={{ background: disabled ? DISABLED_BACKGROUND : color, ...style }}
      onClick={press}
    >
      {glyph && <Glyph name={glyph} color={foreground} />}
      <CText data-key={text} style={{ color: foreground }}>
        {translator.translate(text, variables)}
      </CText>
    </button>
  );
});
