/*
 * Checks the alert host from request to answer: a request goes through `showSystemAlert` or
 * straight into an `AlertQueue`, the host draws the queue's current alert, and a press resolves
 * the request's promise with the button's index. Between a press and the check of its answer the
 * tests await `flush`, because the promise settles after the click returns. Other tests cover what
 * must not answer an alert, and who handles system alerts once the host is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installSystemAlert, showSystemAlert, type AlertRequest } from '../../content';
import { AppProvider } from '../app-context';
import { createTestApp, renderWithApp } from '../test-support/test-app';
import { AlertHost } from './alert-host';
import { AlertQueue } from './alert-queue';

const CONFIRM: AlertRequest = {
  title: 'ui_are_you_sure',
  message: 'ui_you_dont_have_a_ring',
  buttons: [{ text: 'ui_ok' }, { text: 'ui_cancel', cancel: true }],
};

/** Settles what a press started: the answer's promise and the redraw after it. */
const flush = () => act(() => Promise.resolve());

/**
 * Returns at once with an array that is filled later, when the alert is answered, so an empty
 * array means it is still open. The `act` makes the dialog render before the caller looks for it.
 */
function openAlert(request: AlertRequest = CONFIRM) {
  const answers: number[] = [];
  act(() => {
    void showSystemAlert(request).then((pressed) => answers.push(pressed));
  });
  return answers;
}

const dialogs = () => screen.queryAllByRole('alertdialog');

describe('the alert host', () => {
  // The installed handler outlives a test, so each one ends with a plain handler that answers 0;
  // otherwise the last test's handler would stay in place.
  afterEach(() => installSystemAlert(() => Promise.resolve(0)));

  it('shows one alert per request, translated, marked with its keys, and answers the pressed button', async () => {
    renderWithApp(<button type="button">behind</button>);
    const answers = openAlert();

    expect(dialogs()).toHaveLength(1);
    const dialog = screen.getByRole('alertdialog', { name: 'Are you sure?' });
    // The focus goes to the dialog element itself, not to its first button.
    expect(document.activeElement).toBe(dialog);
    expect(screen.getByText('Are you sure?').dataset.key).toBe('ui_are_you_sure');
    expect(screen.getByTestId('alert-button-0').textContent).toBe('OK');
    expect(screen.getByTestId('alert-button-1').dataset.key).toBe('ui_cancel');

    fireEvent.click(screen.getByTestId('alert-button-1'));
    await flush();
    // Cancel is an ordinary answer, its index 1, and not a rejection.
    expect(answers).toEqual([1]);
    expect(dialogs()).toHaveLength(0);
  });

  it('is closed by nothing but its buttons: not Escape, not a tap beside it, not Back', async () => {
    renderWithApp(<p>page</p>);
    const answers = openAlert();
    const dialog = screen.getByRole('alertdialog');

    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('alert-host'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // Lets a wrongly given answer reach the array first; without this wait the empty check could
    // pass too early.
    await flush();

    expect(dialogs()).toHaveLength(1);
    expect(answers).toEqual([]);
  });

  it('keeps the screen behind it out of reach while it shows', async () => {
    renderWithApp(<button type="button">behind</button>);
    openAlert();
    // `inert` sits on the wrapper around the host's children, not on the button, so the search
    // goes up through its ancestors.
    expect(screen.getByText('behind').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('alert-button-0'));
    await flush();
    expect(screen.getByText('behind').closest('[inert]')).toBeNull();
  });

  it('shows alerts one at a time in the order asked, and a second tap answers nothing more', async () => {
    renderWithApp(<p>page</p>);
    const first = openAlert();
    const second = openAlert({ title: 'ui_ok', buttons: [{ text: 'ui_yes' }, { text: 'ui_no' }] });
    expect(dialogs()).toHaveLength(1);
    // Only the first request has a message, so a description here means the first alert is the one
    // on screen.
    expect(screen.getByRole('alertdialog').getAttribute('aria-describedby')).not.toBeNull();

    // Looked up once so that both clicks go to the first alert's button. A new lookup after the
    // first click could find button 0 of the second alert and answer that one.
    const button = screen.getByTestId('alert-button-0');
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(first).toEqual([0]);
    expect(second).toEqual([]);
    expect(screen.getByTestId('alert-button-1').textContent).toBe('No');

    fireEvent.click(screen.getByTestId('alert-button-1'));
    await flush();
    expect(second).toEqual([1]);
    expect(dialogs()).toHaveLength(0);
  });

  it('fills the texts with the variables given to the queue, and gives a buttonless alert an OK', () => {
    const queue = new AlertQueue();
    renderWithApp(<AlertHost queue={queue} />);
    act(() => {
      void queue.show({ title: 'ui_game_is_up_to_date', buttons: [], variables: { version: '5.0' } });
    });
    expect(screen.getByText('Game is up to date! Version: 5.0').dataset.key).toBe('ui_game_is_up_to_date');
    // Asked for without buttons, it still has one to close it.
    expect(screen.getByTestId('alert-button-0').dataset.key).toBe('ui_ok');
  });

  it.each([
    ['a button that does not exist', 5],
    ['a broken index', Number.NaN],
  ])('ignores an answer with %s', (_case, index) => {
    const queue = new AlertQueue();
    void queue.show(CONFIRM);
    const shown = queue.current;
    // If no alert were open, the expression would give undefined and fail the check, so the test
    // cannot pass without calling `answer`.
    expect(shown && queue.answer(shown.id, index)).toBe(false);
    expect(queue.waiting).toBe(1);
  });

  it('is the system alert while mounted and puts the previous one back when removed', async () => {
    const app = createTestApp();
    // CONFIRM has only the buttons 0 and 1, so an answer of 7 can come only from this handler.
    // StrictMode runs the host's effect, its cleanup and the effect again in development, so the
    // host must still hold this handler after installing twice.
    const previous = () => Promise.resolve(7);
    installSystemAlert(previous);
    const view = render(
      <StrictMode>
        <AppProvider app={app}>
          <AlertHost />
        </AppProvider>
      </StrictMode>,
    );
    openAlert();
    expect(dialogs()).toHaveLength(1);
    view.unmount();
    await expect(showSystemAlert(CONFIRM)).resolves.toBe(7);
  });
});
