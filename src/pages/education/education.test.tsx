/*
 * Tests the education page through its rendered output, on a fixture life extended with three
 * small courses. Each test opens the page, brings the game into a state either directly or by
 * clicks, and then checks the rows, the alert or the game itself. Direct changes are wrapped in
 * act, so React has redrawn before the next check. Steps that pass through the quit alert are
 * waited for, because the answer arrives asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CourseRequirement, Module, type Course } from '../../framework';
import type { Game } from '../../life';
import { diaryKeys } from '../../testing';
import { cssColor } from '../test-support/colors';
import { renderPage, startFixturePageLife, type PageTestLife } from '../test-support/life-pages';
import { setMoney } from '../test-support/character-figures';
import { sectionsWith } from '../test-support/sections';
import { Education } from './education';

// The fixture's course "c_fixture_basics" (category "ct_fixture") costs 30 and lasts 5 days; the next
// level of the fixture's job asks for it.
function schoolModule(): Module {
  // Two courses share the kitchen category and one stands alone in its own, so starting the lone
  // course shows what becomes of a section left without rows.
  const module = new Module('m_school_test', { name: 'm_school_test', description: '', icon: 'gear' });
  const cooking = module.skill('s_school_test_cooking', { description: 's_cooking_desc', max: 150 });
  const course = (
    key: string,
    category: string,
    price: number,
    days: number,
    requirements = [] as CourseRequirement[],
  ) =>
    module.course(key, {
      title: key,
      category,
      icon: 'cap',
      price,
      days,
      dailyGain: 2,
      maxLevel: 100,
      skill: cooking,
      requirements,
    });
  // Soups is created first because the requirement of sauces holds the course object itself. Until
  // soups is completed, sauces cannot be enrolled in from the page.
  const soups = course('c_test_soups', 'ct_test_kitchen', 40, 10);
  course('c_test_sauces', 'ct_test_kitchen', 10, 3, [new CourseRequirement(soups)]);
  course('c_test_solo', 'ct_test_solo', 5, 2);
  return module;
}

async function openEducation(): Promise<PageTestLife> {
  // The extra module is passed when the life starts, before the page renders, so its courses are
  // already listed at the first draw.
  const life = await startFixturePageLife([schoolModule()]);
  renderPage(<Education />, life.app);
  return life;
}

/**
 * Looks the course up in the game rather than building one, because the page compares running
 * courses by identity.
 */
const courseOf = (game: Game, key: string): Course =>
  game.education.courses.find((course) => course.key === key)!;
/**
 * The prefix with "c_" picks the rows alone: "course-c_test_solo" matches, while
 * "course-expand-c_test_solo" and "course-complete-now" do not. Cutting "course-" off leaves the
 * course key.
 */
const sections = () =>
  sectionsWith(document, '[data-testid^="course-c_"]', (row) => row.dataset.testid?.replace('course-', ''));

/**
 * Goes past the page's checks of money and requirements. The call to complete names no course and
 * works on the running one, so enrol has to come first.
 */
function completeDirectly(game: Game, key: string) {
  act(() => {
    const education = game.character.characterEducation;
    education.enrol(game, courseOf(game, key));
    education.complete(game);
  });
}

/**
 * Starts a course without the page's checks and sets how far it has come. The day can be set only
 * after enrolling, since activeEducation is what enrolling creates.
 */
function enrolDirectly(game: Game, key: string, daysDone = 0) {
  act(() => {
    game.character.characterEducation.enrol(game, courseOf(game, key));
    game.character.characterEducation.activeEducation!.day = daysDone;
  });
}

/**
 * Null stands for no open alert, which lets a test wait for closing as well as opening. Otherwise
 * the keys come in document order: title, message, then buttons.
 */
const alertKeys = () => {
  const alert = screen.queryByRole('alertdialog');
  if (!alert) return null;
  return [...alert.querySelectorAll<HTMLElement>('[data-key]')].map((element) => element.dataset.key);
};

