/*
 * Renders the Actions page for a running life and checks grouping, order, refusals and presses
 * through the DOM. The first block swaps in a small action list through actionsOf, so each
 * expectation follows from the declarations in its own case. The second block starts a life on the
 * real content, moves the character and reads the list the game itself holds. Changes to state
 * that should redraw the page are wrapped in act, so React has finished before the expectations
 * look.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DescriptionEffect, Module, StatusEffect, type ActionDeclaration } from '../../framework';
import type { Game } from '../../life';
import { moveTo } from '../../testing';
import { cssColor, renderPage, startContentLife, startFixtureLife, type PageLife } from '../test-support';
import { inSection, sectionTitles } from '../test-support/sections';
import { Actions } from './actions';

type Declared = readonly [string, ActionDeclaration];

/** A life whose action list holds only these actions, declared in this order. */
async function actionsOf(declared: readonly Declared[]): Promise<PageLife & { module: Module }> {
  const life = await startFixtureLife();
  const module = new Module('m_pages_actions', { name: 'm_pages_actions', description: '', icon: 'gear' });
  for (const [key, settings] of declared) module.action(key, settings);
  act(() => {
    // Replaces the entire list before the first render, so actions the fixture life came with
    // cannot add sections or rows to the expected ones.
    life.game.actionList.actions.replace([...module.actions.values()]);
  });
  renderPage(<Actions />, life);
  return { ...life, module };
}

const rowsOf = (title: string) => inSection(title, '[data-action]').map((row) => row.dataset.action);
/**
 * The assertion only quiets the compiler: for a key that is not on the page the query gives null,
 * and the case fails at the first use of it.
 */
const row = (key: string) => document.querySelector<HTMLElement>(`[data-action="${key}"]`)!;

