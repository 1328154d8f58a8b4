/*
 * Drives the app through three chains of screens and audits each one once it is open. `walk` turns
 * a list of steps into one test per step, all on a single page, so a step depends on where the
 * steps before it left that page and the order of the lists matters. A step without `leave` hands
 * its open screen on to the next one. The game group's preparation also passes a person's key to
 * its last step through the variable `friend`.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { currentPage, readPopups, startLife } from '../support/game';
import { backOnSummary, openSummary } from '../support/meta';
import { audit } from './audit';
import { pressWithKey } from './keyboard';

// Every screen, reached the way a keyboard player reaches it (Enter or Space on the control that
// leads there), then audited: axe's serious and critical violations, controls out of the keyboard's
// reach, and nothing closed by Escape. One page per group walks through its screens in order.

interface Step {
  readonly name: string;
  /** Brings the screen up from where the step before left the page. */
  readonly open: (page: Page) => Promise<void>;
  /** Goes back to where the next step starts. */
  readonly leave?: (page: Page) => Promise<void>;
}

/** Waits until the route shows and its screen, fetched the first time, has drawn its content. */
async function showsRoute(page: Page, route: string): Promise<void> {
  // The route can change before its screen is drawn, so this settles first and the content is
  // waited for separately.
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(route);
  // `:not([hidden])` passes over a route element that is in the DOM but hidden. A test id inside
  // the route then stands for drawn content, since the route element alone could still be empty.
  await page.locator(`[data-route="${route}"]:not([hidden]) [data-testid]`).first().waitFor();
}

/** Runs the steps one after another on the page `start` prepares. */
function walk(group: string, start: (page: Page) => Promise<void>, steps: readonly Step[]): void {
  describe(group, () => {
    // The steps share one page, so it has to survive from one test to the next instead of being
    // opened for each.
    const browser = useBrowser({ contexts: 'file' });
    let page: Page;

    beforeAll(async () => {
      ({ page } = await browser.open());
      await start(page);
    });

    it.each(steps)('$name', async (step) => {
      await step.open(page);
      // The way back runs even when the audit finds problems, so one failing screen does not
      // strand the steps after it. `open` stands outside the `try`: if it fails, `leave` is not
      // run.
      try {
        const problems = await audit(page);
        // The joined list is the failure message, which puts each problem on its own line.
        expect(problems, `\n${problems.join('\n')}\n`).toEqual([]);
      } finally {
        await step.leave?.(page);
      }
    });
  });
}

walk('the new-character flow', openSummary, [
  { name: 'summary', open: (page) => page.getByTestId('new-summary').waitFor() },
  {
    name: 'trait selector',
    open: async (page) => {
      await pressWithKey(page, 'summary-traits', ' ');
      await page.getByTestId('trait-selector').waitFor();
    },
    leave: async (page) => {
      await pressWithKey(page, 'trait-back', 'Enter');
      await backOnSummary(page);
    },
  },
  {
    name: 'picture selector',
    // No `leave` here: the camera is opened from this grid, so the grid has to stay up for the
    // next step.
    open: async (page) => {
      await pressWithKey(page, 'summary-picture', 'Enter');
      await page.getByTestId('picture-grid').waitFor();
    },
  },
  {
    name: 'camera',
    open: async (page) => {
      await pressWithKey(page, 'picture-camera', ' ');
      await page.getByTestId('camera-preview').waitFor();
    },
    // Two levels back, from the camera to the grid and from the grid to the summary, because the
    // step before left the grid open.
    leave: async (page) => {
      await pressWithKey(page, 'camera-back', 'Enter');
      await page.getByTestId('picture-grid').waitFor();
      await pressWithKey(page, 'picture-back', ' ');
      await backOnSummary(page);
    },
  },
  {
    name: 'gender selector',
    open: async (page) => {
      await pressWithKey(page, 'summary-gender', ' ');
      await page.getByTestId('gender-selector').waitFor();
    },
    leave: async (page) => {
      // The other gender, so the summary is audited in both tints.
      const other = (await page.evaluate(() => window.__meta?.candidate().gender)) === 0 ? 1 : 0;
      // A candidate with gender 0 presses `gender-1`; any other value, or none, presses
      // `gender-0`. The choice itself leads back to the summary, so no back button is pressed.
      await pressWithKey(page, `gender-${other}`, 'Enter');
      await backOnSummary(page);
    },
  },
  { name: 'summary in the other tint', open: (page) => page.getByTestId('new-summary').waitFor() },
  {
    name: 'country selector',
    open: async (page) => {
      await pressWithKey(page, 'summary-country', 'Enter');
      await page.getByTestId('country-selector').waitFor();
    },
    // Takes whichever country comes first. Choosing one closes the selector, as with the gender.
    leave: async (page) => {
      await page.getByTestId('country-selector').locator('button').first().focus();
      await page.keyboard.press('Space');
      await backOnSummary(page);
    },
  },
  {
    name: 'game screen after the start',
    // The popups that come with a new life are read before the step ends, so the audit sees the
    // game screen and not a popup over it.
    open: async (page) => {
      await pressWithKey(page, 'summary-start', 'Enter');
      await page.getByTestId('game-screen').waitFor();
      await readPopups(page);
    },
  },
]);

