/*
 * Drives the job listing and the education page through playwright-core and checks both what the
 * pages show and what the game state holds. Taps go through test ids, while window.__bridge,
 * called inside page.evaluate, sets up states, scripts random draws and reads back prompts, alerts
 * and the running course. Every test starts a life before it opens the page it looks at. A tap can
 * return before its effect is visible, so tests poll or wait for one sign of the change first and
 * then read the rest once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { RED } from './support/colors';
import { currentPage, setMoney, startLife } from './support/game';
import { soundsPlayed, todaysLines } from './support/life-pages';
import { openPage } from './support/pages';

/** The job rows before and after the separator (one group when there is none). */
function jobGroups(page: Page): Promise<string[][]> {
  // The callback runs in the page and cannot reach variables of the test process, so it works on
  // the DOM alone and hands back plain arrays. Without the list it returns [], which leaves
  // destructured groups undefined and makes the caller's expectation fail.
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="jobs-page"]');
    if (!list) return [];
    // One empty group stands ready from the start. If the separator comes first, group 0 stays
    // empty and the closed jobs still land in group 1.
    const groups: string[][] = [[]];
    // Matches come in document order, which is what makes the split correct: job-j_bartender,
    // separator, job-j_banker gives [['j_bartender'], ['j_banker']].
    for (const element of list.querySelectorAll<HTMLElement>('.jobs-row, [data-testid="jobs-separator"]')) {
      if (element.dataset.testid === 'jobs-separator') groups.push([]);
      else groups[groups.length - 1]!.push(element.dataset.testid?.replace('job-', '') ?? '');
    }
    return groups;
  });
}

/**
 * A new life, its sounds on, applies for the bartender's job and passes or fails the interview by
 * the next draw.
 */
async function interviewAsBartender(page: Page, pass: boolean): Promise<void> {
  await startLife(page);
  await page.evaluate(() => window.__bridge?.lifePages.startSound());
  await openPage(page, 'jobs');
  await page.getByTestId('job-apply-j_bartender').tap();
  // The prompt has to be up before it can be answered, and checking its kind keeps the answer from
  // going to some other prompt.
  await page.waitForFunction(() => window.__bridge?.prompt()?.kind === 'interview');
  // Scripting the draw and answering happen in one evaluate, so no second round trip lies between
  // them. The outcome is passed in as an argument because the callback cannot close over pass.
  await page.evaluate((passed) => {
    // A high draw passes the interview and a low one fails it, so 0.9999 and 0 sit at the two ends
    // of the range.
    window.__bridge?.scriptDraws([passed ? 0.9999 : 0]);
    window.__bridge?.answerPrompt(0);
  }, pass);
}

describe('the job listing', () => {
  const browser = useBrowser();

  it('lists the open jobs, a separator, then the others with their unmet first-level requirements', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'jobs');
    // With no separator there is only one group and closed is undefined, so the check on the
    // closed jobs fails too.
    const [open, closed] = await jobGroups(page);
    expect(open).toContain('j_bartender');
    expect(closed).toEqual(expect.arrayContaining(['j_banker', 'j_programmer']));
    expect(await page.getByTestId('job-apply-j_banker').count()).toBe(0);
    const banker = page.getByTestId('job-j_banker');
    // A closed row must show at least one requirement marked as not passed, which is the visible
    // reason for the missing apply button.
    expect(await banker.locator('[data-passed="false"]').count()).toBeGreaterThan(0);
    // The pattern is anchored at both ends and takes whole amounts only: "Daily: 10$ - 20$"
    // matches, a decimal or a negative amount does not.
    expect(await page.getByTestId('job-pay-j_bartender').textContent()).toMatch(/^Daily: \d+\$ - \d+\$$/);
  });

  it('opens the new job with the success sound when the interview is passed, its check in the first group', async () => {
    const { page } = await browser.open();
    await interviewAsBartender(page, true);
    // The page change marks the end of the interview, so the sounds are read only after it.
    await expect.poll(() => currentPage(page)).toBe('profession');
    expect(await soundsPlayed(page)).toContain('success_sound');
    await page.evaluate(() => window.__bridge?.navigate('jobs'));
    const [open] = await jobGroups(page);
    expect(open).toContain('j_bartender');
    // Waiting for the check mark first matters because the count below does not wait: the held job
    // shows a check in place of its apply button.
    await page.getByTestId('job-current-j_bartender').waitFor();
    expect(await page.getByTestId('job-apply-j_bartender').count()).toBe(0);
  });

  it('opens the diary with its line and the failure sound when the interview is failed', async () => {
    const { page } = await browser.open();
    await interviewAsBartender(page, false);
    await expect.poll(() => currentPage(page)).toBe('diary');
    expect(await soundsPlayed(page)).toContain('fail_sound');
    expect((await todaysLines(page)).map((line) => line.key)).toContain('l_failed_interview');
  });

  it('checks the current job in the second group when its first level is out of reach', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Taking the job through the bridge skips the interview, so a new life can hold a job that the
    // listing puts among the closed ones.
    await page.evaluate(() => window.__bridge?.takeJob('j_programmer'));
    await openPage(page, 'jobs');
    await page.getByTestId('job-current-j_programmer').waitFor();
    const [, closed] = await jobGroups(page);
    expect(closed).toContain('j_programmer');
  });
});

