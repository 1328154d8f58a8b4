/*
 * Drives the social, rating and away-bonus popups through the real overlay switch, by changing the
 * state of their services and pressing buttons by test id. Checks look at the services' flags,
 * reported events, sounds and the diary. Each test starts its own app, so nothing carries over
 * between them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MemoryCloudDocuments } from '../../../platform';
import type { SocialPromptType } from '../../../services';
import { renderWithApp } from '../../test-support/test-app';
import { CharacterViews } from '../character-views';
import { adRequest, findOverlay, settle, startDialogTest, type DialogTest } from '../test-support';

/**
 * The type and the flag change in one action, so observers never see the popup open with the
 * previous type.
 */
function openSocial(test: DialogTest, type: SocialPromptType) {
  renderWithApp(<CharacterViews />, test.app);
  runInAction(() => {
    test.app.socialAcquisition.type = type;
    test.app.socialAcquisition.isModalActive = true;
  });
}

/**
 * Renders first and opens afterwards, with the time set in the same action as the flag, because
 * the popup works out its bonus as it opens.
 */
function openAwayBonus(test: DialogTest, awayMs: number) {
  renderWithApp(<CharacterViews />, test.app);
  runInAction(() => {
    test.app.backgroundBonusManager.passedMiliseconds = awayMs;
    test.app.backgroundBonusManager.popupActive = true;
  });
}

describe('the social popup', () => {
  it('joins the social account and closes, sounding once', async () => {
    const test = await startDialogTest();
    // The replacement does nothing, so the popup has to close through its own code and no real
    // join is started.
    const joins = vi.spyOn(test.app.socialAcquisition, 'joinInstagram').mockImplementation(() => undefined);
    openSocial(test, 'instagram');
    await findOverlay('instagram');
    expect(test.played()).toEqual(['success_sound']);
    const join = screen.getByTestId('instagram-join');
    fireEvent.click(join);
    // The second click stands for a double tap; it must not join again.
    fireEvent.click(join);
    await settle();
    expect(joins).toHaveBeenCalledOnce();
    expect(test.app.socialAcquisition.isModalActive).toBe(false);
  });

  it('stays open when nothing was shared and closes once something was', async () => {
    const test = await startDialogTest();
    const invite = vi.spyOn(test.app.socialAcquisition, 'inviteFriends');
    openSocial(test, 'share');
    await findOverlay('share');
    // Each outcome is queued for a single call just before its press, so the same popup sees a
    // dismissed share first and a completed one next.
    invite.mockResolvedValueOnce('dismissedAction');
    fireEvent.click(screen.getByTestId('share-invite'));
    await settle();
    expect(test.app.socialAcquisition.isModalActive).toBe(true);
    invite.mockResolvedValueOnce('sharedAction');
    fireEvent.click(screen.getByTestId('share-invite'));
    await settle();
    expect(test.app.socialAcquisition.isModalActive).toBe(false);
    // Both presses count, the dismissed one included.
    expect(test.reported('share_settings')).toHaveLength(2);
  });

  it('cancels', async () => {
    const test = await startDialogTest();
    openSocial(test, 'share');
    await findOverlay('share');
    fireEvent.click(screen.getByTestId('share-cancel'));
    await settle();
    expect(test.app.socialAcquisition.isModalActive).toBe(false);
  });
});

