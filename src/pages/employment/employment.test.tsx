/*
 * Tests the employment page and the requirement list that its levels share with the course
 * details. Most tests run on the fixture life with its two-level job; the movie view needs a life
 * that has the actor job. The helpers change jobs, stats and skills directly inside act, so the
 * observers have redrawn by the time a check reads the document. The Requirements tests render
 * that component alone, with the second level's list and no job taken.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SkillRequirement } from '../../framework';
import type { Game } from '../../life';
import { knowPeople } from '../../testing';
import { GREEN } from '../../ui';
import {
  cssColor,
  isShowing,
  renderBesideRelations,
  renderPage,
  startContentLife,
  startFixtureLife,
  type PageLife,
} from '../test-support';
import { Employment } from './employment';
import { Requirements } from './requirements';

const FIXTURE_JOB = 'j_fixture';

const jobOf = (game: Game, key: string) => game.jobListing.jobs.find((candidate) => candidate.key === key)!;
/** The requirements of the fixture job's second level: a skill, a stat, a course and friends. */
const leadRequirementsOf = (game: Game) => jobOf(game, FIXTURE_JOB).settings.levels[1]!.settings.requirements;

/** Gives the job at its first level, whatever its requirements. */
function takeJob(game: Game, key: string): void {
  act(() => game.character.employment.takeJob(jobOf(game, key)));
}

function setLooks(game: Game, level: number): void {
  const { statsManager } = game.character;
  // affectStat is given a change, not a target, so the present level is subtracted first. To go
  // from 40 to 100, for example, it is asked for 60.
  act(() => statsManager.affectStat('sta_looks', level - statsManager.getStatLevel('sta_looks')));
}

/**
 * Sets a skill to an exact level. The old entry is dropped, learnSkill puts a new one in its
 * place, and only then is there an entry whose level can be written.
 */
function setSkill(game: Game, key: string, level: number): void {
  const { knowledge } = game.character;
  act(() => {
    knowledge.skills.delete(key);
    if (level > 0) knowledge.learnSkill(game.moduleManager.getSkill(key)!, 0);
    knowledge.skills.get(key)!.level = level;
  });
}

const levelRow = (key: string) => document.querySelector<HTMLElement>(`[data-level="${key}"]`)!;
/**
 * Keys come back in document order, so comparing the whole list also checks the order in which
 * texts are drawn.
 */
const keysIn = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLElement>('[data-key]')].map((text) => text.dataset.key);

