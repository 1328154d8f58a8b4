/*
 * Presses, holds and shakes the shared controls in a rendered DOM and checks what reaches the app
 * behind them. A test builds a test app or takes the one renderWithApp returns, fires DOM events
 * at the control, then reads the app's records: the haptic log, the reported errors, the opened
 * pages and the diamond balance. Settings, platform, balance and page are put in place before the
 * render. Two things outlive a test unless put back, the fake timers and the replaced `animate` of
 * the element prototype, so the groups that touch them restore them after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HapticPattern } from '../../platform';
import { createTestApp, renderWithApp } from '../test-support/test-app';
import { ButtonHybrid, LONG_PRESS_MS } from './button-hybrid';
import { ClickableArea } from './clickable-area';
import { FloatingPopup, horizontalOffset, type FloatingPopupHandle } from './floating-popup';
import { GemsButton } from './gems-button';
import { SafeView } from './safe-view';

/** A colour as the DOM writes it, so hex and rgb notations compare equal. */
function cssColor(value: string | undefined): string {
  // The probe is never attached to the document, and a detached element may have an empty computed
  // colour; the value its own style kept is used then.
  const probe = document.createElement('span');
  // An undefined value becomes an empty string, which sets no colour, so a missing style cannot
  // equal a real colour by chance.
  probe.style.color = value ?? '';
  return getComputedStyle(probe).color || probe.style.color;
}

/**
 * Reads the log at the moment of the call, so it belongs after the events under test. Comparing
 * the whole list also catches a haptic played twice.
 */
const patternsOf = (app: ReturnType<typeof createTestApp>) =>
  app.haptics.log.entries().map((entry) => entry.pattern);

