/*
 * Tests how the diary draws log lines and what pressing them does. Lines are mostly written
 * straight into the life with seed, so their key, icon and type are known exactly, and are then
 * found by their text key. A line's type decides whether it can be pressed and which screen it
 * opens. The prison countdown at work on the same page is tested here too.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { currentPage, events, passDay, startLife } from './support/game';
import { dataOf, seed } from './support/pages';

/**
 * Value for a log line's type that makes it pressable and leads to the achievements screen.
 */
const ACHIEVEMENT = 0;
/**
 * Value for a log line's type that makes it pressable and leads to the known people.
 */
const KNOWN_PEOPLE = 8;

describe('the diary page', () => {
  const browser = useBrowser();
  const line = (key: string) => `.diary-line:has([data-key="${key}"])`;
  // Matches only when the line sits inside an element with the button role, so a count of 0 proves
  // that a line is inert.
  const pressable = (key: string) => `[role="button"]:has([data-key="${key}"])`;

  it('shows the newest day first, a repeated line with its count, and an achievement line that opens its screen', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // The same key logged twice on day 0 folds into a single line with the count " x2". The day is
    // passed afterwards, so the achievement line falls on day 1, which must be drawn above day 0.
    await seed(page, 'log', { key: 'l_meditate' });
    await seed(page, 'log', { key: 'l_meditate' });
    await passDay(page);
    await seed(page, 'log', { key: 'ac_public_enemy', icon: 'nameBadge', type: ACHIEVEMENT });
    expect((await dataOf(page, '[data-day]', 'data-day')).slice(0, 2)).toEqual(['1', '0']);
    expect(await page.locator(`[data-day="0"] ${line('l_meditate')} .diary-line__count`).textContent()).toBe(
      ' x2',
    );
    const achievement = page.locator(pressable('ac_public_enemy'));
    expect(await achievement.locator('[data-key="ui_new_achievement"]').count()).toBe(1);
    await achievement.tap();
    await expect.poll(() => currentPage(page)).toBe('seasonn_achievements');
  });

  it('leaves an untyped line inert and silent, and falls back on its pictures', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Three cases of the picture: an unknown icon name falls back on the trophy, an unknown face
    // on the interviewer, and a line with neither gets no picture at all.
    await seed(page, 'log', { key: 'l_test_icon', icon: 'noSuchPicture' });
    await seed(page, 'log', { key: 'l_test_face', characterIcon: 'f99' });
    await seed(page, 'log', { key: 'l_test_plain' });
    expect(await page.locator(`${line('l_test_icon')} img`).getAttribute('data-icon')).toBe('trophy');
    expect(await page.locator(`${line('l_test_face')} img`).getAttribute('data-icon')).toBe('interviewer');
    expect(await page.locator(`${line('l_test_plain')} img`).count()).toBe(0);
    expect(await page.locator(pressable('l_test_plain')).count()).toBe(0);
    // The number of all events is compared here, so the tap must report nothing whatsoever.
    const before = (await events(page)).length;
    await page.locator(line('l_test_plain')).tap();
    expect(await events(page)).toHaveLength(before);
    expect(await currentPage(page)).toBe('diary');
  });

  it('counts the prison days down and drops the block on release', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await seed(page, 'imprison', 2);
    const days = page.getByTestId('prison-remaining').locator('[data-key="ui_remaining_days"]');
    await expect.poll(() => days.textContent()).toBe('Remaining days: 2');
    // One day passed takes the count from 2 to 1. The release then comes before the sentence has
    // run out, and the block must leave the DOM, not just be hidden.
    await passDay(page);
    await expect.poll(() => days.textContent()).toBe('Remaining days: 1');
    await seed(page, 'release');
    await page.getByTestId('prison-remaining').waitFor({ state: 'detached' });
  });

  it('opens the known people from a line of theirs before Relations was ever shown', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await seed(page, 'log', { key: 'l_test_friend', type: KNOWN_PEOPLE });
    // Proves that the relations page has not been built yet. The press must therefore build it and
    // show its list, so both the route and the visibility of the section are checked.
    expect(await page.locator('section[data-route="known-people"]').count()).toBe(0);
    await page.locator(pressable('l_test_friend')).tap();
    await expect.poll(() => currentPage(page)).toBe('known-people');
    await expect.poll(() => page.locator('section[data-route="known-people"]').isVisible()).toBe(true);
  });
});
