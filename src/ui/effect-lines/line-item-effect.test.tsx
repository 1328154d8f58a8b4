/*
 * Checks effect lists as the player sees them: text, sign, colour, warning and translation keys.
 * Each test starts a life in a test app, draws LineItemEffect with hand-made records and reads the
 * result back from the DOM through lines(). The tests that change the game or the language do so
 * after drawing and read the same container again, which shows that the lines follow by
 * themselves.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  DailyStatusEffect,
  DescriptionEffect,
  ItemEffect,
  MaxStatusEffect,
  RelationStatusEffect,
  SkillEffect,
  StatEffect,
  StatusEffect,
  type EffectChange,
  type EffectEntry,
  type StatusOrMoneyField,
} from '../../framework';
import type { Game } from '../../life';
import { tr } from '../../localization';
import { startLife } from '../../testing';
import { GREEN } from '../theme';
import { createTestApp, renderWithApp, type TestApp } from '../test-support/test-app';
import { LineItemEffect } from './line-item-effect';

/** A colour as the DOM writes it, so hex and rgb notations compare equal. */
function cssColor(value: string): string {
  // The expected colour takes the same way as the drawn one, set on a style and read back, so
  // "#DB2825" can match "rgb(219, 40, 37)".
  const probe = document.createElement('span');
  probe.style.color = value;
  return probe.style.color;
}

/**
 * The game is returned beside its app because the tests must change the very life that the drawn
 * lines read.
 */
async function withLife(): Promise<{ app: TestApp; game: Game }> {
  const app = createTestApp();
  const game = await startLife(app);
  return { app, game };
}

function draw(effects: readonly EffectEntry[] | undefined, app: TestApp) {
  return renderWithApp(<LineItemEffect effects={effects} />, app).container;
}

/** Each line as the player reads it, with the value's colour and whether the warning follows. */
function lines(container: HTMLElement) {
  // A description line has no value element, so its colour is undefined rather than an empty text.
  return [...container.querySelectorAll<HTMLElement>('.effect-line')].map((line) => {
    const value = line.querySelector<HTMLElement>('.effect-change');
    return {
      text: line.textContent,
      color: value ? value.style.color : undefined,
      danger: line.querySelector('[data-icon="bangBang"]') !== null,
    };
  });
}

