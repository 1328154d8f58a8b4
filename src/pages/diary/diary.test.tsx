/*
 * Renders the diary over a life whose log has been filled through the character, then checks
 * blocks, lines, pictures and the page a tap opens. The helpers at the top find days and lines by
 * data attributes, and nearly all tests go through them. Opened routes and analytics events are
 * read from the test app's own records. The last two groups cover the prison block and a line that
 * leads into the relations pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogType } from '../../framework';
import type { LogSettings } from '../../life';
import {
  isShowing,
  renderBesideRelations,
  renderPage,
  startContentLife,
  type PageLife,
} from '../test-support';
import { Diary } from './diary';

/**
 * Logs the given lines before rendering, so they are part of the first drawing. They join the
 * lines a new life already has, which is why the tests look for their own key instead of counting
 * all lines.
 */
async function diaryOf(lines: readonly [string, LogSettings?][] = []): Promise<PageLife> {
  const life = await startContentLife();
  for (const [key, settings] of lines) life.game.character.log(key, settings);
  renderPage(<Diary />, life);
  return life;
}

const dayBlocks = () => [...document.querySelectorAll<HTMLElement>('[data-day]')];
/**
 * An achievement line holds two keyed texts, its heading and its own text. The heading is dropped
 * so that each line yields one key.
 */
const linesOf = (block: HTMLElement) =>
  [...block.querySelectorAll<HTMLElement>('.diary-line [data-key]')]
    .map((text) => text.dataset.key)
    .filter((key) => key !== 'ui_new_achievement');
/**
 * Gives the first match in the document, which is the newest line when a key occurs more than
 * once.
 */
const lineText = (key: string) => document.querySelector<HTMLElement>(`.diary-line [data-key="${key}"]`)!;
/**
 * Null is a valid answer here: a line without a type has no button around it.
 */
const pressOf = (key: string) => lineText(key).closest<HTMLElement>('[role="button"]');

