import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

/** Debian's chromium from PATH; no browser is ever downloaded. */
function chromiumPath(): string {
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH (Debian: apt-get install chromium)');
  }
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake front camera, allowed without asking, for the character's photo.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** A phone: the screen size the game is laid out for, with touch. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export interface OpenedPage {
  readonly page: Page;
  /** Page errors and console errors seen so far; any of them fails the test. */
  readonly errors: readonly string[];
}

export interface BrowserSession {
  /**
   * Opens the bridge build at `path` in a fresh phone-sized context; `beforeLoad` runs on the page
   * before it loads (Playwright's clock, init scripts).
   */
  open(path?: string, beforeLoad?: (page: Page) => Promise<void>): Promise<OpenedPage>;
}

export interface BrowserOptions {
  /**
   * Console errors the browser itself writes that a test expects (a refused connection while the game
   * server is stopped); they do not fail it. Never for what the app writes.
   */
  readonly expectedConsoleErrors?: readonly RegExp[];
  /**
   * Keeps the pages open from one test to the next (closed after the file), so a table of tests can
   * walk one page through many screens; errors still fail the test in which they came.
   */
  readonly keepPages?: boolean;
}

/**
 * One browser for the test file and a fresh context per page. After every test its contexts close,
 * and the test fails when any of its pages threw or wrote a console error.
 */
export function useBrowser(options: BrowserOptions = {}): BrowserSession {
  const expected = options.expectedConsoleErrors ?? [];
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS, headless: true });
  });

  afterAll(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await browser?.close();
    browser = undefined;
  });

  afterEach(async () => {
    if (!options.keepPages) await Promise.all(contexts.splice(0).map((context) => context.close()));
    const seen = errors.splice(0);
    if (seen.length > 0) throw new Error(`the page reported errors:\n${seen.join('\n')}`);
  });

  return {
    async open(path = '/', beforeLoad) {
      if (!browser) throw new Error('open a page inside a test or a hook after useBrowser');
      const context = await browser.newContext({ ...PHONE, baseURL: inject('baseUrl') });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !expected.some((pattern) => pattern.test(message.text()))) {
          errors.push(`console error: ${message.text()} (${message.location().url})`);
        }
      });
      await beforeLoad?.(page);
      await page.goto(path);
      return { page, errors };
    },
  };
}

/** Waits until the app has taken the splash away and its test bridge is installed. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('#splash', { state: 'detached' });
  await page.waitForFunction(() => window.__bridge?.ready === true);
}