describe('the course list', () => {
  // Starting the only course of a category must leave its header with an empty list, not remove
  // the section.
  it('shows every course by category, and the running course above the list instead of in its section', async () => {
    const { game } = await openEducation();
    expect(sections()).toEqual([
      ['ct_fixture', ['c_fixture_basics']],
      ['ct_test_kitchen', ['c_test_soups', 'c_test_sauces']],
      ['ct_test_solo', ['c_test_solo']],
    ]);
    expect(screen.queryByTestId('active-course')).toBeNull();
    enrolDirectly(game, 'c_test_solo');
    expect(sections()).toEqual([
      ['ct_fixture', ['c_fixture_basics']],
      ['ct_test_kitchen', ['c_test_soups', 'c_test_sauces']],
      ['ct_test_solo', []],
    ]);
    expect(within(screen.getByTestId('active-course')).getByText('*c_test_solo|en|*')).toBeDefined();
  });

  // The course costs 30, so the three rows stand just below, at and just above the price. At
  // exactly 30 the price is no longer red, yet enrolling is not offered.
  it.each([
    [29, false, true],
    [30, false, false],
    [31, true, false],
  ])('with money %s offers enrolling: %s; price in red: %s', async (money, offered, red) => {
    const { game } = await openEducation();
    setMoney(game, money);
    // The price exists only in the unfolded details, so the row is opened before reading it.
    fireEvent.click(screen.getByTestId('course-expand-c_fixture_basics'));
    expect(screen.queryByTestId('course-enrol-c_fixture_basics') !== null).toBe(offered);
    const price = screen.getByTestId('course-price-c_fixture_basics');
    expect(price.dataset.warning).toBe(String(red));
    expect(price.textContent).toBe('30$');
  });

  it('folds the details open and shut, the arrow turning', async () => {
    await openEducation();
    const header = screen.getByTestId('course-expand-c_test_sauces');
    expect(screen.queryByTestId('course-details-c_test_sauces')).toBeNull();
    fireEvent.click(header);
    const details = screen.getByTestId('course-details-c_test_sauces');
    expect(within(within(details).getByTestId('requirements')).getByText('*c_test_soups|en|*')).toBeDefined();
    expect(header.querySelector('[data-icon="up"]')).not.toBeNull();
    fireEvent.click(header);
    // Folding takes the details out of the document instead of hiding them, so the query finds
    // nothing.
    expect(screen.queryByTestId('course-details-c_test_sauces')).toBeNull();
    expect(header.querySelector('[data-icon="down"]')).not.toBeNull();
  });

  it('offers no enrolling while a requirement is unmet', async () => {
    const { game } = await openEducation();
    // Money of 1000 far exceeds the price of 10, which leaves the unmet requirement as the only
    // reason for the absent button.
    setMoney(game, 1000);
    expect(screen.queryByTestId('course-enrol-c_test_sauces')).toBeNull();
    completeDirectly(game, 'c_test_soups');
    expect(screen.getByTestId('course-enrol-c_test_sauces')).toBeDefined();
  });

  it('marks a completed course done even when it could be paid again', async () => {
    const { game } = await openEducation();
    completeDirectly(game, 'c_test_soups');
    // Soups costs 40 and has no requirements, so isEnrolAvailable holds here. Only the earlier
    // test for completion keeps the enrol button away.
    setMoney(game, 1000);
    const row = screen.getByTestId('course-c_test_soups');
    expect(within(row).getByTestId('course-done-c_test_soups').querySelector('img')?.dataset.icon).toBe(
      'whiteCheckMark',
    );
    expect(within(row).queryByRole('button', { name: 'Enrol' })).toBeNull();
  });
});

describe('the promotion highlight', () => {
  it('marks the course the next job level asks for, naming that level', async () => {
    const { app, game } = await openEducation();
    const row = () => screen.getByTestId('course-c_fixture_basics');
    // Without a job there is no next level to ask for a course, so the highlight starts off.
    expect(row().dataset.required).toBe('false');
    act(() => game.jobListing.apply(game.moduleManager.getJob('j_fixture')!, game));
    expect(row().dataset.required).toBe('true');
    expect(cssColor(row().style.background)).toBe(cssColor('#f1faee'));
    const line = within(row()).getByText(
      app.translator.translate('ui_required_for', { key: 'j_fixture_lead' }),
    );
    expect(cssColor(line.style.color)).toBe(cssColor('#d62828'));
    // The row also draws the course's own icon and the fold arrow, so the job's icon is looked for
    // among several pictures.
    expect([...row().querySelectorAll('img')].map((image) => image.dataset.icon)).toContain('briefcase');
    expect(screen.getByTestId('course-c_test_soups').dataset.required).toBe('false');
  });

  it('marks nothing at the last job level', async () => {
    const { game } = await openEducation();
    const job = game.moduleManager.getJob('j_fixture')!;
    act(() => {
      game.jobListing.apply(job, game);
      // The fixture job has two levels, so index 1 is the last and no further level can require
      // the course.
      game.character.employment.jobLevel = job.settings.levels[1];
    });
    expect(screen.getByTestId('course-c_fixture_basics').dataset.required).toBe('false');
  });
});

