/*
 * Checks the two bars of page buttons: their order, which button is marked for the page on show,
 * when pages are built, and how badges come and go. The tests press buttons or navigate through
 * the bridge on window, then read the route on show and the elements in the DOM. Page changes are
 * polled for, since the route may change a moment after the press.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { currentPage, isMarked, passDay, startLife } from './support/game';

/**
 * Passed to page.evaluate, so it runs inside the browser and can use nothing from this module
 * except its argument. It keeps document order, which is what the order test compares, and drops
 * ids of other elements within the bar, such as badges.
 */
const testIdsIn = (selector: string) =>
  [...document.querySelectorAll(`${selector} [data-testid]`)]
    .map((element) => element.getAttribute('data-testid') ?? '')
    .filter((id) => id.startsWith('page-') || id === 'next-day');

describe('the page bars', () => {
  const browser = useBrowser();

  it('hold their buttons in order', async () => {
    const { page } = await browser.open();
    await startLife(page);
    expect(await page.evaluate(testIdsIn, '[data-testid="page-bar-top"]')).toEqual([
      'page-quests',
      'page-jobs',
      'page-education',
      'page-market',
      'page-relations',
      'page-home',
    ]);
    expect(await page.evaluate(testIdsIn, '[data-testid="page-bar-bottom"]')).toEqual([
      'page-diary',
      'page-skills',
      'page-inventory',
      'next-day',
      'page-profession',
      'page-city',
      'page-actions',
    ]);
  });

  it('open "known-people" from the second relations press on, and mark housing on its tabs', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.getByTestId('page-relations').tap();
    // The relations page shows its stack's first screen.
    await expect.poll(() => currentPage(page)).toBe('known-people');
    // Someone the life knows: the person's screen goes back to the list for anyone else.
    await page.evaluate(() => {
      const npc = window.__bridge?.lifePages.knowPerson({ name: 'Someone Known', category: 'FRIENDS' });
      window.__bridge?.navigate('npc', { npc });
    });
    await expect.poll(() => currentPage(page)).toBe('npc');
    // The relations button stays marked on a screen deeper in its stack. Pressing it again from
    // there returns to the list instead of staying on the person.
    expect(await isMarked(page, 'relations')).toBe(true);
    await page.getByTestId('page-relations').tap();
    await expect.poll(() => currentPage(page)).toBe('known-people');

    // Neither route has a button of its own in the bars, so both must mark the home button.
    // Checking relations as well proves that the mark moved and was not merely added.
    for (const tab of ['properties', 'decoration']) {
      await page.evaluate((route) => window.__bridge?.navigate(route), tab);
      await expect.poll(() => currentPage(page)).toBe(tab);
      expect(await isMarked(page, 'home')).toBe(true);
      expect(await isMarked(page, 'relations')).toBe(false);
    }
  });

  it('build a page when it is first opened, then keep it hidden', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // A count of 0 means the page is not in the DOM at all. After the visit the count is 1 while
    // isVisible is false, which tells a hidden page from a removed one.
    expect(await page.getByTestId('skills-page').count()).toBe(0);
    await page.getByTestId('page-skills').tap();
    await page.getByTestId('skills-page').waitFor();
    await page.getByTestId('page-diary').tap();
    await expect.poll(() => page.getByTestId('skills-page').isVisible()).toBe(false);
    expect(await page.getByTestId('skills-page').count()).toBe(1);
  });

  it('show badges, clear them on a press, and never show one at 0 or on the employment button', async () => {
    const { page } = await browser.open();
    await startLife(page);
    expect(await page.locator('[data-testid^="badge-"]').count()).toBe(0);
    for (let day = 1; day <= 3; day++) await passDay(page);
    // Two pushes to the same page must add up in one badge that reads "2", and a press on the
    // page's button then removes the badge element.
    await page.evaluate(() => {
      window.__bridge?.pushBadge('quests');
      window.__bridge?.pushBadge('quests');
    });
    await expect.poll(() => page.getByTestId('badge-quests').textContent()).toBe('2');
    await page.getByTestId('page-quests').tap();
    await expect.poll(() => page.getByTestId('badge-quests').count()).toBe(0);
    // The badge tracker counts nothing for the employment page, whatever the days bring.
    expect(await page.getByTestId('badge-profession').count()).toBe(0);
    // The days lived may have raised badges of their own, so the expected state is taken from the
    // tracker: a count of 0 must have no element, and any other count exactly one.
    const counts = await page.evaluate(() => window.__bridge?.badges() ?? {});
    for (const [name, count] of Object.entries(counts)) {
      expect(await page.getByTestId(`badge-${name}`).count()).toBe(count === 0 ? 0 : 1);
    }
  });
});
