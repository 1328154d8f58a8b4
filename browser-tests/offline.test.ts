import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE_OUT_DIR } from './support/builds';
import { useBrowser, waitForApp } from './support/browser';
import { life, passDay, readPopups } from './support/game';
import { startGameServer, type GameServer } from './support/game-server';
import { openMeta, startFromSummary } from './support/meta';

// There is no service worker: the game server serves the page, so with the server stopped the page
// cannot load at all. Offline is played in the two forms a player meets: the server goes away right
// after the start (the page plays on with what it has loaded), and the cloud cannot be reached from
// the first moment while the page's files still come (only the cloud's WebSocket is refused).

/**
 * What Chromium itself writes while the server is stopped: a refused connection for a picture not
 * yet shown, and for each attempt of the cloud's WebSocket. The app writes no error for either.
 */
const REFUSED = [
  /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/u,
  /^WebSocket connection to 'ws:\/\/[^']+\/cloud' failed: .*ERR_CONNECTION_REFUSED$/u,
];

/** How long a state of the cloud may take to come on a loaded machine. */
const SETTLES = { timeout: 20_000 } as const;

/** Longer than the longest wait between the cloud's connection attempts and its record retries. */
const RETRY_WAIT = '01:01';

/** The build's code: every script and style sheet the page may ask for. */
const CODE = readdirSync(join(BRIDGE_OUT_DIR, 'assets')).filter((name) => /\.(js|css)$/u.test(name));

/** The names of the files the page fetches from now on (the clock fakes the page's performance entries). */
function fetchedFiles(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) =>
    fetched.add(new URL(request.url()).pathname.split('/').pop() ?? ''),
  );
  return fetched;
}

const userId = (page: Page) => page.evaluate(() => window.__meta?.userId() ?? null);

/** A new character through the flow, then days lived with every prompt answered. */
async function liveDays(page: Page, days: number): Promise<void> {
  await page.getByTestId('new-summary').waitFor();
  await startFromSummary(page, 'Ada Park');
  await readPopups(page);
  for (let day = 0; day < days; day++) await passDay(page);
  expect((await life(page))?.days).toBeGreaterThanOrEqual(days);
}

/** The store and the season board while the cloud is away: drawn, empty, and no alert over them. */
async function cloudScreensEmpty(page: Page): Promise<void> {
  await openMeta(page, 'inApp');
  await page.getByTestId('store-diamonds').waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  await openMeta(page, 'achievementsRoot');
  await page.getByTestId('tab-leaderBoard').tap();
  await page.getByTestId('leaderboard-empty').waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(0);
}

/** Resolves once the cloud's WebSocket carries a message to the page: the connection is back. */
function cloudAnswers(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => socket.on('framereceived', () => resolve()));
  });
}

/**
 * With the cloud back, the open board fills without a reload once the record changes: the app
 * connects again (its waits moved on by the clock), the life earns an achievement, its record is
 * written, and the board's live listener (opened again on the new connection) shows the player.
 */
async function boardFillsAgain(page: Page, back: Promise<void>): Promise<void> {
  let connected = false;
  void back.then(() => (connected = true));
  const moveOn = async () => {
    await page.clock.fastForward(RETRY_WAIT);
    return { connected, userId: await userId(page) };
  };
  await expect.poll(moveOn, SETTLES).toMatchObject({ connected: true, userId: expect.any(String) });
  await page.evaluate(() => window.__meta?.earn(window.__meta.achievementKeys()[0] ?? ''));
  await expect
    .poll(() => page.locator('[data-testid="podium-place"] bdi').allTextContents(), SETTLES)
    .toEqual(['Ada Park']);
  expect(await page.getByTestId('leaderboard-empty').count()).toBe(0);
}

/** Refuses the cloud's WebSocket while `blocked()`, as an unreachable server does; else connects it. */
async function guardCloud(context: BrowserContext, blocked: () => boolean): Promise<void> {
  await context.routeWebSocket(/\/cloud$/u, async (socket) => {
    if (blocked()) await socket.close({ code: 1006, reason: 'unreachable' });
    else socket.connectToServer();
  });
}

describe('offline', () => {
  const browser = useBrowser({ expectedConsoleErrors: REFUSED });
  let server: GameServer;

  beforeAll(async () => {
    server = await startGameServer({ build: 'bridge' });
  });

  afterAll(async () => {
    await server.dispose();
  });

  it('plays on when the server goes away right after the start, and fills the board once it is back', async () => {
    await server.start();
    let fetched = new Set<string>();
    const { page } = await browser.open(server.url, async (opened) => {
      fetched = fetchedFiles(opened);
      await opened.clock.install();
    });
    await waitForApp(page);
    // The page fetches all of its code once the first screen is up.
    await expect.poll(() => CODE.filter((name) => !fetched.has(name)), SETTLES).toEqual([]);
    await expect.poll(() => userId(page), SETTLES).not.toBeNull();
    await server.stop();

    await liveDays(page, 3);
    await cloudScreensEmpty(page);

    const back = cloudAnswers(page);
    await server.start();
    await boardFillsAgain(page, back);
  });

  it('starts and plays with the cloud out of reach from the first moment, and fills the board once it answers', async () => {
    await server.start();
    let blocked = true;
    const { page } = await browser.open(server.url, async (opened) => {
      await guardCloud(opened.context(), () => blocked);
      await opened.clock.install();
    });
    await waitForApp(page);

    await liveDays(page, 3);
    expect(await userId(page)).toBeNull();
    await cloudScreensEmpty(page);

    const back = cloudAnswers(page);
    blocked = false;
    await boardFillsAgain(page, back);
  });
});