describe('leaving a running course', () => {
  // Button 1 is cancel and leaves soups running at day 4. Button 0 is ok and puts solo in its
  // place, starting from day 0.
  it.each([
    ['cancel', 1, 'c_test_soups', 4],
    ['ok', 0, 'c_test_solo', 0],
  ])('enrolling in another asks first; %s keeps the right course', async (_case, button, running, day) => {
    const { game } = await openEducation();
    // The enrol button of solo must be on the page to be clicked, and it appears only with money
    // above its price of 5.
    setMoney(game, 1000);
    enrolDirectly(game, 'c_test_soups', 4);
    fireEvent.click(screen.getByTestId('course-enrol-c_test_solo'));
    // The click handler is asynchronous, so the alert is waited for instead of expected straight
    // after the click.
    await vi.waitFor(() =>
      expect(alertKeys()).toEqual(['ui_are_you_sure', 'ui_course_quit_warning', 'ui_ok', 'ui_cancel']),
    );
    fireEvent.click(screen.getByTestId(`alert-button-${String(button)}`));
    // The game is read only once the alert has gone, when the answer has been taken.
    await vi.waitFor(() => expect(alertKeys()).toBeNull());
    const active = game.character.characterEducation.activeEducation;
    expect([active?.course.key, active?.day]).toEqual([running, day]);
  });

  // Confirming leaves no running course at all, hence undefined, while cancelling keeps soups.
  it.each([
    ['cancel', 1, 'c_test_soups'],
    ['ok', 0, undefined],
  ])('quitting asks first; %s', async (_case, button, running) => {
    const { app, game } = await openEducation();
    enrolDirectly(game, 'c_test_soups', 4);
    fireEvent.click(screen.getByTestId('course-quit'));
    await vi.waitFor(() => expect(alertKeys()?.[0]).toBe('ui_are_you_sure'));
    // Opening the question alone must not log a haptic.
    expect(app.haptics.log.entries()).toEqual([]);
    fireEvent.click(screen.getByTestId(`alert-button-${String(button)}`));
    await vi.waitFor(() => expect(alertKeys()).toBeNull());
    expect(game.character.characterEducation.activeEducation?.course.key).toBe(running);
  });
});

describe('completing now', () => {
  it('costs two diamonds a day left, completes the course with its popup line and marks it done', async () => {
    const { app, game } = await openEducation();
    // Soups lasts 10 days and 7 are done, so 3 are left and the price is (10 - 7) * 2 = 6
    // diamonds.
    enrolDirectly(game, 'c_test_soups', 7);
    const button = screen.getByTestId('course-complete-now');
    expect(button.textContent).toBe(app.translator.translate('ui_complete_now', { amount: 6 }));
    // Exactly the price is added, so a balance of 0 after the click shows that all 6 were taken.
    act(() => app.engine.hardCurrencyManager.addMore(6));
    fireEvent.click(button);
    expect(app.engine.hardCurrencyManager.amount).toBe(0);
    expect(screen.queryByTestId('active-course')).toBeNull();
    expect(game.character.characterEducation.isCompleted('c_test_soups')).toBe(true);
    expect(diaryKeys(game)[0]).toBe('ui_course_complete');
    expect(game.character.diary.infoLogs.map((entry) => entry.text)).toContain('ui_course_complete');
    expect(screen.getByTestId('course-done-c_test_soups')).toBeDefined();
  });

  it('costs at least one diamond', async () => {
    const { app, game } = await openEducation();
    // Both days of solo are done, so the formula gives (2 - 2) * 2 = 0 and the minimum raises it
    // to 1.
    enrolDirectly(game, 'c_test_solo', 2);
    expect(screen.getByTestId('course-complete-now').textContent).toBe(
      app.translator.translate('ui_complete_now', { amount: 1 }),
    );
  });

  it('opens the diamond store when short and completes nothing', async () => {
    const { app, game } = await openEducation();
    enrolDirectly(game, 'c_test_soups', 7);
    // One diamond short of the price of 6.
    act(() => app.engine.hardCurrencyManager.addMore(5));
    fireEvent.click(screen.getByTestId('course-complete-now'));
    expect(app.opened).toEqual(['inApp']);
    // An unchanged day shows that the course is still running and was not moved on by the failed
    // purchase.
    expect(game.character.characterEducation.activeEducation?.day).toBe(7);
  });

  it('draws the progress as a bar of days done', async () => {
    const { game } = await openEducation();
    enrolDirectly(game, 'c_test_soups', 7);
    const bar = within(screen.getByTestId('active-course')).getByRole('progressbar');
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual(['7', '10']);
    expect(screen.getByTestId('active-course-days').textContent).toBe('7/10 Days');
  });
});
