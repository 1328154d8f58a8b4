import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForApp } from '../support/browser';
import { POPUP_BUTTONS, buttonSelectors, life, waitUntilSaved } from '../support/game';
import { house } from '../support/life-pages';
import { openPage as openLifePage } from '../support/pages';

/** Where the chapters' last screens are written for a reviewer (not committed). */
export const SCREENSHOTS = fileURLToPath(new URL('../../test-results/play-through/', import.meta.url));

/** What the player sees of the life on the card, and what the bridge knows of it. */
export interface LifeSeen {
  readonly card: {
    readonly name: string | null;
    readonly age: string | null;
    readonly money: string | null;
    readonly job: string | null;
  };
  readonly life: ReturnType<NonNullable<Window['__bridge']>['life']>;
}

/** The character card as the player reads it. */
export async function cardSeen(page: Page): Promise<LifeSeen['card']> {
  const text = (testId: string) => page.getByTestId(testId).textContent();
  return {
    name: await text('character-name'),
    age: await text('character-age'),
    money: await text('character-money-text'),
    job: await text('character-job'),
  };
}

export async function lifeSeen(page: Page): Promise<LifeSeen> {
  return { card: await cardSeen(page), life: await life(page) };
}

/**
 * The button each overlay is answered with when the day brings it and the chapter has no say in it:
 * the first answer, as a player who reads and goes on. The death screen has none.
 */
export const FIRST_BUTTON = buttonSelectors({
  ...POPUP_BUTTONS,
  dynamicInfo: ['dynamic-info-ok'],
  decision: ['decision-try'],
  selection: ['selection-ok'],
  numericSelection: ['numeric-selection-ok'],
  question: ['question-answer-0'],
  dynamicQuestion: ['dynamic-question-answer-0'],
  interview: ['interview-answer-0'],
  fight: ['fight-escape'],
  clickGame: ['click-game-abandon'],
});

export interface DayPlan {
  /** Next-day presses to make. */
  readonly days: number;
  /** Statuses are filled before each press, so the days can run long without the life ending. */
  readonly keepAlive?: boolean;
  /** Selectors that end the days at once when they appear (before anything there is pressed). */
  readonly stopAt?: readonly string[];
}

/** How the days ended: "done" after all the presses, "dead", or the stop selector that appeared. */
export type DaysEnd = 'done' | 'dead' | (string & {});

/**
 * Presses next day on the screen, one press after the other, and reads or answers through the
 * dialogs whatever the days bring (the first answer, a confirm's first button), until the presses
 * are made, the life ends or a stop selector appears. Everything happens in the page, so a day costs
 * no round trip to the test.
 */