describe('Actions', () => {
  it('shows the notice above an empty list when no action is visible', async () => {
    await actionsOf([['a_test_hidden', { category: 'ct_a', visible: false }]]);
    expect(screen.getByTestId('empty-actions').textContent).toBe('There is nothing to do here right now');
    expect(sectionTitles()).toEqual([]);
  });

  it('shows no notice while one action is visible', async () => {
    await actionsOf([['a_test_one', { category: 'ct_a' }]]);
    expect(screen.queryByTestId('empty-actions')).toBeNull();
  });

  it('orders groups by their first action, visible or not, and drops groups with nothing visible', async () => {
    // The groups first appear in the order a, b, c, d. `ct_a` owes its leading place to the hidden
    // `a_test_a1`; if only visible actions counted, `ct_b` would come first. `ct_c` has nothing to
    // show and gets no title.
    await actionsOf([
      ['a_test_a1', { category: 'ct_a', visible: false }],
      ['a_test_b1', { category: 'ct_b' }],
      ['a_test_c1', { category: 'ct_c', visible: false }],
      ['a_test_a2', { category: 'ct_a' }],
      ['a_test_d1', { category: 'ct_d' }],
    ]);
    expect(sectionTitles()).toEqual(['ct_a', 'ct_b', 'ct_d']);
    expect(rowsOf('ct_a')).toEqual(['a_test_a2']);
  });

  it('puts privileged groups first, in their own order, and counts only visible actions', async () => {
    // `ct_b` and `ct_d` move ahead of `ct_a` and keep their order between themselves. The
    // privilege in `ct_e` belongs to a hidden action, so that group stays at the end.
    await actionsOf([
      ['a_test_a', { category: 'ct_a' }],
      ['a_test_b', { category: 'ct_b', privilege: () => true }],
      ['a_test_c', { category: 'ct_c' }],
      ['a_test_d', { category: 'ct_d', privilege: () => true }],
      ['a_test_e', { category: 'ct_e' }],
      ['a_test_e_hidden', { category: 'ct_e', visible: false, privilege: () => true }],
    ]);
    expect(sectionTitles()).toEqual(['ct_b', 'ct_d', 'ct_a', 'ct_c', 'ct_e']);
  });

  it('greys an unavailable action with its red reason, keeps its effects and takes no press', async () => {
    const { app } = await actionsOf([
      [
        'a_test_wait',
        {
          category: 'ct_a',
          // A refusal can carry a text key with variables instead of a plain false; the 3 fills
          // `{days}` in the sentence expected below.
          available: () => ({ key: 'r_item_already_used_in_days', variables: { days: 3 } }),
          effects: [new StatusEffect(5, 'energy')],
        },
      ],
      ['a_test_refused', { category: 'ct_a', available: false }],
    ]);
    const waiting = row('a_test_wait');
    expect(cssColor(getComputedStyle(waiting).backgroundColor)).toBe(cssColor('#eee'));
    const reason = within(waiting).getByText('You already used it in the last 3 days');
    expect(cssColor(reason.style.color)).toBe(cssColor('#DB2825'));
    expect(waiting.querySelector('.effect-line')).not.toBeNull();
    // Both declared actions refuse, so the page must hold no button at all. Clicking the row
    // itself must then leave the haptics log empty.
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.click(waiting);
    expect(app.haptics.log.entries()).toEqual([]);
    // A bare false refuses without a text, so this row has no reason element.
    expect(row('a_test_refused').querySelector('.kit-reason')).toBeNull();
  });

  it('acts on a press with the success haptic, reporting first, and the diary line shows', async () => {
    const life = await actionsOf([
      ['a_test_walk', { category: 'ct_a', effects: [new DescriptionEffect('ef_walk')] }],
    ]);
    life.module.actions.get('a_test_walk')!.onAction((game) => {
      game.character.log('l_first_start');
      return undefined;
    });
    fireEvent.click(screen.getByTestId('action-a_test_walk'));
    // The effect of a press need not be there when the click returns, so the diary is polled. The
    // optional parts are asserted, and an entry not yet present just makes waitFor try again.
    await vi.waitFor(() => expect(life.game.character.diary.logs[0]!.logs[0]!.key).toBe('l_first_start'));
    // Compares the whole log, so a second haptic for the same press would fail the case.
    expect(life.app.haptics.log.entries().map((entry) => entry.pattern)).toEqual(['notificationSuccess']);
    expect(life.app.analyticsLogger.events).toContainEqual({
      name: 'action_act',
      params: { key: 'a_test_walk' },
    });
  });

  it('reports "action_act" although the game then refuses, the character being dead', async () => {
    const life = await actionsOf([['a_test_walk', { category: 'ct_a' }]]);
    const handler = vi.fn();
    life.module.actions.get('a_test_walk')!.onAction(handler);
    // The character dies after the page was rendered, and the row must still take the press for
    // the event to be recorded.
    act(() => life.game.endCharacter());
    fireEvent.click(screen.getByTestId('action-a_test_walk'));
    // Waiting for the event comes before the check on the handler: straight after the click, an
    // uncalled handler could merely mean that nothing had run yet.
    await vi.waitFor(() =>
      expect(life.app.analyticsLogger.events).toContainEqual({
        name: 'action_act',
        params: { key: 'a_test_walk' },
      }),
    );
    expect(handler).not.toHaveBeenCalled();
  });

  it('turns a row grey at once when the action stops being available', async () => {
    const life = await actionsOf([
      ['a_test_pay', { category: 'ct_a', available: (game) => game.character.property.money >= 20 }],
    ]);
    expect(screen.getByTestId('action-a_test_pay')).toBeTruthy();
    // Takes away the whole balance, which puts the character under the 20 the action asks for. The
    // page is not rendered again by hand, so the row has to follow the change itself: its
    // pressable form goes, and the row stays in grey.
    act(() => life.game.character.property.affectMoney(-life.game.character.property.money));
    expect(screen.queryByTestId('action-a_test_pay')).toBeNull();
    expect(row('a_test_pay').className).toContain('page-row--grey');
  });

  it('redraws its headers, titles and reasons at once in Turkish', async () => {
    const { app } = await actionsOf([
      [
        'a_workout',
        {
          category: 'lc_gym',
          available: () => ({ key: 'r_item_already_used_in_days', variables: { days: 3 } }),
        },
      ],
    ]);
    // The expected texts below come from the translator itself, so rewording the Turkish tables
    // does not break the case.
    act(() => app.translator.select('tr'));
    // Reads the texts out as strings at this moment; they stay as they were when the language
    // changes again.
    const texts = ['lc_gym', 'a_workout', 'r_item_already_used_in_days'].map(
      (key) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!.textContent,
    );
    expect(texts).toEqual([
      app.translator.translate('lc_gym'),
      app.translator.translate('a_workout'),
      app.translator.translate('r_item_already_used_in_days', { days: 3 }),
    ]);
    act(() => app.translator.select('en'));
    // Back in English, the title must differ from the texts read before, which shows that the page
    // had really changed and was not compared with unchanged wording.
    expect(texts).not.toContain(document.querySelector('[data-key="a_workout"]')!.textContent);
  });

  describe('when the action fails', () => {
    it('reports the failure instead of leaving it unhandled', async () => {
      const life = await actionsOf([['a_test_broken', { category: 'ct_a' }]]);
      // The handler throws directly, and the error has to reach the crash reporter with a context
      // made of 'acting' and the action's key.
      life.module.actions.get('a_test_broken')!.onAction(() => {
        throw new Error('broken');
      });
      fireEvent.click(screen.getByTestId('action-a_test_broken'));
      await vi.waitFor(() =>
        expect(life.app.crashReporter.errors.map((error) => error.context)).toContain('acting a_test_broken'),
      );
    });
  });
});

describe('Actions of the real content', () => {
  async function contentAt(place: string): Promise<Game> {
    const life = await startContentLife();
    // The move comes before the render, so the first drawing already shows the list for the new
    // place.
    act(() => moveTo(life.game, place));
    renderPage(<Actions />, life);
    return life.game;
  }

  it("puts the gym's group first at the city gym, with the character's own workout picture", async () => {
    await contentAt('lc_gym');
    expect(sectionTitles()[0]).toBe('lc_gym');
    expect(row('a_workout').querySelector('img')?.dataset.icon).toBe('womanLifting');
  });

  it("lists the gym's group in the prison gym without privilege, at its first-appearance place", async () => {
    const game = await contentAt('lc_prison_gym');
    const shown = game.actionList.actions.filter((action) => action.settings.visible.is);
    // A Set keeps the order of first insertion, so this lists each category where its first action
    // stands, hidden actions included. The filter afterwards drops categories with no visible
    // action, without shifting the order of the others.
    const firstAppearance = [
      ...new Set(game.actionList.actions.map((action) => action.settings.category)),
    ].filter((category) => shown.some((action) => action.settings.category === category));
    // Needed for the next check to mean anything: if the gym's group came first in the list
    // anyway, index 0 would look the same with privilege and without.
    expect(firstAppearance.indexOf('lc_gym')).toBeGreaterThan(0);
    expect(sectionTitles().indexOf('lc_gym')).toBe(firstAppearance.indexOf('lc_gym'));
  });
});
