/*
 * Drives the info popup by logging entries to the character of a test game and pressing OK. The
 * tests follow the position among the entries, the sound on opening, the choice of picture and the
 * effects. The last two cover achievements, first with a mocked listener whose answers the test
 * gives by hand, then with a cloud document in memory. Logging and earning run inside act, so the
 * popup has rendered before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogType, StatusEffect } from '../../../framework';
import type { LogSettings } from '../../../life';
import { MemoryCloudDocuments } from '../../../platform';
import { renderWithApp } from '../../test-support/test-app';
import { CharacterViews } from '../character-views';
import {
  DIALOG_ACHIEVEMENT,
  defined,
  findOverlay,
  settle,
  startDialogTest,
  type DialogTest,
} from '../test-support';

/**
 * The popup flag comes after the spread, so the given settings cannot switch it off.
 */
function log(test: DialogTest, key = 'l_first_start', settings: LogSettings = {}) {
  act(() => test.game.character.log(key, { ...settings, popup: true }));
}

function earn(test: DialogTest) {
  const achievement = defined(test.game.moduleManager.getAchievement(DIALOG_ACHIEVEMENT), DIALOG_ACHIEVEMENT);
  act(() => {
    // Earned twice in two seasons: two entries of one achievement.
    test.game.achieve(achievement);
    // Empties the season's record, as a new season would, so that the same achievement can be
    // earned again.
    test.game.achievements.seasonAchievements.clear();
    test.game.achieve(achievement);
  });
}

/**
 * Gives undefined when the element is absent, which is how a single entry without a position is
 * recognised.
 */
const position = () => screen.queryByTestId('info-position')?.textContent;
const ok = () => fireEvent.click(screen.getByTestId('info-ok'));

describe('the info popup', () => {
  it('shows one entry without a position and closes on OK, sounding once an opening', async () => {
    const test = await startDialogTest();
    renderWithApp(<CharacterViews />, test.app);
    log(test);
    await findOverlay('info');
    expect(position()).toBeUndefined();
    ok();
    expect(screen.queryByTestId('overlay-info')).toBeNull();
    expect(test.played('info_sound')).toHaveLength(1);

    // The queue was read to its end, so this is a new opening and sounds again.
    log(test);
    await findOverlay('info');
    expect(test.played('info_sound')).toHaveLength(2);
  });

  it('counts its entries, also one logged while it is open, and a double tap reads one entry', async () => {
    const test = await startDialogTest();
    renderWithApp(<CharacterViews />, test.app);
    log(test, 'l_a');
    log(test, 'l_b');
    log(test, 'l_c');
    await findOverlay('info');
    expect(position()).toBe('1/3');
    const button = screen.getByTestId('info-ok');
    fireEvent.click(button);
    expect(position()).toBe('2/3');
    // An entry logged meanwhile joins at the end: the total grows to 4, while the position and the
    // text shown stay.
    log(test, 'l_d');
    expect(position()).toBe('2/4');
    expect(screen.getByTestId('info-text').dataset.key).toBe('l_b');
    ok();
    expect(position()).toBe('3/4');
    // Moving from entry to entry is no new opening, so one sound covers them all.
    expect(test.played('info_sound')).toHaveLength(1);
  });

  // The first row gives both pictures to prove the order, the second only the face, the third
  // neither.
  it.each<[string, LogSettings, string]>([
    ['the icon before the face', { icon: 'briefcase', characterIcon: 'f3' }, 'briefcase'],
    ['the face without an icon', { characterIcon: 'f3' }, 'f3'],
    ['the information sign otherwise', {}, 'information'],
  ])('draws %s', async (_case, settings, icon) => {
    const test = await startDialogTest();
    renderWithApp(<CharacterViews />, test.app);
    log(test, 'l_first_start', settings);
    const popup = await findOverlay('info');
    expect(popup.querySelector('img[data-icon]')?.getAttribute('data-icon')).toBe(icon);
  });

  it("draws an entry's effects", async () => {
    const test = await startDialogTest();
    renderWithApp(<CharacterViews />, test.app);
    log(test, 'l_first_start', { effects: [new StatusEffect(5, 'energy')] });
    const popup = await findOverlay('info');
    expect(popup.querySelector('.effect-line')?.textContent).toBe('Energy+5');
  });

  it('shows an achievement with its banner, description, a live count shared by its entries, and +1', async () => {
    const test = await startDialogTest();
    // The cloud's answers come when the test gives them.
    const answers: ((count: number) => void)[] = [];
    // Holds the ids of closed listeners in the order of closing.
    const closed: number[] = [];
    const listen = vi
      .spyOn(test.app.fireStoreController, 'listenAchievement')
      .mockImplementation((_key, onCount) => {
        // push returns the new length, so the first listener gets id 1 and the second id 2.
        const id = answers.push(onCount);
        return () => closed.push(id);
      });
    const view = renderWithApp(<CharacterViews />, test.app);
    earn(test);
    await findOverlay('info');
    expect(screen.getByTestId('info-achievement-banner')).toBeTruthy();
    expect(screen.getByTestId('info-text').className).toContain('info-popup__achievement');
    expect(screen.getByTestId('info-achievement-count').textContent).toBe('Achieved by ... players');
    expect(screen.getByText('+1')).toBeTruthy();
    expect(document.querySelector(`[data-key="${DIALOG_ACHIEVEMENT}_desc"]`)).not.toBeNull();

    // Answers the latest listener, the one still open after the trial mount.
    act(() => answers.at(-1)?.(1234));
    expect(screen.getByTestId('info-achievement-count').textContent).toBe('Achieved by 1,234 players');
    ok();
    expect(position()).toBe('2/2');
    // The second entry shows the number at once, since it reads the tracker that the first one
    // opened.
    expect(screen.getByTestId('info-achievement-count').textContent).toBe('Achieved by 1,234 players');
    // One listener for both entries, beside the one StrictMode's trial mount opened and closed.
    expect(listen.mock.calls.map(([key]) => key)).toEqual([DIALOG_ACHIEVEMENT, DIALOG_ACHIEVEMENT]);
    // Reading on to the second entry has closed nothing more; just the trial mount's listener is
    // gone.
    expect(closed).toEqual([1]);
    view.unmount();
    // Unmounting closes the listener that was still live.
    expect(closed).toEqual([1, 2]);
  });

  it('counts 0 for an achievement the season does not list, and shows no details for an unknown one', async () => {
    const cloud = new MemoryCloudDocuments();
    // The season's document exists but names another achievement, so the earned one is missing
    // from it and counts as 0.
    cloud.seed('online', 'seasonAchievements', { ac_other: 3 });
    const test = await startDialogTest({ cloud });
    renderWithApp(<CharacterViews />, test.app);
    earn(test);
    await findOverlay('info');
    // The cloud answers asynchronously, so the placeholder may still be shown at first.
    await vi.waitFor(() =>
      expect(screen.getByTestId('info-achievement-count').textContent).toBe('Achieved by 0 players'),
    );
    // Two presses for the two entries that earn made, which empties the popup before the next log.
    ok();
    ok();
    // No module knows this key, so the tracker lookup finds no achievement. The banner depends on
    // the entry's type and still appears, without a count or the +1.
    log(test, 'ac_unknown', { type: LogType.ACHIEVEMENT });
    await findOverlay('info');
    expect(screen.getByTestId('info-achievement-banner')).toBeTruthy();
    expect(screen.queryByTestId('info-achievement-count')).toBeNull();
    expect(screen.queryByText('+1')).toBeNull();
    // Lets pending work finish before the test ends.
    await settle();
  });
});