export async function passDays(page: Page, plan: DayPlan, timeoutMs = 60_000): Promise<DaysEnd> {
  await page.evaluate((days) => {
    (window as unknown as { __days: DaysState }).__days = { left: days, press: undefined };
  }, plan.days);
  const handle = await page.waitForFunction(
    ({ buttons, keepAlive, stopAt }) => {
      const state = (window as unknown as { __days: DaysState }).__days;
      const press = (selector: string): boolean => {
        const element = document.querySelector<HTMLElement>(selector);
        if (!element || element.closest('[inert]') || (element as HTMLButtonElement).disabled) return false;
        element.click();
        return true;
      };
      const days = () => window.__bridge?.life()?.days;
      for (const stop of stopAt) if (document.querySelector(stop)) return stop;
      const shown = state.press;
      if (document.querySelector('[role="alertdialog"]')) {
        if (shown) shown.answered = true;
        press('[role="alertdialog"] [data-testid="alert-button-0"]');
        return false;
      }
      const overlay = document.querySelector<HTMLElement>('[data-testid="character-views"]')?.dataset.overlay;
      if (overlay === 'dead') return 'dead';
      if (overlay !== undefined) {
        if (shown) shown.answered = true;
        const button = buttons[overlay];
        if (button !== undefined) press(button);
        return false;
      }
      const busy = document.querySelector('[data-testid="next-day-frame"]')?.getAttribute('aria-busy');
      if (shown) {
        // The press is drawn a task after the click: until then the frame may still read idle.
        shown.polls += 1;
        if (busy === 'true') shown.busy = true;
        const passed = shown.busy || shown.answered || days() !== shown.days || shown.polls > 10;
        if (busy !== 'false' || !passed) return false;
        state.press = undefined;
        state.left -= 1;
      }
      if (busy !== 'false') return false;
      if (state.left === 0) return 'done';
      if (keepAlive) window.__bridge?.keepAlive();
      const before = days();
      if (press('[data-testid="next-day"]'))
        state.press = { days: before, polls: 0, busy: false, answered: false };
      return false;
    },
    { buttons: FIRST_BUTTON, keepAlive: plan.keepAlive ?? false, stopAt: plan.stopAt ?? [] },
    { polling: 20, timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as DaysEnd;
}

/** The state of `passDays` in the page: presses left, and the press whose day runs now. */
interface DaysState {
  left: number;
  press: { days: number | undefined; polls: number; busy: boolean; answered: boolean } | undefined;
}

/**
 * Presses the element again and again (the popups each press brings read in between) until the life
 * ends. Gives how many presses it took.
 */
export async function pressUntilDead(page: Page, testId: string, timeoutMs = 30_000): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __presses: number }).__presses = 0;
  });
  const handle = await page.waitForFunction(
    ({ target, buttons }) => {
      const holder = window as unknown as { __presses: number };
      const overlay = document.querySelector<HTMLElement>('[data-testid="character-views"]')?.dataset.overlay;
      if (overlay === 'dead') return holder.__presses;
      const selector = overlay === undefined ? `[data-testid="${target}"]` : buttons[overlay];
      const element = selector === undefined ? null : document.querySelector<HTMLElement>(selector);
      if (!element || element.closest('[inert]')) return false;
      element.click();
      if (overlay === undefined) holder.__presses += 1;
      return false;
    },
    { target: testId, buttons: FIRST_BUTTON },
    { polling: 50, timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/** Reads or answers through the dialogs whatever shows now, until nothing does (the death screen stays). */
export async function settle(page: Page): Promise<void> {
  expect(await passDays(page, { days: 0 })).toMatch(/^(done|dead)$/);
}

/**
 * Waits until the overlay switch shows this overlay ("info", "decision", "fight", ...), drawn: a
 * dialog loaded on its first showing since the page loaded is drawn a moment after the switch chose it.
 */
export async function overlayShows(page: Page, kind: string): Promise<void> {
  await page.locator(`[data-testid="character-views"][data-overlay="${kind}"] .floating-popup`).waitFor();
}

/** Waits until whatever overlay the switch chose is drawn. */
async function overlayDrawn(page: Page): Promise<void> {
  const kind = await page.getByTestId('character-views').getAttribute('data-overlay');
  if (kind !== null) await overlayShows(page, kind);
}

/** The translation key of the diary popup that shows. */
export function popupText(page: Page): Promise<string | null> {
  return page.getByTestId('info-text').getAttribute('data-key');
}

/** Writes the screen as the phone shows it, 390 × 844, under the chapter's name. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await overlayDrawn(page);
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`), scale: 'css', animations: 'disabled' });
}

/** The marker a text without a translation in the current language is drawn as: "*key|tr|{…}*". */
const UNTRANSLATED = /\*[^*\s|]+\|[a-z]{2}\|[^*]*\*/gu;

/** Every untranslated text the page draws now, the hidden pages' included. */
export function untranslated(page: Page): Promise<string[]> {
  return page.evaluate(
    (marker) => document.body.textContent.match(new RegExp(marker, 'gu')) ?? [],
    UNTRANSLATED.source,
  );
}

/**
 * The end of a chapter: its screen is kept, the popups read, every text drawn is translated, and the
 * page loaded again must show the same life on the card and in the bridge.
 */
export async function endChapter(page: Page, name: string): Promise<LifeSeen> {
  await screenshot(page, name);
  expect(await untranslated(page)).toEqual([]);
  await settle(page);
  const before = await lifeSeen(page);
  await waitUntilSaved(page);
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('game-screen').waitFor();
  await expect.poll(() => lifeSeen(page)).toEqual(before);
  await settle(page);
  return before;
}

/** Opens a screen of the root stack by its button and waits until its frame shows. */
export async function openScreen(page: Page, button: string, route: string): Promise<void> {
  await settle(page);
  await page.getByTestId(button).tap();
  await page.locator(`[data-route="${route}"]:not([hidden]) [data-testid="modal"]`).waitFor();
}

/** Closes the root-stack screen on top through its back control. */
export async function closeScreen(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"] [data-testid="modal-back"]`).tap();
  await page
    .locator(`[data-route="${route}"]:not([hidden]) [data-testid="modal"]`)
    .waitFor({ state: 'detached' });
}

/** Selects the language on the settings screen and goes back to the game. */
export async function selectLanguage(page: Page, language: 'en' | 'tr'): Promise<void> {
  await openScreen(page, 'header-menu', 'settings');
  await page.getByTestId('settings-language').selectOption(language);
  await closeScreen(page, 'settings');
}

/** Reads what shows, then opens a page of the game screen through its button and waits until it shows. */
export async function openPage(page: Page, route: string): Promise<void> {
  await settle(page);
  await openLifePage(page, route);
}

/** Travels through the city page. */
export async function travel(page: Page, location: string): Promise<void> {
  await openPage(page, 'city');
  await settle(page);
  await page.getByTestId(`go-${location}`).tap();
  await expect.poll(async () => (await house(page))?.location).toBe(location);
}

let scripted = 0;

/**
 * The next draws of the game are these (each in [0, 1)); a seed of their own follows them, another
 * one each time, so the draws after them are not the ones after the last scripted draws again.
 */
export function nextDraws(page: Page, draws: readonly number[]): Promise<void> {
  scripted += 1;
  return page.evaluate(([values, seed]) => window.__bridge?.scriptDraws(values, seed), [
    draws,
    1000 + scripted,
  ] as const);
}

/** A draw that makes any chance come true. */
export const LUCKY = 0.9999;
