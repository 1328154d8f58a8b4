/*
 * Plays one life in one browser page as a chain of tests, from creating the character through
 * work, love, prison and death to the start of the next life. The chapters must run in order: each
 * goes on from the job, belongings, place and day the earlier ones left, and all share the `page`
 * that the first one opens. Where waiting or chance would take too long, the test bridge sets
 * money or a stat, scripts the next draw or fills the statuses, while the choices themselves are
 * made on the screen. Each chapter closes with `endChapter`, which reloads the page and demands
 * the same life back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { currentPage, life, setMoney } from '../support/game';
import { startGameServer, type GameServer } from '../support/game-server';
import { house, quantity, todaysLines } from '../support/life-pages';
import { backOnSummary, nameField, openSummary, startFromSummary } from '../support/meta';
import {
  LUCKY,
  closeScreen,
  endChapter,
  nextDraws,
  openPage,
  openScreen,
  overlayShows,
  passDays,
  popupText,
  pressUntilDead,
  screenshot,
  selectLanguage,
  settle,
  travel,
  untranslated,
} from './journey';

/** The seed of every draw the chapters leave to chance; each load of the page starts it again. */
const SEED = 11;
/**
 * The order matters: the tiles are pressed in this order, and the candidate's traits are later
 * compared with this array element by element.
 */
const TRAITS = ['s_communication', 's_sports'];

