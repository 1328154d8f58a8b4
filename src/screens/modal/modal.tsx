import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { BLUE_BG, CText, GRAY_BG, SafeView, YELLOW2_BG, useApp, useClick } from '../../ui';
import { Glyph } from '../shared/glyph';
import './modal.css';
import { readStatusBarHeight, statusBarAllowance } from './status-bar';

/** The box of a meta screen over the game: the screen's height less the status bar's allowance. */
export function Modal({ children }: { readonly children?: ReactNode }) {
  const [allowance] = useState(() => statusBarAllowance(readStatusBarHeight(document)));
  return (
    <SafeView>
      <div
        className="modal"
        data-testid="modal"
        style={{ background: GRAY_BG, height: `calc(100dvh - ${allowance}px)` }}
      >
        {children}
      </div>
    </SafeView>
  );
}

export interface ModalHeaderProps {
  /** The title, translated. */
  readonly text: string;
  /** Its translation key. */
  readonly 'data-key'?: string;
}

/** The title bar of a meta screen; its back arrow closes the screen and does nothing else. */
export const ModalHeader = observer(function ModalHeader({ text, 'data-key': textKey }: ModalHeaderProps) {
  const { navigationService, translator } = useApp();
  const click = useClick();
  return (
    <header className="modal-header" style={{ background: BLUE_BG }}>
      <button
        type="button"
        className="modal-header__back"
        data-testid="modal-back"
        aria-label={translator.translate('ui_back')}
        onClick={() => click(() => navigationService.goBack())}
      >
        <Glyph name="arrow-back" size={30} />
      </button>
      <h1 className="modal-header__title" data-key={textKey}>
        {text}
      </h1>
    </header>
  );
});

/** A section strip of a meta screen. */
export function ModalSubHeader({ children }: { readonly children?: ReactNode }) {
  return (
    <div className="modal-sub-header" style={{ background: YELLOW2_BG }}>
      {children}
    </div>
  );
}

/** The usual content of a section strip: one centred translated text. */
export function SubHeaderText({
  children,
  textKey,
}: {
  readonly children?: ReactNode;
  readonly textKey?: string;
}) {
  return (
    <CText data-key={textKey} style={{ textAlign: 'center', color: '#333' }}>
      {children}
    </CText>
  );
}
