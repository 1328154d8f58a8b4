/*
 * Checks which screen the app opens from what is in storage, and that the game screen still works
 * after either start. Stored cases are made by starting a life, waiting for its save and reloading
 * in the same context; without that wait the reload could come before the life is stored. Results
 * are read from the drawn page and from the events and counters of the bridge.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForApp } from './support/browser';
import { currentPage, events, isMarked, passDay, startLife, waitUntilSaved } from './support/game';

/**
 * Other events are dropped but order and repeats are kept, so the exact comparisons below also
 * catch a screen reported twice.
 */
const screenViews = (names: readonly string[]) => names.filter((name) => name.startsWith('screen_view_'));

describe('the start-up', () => {
  const browser = useBrowser();

  it('opens "new" on empty storage, reports it first, and leaves the console as it is', async () => {
    const { page } = await browser.open();
    await waitForApp(page);
    await page.getByTestId('new-summary').waitFor();
    expect(await currentPage(page)).toBe('new');
    expect(screenViews(await events(page))).toEqual(['screen_view_new']);
    // The console stays the browser's own: what goes wrong reaches the tests.
    expect(
      await page.evaluate(() =>
        (['error', 'warn', 'log', 'info', 'debug'] as const).every((name) =>
          Function.prototype.toString.call(Reflect.get(console, name)).includes('[native code]'),
        ),
      ),
    ).toBe(true);
  });

  it('opens the diary of a stored named life, marked, reports it, and a nested route reports itself', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    await waitUntilSaved(page);
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('placeholder-diary').waitFor();
    expect(await page.getByTestId('character-name').textContent()).toBe('Ada Park');
    expect(await isMarked(page, 'diary')).toBe(true);
    // The life was started before the reload, yet only the diary is listed: the events read here
    // are those of the reloaded page.
    expect(screenViews(await events(page))).toEqual(['screen_view_diary']);

    await page.evaluate(() => window.__bridge?.navigate('known-people'));
    await expect.poll(() => currentPage(page)).toBe('known-people');
    // The analytics reporter turns the hyphen into an underscore.
    expect(screenViews(await events(page))).toEqual(['screen_view_diary', 'screen_view_known_people']);
  });

  it('counts a stored life whose character has no name as none', async () => {
    const { page } = await browser.open();
    await startLife(page, 'Ada Park');
    await waitUntilSaved(page);
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('ls_save_property') ?? '{}') as {
        identity: { name: string };
      };
      // Only the name is emptied and the rest of the save stays as the app wrote it, so the name
      // alone decides the outcome.
      stored.identity.name = '';
      localStorage.setItem('ls_save_property', JSON.stringify(stored));
    });
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('new-summary').waitFor();
    expect(await page.getByTestId('game-screen').count()).toBe(0);
  });

  // The last value is how many times the game screen may be built. With a stored life the start
  // builds it and both new lives reuse it, giving 1. Without one, Bo's life builds the first,
  // going to "new" removes it and Cy's life builds the second, giving 2.
  it.each([
    ['with a life: "new" over the game screen goes back to the same screen', true, 1],
    ['without a life: the game screen is removed, and the next life builds a new one', false, 2],
  ])('ends both start cases on a working game screen, %s', async (_case, withLife, mounts) => {
    const { page } = await browser.open();
    if (withLife) {
      await startLife(page, 'Ada Park');
      await waitUntilSaved(page);
      // Reloading turns the life just started into a stored one, so the page begins with the game
      // screen already in place.
      await page.reload();
      await waitForApp(page);
    } else {
      await waitForApp(page);
    }
    await page.evaluate(() => window.__bridge?.newLife('Bo Lind'));
    await page.getByTestId('game-screen').waitFor();
    await page.evaluate(() => window.__bridge?.navigate('new'));
    await page.evaluate(() => window.__bridge?.newLife('Cy Moor'));
    await page.getByTestId('game-screen').waitFor();

    expect(await page.evaluate(() => window.__bridge?.gameScreenMounts())).toBe(mounts);
    expect(await page.getByTestId('character-name').textContent()).toBe('Cy Moor');
    // A matching name alone could come from a screen that no longer updates, so a day is passed
    // and the age must follow. The comparison is exact, including the space at the end.
    await passDay(page);
    expect(await page.getByTestId('character-age').textContent()).toBe('16y 1d ');
  });
});
