/*
 * Covers the quests page and the skills page. Both are tested while open: the life is changed
 * through seed or the bridge, and the page must redraw by itself. For quests that means marks,
 * counts and the move from the active section to the completed one; for skills it means order, bar
 * colour and the text on the next job level. Order is checked through test ids read in document
 * order.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { BAR_BLUE, BAR_GREEN, GREEN } from './support/colors';
import { startLife } from './support/game';
import { dataOf, openPage, seed, shownKeys, styleOf } from './support/pages';

/**
 * The quest a new life starts with. Completing it makes SECOND the active one.
 */
const FIRST = 'q_tutorial_1';
const SECOND = 'q_tutorial_3';

describe('the quests page', () => {
  const browser = useBrowser();
  const quest = (key: string) => `[data-testid="quest-${key}"]`;
  // Limits the match to one section, so a quest that moved can be told from one listed in both.
  const questsIn = (page: Parameters<typeof dataOf>[0], section: string) =>
    dataOf(page, `[data-section="${section}"] [data-testid^="quest-q_"]`, 'data-testid');

  it('shows the milestones in declaration order with marks and count, the rewards, and the sections as quests end', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await openPage(page, 'quests');
    expect(await questsIn(page, 'ui_active_quests')).toEqual([`quest-${FIRST}`]);
    expect(await page.locator('[data-section="ui_completed_quests"]').count()).toBe(0);
    expect(await page.locator(quest(FIRST)).getAttribute('aria-expanded')).toBe('true');

    // The third milestone is completed first on purpose. The count becomes 1/3, but the mark must
    // appear in the last position, which shows that rows keep their declared order and do not move
    // when completed.
    await seed(page, 'completeMilestone', FIRST, 'q_tutorial_1_3');
    const body = page.locator(`.kit-foldable-row:has(${quest(FIRST)})`);
    await expect.poll(() => body.locator('.quest-row__progress').textContent()).toBe('1/3');
    expect(
      await dataOf(page, `.kit-foldable-row:has(${quest(FIRST)}) [data-milestone] img`, 'data-icon'),
    ).toEqual(['blueCircle', 'blueCircle', 'whiteCheckMark']);
    expect(await dataOf(page, `.kit-foldable-row:has(${quest(FIRST)}) [data-reward]`, 'data-reward')).toEqual(
      ['money', 'i_golden_apple'],
    );

    await seed(page, 'completeMilestone', FIRST, 'q_tutorial_1_1');
    await seed(page, 'completeMilestone', FIRST, 'q_tutorial_1_2');
    // Completing the remaining two ends the quest, with no further step. It moves to the completed
    // section and folds, while the next quest takes its place among the active ones.
    await expect.poll(() => questsIn(page, 'ui_completed_quests')).toEqual([`quest-${FIRST}`]);
    expect(await page.locator(quest(FIRST)).getAttribute('aria-expanded')).toBe('false');
    expect(await questsIn(page, 'ui_active_quests')).toEqual([`quest-${SECOND}`]);

    // These four milestones finish the second quest. It must be listed above the first, so the
    // quest completed last comes first.
    for (const milestone of ['q_tutorial_3_1', 'q_tutorial_3_2', 'q_tutorial_3_3', 'q_tutorial_3_4'])
      await seed(page, 'completeMilestone', SECOND, milestone);
    await expect
      .poll(() => questsIn(page, 'ui_completed_quests'))
      .toEqual([`quest-${SECOND}`, `quest-${FIRST}`]);
    // With no quest left the active section is still drawn, holding its heading and a notice,
    // unlike the completed section, which was absent while empty.
    expect(await shownKeys(page, '[data-section="ui_active_quests"]')).toEqual([
      'ui_active_quests',
      'ui_no_quests',
    ]);
  });
});

describe('the skills page', () => {
  const browser = useBrowser();
  const skill = (key: string) => `[data-testid="skill-${key}"]`;

  it('lists newest first, job-related first with a job, and changes colour at 0.6 with truncated levels', async () => {
    const { page } = await browser.open();
    await startLife(page);
    // Clears the skills the life started with, so the order below follows from the three set here.
    // They are set as persuasion, cleaning, fighting and must be listed in reverse.
    await seed(page, 'forgetSkills');
    await seed(page, 'setSkill', 's_persuasion', 5);
    // With a top level of 150, 89.9 gives about 0.599, just under the colour change at 0.6, and 90
    // gives exactly 0.6, which already counts as green. The text must cut the level to 89 and not
    // round it up to 90.
    await seed(page, 'setSkill', 's_cleaning', 89.9);
    await seed(page, 'setSkill', 's_fighting', 10);
    await openPage(page, 'skills');
    const order = () => dataOf(page, '[data-testid^="skill-s_"]', 'data-testid');
    expect((await order()).slice(0, 3)).toEqual([
      'skill-s_fighting',
      'skill-s_cleaning',
      'skill-s_persuasion',
    ]);
    expect(await page.locator(`${skill('s_cleaning')} .skill-row__level`).textContent()).toBe('89/150');
    expect(await styleOf(page, `${skill('s_cleaning')} .kit-bar__fill`, 'background-color')).toBe(BAR_BLUE);
    await seed(page, 'setSkill', 's_cleaning', 90);
    await expect
      .poll(() => styleOf(page, `${skill('s_cleaning')} .kit-bar__fill`, 'background-color'))
      .toBe(BAR_GREEN);

    await page.evaluate(() => window.__bridge?.takeJob('j_beggar'));
    // Fighting was first as the newest skill, so a different first row shows that the job has
    // reordered the list. That row must also carry the picture that marks a job skill.
    await expect.poll(async () => (await order())[0]).not.toBe('skill-s_fighting');
    const first = (await order())[0]!;
    expect(
      await page.locator(`[data-testid="${first}"] .skill-row__name img[data-icon="manTippingHand"]`).count(),
    ).toBe(1);
  });

  it('opens the stat popup and tells the next level in green or red with the reduced level', async () => {
    const { page } = await browser.open();
    await startLife(page);
    await seed(page, 'setStat', 'sta_intelligence', 50);
    await openPage(page, 'skills');
    await page.getByTestId('stat-sta_intelligence').tap();
    // The popup is built from the stat's value, so intelligence is fixed at 50 beforehand to make
    // the expected 0.1 independent of how the character was drawn.
    const popup = page.getByTestId('stat-popup');
    expect(await popup.locator('[data-key="sta_ef_skilllearningspeed"]').textContent()).toContain('0.1');
    await page.getByTestId('dynamic-info-ok').tap();

    await page.evaluate(() => window.__bridge?.takeJob('j_beggar'));
    // Looks at their highest setting here lower the level the job asks for, and 25 is the reduced
    // figure the text must show. A skill of 10 falls short of it, so the line is red.
    await seed(page, 'setStat', 'sta_looks', 100);
    await seed(page, 'setSkill', 's_persuasion', 10);
    await page.locator(skill('s_persuasion')).tap();
    const next = page.locator(`${skill('s_persuasion')} [data-key="ui_skill_improve"]`);
    expect(await next.textContent()).toContain('25');
    expect(await next.evaluate((text) => getComputedStyle(text).color)).toBe('rgb(214, 40, 40)');
    // Exactly the level asked for, so the limit is inclusive: 25 of 25 replaces the red line with
    // another text in green.
    await seed(page, 'setSkill', 's_persuasion', 25);
    const enough = page.locator(`${skill('s_persuasion')} [data-key="ui_skilled_enough"]`);
    await enough.waitFor();
    expect(await enough.evaluate((text) => getComputedStyle(text).color)).toBe(GREEN);
  });
});
