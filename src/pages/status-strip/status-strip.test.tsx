/*
 * Tests the status strip as drawn for a running life, through CharacterStatus rather than its
 * parts. Most cases call strip, which starts a life, draws it and waits until the badge row is
 * ready; they then change the game inside act and read the result from the DOM by test id. Popups
 * are not drawn by a press here but recorded in life.popups, so a test that checks one draws the
 * recorded element itself. Colours go through cssColor on both sides, because the DOM may write
 * them in another notation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmotionColors, Module } from '../../framework';
import { Boosts, type Game } from '../../life';
import { PERCENT100, PERCENT30, PERCENT60 } from '../../ui';
import { cssColor, renderPage, startContentLife, startFixtureLife, type PageLife } from '../test-support';
import { CharacterStatus } from './character-status';

/**
 * The order matters: the faces in the table of ratios below are matched to these types by index.
 */
const TYPES = ['happiness', 'health', 'energy'] as const;

/**
 * Gives all three statuses the same figures, each as a new object, within one act so that the
 * redraw is finished before the caller looks at the page.
 */
function setStatuses(game: Game, current: number, max: number): void {
  const { status } = game.character;
  act(() => {
    for (const field of ['morale', 'health', 'energy'] as const) status[field] = { current, max };
  });
}

/** Takes every emotion the character feels away. */
function clearEmotions(game: Game): void {
  // Does not wrap itself in act; the tests call it inside their own, together with the other
  // changes they make.
  const { emotionManager } = game.character;
  for (const { emotion } of emotionManager.sortedEmotions) emotionManager.removeEmotion(emotion);
}

/**
 * The default life is started anew on each call, so tests share none. Waiting for data-ready
 * matters because the badges are missing until after the first paint, and a test reading them
 * sooner would find an empty row.
 */
async function strip(life: Promise<PageLife> = startContentLife()): Promise<PageLife> {
  const started = await life;
  renderPage(<CharacterStatus />, started);
  await vi.waitFor(() => expect(screen.getByTestId('status-badge-row').dataset.ready).toBe('true'));
  return started;
}

/**
 * The row's own test id begins with the same prefix, but querySelectorAll returns only
 * descendants, so the row is not in the list. The ids come in document order, which lets tests
 * compare the order of the badges.
 */
const badgeIds = () =>
  [
    ...screen.getByTestId('status-badge-row').querySelectorAll<HTMLElement>('[data-testid^="status-badge-"]'),
  ].map((badge) => badge.dataset.testid);

describe('the status bars', () => {
  // Each row gives a name, current, max, the expected colour and the faces for happiness, health
  // and energy. The ratios sit on the bounds and beside them: 15 of 100 is 0.15 and stays in the
  // first entry, while 15.01 of 100 passes it and takes the second, with new faces but the same
  // colour. The last two rows, 0 of 0 and 120 of 100, match no entry and take the first.
  it.each([
    ['0', 0, 100, PERCENT30, ['sob', 'ambulance', 'zzz']],
    ['exactly 0.15', 15, 100, PERCENT30, ['sob', 'ambulance', 'zzz']],
    ['just above 0.15', 15.01, 100, PERCENT30, ['pensive', 'hearth', 'zzz']],
    ['exactly 0.3', 30, 100, PERCENT30, ['pensive', 'hearth', 'zzz']],
    ['exactly 0.5', 50, 100, PERCENT60, ['neutralFace', 'hearth', 'battery']],
    ['exactly 0.9', 90, 100, PERCENT100, ['slightlySmilingFace', 'hearth', 'battery']],
    ['exactly 1', 100, 100, PERCENT100, ['grinning', 'hearth', 'battery']],
    ['a max of 0', 0, 0, PERCENT30, ['sob', 'ambulance', 'zzz']],
    ['above 1', 120, 100, PERCENT30, ['sob', 'ambulance', 'zzz']],
  ])(
    'at a ratio of %s take the colour and faces of their entry',
    async (_case, current, max, color, faces) => {
      const life = await strip();
      setStatuses(life.game, current, max);
      TYPES.forEach((type, index) => {
        const element = screen.getByTestId(`status-${type}`);
        const row = within(element);
        expect(row.getByText(life.app.translator.translate(`ui_${type}`)).dataset.key).toBe(`ui_${type}`);
        expect(element.querySelector('img')?.dataset.icon).toBe(faces[index]);
        expect(row.getByText(`${current}/${max}`)).toBeTruthy();
        const bar = row.getByRole('progressbar');
        expect(bar.getAttribute('aria-valuenow')).toBe(String(current));
        // The colour is read from the progress bar's first child, the part that carries the band
        // colour.
        expect(cssColor((bar.firstElementChild as HTMLElement).style.background)).toBe(cssColor(color));
      });
    },
  );

  // Three different values show which status feeds which row; with equal ones, swapped rows would
  // go unnoticed.
  it('show happiness from morale, then health, then energy', async () => {
    const life = await strip();
    act(() => {
      const { status } = life.game.character;
      status.morale = { current: 11, max: 100 };
      status.health = { current: 22, max: 100 };
      status.energy = { current: 33, max: 100 };
    });
    const rows = [...document.querySelectorAll<HTMLElement>('.status-bar')];
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      'status-happiness',
      'status-health',
      'status-energy',
    ]);
    expect(rows.map((row) => within(row).getByRole('progressbar').getAttribute('aria-valuenow'))).toEqual([
      '11',
      '22',
      '33',
    ]);
  });
});

