/*
 * Renders the quests page over a fixture life with three declared quests and checks sections,
 * folding, milestone marks and reward lines. The tests drive the quest manager directly inside
 * act, so the observers have rendered before the DOM is read. The helpers turn the rows into plain
 * strings, which lets order and state be compared in one assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Module } from '../../framework';
import { createFixtureModule } from '../../testing';
import { renderPage, startFixtureLife, type PageLife } from '../test-support';
import { inSection, sectionTitles } from '../test-support/sections';
import { Quests } from './quests';

/**
 * Supplies real item objects for the rewards, since a quest reward refers to items themselves and
 * not to their keys.
 */
const fixture = createFixtureModule();
const item = (key: string) => fixture.items.get(key)!;

function questModule(): Module {
  const module = new Module('m_pages_quests', { name: 'm_pages_quests', description: '', icon: 'gear' });
  // Takes the reward type from the signature of Module.quest, so the helper follows any change
  // there. Milestones are added in array order, which is the order the page is expected to show.
  const quest = (key: string, reward: Parameters<Module['quest']>[1]['reward'], milestones: string[]) => {
    const declared = module.quest(key, { title: key, description: `${key}_desc`, reward });
    for (const milestone of milestones) declared.addMilestone(milestone);
  };
  quest('q_test_errands', { money: 100, items: [] }, ['qm_test_shop', 'qm_test_walk', 'qm_test_call']);
  quest(
    'q_test_gifts',
    {
      items: [
        { item: item('i_water'), quantity: 2 },
        { item: item('i_fixture_book'), quantity: 1 },
        { item: item('i_fixture_unusable'), quantity: 3 },
      ],
    },
    ['qm_test_wrap'],
  );
  // Money of 0 and no item list at all: the reward for which only the title may appear.
  quest('q_test_nothing', { money: 0 }, ['qm_test_wait']);
  return module;
}

async function quests(): Promise<PageLife> {
  const life = await startFixtureLife([questModule()]);
  renderPage(<Quests />, life);
  return life;
}

const questsIn = (title: string) =>
  inSection(title, '[data-testid^="quest-q_"]').map((row) => row.dataset.testid!.slice('quest-'.length));
const header = (key: string) => screen.getByTestId(`quest-${key}`);
/**
 * The header's parent holds the header and the foldable content together, so milestones and
 * rewards must be looked up here, not in the header.
 */
const body = (key: string) => header(key).parentElement!;
/**
 * Gives one "key:icon" string per milestone line. A folded quest yields an empty list, because its
 * body is not in the DOM.
 */
const marks = (key: string) =>
  [...body(key).querySelectorAll<HTMLElement>('[data-milestone]')].map(
    (line) => `${line.dataset.milestone}:${line.querySelector('img')?.dataset.icon}`,
  );

describe('Quests', () => {
  it('shows the active section with its empty strip and no completed section without any quest', async () => {
    const { app } = await quests();
    expect(sectionTitles()).toEqual(['ui_active_quests']);
    const active = document.querySelector<HTMLElement>('[data-section="ui_active_quests"]')!;
    expect(within(active).getByText(app.translator.translate('ui_no_quests')).dataset.key).toBe(
      'ui_no_quests',
    );
  });

  it('shows a started quest on top, unfolded, with its milestones in declaration order and its count', async () => {
    const { game } = await quests();
    // The gifts quest starts first and errands second, yet errands is expected on top: the latest
    // start leads.
    act(() => {
      game.questManager.start('q_test_gifts', game, false);
      game.questManager.start('q_test_errands', game, false);
    });
    expect(questsIn('ui_active_quests')).toEqual(['q_test_errands', 'q_test_gifts']);
    expect(header('q_test_errands').getAttribute('aria-expanded')).toBe('true');
    expect(within(header('q_test_errands')).getByText('0/3')).toBeTruthy();

    // Completed in the order call, shop, while the marks below still read shop, walk, call. Two of
    // three reached gives 2/3.
    act(() => {
      game.questManager.completeMilestone('q_test_errands', 'qm_test_call', game);
      game.questManager.completeMilestone('q_test_errands', 'qm_test_shop', game);
    });
    expect(marks('q_test_errands')).toEqual([
      'qm_test_shop:whiteCheckMark',
      'qm_test_walk:blueCircle',
      'qm_test_call:whiteCheckMark',
    ]);
    expect(within(header('q_test_errands')).getByText('2/3')).toBeTruthy();
  });

  it('moves a completed quest to the top of the completed section, folded, every milestone marked', async () => {
    const { game, app } = await quests();
    // The nothing quest is completed before errands, so errands, finishing last, must come first
    // in the completed section.
    act(() => {
      game.questManager.start('q_test_nothing', game, false);
      game.questManager.completeMilestone('q_test_nothing', 'qm_test_wait', game);
      game.questManager.start('q_test_errands', game, false);
    });
    expect(sectionTitles()).toEqual(['ui_active_quests', 'ui_completed_quests']);
    act(() => {
      for (const milestone of ['qm_test_shop', 'qm_test_walk', 'qm_test_call'])
        game.questManager.completeMilestone('q_test_errands', milestone, game);
    });
    expect(questsIn('ui_completed_quests')).toEqual(['q_test_errands', 'q_test_nothing']);
    const active = document.querySelector<HTMLElement>('[data-section="ui_active_quests"]')!;
    expect(within(active).getByText(app.translator.translate('ui_no_quests'))).toBeTruthy();
    expect(header('q_test_errands').getAttribute('aria-expanded')).toBe('false');
    expect(marks('q_test_errands')).toEqual([]);
    // Unfolds the row, as the milestone lines and their marks exist only while it is open.
    fireEvent.click(header('q_test_errands'));
    expect(marks('q_test_errands').every((mark) => mark.endsWith(':whiteCheckMark'))).toBe(true);
    expect(within(header('q_test_errands')).getByText('3/3')).toBeTruthy();
  });

  // Each case gives the data-reward values expected in order; the icons are derived from them,
  // with one symbol for money and one shared by the items.
  it.each([
    ['money and no item: the money line only', 'q_test_errands', ['money']],
    [
      'three items: three item lines in their order',
      'q_test_gifts',
      ['i_water', 'i_fixture_book', 'i_fixture_unusable'],
    ],
    ['no money of 0 and no item list: the title alone', 'q_test_nothing', []],
  ])('shows a reward of %s', async (_case, key, lines) => {
    const { game } = await quests();
    act(() => game.questManager.start(key, game, false));
    const rewards = within(body(key)).getByTestId('quest-rewards');
    expect(within(rewards).getByText('Rewards').dataset.key).toBe('ui_rewards');
    const shown = [...rewards.querySelectorAll<HTMLElement>('[data-reward]')];
    expect(shown.map((line) => line.dataset.reward)).toEqual(lines);
    expect(shown.map((line) => line.querySelector('img')?.dataset.icon)).toEqual(
      lines.map((line) => (line === 'money' ? 'moneyWithWings' : 'luggage')),
    );
  });

  it('shows the money reward as an effect line with the money symbol', async () => {
    const { game } = await quests();
    act(() => game.questManager.start('q_test_errands', game, false));
    const money = body('q_test_errands').querySelector<HTMLElement>('[data-reward="money"]')!;
    // Checks the formatted text, sign and currency symbol included, which the reward table above
    // does not cover.
    expect(money.querySelector('.effect-change')?.textContent).toBe('+100$');
  });
});
