/*
 * Checks the skills page on a fixture life: the order of the skills, their bars and detail lines,
 * and the main stats with their popup. `skillsOf` builds the state from a list of levels,
 * optionally with the chef job, and renders the page; the cases then change the life inside `act`
 * and read the DOM again. Expected orders rest on the order in which the skills are listed, so
 * reordering an input list changes the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Module, SkillRequirement } from '../../framework';
import type { Game } from '../../life';
import { createFixtureModule } from '../../testing';
import { GREEN, PERCENT100, PERCENT60 } from '../../ui';
import { cssColor, renderPage, startFixtureLife, type PageLife } from '../test-support';
import { Skills } from './skills';

/**
 * One fixture for the whole file; the chef job takes its skill objects from here.
 */
const fixture = createFixtureModule();
const skill = (key: string) => fixture.skills.get(key)!;

/** A job whose trainee level trains cooking and whose next level asks for fighting 40 and communication 40. */
function chefModule(): Module {
  // The first level trains cooking, and the second asks for fighting 40 and cooking 40. Cooking is
  // thus both trained now and needed next, while fighting is just needed, which lets the cases
  // tell the two apart.
  const module = new Module('m_pages_chef', { name: 'm_pages_chef', description: '', icon: 'gear' });
  module.job('j_test_chef', {
    available: true,
    icon: 'stew',
    promotionRatio: 0,
    levels: [
      module.jobLevel('j_test_chef_1', {
        available: true,
        payment: 5,
        learning: [skill('s_cooking')],
        requirements: [],
      }),
      module.jobLevel('j_test_chef_2', {
        available: true,
        payment: 9,
        learning: [],
        requirements: [
          new SkillRequirement(skill('s_fighting'), 40),
          new SkillRequirement(skill('s_cooking'), 40),
        ],
      }),
    ],
  });
  return module;
}

async function skillsOf(levels: readonly [string, number][], withJob = false): Promise<PageLife> {
  const life = await startFixtureLife([chefModule()]);
  const { game } = life;
  act(() => {
    // The fixture's own skills go first, so the page lists just the given ones. Both stats start
    // at 0, so that neither brings an influence of its own into a case; a case that wants a looks
    // discount sets looks afterwards.
    game.character.knowledge.skills.clear();
    setStat(game, 'sta_looks', 0);
    setStat(game, 'sta_intelligence', 0);
    for (const [key, level] of levels) setSkill(game, key, level);
    if (withJob)
      game.character.employment.takeJob(game.jobListing.jobs.find((job) => job.key === 'j_test_chef')!);
  });
  renderPage(<Skills />, life);
  return life;
}

function setStat(game: Game, key: string, level: number): void {
  const { statsManager } = game.character;
  // `affectStat` takes a change, not a target, so the current level is subtracted: from 20 to 50
  // it passes 30.
  statsManager.affectStat(key, level - statsManager.getStatLevel(key));
}

function setSkill(game: Game, key: string, level: number): void {
  const { knowledge } = game.character;
  // Learning a tiny amount puts an unknown skill among the known ones; the line below then sets
  // the exact level. A skill already known keeps its place in the order.
  if (!knowledge.skills.has(key)) knowledge.learnSkill(game.moduleManager.getSkill(key)!, 0.0001);
  knowledge.skills.get(key)!.level = level;
}

/**
 * Keys in the order of the rows on screen; `slice(6)` cuts off the prefix `skill-`, which has six
 * characters.
 */
const rowKeys = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="skill-"]')].map((row) =>
    row.dataset.testid!.slice(6),
  );
const row = (key: string) => screen.getByTestId(`skill-${key}`);
const jobPictureOf = (key: string) => row(key).querySelector('.skill-row__name img[data-icon="stew"]');
const unfold = (key: string) => fireEvent.click(row(key));