describe('Employment', () => {
  it('shows only the no-job text without a job', async () => {
    const life = await startFixtureLife();
    renderPage(<Employment />, life);
    expect(screen.getByTestId('employment-page').textContent).toBe(
      life.app.translator.translate('ui_dont_have_job'),
    );
  });

  it('shows the job, its pay, every level with its pay, trained skills and requirements, and the briefcase on the one held', async () => {
    const life = await startFixtureLife();
    takeJob(life.game, FIXTURE_JOB);
    renderPage(<Employment />, life);
    const current = screen.getByTestId('current-job');
    // The pay shown at the top is that of the level held, 10 at the first level, not a figure of
    // the job as a whole.
    expect(current.textContent).toContain('Daily earning 10$');
    expect(keysIn(current)).toEqual([FIXTURE_JOB, 'ui_employment_payment', 'ui_resign']);
    expect(
      [...document.querySelectorAll<HTMLElement>('[data-level]')].map((row) => row.dataset.level),
    ).toEqual(['j_fixture_trainee', 'j_fixture_lead']);
    // The trainee level has no "ui_requirements" heading, because Requirements draws nothing for
    // an empty list.
    expect(keysIn(levelRow('j_fixture_trainee'))).toEqual([
      'j_fixture_trainee',
      'ui_job_level_payment_detail',
      'ui_learning_skills',
      's_communication',
    ]);
    expect(keysIn(levelRow('j_fixture_lead'))).toContain('ui_requirements');
    expect(levelRow('j_fixture_lead').textContent).toContain('Daily: 25$');
    // The child selector counts only a picture standing directly in the level row, so icons deeper
    // inside, such as those of requirement lines, cannot be mistaken for the mark.
    const briefcases = () =>
      [...document.querySelectorAll<HTMLElement>('[data-level] > img[data-icon="briefcase"]')].map(
        (picture) => picture.parentElement!.dataset.level,
      );
    expect(briefcases()).toEqual(['j_fixture_trainee']);

    const { employment } = life.game.character;
    act(() => {
      // The level is written directly, without earning the promotion. The briefcase and the pay
      // above must both follow from this one change.
      employment.jobLevel = employment.job!.settings.levels[1];
    });
    expect(briefcases()).toEqual(['j_fixture_lead']);
    expect(screen.getByTestId('current-job').textContent).toContain('Daily earning 25$');
  });

  it('resigns at once, unconfirmed, with the diary line, and falls back to the no-job text', async () => {
    const life = await startFixtureLife();
    takeJob(life.game, FIXTURE_JOB);
    renderPage(<Employment />, life);
    fireEvent.click(screen.getByTestId('resign'));
    // Checked without waiting, since the resignation has to be complete when the click returns.
    expect(life.game.character.employment.job).toBeUndefined();
    expect(life.game.activeConfirm).toBeUndefined();
    expect(life.game.character.diary.logs[0]!.logs[0]!.key).toBe('l_resign_job');
    expect(screen.getByTestId('empty-employment')).toBeTruthy();
    // The whole log is compared, so a second haptic from the same press would fail the test.
    expect(life.app.haptics.log.entries().map((entry) => entry.pattern)).toEqual(['impactMedium']);
  });

  it("shows the actor's movie view only while a movie is being made", async () => {
    const life = await startContentLife();
    takeJob(life.game, 'j_actor');
    renderPage(<Employment />, life);
    expect(screen.queryByTestId('movie-info')).toBeNull();
    const movie = { name: 'The Doom', remainingDays: 12, location: 'lc_park', money: 300, practiceCount: 0 };
    // The job is already held and the page drawn, so storing the movie has to make the view appear
    // by itself, without a new render call.
    act(() => life.game.moduleStorage.set('celebrity', 'active-movie', movie));
    const view = screen.getByTestId('movie-info');
    expect(view.textContent).toContain('The Doom');
    expect(view.textContent).toContain('300$');
    expect(keysIn(view)).toEqual(['ui_movie', 'ui_payment', 'ui_location', 'lc_park', 'ui_remaining_days']);
  });

  it('shows no view of its own for a job that names none', async () => {
    const life = await startFixtureLife();
    takeJob(life.game, FIXTURE_JOB);
    renderPage(<Employment />, life);
    // One row for the held job and two for its levels. An extra view would make a fourth child.
    expect(screen.getByTestId('employment-page').children).toHaveLength(1 + 2);
  });
});

