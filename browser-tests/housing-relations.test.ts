/*
 * Checks the housing page, where property is rented, bought, let and furnished, and the relations
 * page with its list of people and the view of one person. Housing tests start with a set amount
 * of money, tap the buttons of a row and compare the row's buttons and notes, read by translation
 * key, with the state of the life. Relations tests replace the known people through knowing, which
 * returns their keys, and find rows by those keys. Changes made through window.__bridge while a
 * page is open have to show without reopening it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SeededPerson } from '../src/ui/test-bridge/life-pages-seeding';
import { useBrowser } from './support/browser';
import { DANGER_BUTTON, GREY_ROW, RED } from './support/colors';
import { currentPage, life, setMoney, startLife } from './support/game';
import { hapticPatterns, house } from './support/life-pages';
import { openPage } from './support/pages';

/** The row's buttons by translation key ("(off)" when disabled) and the keys of its notes. */
function propertyRow(page: Page, key: string) {
  // Buttons and notes are read in a single evaluate call, so they describe the same moment; the
  // row could be redrawn between two calls.
  return page.getByTestId(`property-${key}`).evaluate((row) => ({
    buttons: [...row.querySelectorAll<HTMLButtonElement>('button')].map((button) => {
      // A button without a keyed text still gives an entry, so an unexpected button cannot slip
      // through the comparison.
      const text = button.querySelector<HTMLElement>('[data-key]')?.dataset.key ?? '';
      return button.disabled ? `${text} (off)` : text;
    }),
    notes: [...row.querySelectorAll<HTMLElement>('.kit-done-mark [data-key], .housing-note [data-key]')].map(
      (note) => note.dataset.key ?? '',
    ),
  }));
}

async function openHousing(page: Page, money: number): Promise<void> {
  await startLife(page);
  // The money is set before the page is opened, so the rows are drawn with this amount from the
  // start.
  await setMoney(page, money);
  await openPage(page, 'home');
}