/** The game screen's pages by their buttons, with the route each shows first. */
const PAGES = [
  ['quests', 'quests'],
  ['skills', 'skills'],
  ['inventory', 'inventory'],
  ['profession', 'profession'],
  ['actions', 'actions'],
  ['city', 'city'],
  ['market', 'market'],
  ['jobs', 'jobs'],
  ['education', 'education'],
  ['home', 'properties'],
  ['relations', 'known-people'],
  ['diary', 'diary'],
] as const;

/**
 * Set while the game group prepares its page. The step must read it inside `open`, because the
 * list of steps is built before that preparation has run.
 */
let friend = '';

walk(
  'the game screen',
  async (page) => {
    await startLife(page, 'Ada Park');
    await page.evaluate(() => window.__bridge?.lifePages.seedMidLife());
    const keys = await page.evaluate(
      () =>
        window.__bridge?.lifePages.setPeople([
          { name: 'Bea Friend', category: 'FRIENDS', title: 'FRIEND', age: 30, friendship: 80 },
          { name: 'Cem Co', category: 'CO_WORKER', age: 40 },
        ]) ?? [],
    );
    // The first key returned is taken as that of the first person passed in, Bea Friend.
    friend = keys[0] ?? '';
    await readPopups(page);
  },
  [
    ...PAGES.map(([button, route], index) => ({
      name: `page ${button}`,
      open: async (page: Page) => {
        // Alternates the two activation keys along the list: quests at index 0 gets Enter, skills
        // at index 1 gets Space, and so on.
        await pressWithKey(page, `page-${button}`, index % 2 === 0 ? 'Enter' : ' ');
        await showsRoute(page, route);
      },
    })),
    {
      name: 'decoration tab',
      // The page steps end on the diary, so the home page has to be opened again before its tab
      // can be pressed.
      open: async (page) => {
        await pressWithKey(page, 'page-home', 'Enter');
        await pressWithKey(page, 'housing-tab-decoration', ' ');
        await showsRoute(page, 'decoration');
      },
      leave: async (page) => {
        await pressWithKey(page, 'housing-tab-properties', 'Enter');
        await showsRoute(page, 'properties');
      },
    },
    {
      name: "a person's screen",
      open: async (page) => {
        await pressWithKey(page, 'page-relations', ' ');
        await pressWithKey(page, `npc-${friend}`, 'Enter');
        await page.getByTestId('npc-view').waitFor();
      },
    },
  ],
);

/** Leaves a meta screen by its back arrow, as the keyboard does, for the route beneath it. */
async function back(page: Page, to: string): Promise<void> {
  await pressWithKey(page, 'modal-back', 'Enter');
  await showsRoute(page, to);
}

/**
 * No step of the meta group switches the game page, so the route beneath its screens stays the
 * diary.
 */
const backToGame = (page: Page) => back(page, 'diary');

walk(
  'the meta screens',
  async (page) => {
    await startLife(page, 'Ada Park');
    // A later step presses this button, so the group does not start until it is there.
    await page.getByTestId('header-season').waitFor();
  },
  [
    {
      name: 'settings',
      open: async (page) => {
        await pressWithKey(page, 'header-menu', 'Enter');
        await showsRoute(page, 'settings');
      },
    },
    {
      name: 'credits',
      open: async (page) => {
        await pressWithKey(page, 'settings-credits', ' ');
        await showsRoute(page, 'credits');
      },
      // Credits were opened from the settings, which the step before left up, so two screens have
      // to be closed to reach the game.
      leave: async (page) => {
        await back(page, 'settings');
        await backToGame(page);
      },
    },
    {
      name: 'diamond store',
      open: async (page) => {
        await pressWithKey(page, 'header-diamonds', ' ');
        await showsRoute(page, 'inApp');
      },
      leave: backToGame,
    },
    {
      name: 'season achievements',
      open: async (page) => {
        await pressWithKey(page, 'header-season', 'Enter');
        await showsRoute(page, 'seasonn_achievements');
      },
    },
    ...(
      [
        ['all-time achievements', 'achievements', 'Enter'],
        ['leaderboard', 'leaderBoard', ' '],
        ['statistics', 'Statistics', 'Enter'],
      ] as const
    ).map(([name, route, key]) => ({
      name,
      // These tabs are within reach only because the season step left the achievements screen
      // open; each step moves on from the tab before it.
      open: async (page: Page) => {
        await pressWithKey(page, `tab-${route}`, key);
        await showsRoute(page, route);
      },
    })),
  ],
);