describe('the rating popup', () => {
  // Reads the stars in document order. Data attributes come back as strings, hence 'true' and
  // 'false' rather than booleans.
  const picked = () =>
    [...document.querySelectorAll<HTMLElement>('.rate__wobble')].map((star) => star.dataset.picked);

  it('sends three stars untouched, and the stars pressed otherwise', async () => {
    const test = await startDialogTest();
    renderWithApp(<CharacterViews />, test.app);
    act(() => test.app.ratingService.show());
    await findOverlay('rate');
    expect(picked()).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(test.played()).toEqual(['success_sound']);
    const send = screen.getByTestId('rate-send');
    fireEvent.click(send);
    fireEvent.click(send);
    await settle();
    // Other events are reported too, so the list is cut down to the ratings. One entry after two
    // clicks shows that the second sent nothing.
    expect(test.reported().filter((name) => name.startsWith('stars_'))).toEqual(['stars_3']);

    // Shown again in the same app, so the earlier report stays in the list and the new one follows
    // it.
    act(() => test.app.ratingService.show());
    await findOverlay('rate');
    fireEvent.click(screen.getByTestId('rate-star-4'));
    // Pressing the fourth star fills the ones before it as well.
    expect(picked()).toEqual(['true', 'true', 'true', 'true', 'false']);
    fireEvent.click(screen.getByTestId('rate-send'));
    await settle();
    expect(test.reported().filter((name) => name.startsWith('stars_'))).toEqual(['stars_3', 'stars_4']);
  });

  it('cancels', async () => {
    const test = await startDialogTest();
    renderWithApp(<CharacterViews />, test.app);
    act(() => test.app.ratingService.show());
    await findOverlay('rate');
    fireEvent.click(screen.getByTestId('rate-cancel'));
    await settle();
    expect(test.app.ratingService.modalActive).toBe(false);
    // Cancelling has to report the hiding once, besides closing the popup.
    expect(test.reported('review_hide')).toHaveLength(1);
  });
});

describe('the away-bonus popup', () => {
  it('names the whole time away in minutes, also beyond what the bonus counts, and a money line at 0', async () => {
    const test = await startDialogTest();
    // 600 minutes and 59 seconds: the text must still say 600, so the started minute is dropped,
    // not rounded up.
    openAwayBonus(test, 600 * 60_000 + 59_000);
    const popup = await findOverlay('offline-bonus');
    expect(popup.querySelector('[data-key="ui_offline_time"]')?.textContent).toMatch(/away for 600 minutes/);
    // Money comes after any skill lines, so the last line is the one to check.
    expect([...popup.querySelectorAll('.effect-line')].at(-1)?.textContent).toBe('Money+0$');
    expect(test.played()).toEqual(['success_sound']);
  });

  it('keeps the ad button disabled until the ad is ready', async () => {
    const test = await startDialogTest();
    openAwayBonus(test, 3_600_000);
    await findOverlay('offline-bonus');
    const button = screen.getByTestId('offline-watch-ad');
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(button.querySelector('[data-key]')?.getAttribute('data-key')).toBe('ui_ad_loading');
    // The ad starts out not ready; reporting it as loaded inside `act` lets the redraw finish
    // before the button is checked again.
    act(() => adRequest(test.app, 'offline').loaded());
    expect(button.hasAttribute('disabled')).toBe(false);
    expect(button.querySelector('[data-key]')?.getAttribute('data-key')).toBe('ui_double_rewards_watch_ad');
  });

  it('applies the bonus once on OK and closes', async () => {
    const cloud = new MemoryCloudDocuments();
    // The time document is put in the cloud before the app starts, so it is already there when the
    // bonus is applied.
    cloud.seed('online', 'timestamp', { ms: 1_900_000_000_000 });
    const test = await startDialogTest({ cloud });
    openAwayBonus(test, 3_600_000);
    await findOverlay('offline-bonus');
    const ok = screen.getByTestId('offline-ok');
    fireEvent.click(ok);
    fireEvent.click(ok);
    // Applying is asynchronous and closes the popup at its end, so the test polls for the flag
    // before it looks at the diary.
    await vi.waitFor(() => expect(test.app.backgroundBonusManager.popupActive).toBe(false));
    // The diary may hold other popup entries, so only those of the bonus are counted; a second
    // application would leave two.
    const bonuses = test.game.character.diary.infoLogs.filter((entry) => entry.text === 'l_offline_bonus');
    expect(bonuses).toHaveLength(1);
  });
});
