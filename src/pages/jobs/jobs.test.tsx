/*
 * Checks the job listing and the application flow on a rendered `Jobs` page. `openJobs` starts a
 * fixture life with the jobs of `careersModule` and renders the page; the query helpers then read
 * job keys back from test ids. The first group of tests covers order, pay, requirements and the
 * current-job mark, changing skills through `learnBoxing`. The second presses an apply button and
 * follows the outcome through the interview to the sound played and the page opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Module, SkillRequirement } from '../../framework';
import type { Game } from '../../life';
import { answerInterview, diaryKeys } from '../../testing';
import { renderPage, startFixturePageLife, type PageTestLife } from '../test-support/life-pages';
import { Jobs } from './jobs';

// The fixture's job "j_fixture" asks nothing at its first level; its second level pays 25.
function careersModule(): Module {
  // Each job isolates one case: `j_test_single` is open with a single level, `j_test_boxer` is
  // held back by a skill, and `j_test_closed` asks nothing but is unavailable in itself.
  const module = new Module('m_careers_test', {
    name: 'm_careers_test',
    description: 'm_careers_test',
    icon: 'gear',
  });
  const fighting = module.skill('s_careers_test_boxing', { description: 's_fighting_desc', max: 100 });
  const level = (key: string, payment: number, requirements: SkillRequirement[] = []) =>
    module.jobLevel(key, { available: true, payment, learning: [], requirements });
  module.job('j_test_single', {
    available: true,
    icon: 'cap',
    promotionRatio: 10,
    levels: [level('j_test_single_only', 30)],
  });
  // Only the rookie level has a requirement, so boxing 50 is what decides whether this job counts
  // as open.
  module.job('j_test_boxer', {
    available: true,
    icon: 'facePunch',
    promotionRatio: 10,
    levels: [
      level('j_test_boxer_rookie', 8, [new SkillRequirement(fighting, 50)]),
      level('j_test_boxer_pro', 90),
    ],
  });
  module.job('j_test_closed', {
    available: false,
    icon: 'bars',
    promotionRatio: 10,
    levels: [level('j_test_closed_first', 1)],
  });
  return module;
}

/**
 * This question lives in a module of its own and serves only to keep the game busy while an
 * application is made.
 */
const openQuestion = new Module('m_question_test', {
  name: 'm_question_test',
  description: '',
  icon: 'gear',
}).question('qu_careers_test', { text: 'qu_careers_test', icon: 'questionMark' });

/**
 * Passing an empty list leaves only the fixture's own job on the page.
 */
async function openJobs(modules: readonly Module[] = [careersModule()]): Promise<PageTestLife> {
  const life = await startFixturePageLife(modules);
  renderPage(<Jobs />, life.app);
  return life;
}

/**
 * The prefix works because the job keys start with `j_`: it matches the rows but not the
 * `job-pay-`, `job-apply-` and `job-current-` elements inside them.
 */
const rowKeys = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="job-j_"]')].map((row) =>
    row.dataset.testid?.replace('job-', ''),
  );
const applyButtons = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="job-apply-"]')].map((button) =>
    button.dataset.testid?.replace('job-apply-', ''),
  );
/** The rows before and after the separator, or all rows in one group when there is none. */
function groups(): string[][] {
  const separator = screen.queryByTestId('jobs-separator');
  const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="job-j_"]')];
  const key = (row: HTMLElement) => row.dataset.testid?.replace('job-', '') ?? '';
  if (!separator) return [rows.map(key)];
  // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when the separator
  // comes after the row, which puts that row in the first group.
  const before = rows.filter(
    (row) => row.compareDocumentPosition(separator) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return [before.map(key), rows.filter((row) => !before.includes(row)).map(key)];
}

/**
 * A negative amount lowers the skill, which is how a test takes a met requirement away again.
 */
function learnBoxing(game: Game, amount: number) {
  act(() =>
    game.character.knowledge.learnSkill(game.moduleManager.getSkill('s_careers_test_boxing')!, amount),
  );
}

