/*
 * Covers the page of owned items and the page of the current job. The inventory tests fill the
 * life with chosen items and check grouping, button labels and the reasons shown when an item
 * cannot be used. The employment tests take a job through the bridge, then follow its ladder of
 * levels and the requirement lines that lead to other pages. Colours are read as computed styles,
 * since they carry meaning: red for a reason or an unmet requirement, green for a met one.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { DANGER_BUTTON, GREEN, RED } from './support/colors';
import { currentPage, startLife } from './support/game';
import { dataOf, openPage, seed, styleOf } from './support/pages';

describe('the inventory page', () => {
  const browser = useBrowser();
  const sections = (page: Parameters<typeof dataOf>[0]) =>
    dataOf(page, '[data-testid="inventory-page"] [data-section]', 'data-section');
  const row = (key: string) => `[data-item="${key}"]`;

  it('puts usable groups first, lists uncategorised items under others, and labels buttons with the use text', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Empties the starting items first, so the sections depend only on the four added here.
    // Object.keys gives a fixed list, so removing items while looping skips none.
    await page.evaluate(() => {
      const bridge = window.__bridge;
      for (const key of Object.keys(bridge?.life()?.items ?? {})) bridge?.removeItem(key, true);
      for (const key of ['i_laptop', 'i_flowers', 'i_water', 'i_golden_apple']) bridge?.addItem(key);
    });
    await openPage(page, 'inventory');
    // The items were added as laptop, flowers, water and apple, yet drinks and food come first
    // because their items have a use button. The laptop and the flowers have none, and the
    // flowers, without a category, close the list.
    await expect
      .poll(() => sections(page))
      .toEqual(['i_drinks_label', 'i_food_label', 'i_electronics_label', 'i_others_label']);
    expect(await page.locator(`${row('i_water')} button [data-key]`).getAttribute('data-key')).toBe(
      'i_drink_use_label',
    );
    expect(await page.locator(`${row('i_golden_apple')} button [data-key]`).getAttribute('data-key')).toBe(
      'i_eat_use_label',
    );
    expect(await page.locator(`${row('i_laptop')} button`).count()).toBe(0);
    expect(await page.locator(`${row('i_flowers')} button`).count()).toBe(0);
  });

  it('shows a reason in red without a button, and the prison notice in prison', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate(() => window.__bridge?.addItem('i_spray_paint'));
    // The home is rented before the move, so that the life has one to stand in. The place is what
    // brings up the reason: spray paint is refused at home.
    await seed(page, 'rentHome');
    await seed(page, 'moveTo', 'lc_home');
    await openPage(page, 'inventory');
    const reason = `${row('i_spray_paint')} [data-key="r_graffiti_home"]`;
    await page.locator(reason).waitFor();
    expect(await styleOf(page, reason, 'color')).toBe(RED);
    expect(await page.locator(`${row('i_spray_paint')} button`).count()).toBe(0);

    // Prison hides what the life already owns, so the sections become empty although the spray
    // paint was never removed. An item added afterwards that is allowed there must still be
    // listed.
    await seed(page, 'imprison', 5);
    await page.getByTestId('prison-items-filtered').waitFor();
    await expect.poll(() => sections(page)).toEqual([]);
    await page.evaluate(() => window.__bridge?.addItem('i_prison_toast'));
    await expect
      .poll(() => page.locator('[data-testid="inventory-page"] [data-item]').count())
      .toBeGreaterThan(0);
  });
});

describe('the employment page', () => {
  const browser = useBrowser();
  // Matches by prefix, because the test id continues after the kind with a part that differs from
  // one requirement to the next.
  const line = (kind: string) => `[data-testid^="requirement-${kind}-"]`;

  it('shows the no-job text, then the ladder with pay, skills, requirements and the briefcase, and resigns at once', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'profession');
    await page.getByTestId('empty-employment').waitFor();
    await page.evaluate(() => window.__bridge?.takeJob('j_banker'));
    await page.getByTestId('current-job').waitFor();
    expect(await styleOf(page, '[data-testid="resign"]', 'background-color')).toBe(DANGER_BUTTON);
    const levels = await dataOf(page, '[data-level]', 'data-level');
    expect(levels[0]).toBe('j_banker_money_sorter');
    // The child combinator counts only a picture placed directly in a level, not one nested
    // deeper. One match in the whole ladder, together with the next check, puts the briefcase on
    // the first level alone.
    expect(await dataOf(page, '[data-level] > img[data-icon="briefcase"]', 'data-icon')).toHaveLength(1);
    expect(
      await page.locator('[data-level="j_banker_money_sorter"] > img[data-icon="briefcase"]').count(),
    ).toBe(1);
    expect(
      await page.locator('[data-level="j_banker_cashier"] [data-key="ui_learning_skills"]').count(),
    ).toBe(1);

    await page.getByTestId('resign').tap();
    await page.getByTestId('empty-employment').waitFor();
    // No alert is open after the press: resigning takes effect without asking for confirmation.
    expect(await page.evaluate(() => window.__bridge?.alert())).toBeNull();
  });

  // Each row gives the kind of requirement, a job whose ladder contains it, and the route its line
  // opens. The actor stands in for the stat case; the other three share the banker.
  it.each([
    ['course', 'j_banker', 'education'],
    ['skill', 'j_banker', 'skills'],
    ['friendship', 'j_banker', 'known-people'],
    ['stat', 'j_actor', 'skills'],
  ])('draws a %s requirement red until met and opens its page', async (kind, job, target) => {
    const { page } = await browser.open();
    await startLife(page);
    await page.evaluate((key) => window.__bridge?.takeJob(key), job);
    // The new character's stats are drawn at random; none reaches the actor's first level now.
    await seed(page, 'setStat', 'sta_intelligence', 0);
    await openPage(page, 'profession');
    const first = page.locator(line(kind)).first();
    await first.waitFor();
    // Reads the colour afresh on each call, so it can be used once for the red state and polled
    // for the change to green.
    const color = () =>
      first
        .locator('[data-key]')
        .first()
        .evaluate((text) => getComputedStyle(text).color);
    expect(await color()).toBe(RED);
    // Only the friendship case is carried through to green, where befriending one person is
    // enough. The other kinds are checked in red and for the page they open.
    if (kind === 'friendship') {
      await seed(page, 'befriend', 1);
      await expect.poll(color).toBe(GREEN);
    }
    await first.tap();
    await expect.poll(() => currentPage(page)).toBe(target);
  });
});