describe('LineItemEffect', () => {
  it('draws nothing without a list, and an empty block for an empty one', async () => {
    const { app } = await withLife();
    const absent = draw(undefined, app);
    expect(absent.textContent).toBe('');
    expect(absent.querySelector('.effect-lines')).toBeNull();
    // An app without a life is enough here: an empty list has no entry that would ask for the
    // current game.
    const empty = draw([], createTestApp());
    expect(empty.querySelector('.effect-lines')?.children).toHaveLength(0);
  });

  // The red is written out while the green is imported, so a change of the theme's red fails here.
  // The range is red although it ends at +5, because its first value, -10, decides.
  it.each<[string, EffectChange, string, string]>([
    ['a gain', 10, '+10', GREEN],
    ['no change', 0, '+0', GREEN],
    ['a loss', -5, '-5', '#DB2825'],
    ['a range, by its first value', [-10, 5], '(-10 - +5)', '#DB2825'],
  ])('shows %s with its sign and colour', async (_case, change, text, color) => {
    const { app } = await withLife();
    const container = draw([new StatusEffect(change, 'energy')], app);
    // Expecting no danger also relies on the new life having more than 10 energy, since the range
    // case counts as -10.
    expect(lines(container)).toEqual([{ text: `Energy${text}`, color: cssColor(color), danger: false }]);
  });

  // The rows sit on both sides of the limit: 30 - 30 = 0 warns and 31 - 30 = 1 does not, 0 + 0
  // warns and 1 + 0 does not. Money would fall to -100 and still gives no warning.
  it.each<[StatusOrMoneyField, number, number, boolean]>([
    ['health', 30, -30, true],
    ['health', 31, -30, false],
    ['morale', 5, -10, true],
    ['energy', 0, 0, true],
    ['energy', 1, 0, false],
    ['money', 0, -100, false],
  ])('marks danger on %s at %i with %i: %s', async (field, current, change, danger) => {
    const { app, game } = await withLife();
    // Money is kept on the character's property and the other fields on its status, so the
    // starting value is set in two ways. It happens before drawing, so no act is needed.
    runInAction(() => {
      if (field === 'money') game.character.property.money = current;
      else game.character.status.setCurrent(current, field);
    });
    const container = draw([new StatusEffect(change, field)], app);
    expect(lines(container)[0]?.danger).toBe(danger);
  });

  it('follows the status: the warning comes when the value drops and goes when it rises', async () => {
    const { app, game } = await withLife();
    const container = draw([new StatusEffect(-20, 'health')], app);
    // This holds only while a new life starts with more than 20 health. After that 20 - 20 = 0
    // brings the warning and 21 - 20 = 1 takes it away.
    expect(lines(container)[0]?.danger).toBe(false);
    // The act lets the observer's redraw finish before the DOM is read again.
    act(() => game.character.status.setCurrent(20, 'health'));
    expect(lines(container)[0]?.danger).toBe(true);
    act(() => game.character.status.setCurrent(21, 'health'));
    expect(lines(container)[0]?.danger).toBe(false);
  });

  it('writes the currency symbol right after money only, in the language shown', async () => {
    const { app } = await withLife();
    // The language is added with its own currency symbol but not yet selected, so the first
    // reading still shows the dollar sign.
    app.translator.addLanguage('tr', tr(), 'Türkçe', '₺', 'flagTr', 'tr');
    const container = draw([new StatusEffect(50, 'money'), new StatusEffect(5, 'health')], app);
    expect(lines(container).map((line) => line.text)).toEqual(['Money+50$', 'Health+5']);
    act(() => app.translator.select('tr'));
    const [money, health] = lines(container).map((line) => line.text);
    // Only the end of each line is compared, because the labels change with the language too. The
    // anchor proves that nothing follows the symbol, or the number for health.
    expect(money).toMatch(/\+50₺$/);
    expect(health).toMatch(/\+5$/);
  });

  it('labels every kind of record, composed labels with a blank and a colon', async () => {
    const { app, game } = await withLife();
    const { moduleManager } = game;
    const container = draw(
      [
        new DescriptionEffect('ui_selection_cost', { moneySymbol: 1, price: 45 }),
        new SkillEffect(3, moduleManager.getSkill('s_communication')!),
        new ItemEffect(-1, moduleManager.getItem('i_water')!),
        new StatEffect(2, moduleManager.getStat('sta_looks')!),
        new MaxStatusEffect(10, 'energy'),
        new DailyStatusEffect(-2, 'health'),
        new RelationStatusEffect(4, 'love'),
      ],
      app,
    );
    // The first text is translated from the plain variables: both are numbers, which textVariables
    // passes on unchanged. The rest must stand in list order.
    expect(lines(container).map((line) => line.text)).toEqual([
      app.translator.translate('ui_selection_cost', { moneySymbol: 1, price: 45 }),
      'Communication+3',
      'Water-1',
      'Looks+2',
      'Max Energy:+10',
      'Daily Health:-2',
      'Love+4',
    ]);
    // The seven lines give nine keys, since the two composed labels hold two each.
    const keys = [...container.querySelectorAll<HTMLElement>('[data-key]')].map((node) => node.dataset.key);
    expect(keys).toEqual([
      'ui_selection_cost',
      's_communication',
      'i_water',
      'sta_looks',
      'ui_max',
      'ui_energy',
      'ui_daily',
      'ui_health',
      'ui_love',
    ]);
  });

  it('draws a dynamic effect from the current game and follows what it reads', async () => {
    const { app, game } = await withLife();
    // The entry is a function, called with the current game while its line is drawn. Reading the
    // days there makes the line depend on them; a new life has 0 days, hence "+0".
    const dynamic: EffectEntry = (running) => new StatusEffect(running.character.property.days, 'morale');
    const container = draw([new StatusEffect(1, 'energy'), dynamic], app);
    expect(lines(container).map((line) => line.text)).toEqual(['Energy+1', 'Morale+0']);
    // The write runs in a MobX action, and the act around it waits for the redraw that the action
    // sets off.
    act(() => {
      runInAction(() => {
        game.character.property.days = 12;
      });
    });
    expect(lines(container)[1]?.text).toBe('Morale+12');
  });
});