describe('the job listing', () => {
  it('lists the jobs open to the character first, a separator, then the others, applying only in the first group', async () => {
    await openJobs();
    expect(groups()).toEqual([
      ['j_fixture', 'j_test_single'],
      ['j_test_boxer', 'j_test_closed'],
    ]);
    expect(applyButtons()).toEqual(['j_fixture', 'j_test_single']);
  });

  // With only the open `j_fixture` listed, the second group is empty and there is nothing to
  // separate.
  it('draws no separator while every job stands in one group', async () => {
    await openJobs([]);
    expect(rowKeys()).toEqual(['j_fixture']);
    expect(screen.queryByTestId('jobs-separator')).toBeNull();
  });

  // A job with one level uses it as both first and last, so the single payment of 30 appears at
  // both ends of the range.
  it.each([
    ['j_fixture', 'Daily: 10$ - 25$'],
    ['j_test_single', 'Daily: 30$ - 30$'],
  ])('gives the pay range of %s from its first to its last level', async (key, text) => {
    await openJobs();
    expect(screen.getByTestId(`job-pay-${key}`).textContent).toBe(text);
  });

  it("shows the first level's requirement lines, and moves the job up once they are met", async () => {
    const { game } = await openJobs();
    const row = screen.getByTestId('job-j_test_boxer');
    const line = within(row).getByText('*s_careers_test_boxing|en|*');
    expect(line.closest<HTMLElement>('[data-passed]')?.dataset.passed).toBe('false');
    expect(within(screen.getByTestId('job-j_fixture')).queryByTestId('requirements')).toBeNull();
    // Exactly 50 meets the requirement, so the limit itself counts as passed.
    learnBoxing(game, 50);
    expect(groups()[0]).toContain('j_test_boxer');
    // The row is looked up again because the two groups are separate lists: moving between them
    // mounts a new row, and the old `row` element is no longer on the page.
    const moved = within(screen.getByTestId('job-j_test_boxer')).getByText('*s_careers_test_boxing|en|*');
    expect(moved.closest<HTMLElement>('[data-passed]')?.dataset.passed).toBe('true');
  });

  it('marks the current job in either group and offers no application for it', async () => {
    const { game } = await openJobs();
    learnBoxing(game, 50);
    // Applying on the listing directly makes this the current job without going through the button
    // or answering an interview.
    act(() => game.jobListing.apply(game.moduleManager.getJob('j_test_boxer')!, game));
    expect(screen.getByTestId('job-current-j_test_boxer').querySelector('img')?.dataset.icon).toBe(
      'whiteCheckMark',
    );
    expect(applyButtons()).not.toContain('j_test_boxer');
    // Boxing falls from 50 to 20, below the required 50, so the job returns to the second group.
    // The mark stays, since it depends only on the key of the job held.
    learnBoxing(game, -30);
    expect(groups()[1]).toContain('j_test_boxer');
    expect(screen.getByTestId('job-current-j_test_boxer')).toBeDefined();
  });
});

describe('applying', () => {
  it('plays the success sound and opens the employment page when the interview is passed', async () => {
    const { app, game } = await openJobs();
    fireEvent.click(screen.getByTestId('job-apply-j_test_single'));
    // The haptic belongs to the press itself, so it is logged before the interview has been
    // answered.
    expect(app.haptics.log.entries().map((entry) => entry.pattern)).toEqual(['impactMedium']);
    await act(() => answerInterview(game, true));
    // The sound and the navigation follow only after the awaited application settles, hence the
    // wait.
    await vi.waitFor(() => expect(app.opened).toEqual(['profession']));
    expect(app.played).toEqual(['success_sound']);
    expect(game.character.employment.job?.key).toBe('j_test_single');
  });

  it('plays the failure sound and opens the diary with its line when the interview is failed', async () => {
    const { app, game } = await openJobs();
    fireEvent.click(screen.getByTestId('job-apply-j_test_single'));
    await act(() => answerInterview(game, false));
    await vi.waitFor(() => expect(app.opened).toEqual(['diary']));
    expect(app.played).toEqual(['fail_sound']);
    expect(diaryKeys(game)[0]).toBe('l_failed_interview');
    expect(game.character.employment.job).toBeUndefined();
  });

  // The open question is never answered, so no interview starts and the application comes back
  // with something other than true. The row treats any such result like a failed interview.
  it('counts an application refused while a question is open as failed', async () => {
    const { app, game } = await openJobs();
    // `void` marks the promise as deliberately not awaited; awaiting it would block the test, as
    // nobody answers.
    void game.askQuestion(openQuestion);
    fireEvent.click(screen.getByTestId('job-apply-j_test_single'));
    await vi.waitFor(() => expect(app.opened).toEqual(['diary']));
    expect(app.played).toEqual(['fail_sound']);
    expect(game.activeInterview).toBeUndefined();
  });
});