describe('the education page', () => {
  const browser = useBrowser();

  it('offers enrolling only above the price, and draws the price red only below it', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'education');
    await page.getByTestId('course-expand-c_leadership_course').tap();
    const price = page.getByTestId('course-price-c_leadership_course');
    const enrol = page.getByTestId('course-enrol-c_leadership_course');
    // The rows straddle the price of 50. At 49 the price is red and enrolling is not offered, at
    // 50 neither holds, and at 51 enrolling is offered. Having exactly the price is therefore not
    // enough to enrol.
    for (const [money, offered, red] of [
      [49, false, true],
      [50, false, false],
      [51, true, false],
    ] as const) {
      await setMoney(page, money);
      await expect.poll(() => enrol.count()).toBe(offered ? 1 : 0);
      // The computed colour is compared, so the check holds however the style is written. Turning
      // it into a boolean lets one expectation cover both the red and the normal case.
      expect((await price.locator('.c-text').evaluate((text) => getComputedStyle(text).color)) === RED).toBe(
        red,
      );
    }
  });

  it('moves the running course above the list, its section keeping its header', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await setMoney(page, 100);
    await openPage(page, 'education');
    await page.getByTestId('course-enrol-c_leadership_course').tap();
    await page.getByTestId('active-course').waitFor();
    // The course is moved, not copied: once the active course is shown, its row must be gone from
    // the list while the section heading stays.
    expect(await page.getByTestId('course-c_leadership_course').count()).toBe(0);
    expect(await page.locator('[data-section="c_specialist_courses"] [role="heading"]').count()).toBe(1);
  });

  it('asks before quitting or replacing the running course; cancel keeps its progress', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await setMoney(page, 1000);
    // Starting at day 7 makes kept progress distinguishable from a restart, which would read day
    // 0.
    await page.evaluate(() => window.__bridge?.lifePages.enrol('c_leadership_course', 7));
    await openPage(page, 'education');
    // Both readers are functions so that each poll asks the page again, and the null fallback
    // turns an absent value into something toBeNull accepts.
    const alert = () => page.evaluate(() => window.__bridge?.alert() ?? null);
    const course = () => page.evaluate(() => window.__bridge?.lifePages.course() ?? null);

    await page.getByTestId('course-quit').tap();
    // The order of the buttons gives the test ids used below: alert-button-0 is ui_ok and
    // alert-button-1 is ui_cancel.
    await expect.poll(alert).toEqual({
      title: 'ui_are_you_sure',
      message: 'ui_course_quit_warning',
      buttons: ['ui_ok', 'ui_cancel'],
    });
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await page.getByTestId('alert-button-1').tap();
    await expect.poll(alert).toBeNull();
    expect(await course()).toEqual({ key: 'c_leadership_course', day: 7 });

    await page.getByTestId('course-enrol-c_cook_specialist').tap();
    await expect.poll(async () => (await alert())?.title).toBe('ui_are_you_sure');
    await page.getByTestId('alert-button-1').tap();
    await expect.poll(alert).toBeNull();
    expect(await course()).toEqual({ key: 'c_leadership_course', day: 7 });

    // Confirming this time replaces the course, and the new one begins at day 0 instead of
    // inheriting day 7.
    await page.getByTestId('course-enrol-c_cook_specialist').tap();
    await page.getByTestId('alert-button-0').tap();
    await expect.poll(course).toEqual({ key: 'c_cook_specialist', day: 0 });

    await page.getByTestId('course-quit').tap();
    await page.getByTestId('alert-button-0').tap();
    await expect.poll(course).toBeNull();
  });

  it('completes the course now for two diamonds a day left, with its popup', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // At two diamonds a day, the 6 on the button means three days left, so a start at day 37
    // implies a course of 40 days.
    await page.evaluate(() => window.__bridge?.lifePages.enrol('c_leadership_course', 37));
    await openPage(page, 'education');
    const button = page.getByTestId('course-complete-now');
    expect(await button.textContent()).toBe('Complete Now - 6 Gems');
    // The call is repeated until the bridge reports true. Exactly 6 diamonds are set, so paying
    // must leave 0.
    await page.waitForFunction(() => window.__bridge?.setDiamonds(6) === true);
    await button.tap();
    await page.getByTestId('course-done-c_leadership_course').waitFor();
    expect(await page.evaluate(() => window.__bridge?.lifePages.diamonds())).toBe(0);
    expect((await todaysLines(page)).map((line) => line.key)).toContain('ui_course_complete');
    expect(await page.evaluate(() => window.__bridge?.lifePages.popups())).toContain('ui_course_complete');
  });
});