describe('Requirements', () => {
  async function leadRequirements(): Promise<PageLife> {
    const life = await startFixtureLife();
    renderPage(<Requirements requirements={leadRequirementsOf(life.game)} />, life);
    return life;
  }
  const line = (id: string) => screen.getByTestId(id);
  // The colour is set on the text inside the line, not on the line, so it is read from the element
  // that carries the key.
  const colorOf = (id: string) => cssColor(line(id).querySelector<HTMLElement>('[data-key]')!.style.color);
  const red = cssColor('#DB2825');
  const green = cssColor(GREEN);

  it('lists each kind under the heading, in list order', async () => {
    await leadRequirements();
    expect(screen.getByText('Requirements').dataset.key).toBe('ui_requirements');
    // Every line is a button, and comparing their ids in order shows that the list is neither
    // sorted nor grouped by kind.
    expect(screen.getAllByRole('button').map((button) => button.dataset.testid)).toEqual([
      'requirement-skill-s_communication',
      'requirement-stat-sta_intelligence',
      'requirement-course-c_fixture_basics',
      'requirement-friendship-ui_own_friends',
    ]);
  });

  it.each([
    ['requirement-skill-s_communication', 'skills'],
    ['requirement-stat-sta_intelligence', 'skills'],
    ['requirement-course-c_fixture_basics', 'education'],
    ['requirement-friendship-ui_own_friends', 'known-people'],
  ])('opens from %s the page %s, and nothing else', async (id, page) => {
    const life = await leadRequirements();
    // Kept as a string, because a reference to the live logs would change along with them and the
    // comparison could not fail.
    const diaryBefore = JSON.stringify(life.game.character.diary.logs);
    fireEvent.click(line(id));
    expect(life.app.opened).toEqual([page]);
    expect(JSON.stringify(life.game.character.diary.logs)).toBe(diaryBefore);
  });

  it('shows a skill level lowered by looks, green from the lowered level on', async () => {
    const { game } = await leadRequirements();
    setLooks(game, 100);
    // 34 is one below the lowered level of 35, so together with the next step it pins the exact
    // point where the colour turns.
    setSkill(game, 's_communication', 34);
    expect(line('requirement-skill-s_communication').textContent).toBe('Communication - 35');
    expect(colorOf('requirement-skill-s_communication')).toBe(red);
    setSkill(game, 's_communication', 35);
    expect(colorOf('requirement-skill-s_communication')).toBe(green);
    // The skill stands first in the level's list, which the cast relies on. Its own figure must
    // agree with the one on the page.
    const requirement = leadRequirementsOf(game)[0] as SkillRequirement;
    expect(requirement.getInfluencedLevel(game)).toBe(35);
  });

  it('shows a stat at its own level whatever the looks', async () => {
    const { game, app } = await leadRequirements();
    // Looks are raised even further than in the skill test, yet the stat line must stay at 10.
    setLooks(game, 200);
    const title = app.translator.translate('sta_intelligence');
    expect(line('requirement-stat-sta_intelligence').textContent).toBe(`${title} - 10`);
  });

  it('shows a course by its category, then its title, green once completed', async () => {
    const { game, app } = await leadRequirements();
    const id = 'requirement-course-c_fixture_basics';
    expect(line(id).textContent).toBe(
      `${app.translator.translate('ct_fixture')} - ${app.translator.translate('c_fixture_basics')}`,
    );
    expect(colorOf(id)).toBe(red);
    const course = game.education.courses.find((candidate) => candidate.key === 'c_fixture_basics')!;
    act(() => {
      // Only a running course can be completed, so the character is enrolled first.
      game.character.characterEducation.enrol(game, course);
      game.character.characterEducation.complete(game);
    });
    expect(colorOf(id)).toBe(green);
  });

  it('fills the friend count in, green from that many friends on', async () => {
    const { game } = await leadRequirements();
    const id = 'requirement-friendship-ui_own_friends';
    expect(line(id).textContent).toBe('You must have at least 1 friends');
    expect(colorOf(id)).toBe(red);
    // The line asks for at least 1 friend, so going one above the present number of relations is
    // enough to turn it green.
    act(() => knowPeople(game, game.character.relations.characters.length + 1));
    expect(colorOf(id)).toBe(green);
  });

  it('opens the list of known people from a friendship line although Relations was never shown', async () => {
    const life = await startFixtureLife();
    // The list is read once, before rendering, so the callback hands over the same array each time
    // it runs.
    const requirements = leadRequirementsOf(life.game);
    renderBesideRelations(() => <Requirements requirements={requirements} />, life);
    // This check comes before the click, so the list cannot have been showing already for another
    // reason.
    expect(isShowing('known-people')).toBe(false);
    fireEvent.click(line('requirement-friendship-ui_own_friends'));
    expect(isShowing('known-people')).toBe(true);
  });

  // Without requirements even the heading must be absent, which lets callers pass any list without
  // testing its length.
  it('draws nothing for an empty list', async () => {
    const life = await startFixtureLife();
    const { container } = renderPage(<Requirements requirements={[]} />, life);
    expect(within(container).queryByText('Requirements')).toBeNull();
  });
});