describe('the housing page', () => {
  const browser = useBrowser();

  it('is a tab strip over the property list and the decoration', async () => {
    const { page } = await browser.open();
    await openHousing(page, 0);
    expect(await page.getByRole('tablist').getByRole('tab').count()).toBe(2);
    await page.getByTestId('housing-tab-decoration').tap();
    await page.getByTestId('decoration-tab').waitFor();
    expect(await page.getByTestId('housing-tab-decoration').getAttribute('aria-selected')).toBe('true');
    // The decoration tab counts as a page of its own, not just as a state of the housing page.
    expect(await currentPage(page)).toBe('decoration');
  });

  it('offers buying and renting at exactly enough money, and renting takes nothing at once', async () => {
    const { page } = await browser.open();
    await openHousing(page, 0);
    // A function and not a stored result, so that expect.poll reads the row afresh on each try.
    const tent = () => propertyRow(page, 'pr_tent');
    expect(await tent()).toEqual({ buttons: ['ui_buy (off)', 'ui_rent (off)'], notes: [] });
    // 1 is exactly the rent and 300 exactly the price, so having just enough has to enable a
    // button. At 1 the tent can be rented but not yet bought.
    await setMoney(page, 1);
    await expect.poll(tent).toEqual({ buttons: ['ui_buy (off)', 'ui_rent'], notes: [] });
    await setMoney(page, 300);
    await expect.poll(tent).toEqual({ buttons: ['ui_buy', 'ui_rent'], notes: [] });

    await page.getByTestId('property-rent-pr_tent').tap();
    await expect.poll(tent).toEqual({ buttons: ['ui_exit_lot', 'ui_buy'], notes: ['ui_rented_house'] });
    // Still 300 after renting, which leaves just enough for the purchase that follows and takes
    // the money to 0.
    expect((await life(page))?.money).toBe(300);

    // The tent is bought while the character is renting it. The rented note has to give way to the
    // two ownership notes, and the character goes on living there.
    await page.getByTestId('property-buy-pr_tent').tap();
    await expect
      .poll(tent)
      .toEqual({ buttons: ['ui_exit_lot'], notes: ['ui_own_house', 'ui_this_is_your_house'] });
    expect((await life(page))?.money).toBe(0);
    // Renting and buying should have given at least two patterns between them; more are tolerated.
    expect((await hapticPatterns(page)).length).toBeGreaterThanOrEqual(2);
  });

  it('lets an owned property be moved into, let and evicted, and leaving it at home puts the character in the park', async () => {
    const { page } = await browser.open();
    await openHousing(page, 300);
    const tent = () => propertyRow(page, 'pr_tent');
    // Bought without being rented first, the tent does not become the home, so the row offers
    // moving in and letting.
    await page.getByTestId('property-buy-pr_tent').tap();
    await expect
      .poll(tent)
      .toEqual({ buttons: ['ui_move_to_lot', 'ui_rent_out_lot'], notes: ['ui_own_house'] });
    await page.getByTestId('property-rent-out-pr_tent').tap();
    await expect
      .poll(tent)
      .toEqual({ buttons: ['ui_evacuate_lot'], notes: ['ui_own_house', 'ui_rented_out_house'] });
    expect(
      await page
        .getByTestId('property-evacuate-pr_tent')
        .evaluate((button) => getComputedStyle(button).backgroundColor),
    ).toBe(DANGER_BUTTON);
    // Evicting comes first because a let property offers no button for moving in.
    await page.getByTestId('property-evacuate-pr_tent').tap();
    await page.getByTestId('property-move-pr_tent').tap();
    await expect
      .poll(tent)
      .toEqual({ buttons: ['ui_exit_lot'], notes: ['ui_own_house', 'ui_this_is_your_house'] });

    // Places the character at home, so that the park below is the result of leaving the lot and
    // not where the character already was.
    await page.evaluate(() => window.__bridge?.pages.moveTo('lc_home'));
    await page.getByTestId('property-exit-pr_tent').tap();
    // Leaving gives up the home but not the ownership: the tent stays in the list of owned
    // property.
    await expect
      .poll(() => house(page))
      .toMatchObject({ home: null, location: 'lc_park', owned: ['pr_tent'] });
  });

  it('offers no furniture without a home', async () => {
    const { page } = await browser.open();
    // With 10,000 money, the missing buttons cannot be put down to a lack of money.
    await openHousing(page, 10_000);
    await page.getByTestId('housing-tab-decoration').tap();
    await page.getByTestId('house-capacity-none').waitFor();
    expect(await page.getByTestId('decoration-tab').getByRole('button').count()).toBe(0);
  });

  it('places furniture within the free room, takes it out and empties the home on moving', async () => {
    const { page } = await browser.open();
    await openHousing(page, 10_000);
    // The character lives in the rented house and owns the tent without living in it, which gives
    // the move at the end of the test somewhere to go.
    await page.getByTestId('property-rent-pr_regular_house').tap();
    await page.getByTestId('property-buy-pr_tent').tap();
    // Both pieces are owned but not yet placed, so the used room starts at 0.
    await page.evaluate(() => {
      window.__bridge?.lifePages.ownFurniture('pr_shower');
      window.__bridge?.lifePages.ownFurniture('pr_bed');
    });
    await page.getByTestId('housing-tab-decoration').tap();
    const shower = page.getByTestId('furniture-use-pr_shower');
    expect(await shower.isEnabled()).toBe(true);
    await page.getByTestId('furniture-use-pr_bed').tap();
    // The shower alone fills the house, as the 2 / 2 further down shows, so any piece already
    // placed leaves too little room for it.
    await expect.poll(() => shower.isEnabled()).toBe(false);
    await page.getByTestId('furniture-detach-pr_bed').tap();
    await expect.poll(() => shower.isEnabled()).toBe(true);
    await shower.tap();
    await expect.poll(() => page.getByTestId('house-capacity-used').textContent()).toBe('Capacity: 2 / 2');
    expect((await house(page))?.placed).toEqual(['pr_shower']);

    await page.getByTestId('housing-tab-properties').tap();
    await page.getByTestId('property-move-pr_tent').tap();
    await page.getByTestId('housing-tab-decoration').tap();
    // The tent has room for 1 and starts empty. The furniture is not lost: both pieces are offered
    // for use again.
    await expect.poll(() => page.getByTestId('house-capacity-used').textContent()).toBe('Capacity: 0 / 1');
    expect(await page.getByTestId('furniture-use-pr_shower').count()).toBe(1);
    expect(await page.getByTestId('furniture-use-pr_bed').count()).toBe(1);
  });
});