describe('Skills', () => {
  // 90 / 150 is exactly 0.6 and takes the upper band; 89.9 / 150 is about 0.599 and stays in the
  // lower one, its text cut to 89 and not rounded up to 90.
  it.each([
    [90, '90/150', PERCENT100],
    [89.9, '89/150', PERCENT60],
    [0, '0/150', PERCENT60],
  ])('draws a level of %s out of 150 as %s in its band', async (level, text, color) => {
    await skillsOf([['s_cooking', level]]);
    expect(within(row('s_cooking')).getByText(text)).toBeTruthy();
    const bar = within(row('s_cooking')).getByRole('progressbar');
    expect(cssColor((bar.firstElementChild as HTMLElement).style.background)).toBe(cssColor(color));
  });

  it('lists the skills newest first without a job, with no job pictures', async () => {
    await skillsOf([
      ['s_cooking', 10],
      ['s_fighting', 10],
      ['s_honor', 10],
    ]);
    expect(rowKeys()).toEqual(['s_honor', 's_fighting', 's_cooking']);
    // The fold arrow is an image in the same place, so it is excluded; any other image there would
    // be a job picture.
    expect(document.querySelector('.skill-row__name img:not(.kit-fold-arrow)')).toBeNull();
  });

  it('puts what the job trains and what its next level needs first, each side newest first', async () => {
    const life = await skillsOf(
      [
        ['s_fighting', 10],
        ['s_honor', 10],
        ['s_cooking', 10],
        ['s_evil', 10],
      ],
      true,
    );
    // Newest first the list would be evil, cooking, honor, fighting. Cooking and fighting concern
    // the job and move to the front, each group keeping that order.
    expect(rowKeys()).toEqual(['s_cooking', 's_fighting', 's_evil', 's_honor']);
    expect(jobPictureOf('s_cooking')).not.toBeNull();
    expect(jobPictureOf('s_fighting')).not.toBeNull();
    expect(jobPictureOf('s_evil')).toBeNull();

    act(() => life.game.character.employment.resign(life.game));
    // Without a job the grouping falls away, and the plain newest-first order returns on the same
    // rendered page.
    expect(rowKeys()).toEqual(['s_evil', 's_cooking', 's_honor', 's_fighting']);
    expect(jobPictureOf('s_cooking')).toBeNull();
  });

  // At looks 100 the discount is 5, so the 40 asked for fighting becomes 35: level 37 is enough,
  // and level 30 is told to reach 35.
  it.each([
    [37, 'ui_skilled_enough', 'Skilled enough', GREEN],
    [30, 'ui_skill_improve', '(35)', '#d62828'],
  ])('at level %s against 40 less a looks discount of 5 says %s', async (level, key, text, color) => {
    const life = await skillsOf([['s_fighting', level]], true);
    // Set after `skillsOf`, which puts looks back to 0.
    act(() => setStat(life.game, 'sta_looks', 100));
    unfold('s_fighting');
    const line = row('s_fighting').querySelector<HTMLElement>(`[data-key="${key}"]`)!;
    expect(line.textContent).toContain(text);
    expect(cssColor(line.style.color)).toBe(cssColor(color));
  });

  it('shows both the learning line and the next-level line for a skill trained now and needed next', async () => {
    await skillsOf([['s_cooking', 5]], true);
    unfold('s_cooking');
    const keys = [...row('s_cooking').querySelectorAll<HTMLElement>('.skill-detail [data-key]')].map(
      (line) => line.dataset.key,
    );
    // Cooking at 5 is trained by the current level and still short of the 40 of the next, so both
    // lines show, the learning line first.
    expect(keys).toEqual(['ui_earning_skill_as', 'ui_skill_improve']);
  });

  it('tells the counter skill of a skill that has one, and folds again', async () => {
    const life = await skillsOf([['s_honor', 5]]);
    unfold('s_honor');
    const counter = row('s_honor').querySelector<HTMLElement>('[data-key="ui_counter_skill"]')!;
    expect(counter.textContent).toBe(life.app.translator.translate('ui_counter_skill', { key: 's_evil' }));
    expect(row('s_honor').getAttribute('aria-expanded')).toBe('true');
    unfold('s_honor');
    // Folding takes the details out of the DOM, not just out of sight.
    expect(row('s_honor').querySelector('[data-key="ui_counter_skill"]')).toBeNull();
  });
});

describe('the main stats', () => {
  const boxKeys = () =>
    [...screen.getByTestId('main-stats').querySelectorAll<HTMLElement>('[data-testid^="stat-"]')].map(
      (box) => box.dataset.testid,
    );

  it('shows looks, the active dynamic stats and intelligence, a stat at 0 with an empty bar', async () => {
    const life = await skillsOf([]);
    expect(boxKeys()).toEqual(['stat-sta_looks', 'stat-sta_intelligence']);
    act(() => life.game.character.statsManager.activate('sta_fame'));
    expect(boxKeys()).toEqual(['stat-sta_looks', 'stat-sta_fame', 'stat-sta_intelligence']);
    const fame = within(screen.getByTestId('stat-sta_fame'));
    // The 200 is the ceiling from the stats manager; an active stat at 0 still gets its box, with
    // an empty bar.
    expect(fame.getByText('0/200')).toBeTruthy();
    expect(fame.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect((fame.getByRole('progressbar').firstElementChild as HTMLElement).style.width).toBe('0%');
    act(() => life.game.character.statsManager.deActivate('sta_fame'));
    expect(boxKeys()).toEqual(['stat-sta_looks', 'stat-sta_intelligence']);
  });

  // Looks and intelligence each have an influence line with its value as text; fame has none, so
  // its popup must lack the line.
  it.each([
    ['sta_intelligence', 50, 'sta_ef_skilllearningspeed', '0.1'],
    ['sta_looks', 90, 'sta_ef_jobskillreduction', '4'],
    ['sta_fame', 80, undefined, undefined],
  ])('opens the popup of %s at %s with its influence line', async (stat, level, lineKey, value) => {
    const life = await skillsOf([]);
    act(() => {
      setStat(life.game, stat, level);
      // Activated in all three cases, because fame has no box to tap until it is active.
      life.game.character.statsManager.activate('sta_fame');
    });
    fireEvent.click(screen.getByTestId(`stat-${stat}`));
    expect(life.popups).toHaveLength(1);
    expect(life.popups[0]!.borderColor).toBeUndefined();
    // The life records what was passed to the popup service, so the recorded component is rendered
    // here by hand.
    renderPage(life.popups[0]!.component, life);
    const popup = screen.getByTestId('stat-popup');
    const line = popup.querySelector<HTMLElement>('[data-key^="sta_ef_"]');
    if (lineKey === undefined) {
      expect(line).toBeNull();
      return;
    }
    expect(line!.dataset.key).toBe(lineKey);
    expect(line!.textContent).toBe(life.app.translator.translate(lineKey, { value }));
  });
});