describe('the badge row', () => {
  // Draws the page directly instead of through strip, since strip returns only once the badges are
  // ready and the empty row could no longer be seen.
  it('draws its badges only after the first paint', async () => {
    const life = await startFixtureLife();
    act(() => life.game.boostManager.applyBoost(Boosts[0]!));
    renderPage(<CharacterStatus />, life);
    // Must stay synchronous after the draw: the boost is already active, so the row is empty only
    // because the first paint is still awaited.
    expect(screen.getByTestId('status-badge-row').children).toHaveLength(0);
    await vi.waitFor(() => expect(badgeIds()).toEqual(['status-badge-money']));
  });

  // Clearing the emotions is what empties the row, which is ready by then, so this covers a lack
  // of badges rather than the wait for the first paint.
  it('stays drawn at its full height with no boost and no emotion', async () => {
    const life = await strip();
    act(() => clearEmotions(life.game));
    const row = screen.getByTestId('status-badge-row');
    expect(row.children).toHaveLength(0);
    expect(getComputedStyle(row).height).toBe('40px');
  });

  // The emotion with 5 days is applied before the one with 2, and both before the boosts, so the
  // expected order cannot come from the order of applying.
  it('lists the income boost, the learning boost, then the emotions with the fewest days left first', async () => {
    const life = await strip();
    const { game } = life;
    act(() => {
      clearEmotions(game);
      game.character.emotionManager.applyEmotion(game.moduleManager.getEmotion('em_lucky')!, 5);
      game.character.emotionManager.applyEmotion(game.moduleManager.getEmotion('em_confident')!, 2);
      for (const boost of Boosts) game.boostManager.applyBoost(boost);
    });
    expect(badgeIds()).toEqual([
      'status-badge-money',
      'status-badge-knowledge',
      'status-badge-em_confident',
      'status-badge-em_lucky',
    ]);
    const money = screen.getByTestId('status-badge-money');
    expect(money.querySelector('img')?.dataset.icon).toBe('moneyFace');
    expect(cssColor(money.querySelector<HTMLElement>('.badge__box')!.style.background)).toBe(
      cssColor(EmotionColors.Green),
    );
    expect(within(money).getByText('Rich').dataset.key).toBe('ui_rich');
    const knowledge = screen.getByTestId('status-badge-knowledge');
    expect(cssColor(knowledge.querySelector<HTMLElement>('.badge__box')!.style.background)).toBe(
      cssColor(EmotionColors.Blue),
    );
  });

  // Popups are recorded oldest first, so the boost pressed first is at index 0 and the emotion at
  // index 1. Neither badge passes a frame colour, hence the two undefined values.
  it('opens a boost popup with the multiplier and an emotion popup with the days left', async () => {
    const life = await strip();
    const { game } = life;
    act(() => {
      clearEmotions(game);
      game.boostManager.applyBoost(Boosts[0]!);
      game.character.emotionManager.applyEmotion(game.moduleManager.getEmotion('em_lucky')!, 4);
    });
    fireEvent.click(screen.getByTestId('status-badge-money'));
    fireEvent.click(screen.getByTestId('status-badge-em_lucky'));
    expect(life.popups.map((popup) => popup.borderColor)).toEqual([undefined, undefined]);
    renderPage(life.popups[0]!.component, life);
    const boost = screen.getByTestId('boost-popup');
    // The expected text is built with the same translator and an amount of 2, the multiplier the
    // first boost gives, so the test does not depend on the wording.
    expect(boost.textContent).toContain(life.app.translator.translate('ef_boost_rich', { amount: 2 }));
    expect(boost.textContent).toContain(life.app.translator.translate('ui_you_are_currently'));
    renderPage(life.popups[1]!.component, life);
    const emotion = screen.getByTestId('emotion-popup');
    expect(emotion.textContent).toContain(life.app.translator.translate('ui_remaining_days', { days: 4 }));
    // Only the presence of a colour is checked: this emotion has a background of its own, which
    // its popup uses for the name.
    expect(cssColor(emotion.querySelector<HTMLElement>('[data-key="em_lucky"]')!.style.color)).not.toBe('');
  });

  // Covers the two different fallbacks for one missing colour: green for the badge's box, no
  // inline colour for the name in the popup.
  it('draws an emotion without a colour green, and names it in the ordinary colour in its popup', async () => {
    // A small module made for this test supplies the colourless emotion, so the case does not hang
    // on what the game's content holds.
    const plain = new Module('m_plain_emotion', { name: 'm_plain_emotion', description: '', icon: 'gear' });
    const calm = plain.emotion('em_test_calm', {
      name: 'em_test_calm',
      description: 'em_test_calm_desc',
      icon: 'sunny',
      background: '',
      reverseEmotions: [],
      random: false,
    });
    // Passing a life replaces the default one of real content; the module has to be given at the
    // start, before the emotion is applied.
    const life = await strip(startFixtureLife([plain]));
    act(() => life.game.character.emotionManager.applyEmotion(calm, 3));
    const badge = screen.getByTestId('status-badge-em_test_calm');
    expect(cssColor(badge.querySelector<HTMLElement>('.badge__box')!.style.background)).toBe(
      cssColor('green'),
    );
    fireEvent.click(badge);
    renderPage(life.popups[0]!.component, life);
    const name = screen.getByTestId('emotion-popup').querySelector<HTMLElement>('[data-key="em_test_calm"]')!;
    // An empty inline colour means the style was left off, so the name inherits the ordinary text
    // colour.
    expect(name.style.color).toBe('');
  });
});
