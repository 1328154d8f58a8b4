/*
 * Covers the page that lists what a life can do and the page that lists where it can go. Each test
 * seeds the life into a state, opens the page, then reads the sections and rows through their data
 * attributes. Both lists depend on the current place, so moving, renting a home or being
 * imprisoned changes what they show. Presses are checked by their results: a reported event, a
 * diary line, a haptic pattern or a changed button.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { GREY_ROW, RED } from './support/colors';
import { currentPage, events, startLife } from './support/game';
import { hapticPatterns } from './support/life-pages';
import { dataOf, openPage, seed, shownKeys, styleOf } from './support/pages';

describe('the actions page', () => {
  const browser = useBrowser();

  it('lists the group of the place first', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await seed(page, 'moveTo', 'lc_gym');
    await openPage(page, 'actions');
    // Only the first section is compared, so the order of the other groups is left open.
    expect((await dataOf(page, '[data-testid="actions-page"] [data-section]', 'data-section'))[0]).toBe(
      'lc_gym',
    );
  });

  it('draws an unavailable action grey and inert, with its red reason and its effects', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await seed(page, 'moveTo', 'lc_hunters_guild');
    // The life needs the tracker for the upgrade row to be looked at here; what it still lacks is
    // named by the reason key checked below.
    await page.evaluate(() => window.__bridge?.addItem('i_zombie_tracker'));
    await openPage(page, 'actions');
    const row = '[data-action="a_upgrade_tracker"]';
    await page.locator(row).waitFor();
    expect(await styleOf(page, row, 'background-color')).toBe(GREY_ROW);
    expect(await styleOf(page, `${row} [data-key="r_need_more_zombie_eye"]`, 'color')).toBe(RED);
    expect(await page.locator(`${row} .effect-line`).count()).toBe(2);
    // The "action-" test id belongs to the part that can be pressed, as the meditate test uses it.
    // An unavailable row lacks it and is found by its data-action instead.
    expect(await page.getByTestId('action-a_upgrade_tracker').count()).toBe(0);
    // Other parts of the app report on their own meanwhile (the cloud, the screens): only an act counts.
    const acts = async () => (await events(page)).filter((name) => name === 'action_act');
    // The list is filtered before and after the tap and compared whole, so one extra action_act
    // would fail the test while unrelated events would not.
    const before = await acts();
    await page.locator(row).tap();
    expect(await acts()).toEqual(before);
  });

  it('acts on a press, and the diary shows its line', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'actions');
    await page.getByTestId('action-a_meditate').tap();
    await expect.poll(() => events(page)).toContain('action_act');
    await openPage(page, 'diary');
    // Day 0 is the day the life started. No day is passed here, so the line must appear under it.
    await expect.poll(() => shownKeys(page, '[data-day="0"]')).toContain('l_meditate');
    expect(await hapticPatterns(page)).toContain('notificationSuccess');
  });

  it('shows the notice when no action is visible', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'actions');
    // Checked first with actions present, so the notice found later is known to come from clearing
    // them.
    expect(await page.getByTestId('empty-actions').count()).toBe(0);
    await seed(page, 'clearActions');
    await page.getByTestId('empty-actions').waitFor();
    expect(await page.locator('[data-testid="actions-page"] [data-section]').count()).toBe(0);
  });
});

describe('the city page', () => {
  const browser = useBrowser();
  // Reads the area keys in the order drawn, so the tests can compare both which areas are listed
  // and their sequence.
  const sections = (page: Parameters<typeof dataOf>[0]) =>
    dataOf(page, '[data-testid="city-page"] [data-section]', 'data-section');

  it('lists the areas in list order with here disabled, travels on go and filters anew', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'city');
    expect(await sections(page)).toEqual(['ar_city', 'ar_slum', 'ar_woods']);
    // The button of the current place is the disabled one, and a new life stands in the park.
    // After the trip the two buttons swap states, while the page on show stays the city.
    expect(await page.getByTestId('go-lc_park').isDisabled()).toBe(true);
    await page.getByTestId('go-lc_black_market').tap();
    await expect.poll(() => page.getByTestId('go-lc_black_market').isDisabled()).toBe(true);
    expect(await page.getByTestId('go-lc_park').isDisabled()).toBe(false);
    expect(await currentPage(page)).toBe('city');
  });

  it('lists home only with a home, and only the prison places in prison', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'city');
    expect(await page.getByTestId('go-lc_home').count()).toBe(0);
    await seed(page, 'rentHome');
    await page.getByTestId('go-lc_home').waitFor();
    // Imprisoning replaces the whole list: the three areas and the newly rented home give way to
    // the prison area, where the cell counts as the current place and so has a disabled button.
    await seed(page, 'imprison', 3);
    await expect.poll(() => sections(page)).toEqual(['ar_prison']);
    expect(await page.getByTestId('go-lc_cell').isDisabled()).toBe(true);
  });
});