describe('Diary', () => {
  it('shows a new life as one block of day 0 holding its first lines', async () => {
    const { game } = await diaryOf();
    expect(dayBlocks().map((block) => block.dataset.day)).toEqual(['0']);
    const header = within(dayBlocks()[0]!).getByText('Day 0');
    expect(header.dataset.key).toBe('ui_day');
    // The page draws the lines in the order the diary stores them, so the stored order is the
    // expected one.
    expect(linesOf(dayBlocks()[0]!)).toEqual(game.character.diary.logs[0]!.logs.map((log) => log.key));
  });

  it('puts a new day on top, each day newest line first', async () => {
    const { game } = await diaryOf([['l_first_start']]);
    // The awaited promise lets pending microtasks run before act ends, so redraws they cause are
    // done when the blocks are read.
    await act(async () => {
      // The day is set before logging because a line goes under the day that is current when it is
      // logged.
      game.character.property.days = 1;
      game.character.log('l_item_bought', { variables: { item: 'i_water' } });
      game.character.log('l_resign_job', { variables: { job: 'j_beggar' } });
      await Promise.resolve();
    });
    expect(dayBlocks().map((block) => block.dataset.day)).toEqual(['1', '0']);
    expect(linesOf(dayBlocks()[0]!)).toEqual(['l_resign_job', 'l_item_bought']);
  });

  // An empty counts list stands for two separate lines without a counter; [' x2'] stands for one
  // merged line. The leading space belongs to the counter's text.
  it.each([
    ['equal variables show one line with its count', { item: 'i_water' }, { item: 'i_water' }, [' x2']],
    ['different variables show two lines', { item: 'i_water' }, { item: 'i_beer' }, []],
  ])('%s', async (_case, first, second, counts) => {
    await diaryOf([
      ['l_item_bought', { variables: first }],
      ['l_item_bought', { variables: second }],
    ]);
    const bought = document.querySelectorAll('[data-key="l_item_bought"]');
    expect(bought).toHaveLength(counts.length === 0 ? 2 : 1);
    expect([...document.querySelectorAll('.diary-line__count')].map((count) => count.textContent)).toEqual(
      counts,
    );
  });

  it('marks an achievement line and opens the achievements screen from it, although its type is 0', async () => {
    const { app } = await diaryOf([['ac_public_enemy', { type: LogType.ACHIEVEMENT, icon: 'nameBadge' }]]);
    const press = pressOf('ac_public_enemy')!;
    expect(within(press).getByText(app.translator.translate('ui_new_achievement')).dataset.key).toBe(
      'ui_new_achievement',
    );
    fireEvent.click(press);
    expect(app.opened).toEqual(['achievementsRoot']);
    // The route is opened during the click, but the report is not awaited by the handler, so its
    // event may arrive later.
    await vi.waitFor(() =>
      expect(app.analyticsLogger.events).toContainEqual({
        name: 'diary_navigate',
        params: { key: 'achievementsRoot' },
      }),
    );
  });

  // Each property name is the route expected in app.opened, and its value is the log type that
  // must lead there.
  it.each(Object.entries({ quests: LogType.QUEST, profession: LogType.EMPLOYMENT, skills: LogType.SKILLS }))(
    'opens %s from a line of its type',
    async (page, type) => {
      const { app } = await diaryOf([['l_quest_started', { type, variables: { quest: 'q_x' } }]]);
      fireEvent.click(pressOf('l_quest_started')!);
      expect(app.opened).toEqual([page]);
    },
  );

  it('leaves a line without a type inert and silent', async () => {
    const { app } = await diaryOf([['l_item_bought', { variables: { item: 'i_water' } }]]);
    expect(pressOf('l_item_bought')).toBeNull();
    fireEvent.click(lineText('l_item_bought'));
    expect(app.opened).toEqual([]);
    expect(app.analyticsLogger.events.filter((event) => event.name.includes('diary_navigate'))).toEqual([]);
  });

  // The last column is the data-icon of the drawn image, with undefined for a line without an
  // image. For 'noSuchPicture' the lookup finds nothing, so the trophy is drawn and 'trophy' is
  // expected.
  it.each<[string, LogSettings, string | undefined]>([
    ['its own icon', { icon: 'briefcase' }, 'briefcase'],
    ['the trophy for an icon no picture has', { icon: 'noSuchPicture' }, 'trophy'],
    ["the person's face", { characterIcon: 'f3' }, 'f3'],
    ['the interviewer for a face no picture has', { characterIcon: 'f99' }, 'interviewer'],
    ['the icon before the face', { icon: 'briefcase', characterIcon: 'f3' }, 'briefcase'],
    ['no picture without either', {}, undefined],
  ])('shows %s', async (_case, settings, picture) => {
    await diaryOf([['l_test_line', settings]]);
    // The picture stands beside the texts, not inside them, so the search starts from the whole
    // line.
    const line = lineText('l_test_line').closest('.diary-line')!;
    expect(line.querySelector('img')?.dataset.icon).toBe(picture);
  });
});

describe('the prison block', () => {
  it('stands above the newest day while in prison, counts down, and goes on release', async () => {
    const { game } = await diaryOf();
    const cell = game.moduleManager.getLocation('lc_cell')!;
    // The crime comes first, since it sets the 3 days that the block then shows as remaining.
    act(() => {
      game.crime(3);
      game.prison(cell);
    });
    const block = screen.getByTestId('prison-remaining');
    expect(block.parentElement!.firstElementChild).toBe(block);
    expect(within(block).getByText('Remaining days: 3').dataset.key).toBe('ui_remaining_days');
    // The pattern /./ accepts any text but an empty one; the selector decides which element is
    // meant.
    expect(within(block).getByText(/./, { selector: '[data-key="ui_in_prison"]' })).toBeTruthy();
    expect(block.querySelector('img')?.dataset.icon).toBe('judge');

    await act(() => game.dayPass());
    expect(within(screen.getByTestId('prison-remaining')).getByText('Remaining days: 2')).toBeTruthy();
    act(() => game.releaseFromPrison(false));
    // queryByTestId returns null for a block that is gone, where getByTestId would throw.
    expect(screen.queryByTestId('prison-remaining')).toBeNull();
  });
});

describe('a known-people line', () => {
  it('opens the list of known people although Relations was never shown', async () => {
    const life = await startContentLife();
    life.game.character.log('l_new_friend', { type: LogType.KNOWN_PEOPLE, variables: { name: 'Bo' } });
    renderBesideRelations(Diary, life);
    // Checked before the tap, so that the later true can only come from the tap.
    expect(isShowing('known-people')).toBe(false);
    fireEvent.click(pressOf('l_new_friend')!);
    expect(isShowing('known-people')).toBe(true);
  });
});