describe('the relations page', () => {
  const browser = useBrowser();

  /** A life knowing exactly these people, the list open; their keys. */
  async function knowing(page: Page, people: readonly SeededPerson[]): Promise<string[]> {
    await startLife(page);
    // The tests take the keys apart in the order of the people passed in, so the returned keys
    // have to keep that order.
    const keys = await page.evaluate((seeded) => window.__bridge?.lifePages.setPeople(seeded) ?? [], people);
    await openPage(page, 'relations');
    return [...keys];
  }

  // Section keys in document order, so the comparison covers the order of the categories as well
  // as their presence.
  const sections = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="known-people-list"] [data-section]')].map(
        (section) => section.dataset.section,
      ),
    );

  it('lists the people by category with co-workers last, their titles and their bars', async () => {
    const { page } = await browser.open();
    // The co-worker is seeded first and still has to be listed last, so the order found cannot be
    // the order of seeding.
    const [coWorker, friend, family, spouse] = await knowing(page, [
      { name: 'Ali Co', category: 'CO_WORKER' },
      { name: 'Bea Friend', category: 'FRIENDS', title: 'FRIEND', love: 0, friendship: 100 },
      { name: 'Cem Gone', category: 'FAMILY', title: 'DEAD' },
      { name: 'Dia Wed', category: 'LOVE', title: 'SPOUSE' },
    ]);
    expect(await sections(page)).toEqual(['ui_friends', 'ui_family', 'ui_love', 'ui_co_workers']);
    // A person without a title has no title element, which gives null and not an empty text. The
    // leading space is part of the title's text.
    const title = (key: string | undefined) =>
      page
        .getByTestId(`npc-${key ?? ''}`)
        .evaluate((row) => row.querySelector('[data-testid="person-title"]')?.textContent ?? null);
    expect([await title(coWorker), await title(friend), await title(family), await title(spouse)]).toEqual([
      null,
      ' (Friend)',
      ' (Dead)',
      ' (Spouse)',
    ]);
    // Pairs the value each bar announces with the share of its width that is filled, so a bar
    // drawn differently from its aria-valuenow fails. A value of 100 has to give 1, a full bar.
    const bars = await page
      .getByTestId(`npc-${friend ?? ''}`)
      .evaluate((row) =>
        [...row.querySelectorAll<HTMLElement>('[role="progressbar"]')].map((bar) => [
          bar.getAttribute('aria-valuenow'),
          (bar.firstElementChild as HTMLElement).getBoundingClientRect().width /
            bar.getBoundingClientRect().width,
        ]),
      );
    // The first two bars are the seeded love of 0 and friendship of 100; further bars in the row
    // are ignored.
    expect(bars.slice(0, 2)).toEqual([
      ['0', 0],
      ['100', 1],
    ]);
  });

  it('explains hidden interactions by the age rules and greys a refused one, inert, its reason in red', async () => {
    const { page } = await browser.open();
    const [adult, family] = await knowing(page, [
      { name: 'Eli Co', category: 'CO_WORKER', age: 30, friendship: 60 },
      { name: 'Fay Mom', category: 'FAMILY', title: 'MOTHER', age: 40 },
    ]);
    await page.getByTestId(`npc-${adult ?? ''}`).tap();
    await page.getByTestId('npc-view').waitFor();
    // The character is 16.
    await page.getByTestId('age-note').waitFor();
    const refused = page.getByTestId('interaction-it_become_friends');
    expect(await refused.getAttribute('aria-disabled')).toBe('true');
    expect(await refused.evaluate((row) => getComputedStyle(row).backgroundColor)).toBe(GREY_ROW);
    expect(
      await refused
        .locator('[data-key="r_need_more_friendship"]')
        .evaluate((text) => getComputedStyle(text).color),
    ).toBe(RED);
    // Earlier taps may have left patterns of their own, so the count is taken just before the tap.
    // An unchanged count means that the refused row gave no feedback.
    const felt = (await hapticPatterns(page)).length;
    await refused.tap();
    expect(await hapticPatterns(page)).toHaveLength(felt);

    // 18 itself satisfies the rule, and the view that is already open has to drop the note.
    await page.evaluate(() => window.__bridge?.lifePages.setAge(18));
    await expect.poll(() => page.getByTestId('age-note').count()).toBe(0);
    await page.getByTestId('page-relations').tap();
    await page.getByTestId(`npc-${family ?? ''}`).tap();
    await page.getByTestId('npc-view').waitFor();
    expect(await page.getByTestId('age-note').count()).toBe(0);
  });

  it('shows the note to an adult looking at a person under 18', async () => {
    const { page } = await browser.open();
    const [young] = await knowing(page, [{ name: 'Gus Kid', category: 'FRIENDS', age: 17 }]);
    // The character is now of age, so the note can only come from the other person, who at 17 is
    // one year short.
    await page.evaluate(() => window.__bridge?.lifePages.setAge(18));
    await page.getByTestId(`npc-${young ?? ''}`).tap();
    await page.getByTestId('age-note').waitFor();
  });

  it('goes back to the list once the person is gone, and the relations button brings the list back', async () => {
    const { page } = await browser.open();
    const [first, second] = await knowing(page, [
      { name: 'Hal One', category: 'FRIENDS' },
      { name: 'Ivy Two', category: 'FRIENDS' },
    ]);
    await page.getByTestId(`npc-${first ?? ''}`).tap();
    await expect.poll(() => currentPage(page)).toBe('npc');
    // The name of the running animation is read from the computed style, which shows that the view
    // of a person slides in from the right.
    expect(
      await page
        .locator('.nav-route[data-route="npc"]')
        .evaluate((route) => getComputedStyle(route).animationName),
    ).toBe('relations-slide-from-right');
    await page.getByTestId('page-relations').tap();
    await expect.poll(() => currentPage(page)).toBe('known-people');

    await page.getByTestId(`npc-${second ?? ''}`).tap();
    await expect.poll(() => currentPage(page)).toBe('npc');
    // The person is removed while their view is open, and the page has to return to the list
    // without a tap.
    await page.evaluate((key) => window.__bridge?.lifePages.forgetPerson(key), second ?? '');
    await expect.poll(() => currentPage(page)).toBe('known-people');
    expect(await page.getByTestId(`npc-${second ?? ''}`).count()).toBe(0);
  });
});
