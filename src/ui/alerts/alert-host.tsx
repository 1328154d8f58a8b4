import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { installSystemAlert } from '../../content';
import { useApp } from '../app-context';
import { CText } from '../theme';
import { AlertContext } from './alert-context';
import { AlertQueue, type OpenAlert } from './alert-queue';
import './alerts.css';

const FOCUSABLE = 'button:not([disabled])';

/** Keeps Tab and Shift+Tab among the alert's buttons; Escape closes nothing. */
function holdKeys(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  if (event.key !== 'Tab') return;
  const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = buttons[0];
  const last = buttons[buttons.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

const AlertDialog = observer(function AlertDialog({
  queue,
  alert,
}: {
  readonly queue: AlertQueue;
  readonly alert: OpenAlert;
}) {
  const { translator } = useApp();
  const dialog = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();
  const { title, message, buttons, variables } = alert.request;

  useEffect(() => {
    const before = document.activeElement;
    dialog.current?.focus({ preventScroll: true });
    return () => {
      // Back to where the player was, unless that is gone or still behind another alert.
      if (before instanceof HTMLElement && before.isConnected && before.closest('[inert]') === null) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);

  return (
    <div className="alert-host" data-testid="alert-host">
      <div
        ref={dialog}
        className="alert-host__dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={message === undefined ? undefined : messageId}
        tabIndex={-1}
        onKeyDown={holdKeys}
      >
        <CText id={titleId} className="alert-host__title" data-key={title}>
          {translator.translate(title, variables)}
        </CText>
        {message !== undefined && (
          <CText id={messageId} className="alert-host__message" data-key={message}>
            {translator.translate(message, variables)}
          </CText>
        )}
        <div className="alert-host__buttons">
          {buttons.map((button, index) => (
            <button
              // The buttons of one alert never change, so their place is their identity.
              key={index}
              type="button"
              className={
                button.cancel ? 'alert-host__button alert-host__button--cancel' : 'alert-host__button'
              }
              data-testid={`alert-button-${index}`}
              data-key={button.text}
              onClick={() => queue.answer(alert.id, index)}
            >
              {translator.translate(button.text, variables)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});

const ShownAlert = observer(function ShownAlert({ queue }: { readonly queue: AlertQueue }) {
  const alert = queue.current;
  // Keyed by the opening, so the next alert takes the focus anew.
  return alert ? <AlertDialog key={alert.id} queue={queue} alert={alert} /> : null;
});

const Content = observer(function Content({
  queue,
  children,
}: {
  readonly queue: AlertQueue;
  readonly children?: ReactNode;
}) {
  // While an alert shows, nothing behind it takes a tap, a key or the focus.
  return (
    <div className="alert-host__content" inert={queue.current !== undefined}>
      {children}
    </div>
  );
});

export interface AlertHostProps {
  /** The queue to show; the host makes its own when none is given. */
  readonly queue?: AlertQueue;
  readonly children?: ReactNode;
}

/**
 * The one host of the alerts that only their buttons close, above every overlay and screen of its
 * children. While mounted it is the system alert of the content; unmounted, the one before it again.
 */
export function AlertHost({ queue: given, children }: AlertHostProps) {
  const [own] = useState(() => given ?? new AlertQueue());
  const queue = given ?? own;

  useEffect(() => {
    const previous = installSystemAlert((request) => queue.show(request));
    return () => {
      installSystemAlert(previous);
    };
  }, [queue]);

  return (
    <AlertContext.Provider value={queue}>
      <Content queue={queue}>{children}</Content>
      <ShownAlert queue={queue} />
    </AlertContext.Provider>
  );
}