describe('a whole life on the game server, from empty storage to the next life', () => {
  let server: GameServer;
  // The chapters rely on `window.__bridge`, which the production build does not have, so the
  // server has to serve the bridge build.
  beforeAll(async () => {
    server = await startGameServer({ build: 'bridge' });
  });
  afterAll(async () => {
    await server.dispose();
  });
  // The page opened by the first test is used by all the later ones, so its context has to last
  // for the whole file and not for a single test.
  const browser = useBrowser({ contexts: 'file' });

  let page: Page;
  // Name of the first chapter that failed. Later chapters throw before they play, so the name is
  // not overwritten and their errors all point to the real cause.
  let broken: string | undefined;
  /** One chapter of the life; once one has failed, the later ones have no life to go on with. */
  const chapter = (name: string, play: () => Promise<void>, timeoutMs = 60_000) =>
    it(
      name,
      async () => {
        if (broken !== undefined) throw new Error(`the life broke in "${broken}"`);
        try {
          await play();
        } catch (error) {
          broken = name;
          throw error;
        }
      },
      timeoutMs,
    );

  chapter('creates a character through every selector of the flow', async () => {
    // The seed sits in the address, so the reload at the end of a chapter keeps it. The outer
    // parentheses are needed because a statement that opens with a brace would be parsed as a
    // block.
    ({ page } = await browser.open(`${server.url}?seed=${SEED}`));
    await openSummary(page);
    await nameField(page).fill('Deniz Yildiz');

    await page.getByTestId('summary-traits').tap();
    // Each press is drawn before the next: the tiles change their pressed state with every choice.
    const pressTrait = async (trait: string) => {
      const tile = page.getByTestId(`trait-${trait}`);
      const was = await tile.getAttribute('aria-pressed');
      await tile.tap();
      await expect.poll(() => tile.getAttribute('aria-pressed')).not.toBe(was);
    };
    // Pressing a tile that is already chosen releases it, so the traits the candidate came with
    // are cleared first and only the two wanted ones remain. The list is fetched once, as a copy,
    // so the presses do not change what the loop walks over.
    for (const trait of (await page.evaluate(() => window.__meta?.candidate().traits)) ?? [])
      await pressTrait(trait);
    for (const trait of TRAITS) await pressTrait(trait);
    await expect.poll(() => page.getByTestId('trait-counter').textContent()).toBe('2/2');
    await page.getByTestId('trait-back').tap();
    await backOnSummary(page);

    await page.getByTestId('summary-picture').tap();
    await page.getByTestId('picture-f3').tap();
    await backOnSummary(page);
    // Gender is 0 or 1, and `1 - gender` names the other one: a candidate drawn with 0 gets
    // gender-1 tapped. That way the selector has to change something, whichever candidate was
    // drawn.
    const gender = await page.evaluate(() => window.__meta?.candidate().gender ?? 0);
    await page.getByTestId('summary-gender').tap();
    await page.getByTestId(`gender-${1 - gender}`).tap();
    await backOnSummary(page);
    await page.getByTestId('summary-country').tap();
    await page.getByTestId('country-TR').tap();
    await backOnSummary(page);
    expect(await page.evaluate(() => window.__meta?.candidate())).toMatchObject({
      name: 'Deniz Yildiz',
      gender: 1 - gender,
      country: 'TR',
      avatarUri: 'f3',
      traits: TRAITS,
    });

    await startFromSummary(page);
    expect(await life(page)).toMatchObject({ name: 'Deniz Yildiz', days: 0 });
    await endChapter(page, '01-new-character');
  });

  chapter('takes a job through the listing and the interview', async () => {
    await openPage(page, 'jobs');
    await page.getByTestId('job-apply-j_bartender').tap();
    await overlayShows(page, 'interview');
    // Scripted as late as possible, right before the tap that decides the interview. If it were
    // set before the page was opened, some other draw could use up the lucky value first.
    await nextDraws(page, [LUCKY]);
    await page.getByTestId('interview-answer-0').tap();
    await expect.poll(() => currentPage(page)).toBe('profession');
    await page.getByTestId('employment-page').waitFor();
    expect((await life(page))?.job).toBe('j_bartender');
    await endChapter(page, '02-job');
  });

  chapter(
    'enrols in a course and finishes it, day after day',
    async () => {
      await setMoney(page, 500);
      await openPage(page, 'education');
      await page.getByTestId('course-enrol-c_acting_starter').tap();
      await page.getByTestId('active-course').waitFor();
      // 31 is an upper limit, not the length of the course. `passDays` gives back the selector
      // that stopped it, so this equality also rules out "done" (presses used up) and "dead". Stop
      // selectors are looked at before the presses left, so a course finished by the last press
      // still counts.
      expect(
        await passDays(page, {
          days: 31,
          keepAlive: true,
          stopAt: ['[data-testid="course-done-c_acting_starter"]'],
        }),
      ).toBe('[data-testid="course-done-c_acting_starter"]');
      await endChapter(page, '03-course');
    },
    120_000,
  );

  // Gives undefined when today has no such line, which lets callers poll until it is defined. It
  // covers the current day only, so it has to be asked before the next day is pressed.
  const todaysLine = async (key: string) => (await todaysLines(page)).find((line) => line.key === key);

  /** Buys one of the item at the market page of the place the character stands at. */
  async function buy(item: string, count = 1): Promise<void> {
    // The caller must have travelled to the right shop already; this only opens the market page
    // there.
    await openPage(page, 'market');
    // Counted from what is already held, so earlier purchases do not matter. Buying 8 with none in
    // hand waits for 1, then 2, and so on up to 8; waiting after each tap keeps a press from going
    // out before the last one has counted.
    const before = await quantity(page, item);
    for (let bought = 1; bought <= count; bought++) {
      await settle(page);
      await page.getByTestId(`market-buy-${item}`).tap();
      await expect.poll(() => quantity(page, item)).toBe(before + bought);
    }
  }

  chapter('buys things at the market and the shops, and uses them from the inventory', async () => {
    await setMoney(page, 6000);
    await travel(page, 'lc_market');
    await buy('i_hamburger');
    await buy('i_morvo_cube');
    await travel(page, 'lc_electronics_shop');
    await buy('i_mobile_phone');
    await travel(page, 'lc_jewelry_store');
    await buy('i_diamond_ring');

    await openPage(page, 'inventory');
    await page.getByTestId('use-i_hamburger').tap();
    await expect.poll(() => quantity(page, 'i_hamburger')).toBe(0);
    await page.getByTestId('use-i_morvo_cube').tap();
    // Played with, the cube stays, waiting ten days for the next time.
    await page.locator('[data-testid="inventory-page"] [data-key="r_item_already_used_in_days"]').waitFor();
    expect(await quantity(page, 'i_morvo_cube')).toBe(1);
    await endChapter(page, '04-items');
  });

  chapter('rents a home, buys it and furnishes it', async () => {
    await setMoney(page, 4000);
    await openPage(page, 'home');
    await page.getByTestId('property-rent-pr_regular_house').tap();
    await expect.poll(async () => (await house(page))?.home).toBe('pr_regular_house');
    // Renting sets the home but gives no ownership, so the list stays empty until the purchase
    // below adds the same house to it.
    expect((await house(page))?.owned).toEqual([]);
    await page.getByTestId('property-buy-pr_regular_house').tap();
    await expect.poll(async () => (await house(page))?.owned).toEqual(['pr_regular_house']);
    await page.getByTestId('housing-tab-decoration').tap();
    await page.getByTestId('furniture-buy-pr_bed').tap();
    // A bought piece is not placed by the purchase alone: the use button puts it in the home, and
    // `placed` is what gets checked.
    await page.getByTestId('furniture-use-pr_bed').tap();
    await expect.poll(async () => (await house(page))?.placed).toEqual(['pr_bed']);
    await endChapter(page, '05-home');
  });

  /** Presses the interaction on the person's screen and waits until it has run (its popup read). */
  async function interact(key: string, lucky = false): Promise<void> {
    // What is still showing is read first, so that its popups neither block the button nor come
    // between the scripted draw and the interaction. Without `lucky`, the result is left to the
    // seeded draws.
    await settle(page);
    if (lucky) await nextDraws(page, [LUCKY]);
    await page.getByTestId(`interaction-${key}`).tap();
    await overlayShows(page, 'info');
    await settle(page);
  }

  chapter(
    'meets someone online and courts them through to a proposal',
    async () => {
      await openPage(page, 'actions');
      await page.getByTestId('action-a_find_friends_online').tap();
      await overlayShows(page, 'selection');
      await page.getByTestId('selection-list').selectOption({ index: 1 });
      await nextDraws(page, [LUCKY]);
      await page.getByTestId('selection-ok').tap();
      await overlayShows(page, 'info');
      expect(await popupText(page)).toBe('l_met_with');
      // The game decides who is met, so the name is taken from today's diary line and then used to
      // find that person in the list.
      const met = (await todaysLine('l_met_with'))?.variables as { name: string };
      await settle(page);

      await openPage(page, 'relations');
      await page.getByTestId('known-people').locator('[data-testid^="npc-"]', { hasText: met.name }).tap();
      await page.getByTestId('npc-view').waitFor();
      for (const key of ['it_greet', 'it_compliment', 'it_conversation']) await interact(key);

      // Love is for adults: the days go by until both are 18.
      const askOut = '[data-testid="interaction-it_ask_out"]';
      // The person's page stays open while the days pass, and the run ends as soon as the ask-out
      // button appears on it. The 60 presses are the limit for that.
      expect(await passDays(page, { days: 60, keepAlive: true, stopAt: [askOut] })).toBe(askOut);
      await interact('it_ask_out', true);
      const title = page.getByTestId('npc-header').getByTestId('person-title');
      await expect.poll(() => title.getAttribute('data-key')).toBe('ui_love');

      // `interact` does not fit here: a proposal first asks for a selection, and the lucky draw
      // has to be scripted between that dialog and its OK button. The list is left on its
      // preselected value "0".
      await page.getByTestId('interaction-it_propose').tap();
      await overlayShows(page, 'selection');
      expect(await page.getByTestId('selection-list').inputValue()).toBe('0');
      await nextDraws(page, [LUCKY]);
      await page.getByTestId('selection-ok').tap();
      await overlayShows(page, 'info');
      expect(await popupText(page)).toBe('l_propose_accept');
      await settle(page);
      expect(await title.getAttribute('data-key')).toBe('ui_fiance');
      await endChapter(page, '06-romance');
    },
    120_000,
  );

  // Either of the two decisions may bring the chase, so both are passed as stops. Without them
  // `passDays` would answer with decision-try, its standard button, and the surrender below would
  // never be offered.
  const CHASES = ['dc_police_chase', 'dc_police_chase_home'].map(
    (key) => `[data-testid="overlay-decision"] [data-key="${key}"]`,
  );
  const RELEASED = '[data-testid="info-text"][data-key="l_released_from_prison"]';

  chapter(
    'throws a rock, is chased, surrenders, serves the sentence and walks free',
    async () => {
      await travel(page, 'lc_park');
      await openPage(page, 'actions');
      await page.getByTestId('action-a_throw_rock').tap();
      await page.getByRole('alertdialog').getByTestId('alert-button-0').tap();
      await overlayShows(page, 'info');
      // Being wanted is recorded in today's lines, so it is checked before any day passes.
      await expect.poll(() => todaysLine('l_wanted')).toBeDefined();
      await settle(page);

      const chased = await passDays(page, { days: 60, keepAlive: true, stopAt: CHASES });
      expect(CHASES).toContain(chased);
      await page.getByTestId('decision-cancel').tap();
      await overlayShows(page, 'info');
      expect(await popupText(page)).toBe('l_judgement');
      // The judgement also costs the bartender job from the second chapter, so the character is
      // without work when the film chapter applies for one.
      expect((await life(page))?.job).toBeNull();
      await settle(page);
      await openPage(page, 'diary');
      await page.getByTestId('prison-remaining').waitFor();

      expect(await passDays(page, { days: 10, keepAlive: true, stopAt: [RELEASED] })).toBe(RELEASED);
      await settle(page);
      // The rock was thrown in lc_park, but release leaves the character at the police station.
      // Later chapters therefore travel wherever they need a certain place.
      expect((await house(page))?.location).toBe('lc_police_station');
      await endChapter(page, '07-crime-and-prison');
    },
    120_000,
  );

  const MOVIE_OFFER = '[data-testid="overlay-dynamic-question"] [data-key="q_new_movie"]';
  const MOVIE_RELEASE = '[data-testid="info-text"][data-key="l_movie_release"]';

  chapter(
    'becomes an actor, shoots a movie and sees it released',
    async () => {
      // The voice-over actor's intelligence, which the cube gives a point every ten days.
      await page.evaluate(() => window.__bridge?.pages.setStat('sta_intelligence', 30));
      await openPage(page, 'jobs');
      await page.getByTestId('job-apply-j_actor').tap();
      await overlayShows(page, 'interview');
      await nextDraws(page, [LUCKY]);
      await page.getByTestId('interview-answer-0').tap();
      await page.getByTestId('employment-page').waitFor();
      expect((await life(page))?.job).toBe('j_actor');

      // The stop is there to look at the movie page right after accepting; `passDays` would have
      // given the same first answer and gone on pressing days.
      expect(await passDays(page, { days: 60, keepAlive: true, stopAt: [MOVIE_OFFER] })).toBe(MOVIE_OFFER);
      await page.getByTestId('dynamic-question-answer-0').tap();
      await settle(page);
      await openPage(page, 'profession');
      await page.getByTestId('movie-info').waitFor();
      // A movie is shot for 50 to 200 days; this one is nearly done.
      await page.evaluate(() => window.__bridge?.pages.shortenMovie(3));
      await expect.poll(() => page.getByTestId('movie-info').textContent()).toContain('3');
      // Three days are left and three presses are allowed, so there is no spare day. This works
      // because `passDays` looks for the release popup before it reports "done".
      expect(await passDays(page, { days: 3, keepAlive: true, stopAt: [MOVIE_RELEASE] })).toBe(MOVIE_RELEASE);
      await settle(page);
      expect(await page.getByTestId('movie-info').count()).toBe(0);
      await endChapter(page, '08-movie');
    },
    120_000,
  );

  const DETECTED = '[data-testid="info-text"][data-key="l_detected_zombie"]';

  chapter(
    'buys a zombie tracker and a rifle, and hunts the zombie it finds',
    async () => {
      await setMoney(page, 3000);
      await travel(page, 'lc_hunters_guild');
      await settle(page);
      await buy('i_zombie_tracker');
      await travel(page, 'lc_gun_shop');
      await buy('i_rifle');
      await buy('i_rifle_ammo', 8);

      expect(await passDays(page, { days: 80, keepAlive: true, stopAt: [DETECTED] })).toBe(DETECTED);
      // The place is drawn by the game and named only in the variables of the diary line, so it is
      // read on the day of the find, and the hunt goes there.
      const where = ((await todaysLine('l_detected_zombie'))?.variables as { location: string }).location;
      await settle(page);
      await travel(page, where);
      await settle(page);
      await openPage(page, 'actions');
      await page.getByTestId('action-a_search_for_zombie').tap();
      await overlayShows(page, 'fight');
      await page.getByTestId('fight-hunt').tap();
      // The rifle while there is ammunition, the fists after; the character is patched up between turns.
      const fighting = () => page.getByTestId('overlay-fight').count();
      // The loop ends when the fight overlay is gone. The cap of 40 turns stops an endless fight,
      // which then fails at the wait for the info popup below.
      for (let turn = 0; turn < 40 && (await fighting()) > 0; turn++) {
        await page.evaluate(() => window.__bridge?.keepAlive());
        const picker = page.getByTestId('fight-attack-picker');
        const moves = await picker
          .locator('option')
          .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
        await picker.selectOption(moves.includes('at_shoot_rifle') ? 'at_shoot_rifle' : 'at_punch');
        await page.getByTestId('fight-attack').tap();
        // A turn is over when the attack button is enabled again or the whole fight has closed.
        // The first condition is needed for the last blow: with the overlay gone there is no
        // button left to become enabled, and the wait would time out.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="overlay-fight"]') === null ||
            document.querySelector<HTMLButtonElement>('[data-testid="fight-attack"]')?.disabled === false,
        );
      }
      await overlayShows(page, 'info');
      // The key tells a kill from any other end of the fight, since the loop itself only notices
      // that the overlay has closed.
      expect(await popupText(page)).toBe('l_killed_monster');
      await endChapter(page, '09-monster-hunt');
    },
    120_000,
  );

  chapter(
    'passes a hundred days in Turkish, and switches back to English',
    async () => {
      // Found by its translation key and not by its text, so the same locator works in both
      // languages.
      const nextDay = page.locator('[data-testid="next-day"] [data-key="ui_next_day"]');
      const english = await nextDay.textContent();
      await selectLanguage(page, 'tr');
      await expect.poll(() => nextDay.textContent()).not.toBe(english);
      await expect.poll(() => page.getByTestId('character-money').textContent()).toContain('₺');

      const before = (await life(page))?.days ?? 0;
      // A hundred days may need more than the 60 seconds `passDays` allows by default. This limit
      // is raised to 150 seconds and stays below the chapter's own 180.
      expect(await passDays(page, { days: 100, keepAlive: true }, 150_000)).toBe('done');
      // `passDays` counts presses, while the bridge reports the game's own days. A start at day
      // 200 must end at exactly 300, so a press that was lost or counted twice shows up here.
      expect((await life(page))?.days).toBe(before + 100);
      await openPage(page, 'diary');
      // Checked while Turkish is still on, because `endChapter` runs its own check only after the
      // switch back to English. The diary is opened first so that its lines are drawn too.
      expect(await untranslated(page)).toEqual([]);
      await screenshot(page, '10-hundred-days-in-turkish');

      await selectLanguage(page, 'en');
      await expect.poll(() => nextDay.textContent()).toBe(english);
      await endChapter(page, '10-hundred-days');
    },
    180_000,
  );

  chapter(
    'looks at the settings, the credits, the achievements, the leaderboard beside a second player and the statistics',
    async () => {
      // Another player on the same game server, in a browser of their own.
      const { page: other } = await browser.open(server.url);
      await openSummary(other);
      await other.waitForFunction(() => window.__meta?.userId() !== null);
      await nameField(other).fill('Aylin Kaya');
      await other.getByTestId('summary-country').tap();
      await other.getByTestId('country-TR').tap();
      await backOnSummary(other);
      await startFromSummary(other);

      await openScreen(page, 'header-menu', 'settings');
      await page.getByTestId('settings-credits').tap();
      await page.getByTestId('credits').waitFor();
      await screenshot(page, '11-credits');
      // The credits were opened from the settings and lie above them, so the screens are closed
      // from the top down.
      await closeScreen(page, 'credits');
      await closeScreen(page, 'settings');

      await openScreen(page, 'header-season', 'achievementsRoot');
      const earned = (list: string) => page.getByTestId(list).locator('[data-icon="whiteCheckMark"]').count();
      // Counts the check marks and not the rows, so at least four achievements must be earned,
      // here and in the all-time list.
      await expect.poll(() => earned('season-list')).toBeGreaterThan(3);
      await page.getByTestId('tab-achievements').tap();
      await expect.poll(() => earned('all-time-list')).toBeGreaterThan(3);

      await page.getByTestId('tab-leaderBoard').tap();
      const podium = () => page.locator('[data-testid="podium-place"] bdi').allTextContents();
      // The comparison covers order and length: Deniz stands first, and the board holds no one but
      // these two players.
      await expect.poll(podium).toEqual(['Deniz Yildiz', 'Aylin Kaya']);
      await screenshot(page, '11-leaderboard');

      await page.getByTestId('tab-Statistics').tap();
      await expect.poll(() => page.getByTestId('statistics-of').textContent()).toContain('Deniz Yildiz');
      expect(await page.getByTestId('statistic-st_days').count()).toBeGreaterThan(0);
      await screenshot(page, '11-statistics');
      await closeScreen(page, 'achievementsRoot');
      await other.context().close();
      await endChapter(page, '11-meta-screens');
    },
    90_000,
  );

  /** Picks flowers in the park until the character has no energy left and dies of it. */
  async function workToDeath(): Promise<void> {
    await openPage(page, 'actions');
    // Only presses made while no overlay shows are counted; the popups answered in between are
    // not. More than one press means the character worked for a while and did not die at the first
    // picking.
    expect(await pressUntilDead(page, 'action-a_collect_flowers')).toBeGreaterThan(1);
    expect((await life(page))?.dead).toBe(true);
  }

  chapter('dies of exhaustion', async () => {
    // `workToDeath` does not travel. The second death relies on this as well, as the character is
    // still in the park after coming back.
    await travel(page, 'lc_park');
    await workToDeath();
    await page.getByTestId('dead-story').waitFor();
    // A dead life has to survive the reload like a living one. `settle` accepts "dead" as an end,
    // so the death screen stays up and the next chapter can use it.
    await endChapter(page, '12-death');
  });

  chapter('watches the stand-in ad to come back', async () => {
    await page.evaluate(() => window.__bridge?.ads.ready('dead'));
    await page.getByTestId('dead-watch-ad').tap();
    // Plays the part of the ad: it grants the reward first and then closes the ad, both in one
    // call to the page.
    await page.evaluate(() => {
      window.__bridge?.ads.reward('dead');
      window.__bridge?.ads.close('dead');
    });
    await overlayShows(page, 'info');
    expect(await popupText(page)).toBe('l_saved_by_life_stone');
    expect((await life(page))?.dead).toBe(false);
    await endChapter(page, '13-revived');
  });

  chapter('dies again the same day', async () => {
    // No day has been pressed since the first death, as `settle` runs with zero presses, so this
    // one falls on the same day.
    await workToDeath();
    // A second death on the day of the first is an achievement of its own.
    await expect.poll(() => todaysLine('ac_die_another_day')).toBeDefined();
    await endChapter(page, '14-death-again');
  });

  chapter('starts a new life from the death screen', async () => {
    // Read before the new life starts, because afterwards the bridge answers with the new one. The
    // check further down uses this copy to show that it was still Deniz's life that ended.
    const last = await life(page);
    await page.getByTestId('dead-new-life').tap();
    await page.getByTestId('new-summary').waitFor();
    await startFromSummary(page, 'Ece Yildiz');
    // Polled because the bridge may still report the old life for a moment. The name, day zero and
    // `dead: false` together tell the new life from the one just ended.
    await expect
      .poll(() => life(page))
      .toMatchObject({
        name: 'Ece Yildiz',
        days: 0,
        dead: false,
      });
    expect(last?.name).toBe('Deniz Yildiz');
    await endChapter(page, '15-new-life');
  });
});