// Goes through the rendered area rather than calling `click` directly, so the binding by
// `useClick` is covered as well.
describe('ClickableArea and click', () => {
  // The setting guards just the haptic branch of `click`; the handler runs after that branch
  // whether it was entered or not.
  it('runs the handler with the vibration setting off, and plays no haptic', () => {
    const onPress = vi.fn();
    const { app } = renderWithApp(
      <ClickableArea onPress={onPress} data-testid="tile">
        tile
      </ClickableArea>,
      createTestApp({ vibration: false }),
    );
    fireEvent.click(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(patternsOf(app)).toEqual([]);
  });

  // The first three rows give a pattern, which wins on either platform. The last two give none, so
  // `click` falls back to the default of the platform's haptics: selection on iOS, impactMedium on
  // Android.
  it.each<[string, HapticPattern | undefined, 'ios' | 'android', HapticPattern]>([
    ['the given pattern', 'impactLight', 'android', 'impactLight'],
    ['the given pattern', 'impactHeavy', 'ios', 'impactHeavy'],
    ['the given pattern', 'notificationSuccess', 'android', 'notificationSuccess'],
    ['the default of iOS', undefined, 'ios', 'selection'],
    ['the default of Android', undefined, 'android', 'impactMedium'],
  ])('plays %s (%s on %s), then runs the handler', (_case, pattern, platform, played) => {
    const onPress = vi.fn();
    const { app } = renderWithApp(
      <ClickableArea onPress={onPress} vibrationPattern={pattern} data-testid="tile" />,
      createTestApp({ platform }),
    );
    fireEvent.click(screen.getByTestId('tile'));
    expect(patternsOf(app)).toEqual([played]);
    // The options are written out instead of taken from HAPTIC_OPTIONS, so a change of that
    // constant fails here.
    expect(app.haptics.log.entries()[0]?.options).toEqual({
      enableVibrateFallback: true,
      ignoreAndroidSystemSettings: true,
    });
    expect(onPress).toHaveBeenCalledOnce();
  });

  // A disabled area returns its children before the div is built. The test id sits on that div, so
  // it is gone along with the button role, and a click on the child finds no handler above it.
  it('draws a disabled area as its children alone, which react to nothing', () => {
    const onPress = vi.fn();
    const { app } = renderWithApp(
      <ClickableArea onPress={onPress} disabled data-testid="tile">
        <span>inside</span>
      </ClickableArea>,
    );
    expect(screen.queryByTestId('tile')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('inside'));
    expect(onPress).not.toHaveBeenCalled();
    expect(patternsOf(app)).toEqual([]);
  });

  // A div gets no clicks from the keyboard by itself, so `onKeyDown` has to make them. Of the
  // three keys sent, Enter and space press and "a" is ignored, which gives two calls.
  it('is a button the keyboard can press', () => {
    const onPress = vi.fn();
    renderWithApp(<ClickableArea onPress={onPress}>tile</ClickableArea>);
    const tile = screen.getByRole('button');
    expect(tile.tabIndex).toBe(0);
    fireEvent.keyDown(tile, { key: 'Enter' });
    fireEvent.keyDown(tile, { key: ' ' });
    fireEvent.keyDown(tile, { key: 'a' });
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The handler returns a rejected promise, which `click` does not await; `runDetached` passes the
  // failure on with the context text that `click` gave it.
  it('reports a failing handler to the app instead of leaving it unhandled', async () => {
    const { app } = renderWithApp(
      <ClickableArea onPress={() => Promise.reject(new Error('lost'))}>tile</ClickableArea>,
    );
    fireEvent.click(screen.getByRole('button'));
    // The rejection is handled after the click event has returned, so the report has to be waited
    // for.
    await vi.waitFor(() =>
      expect(app.crashReporter.errors.map((error) => error.context)).toEqual(['handling a press']),
    );
  });
});

describe('ButtonHybrid', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => vi.useRealTimers());

  // Plays the events of one real press in their order: down, hold, up, click. A click fired alone
  // would start no long-press timer, and the closing click is needed to show that the release
  // after a long press is swallowed.
  const press = (button: HTMLElement, holdMs: number) => {
    fireEvent.pointerDown(button);
    act(() => {
      vi.advanceTimersByTime(holdMs);
    });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
  };

  // Held for 100 ms, the release clears the 500 ms timer and the click counts as a press: 1 and 0.
  // Held for exactly 500 ms, the timer fires and marks the press as long, so the click is dropped:
  // 1 and 1.
  it('fires a press on a short press and only the long press on a long one', () => {
    // Has to come before the pointer goes down, or the button would start a real timer that
    // advancing the fake clock never fires.
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    renderWithApp(<ButtonHybrid title="Go" onPress={onPress} onLongPress={onLongPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    press(button, 100);
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
    press(button, LONG_PRESS_MS);
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });

  // The second hold lasts 1000 ms, twice the threshold, so a timer started in spite of `disabled`
  // would have fired. The greys are written out because the button does not export them.
  it('ignores both press and long press while disabled, drawn grey', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    renderWithApp(<ButtonHybrid title="Go" disabled onPress={onPress} onLongPress={onLongPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    press(button, 100);
    press(button, LONG_PRESS_MS * 2);
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(cssColor(button.style.background)).toBe(cssColor('#dfdfdf'));
    expect(cssColor(screen.getByText('Go').style.color)).toBe(cssColor('#666'));
  });
});

describe('GemsButton', () => {
  // Adds the balance before the render. The exact amounts expected below rely on a new test app
  // holding no diamonds.
  function payFor(balance: number, amount: number) {
    const app = createTestApp();
    app.engine.hardCurrencyManager.addMore(balance);
    const onSuccess = vi.fn();
    renderWithApp(
      <GemsButton amount={amount} text="ui_complete_now" onSuccess={onSuccess} data-testid="pay" />,
      app,
    );
    return { app, onSuccess, button: screen.getByTestId('pay') };
  }

  it('shows its translated title, marked with its key', () => {
    payFor(0, 7);
    expect(screen.getByText('Complete Now - 7 Gems').dataset.key).toBe('ui_complete_now');
  });

  // The boundary case: 5 diamonds against a price of 5 must count as enough, leave 0 and open no
  // page.
  it('pays with a balance of exactly the amount and then calls onSuccess', () => {
    const { app, onSuccess, button } = payFor(5, 5);
    fireEvent.click(button);
    expect(app.engine.hardCurrencyManager.amount).toBe(0);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(app.opened).toEqual([]);
  });

  // With 4 of 5 diamonds `hasEnough` fails, so `consume` is not reached and the balance stays 4.
  // One more diamond makes 5, and the same button, still mounted, then pays down to 0.
  it('opens the diamond store when one diamond short, pays nothing, and pays once the balance allows', () => {
    const { app, onSuccess, button } = payFor(4, 5);
    fireEvent.click(button);
    expect(app.opened).toEqual(['inApp']);
    expect(app.engine.hardCurrencyManager.amount).toBe(4);
    expect(onSuccess).not.toHaveBeenCalled();

    // The balance changes outside any React event, so `act` applies whatever redraw it causes
    // before the next click.
    act(() => app.engine.hardCurrencyManager.addMore(1));
    fireEvent.click(button);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(app.engine.hardCurrencyManager.amount).toBe(0);
  });

  // ButtonHybrid plays no haptic and GemsButton wraps its handler in `click`, so one press must
  // log exactly one pattern.
  it('plays the default haptic on its press', () => {
    const { app, button } = payFor(1, 1);
    fireEvent.click(button);
    expect(patternsOf(app)).toEqual(['impactMedium']);
  });
});

describe('SafeView', () => {
  // The padding class is left off for pages in the menu set, such as "summary", and added for
  // others, such as "settings".
  it.each([
    ['new', false],
    ['summary', false],
    ['settings', true],
  ])('in its modal form on %j pads the top: %s', (page, padded) => {
    const app = createTestApp();
    app.navigationService.setCurrentPage(page);
    renderWithApp(<SafeView>content</SafeView>, app);
    expect(screen.getByTestId('safe-view').classList.contains('safe-view--padded-top')).toBe(padded);
  });

  // Changes the page after the render: the view must observe `currentPage`, not read it once.
  // Going from "settings" to "country" takes the padding away.
  it('follows the current page', () => {
    const app = createTestApp();
    app.navigationService.setCurrentPage('settings');
    renderWithApp(<SafeView>content</SafeView>, app);
    act(() => app.navigationService.setCurrentPage('country'));
    expect(screen.getByTestId('safe-view').classList.contains('safe-view--padded-top')).toBe(false);
  });

  it('in its game-screen form lies on the game screen colour and ends in the bottom strip', () => {
    renderWithApp(<SafeView mainScreen>content</SafeView>);
    const view = screen.getByTestId('safe-view');
    // The colour comes from the stylesheet, not from an inline style, so the computed style is
    // read.
    expect(cssColor(getComputedStyle(view).backgroundColor)).toBe(cssColor('#003049'));
    expect(view.lastElementChild?.className).toBe('safe-view__bottom-strip');
  });
});

describe('FloatingPopup', () => {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- put back as it was, never called here
  const nativeAnimate = HTMLElement.prototype.animate;
  // Puts back whatever the prototype held, even if the test DOM has no `animate` at all.
  afterEach(() => {
    HTMLElement.prototype.animate = nativeAnimate;
  });

  // Replaces `animate` with a recorder, which must be in place before a shake because the popup
  // checks that the function exists. The fake animation needs no more than `cancel`, the one
  // method the popup calls on it.
  function openPopup(props: Parameters<typeof FloatingPopup>[0] = {}) {
    const handle = createRef<FloatingPopupHandle>();
    const animate = vi.fn(
      (_frames: Keyframe[], _options: KeyframeAnimationOptions) =>
        ({ cancel: vi.fn() }) as unknown as Animation,
    );
    HTMLElement.prototype.animate = animate;
    renderWithApp(
      <FloatingPopup ref={handle} {...props}>
        <button type="button">inside</button>
      </FloatingPopup>,
    );
    // Reduces each recorded shake to its bare offsets, so "translateX(-15px)" becomes "-15".
    const moves = () =>
      animate.mock.calls.map(([frames]) =>
        frames.map((frame) => String(frame.transform).replace(/translateX\((.*)px\)/, '$1')),
      );
    return { handle, animate, moves };
  }

  // An undefined distance takes the default of 15. The box starts at offset 0, and four moves of
  // 75 ms make the 300 ms expected.
  it.each([
    [undefined, ['0', '15', '-15', '15', '0']],
    [40, ['0', '40', '-40', '40', '0']],
  ])('shakes the box with distance %j', (distance, expected) => {
    const { handle, moves, animate } = openPopup();
    act(() => handle.current?.shake(distance));
    expect(moves()).toEqual([expected]);
    expect(animate.mock.calls[0]?.[1]).toMatchObject({ duration: 300 });
  });

  // The horizontal offset is the fifth number of a 2D matrix (12.5) and the thirteenth of a 3D one
  // (-7). Text that is no matrix counts as 0.
  it.each([
    ['none', 0],
    ['matrix(1, 0, 0, 1, 12.5, 0)', 12.5],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -7, 0, 0, 1)', -7],
    ['garbage', 0],
  ])('starts a shake from the box offset %j', (transform, offset) => {
    expect(horizontalOffset(transform)).toBe(offset);
  });

  it('is a dialog that takes the focus, in the default frame colour', () => {
    openPopup();
    const dialog = screen.getByRole('dialog');
    expect(document.activeElement).toBe(dialog);
    // The frame colour is the background of the box, the parent of the element that has the dialog
    // role.
    expect(cssColor(dialog.parentElement?.style.background)).toBe(cssColor('#c70303'));
  });

  // The click replaces the focused button with a paragraph, so the focus drops to the page body
  // and the popup must notice the changed children and take it back.
  it('takes the focus back when the control that had it goes away', async () => {
    function Steps() {
      const [begun, setBegun] = useState(false);
      return (
        <FloatingPopup>
          {begun ? <p>next step</p> : <button onClick={() => setBegun(true)}>begin</button>}
        </FloatingPopup>
      );
    }
    renderWithApp(<Steps />);
    const begin = screen.getByRole('button', { name: 'begin' });
    // The popup focused its panel on mounting, and a fired click moves no focus, so the button is
    // focused by hand.
    begin.focus();
    fireEvent.click(begin);
    await screen.findByText('next step');
    // A mutation observer reports after the change of the DOM, not during it, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
  });

  it.each([
    [false, 'rgba(10,10,10,0.5)'],
    [true, 'rgba(10,10,10,0.8)'],
  ])('darkens the backdrop further in fight mode (%s)', (fightMode, backdrop) => {
    openPopup({ fightMode, role: 'alertdialog' });
    // Two levels up from the dialog element: first the coloured box, then the backdrop.
    expect(cssColor(screen.getByRole('alertdialog').parentElement?.parentElement?.style.background)).toBe(
      cssColor(backdrop),
    );
  });
});
