/*
 * Drives the prompt bridge against the rendered character views, which share its app. A bridge
 * call opens a prompt or popup, the test waits for the overlay, and a click settles it. Prompt
 * answers are collected asynchronously, so the test settles after each click before going on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CharacterViews } from '../dialogs';
import {
  DIALOG_ACHIEVEMENT,
  DIALOG_DECISION,
  findOverlay,
  settle,
  startDialogTest,
} from '../dialogs/test-support';
import { renderWithApp } from '../test-support/test-app';
import { promptBridge } from './prompts';

describe('the prompt bridge', () => {
  it('opens prompts as content does and keeps their answers as plain data', async () => {
    const test = await startDialogTest();
    const bridge = promptBridge(test.app);
    renderWithApp(<CharacterViews />, test.app);
    act(() => {
      expect(
        bridge.open({ kind: 'selection', settings: { title: 'ui_ok', selections: [{ key: 'ui_yes' }] } }),
      ).toBe(true);
    });
    expect(bridge.overlay()).toBe('selection');
    await findOverlay('selection');
    // No option is clicked first, yet the answer below is the only one offered.
    fireEvent.click(screen.getByTestId('selection-ok'));
    await settle();
    act(() => {
      expect(bridge.open({ kind: 'decision', key: DIALOG_DECISION })).toBe(true);
    });
    await findOverlay('decision');
    fireEvent.click(screen.getByTestId('decision-cancel'));
    await settle();
    // The selection is reduced to its option's key, and the decision's numeric result is turned
    // into its enum name.
    expect(bridge.answers()).toEqual([
      { kind: 'selection', answer: 'ui_yes' },
      { kind: 'decision', answer: 'Cancel' },
    ]);
    expect(bridge.open({ kind: 'question', key: 'q_nothing' })).toBe(false);
  });

  it('opens the popups and the info popup of a page, and earns achievements', async () => {
    const test = await startDialogTest();
    const bridge = promptBridge(test.app);
    renderWithApp(<CharacterViews />, test.app);
    act(() => {
      bridge.popup({ kind: 'dynamicInfo', text: 'about' });
    });
    const popup = await findOverlay('dynamic-info');
    expect(popup.textContent).toContain('about');
    fireEvent.click(screen.getByTestId('dynamic-info-ok'));
    act(() => {
      bridge.popup({ kind: 'offlineBonus', awayMs: 3_600_000 });
    });
    await findOverlay('offline-bonus');
    // The test never closes the offline bonus, so the achievement's info overlay has to take its
    // place for the last check to pass.
    act(() => {
      expect(bridge.achieve(DIALOG_ACHIEVEMENT)).toBe(true);
    });
    await findOverlay('info');
    expect(bridge.overlay()).toBe('info');
  });
});
