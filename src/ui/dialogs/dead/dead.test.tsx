/*
 * Checks the death screen from the moment a character dies to each way out of it. Every test calls
 * die, which draws CharacterViews and then sets the character dead, so the screen opens as a
 * reaction to the life's state. The ad is played by hand through the request for the dead
 * placement: it is loaded, shown by a press, then rewarded or just closed. Reports, sounds and
 * opened pages are read from the test app's records.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test-support/test-app';
import { CharacterViews } from '../character-views';
import { adRequest, findOverlay, settle, startDialogTest, type DialogTest } from '../test-support';

async function die(test: DialogTest) {
  renderWithApp(<CharacterViews />, test.app);
  // Set after the first draw, so the overlay has to appear through observation of the status and
  // not because it was there from the start.
  act(() => test.game.character.status.setDead(true));
  await findOverlay('dead');
}

const deadAd = (test: DialogTest) => adRequest(test.app, 'dead');

describe('the death screen', () => {
  it('tells the days lived and the money in short form, reporting and sounding once', async () => {
    const test = await startDialogTest();
    runInAction(() => {
      // Both values must be in place before die, as the story is built from them when the screen
      // is drawn: 1234 gives "1234th" and 1500 is shortened to "1.5k" before the money sign.
      test.game.character.property.days = 1234;
      test.game.character.property.money = 1500;
    });
    await die(test);
    expect(screen.getByTestId('dead-story').textContent).toBe(
      'Passed away too soon, Ada Park! You lived through your 1234th day. Your legacy: 1.5k$ ',
    );
    expect(test.reported('dead_popup_show')).toHaveLength(1);
    expect(test.played()).toEqual(['fail_sound']);
  });

  it('offers the ad only while one is ready', async () => {
    const test = await startDialogTest();
    await die(test);
    expect(screen.queryByTestId('dead-watch-ad')).toBeNull();
    // Readiness changes after the screen is already up, so the button must appear by a redraw
    // alone.
    act(() => deadAd(test).loaded());
    expect(screen.getByTestId('dead-watch-ad')).toBeTruthy();
  });

  it('revives with the life stone popup after a rewarded ad, both buttons disabled while it runs', async () => {
    const test = await startDialogTest();
    await die(test);
    act(() => deadAd(test).loaded());
    fireEvent.click(screen.getByTestId('dead-watch-ad'));
    // The second press must not reach the ad service, which the single show call below confirms.
    fireEvent.click(screen.getByTestId('dead-watch-ad'));
    await settle();
    expect(screen.getByTestId('dead-new-life').hasAttribute('disabled')).toBe(true);
    expect(deadAd(test).showCalls).toBe(1);
    act(() => {
      // The reward comes before the close, and the close ends the showing. Without the reward the
      // same close leaves the character dead, as the next test shows.
      deadAd(test).earnReward();
      deadAd(test).close();
    });
    // The revived character no longer calls for the death screen, and the life stone entry is
    // logged as a popup, so the info overlay takes its place.
    await findOverlay('info');
    const { status } = test.game.character;
    expect([status.dead, status.health.current, status.energy.current, status.morale.current]).toEqual([
      false,
      80,
      80,
      80,
    ]);
    expect(screen.getByTestId('info-text').dataset.key).toBe('l_saved_by_life_stone');
    expect(document.querySelector('[data-testid="overlay-info"] img[data-icon="lifeStone"]')).not.toBeNull();
    // The order matters: opening, ad asked for, ad rewarded. Filtering by prefix keeps reports
    // from other parts out of the list.
    expect(test.reported().filter((name) => name.startsWith('dead_'))).toEqual([
      'dead_popup_show',
      'dead_pop_d_r',
      'dead_pop_d_r_s',
    ]);
  });

  it('stays dead when the ad is closed before its reward', async () => {
    const test = await startDialogTest();
    await die(test);
    // Held in a variable so that loading and closing act on the same request.
    const first = deadAd(test);
    act(() => first.loaded());
    fireEvent.click(screen.getByTestId('dead-watch-ad'));
    await settle();
    act(() => first.close());
    await settle();
    expect(test.game.character.status.dead).toBe(true);
    // The new-life button works again once the ad is over, even without a reward; the ad button is
    // gone because no ad is ready any more.
    expect(screen.getByTestId('dead-new-life').hasAttribute('disabled')).toBe(false);
    expect(screen.queryByTestId('dead-watch-ad')).toBeNull();
    expect(test.reported('dead_pop_d_r_s')).toEqual([]);
  });

  it('opens the new-character flow for a new life', async () => {
    const test = await startDialogTest();
    await die(test);
    fireEvent.click(screen.getByTestId('dead-new-life'));
    expect(test.app.opened).toEqual(['new']);
    expect(test.reported('dead_popup_decide_new')).toHaveLength(1);
  });
});
