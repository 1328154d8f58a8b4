/*
 * Drives the relations page through its routes, with a fixture life and a small module of
 * interactions built for these cases. `openRelations` replaces the known people and opens the
 * list; `openPerson` then taps a row to reach that person's screen. From there the cases tap
 * interactions or change the life, and read the result from the DOM, the navigation service or the
 * crash reporter. Elements are mostly found by test id, so renaming an id in a component breaks
 * cases here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Module, RelationCategories, RelationTitles, type Npc } from '../../framework';
import { createPerson, type PersonOptions } from '../../testing';
import { setDays } from '../test-support/character-figures';
import { cssColor } from '../test-support/colors';
import { startFixturePageLife, type PageTestLife } from '../test-support/life-pages';
import { renderRoutes } from '../test-support/page-routes';
import { relationsRoutes } from '../test-support/page-trees';
import { sectionsWith } from '../test-support/sections';

/**
 * Declaration order is the order expected on screen: talk and befriend share one category, daily
 * and forget the next. The hidden category must not appear for an ordinary person, since its
 * interactions are filtered out before grouping.
 */
function peopleModule(): Module {
  const module = new Module('m_people_test', { name: 'm_people_test', description: '', icon: 'gear' });
  module.interaction('it_test_talk', {
    category: 'ct_test_talk',
    icon: 'speech',
    available: true,
    visible: true,
    handler: (_game, npc) => npc.relationStatus.affect('friendship', 10),
  });
  module.interaction('it_test_befriend', {
    category: 'ct_test_talk',
    // Gives true or a reason object: at friendship 69 the `||` yields the reason, which the row
    // shows in red, and at 70 it yields true.
    available: (_game, npc) => npc.relationStatus.friendship >= 70 || { key: 'r_need_more_friendship' },
    visible: true,
    handler: () => undefined,
  });
  module.interaction('it_test_daily', {
    category: 'ct_test_daily',
    available: true,
    visible: true,
    dailyLimited: 3,
    handler: () => undefined,
  });
  module.interaction('it_test_forget', {
    category: 'ct_test_daily',
    available: true,
    visible: true,
    // Removes the person while their own screen is open, which `NpcViewComponent` answers by going
    // back to the list.
    handler: (game, npc) => game.character.relations.removeNpc(npc),
  });
  module.interaction('it_test_hidden', {
    category: 'ct_test_hidden',
    available: true,
    visible: false,
    handler: () => undefined,
  });
  module.interaction('it_test_broken', {
    category: 'ct_test_hidden',
    available: true,
    // Visible for one name alone, so this failing interaction stays out of the section lists that
    // other cases compare.
    visible: (_game, npc) => npc.identity.name === 'Broken Link',
    handler: () => Promise.reject(new Error('the phone line is down')),
  });
  return module;
}

/** A life knowing exactly these people, the relations page open on its list. */
async function openRelations(people: PersonOptions[]): Promise<PageTestLife & { people: Npc[] }> {
  const life = await startFixturePageLife([peopleModule()]);
  const known = people.map((options) => createPerson(options));
  runInAction(() => {
    const { characters } = life.game.character.relations;
    // The array is emptied and refilled in place, so code that reads it from the relations sees
    // the new people, and the action makes it one change for observers. The given order is kept,
    // and the order of the sections depends on it.
    characters.splice(0, characters.length, ...known);
  });
  renderRoutes(relationsRoutes(), life.app);
  act(() => life.app.navigationService.navigate('relations'));
  return { ...life, people: known };
}

function openPerson(life: PageTestLife, npc: Npc) {
  fireEvent.click(screen.getByTestId(`npc-${npc.key}`));
  // Stops here if the tap did not navigate, before a later lookup on the person's screen fails
  // less clearly.
  expect(life.app.navigationService.currentPage).toBe('npc');
}

/**
 * A function, so each call reads the list as it stands: pairs of a section's label key and the
 * names under it.
 */
const sectionsShown = () =>
  sectionsWith(screen.getByTestId('known-people-list'), '.person-name__name', (name) => name.textContent);

describe('the known people', () => {
  it('lists people by category in order of first appearance, co-workers always last', async () => {
    await openRelations([
      { name: 'Ali Co', category: RelationCategories.CO_WORKER },
      { name: 'Bea Friend', category: RelationCategories.FRIENDS },
      { name: 'Cem Family', category: RelationCategories.FAMILY, title: RelationTitles.BROTHER },
      { name: 'Dia Co', category: RelationCategories.CO_WORKER },
      { name: 'Eda Love', category: RelationCategories.LOVE, title: RelationTitles.LOVE },
    ]);
    // By first appearance the order would be co-workers, friends, family, love; the co-worker
    // section alone moves to the end. Inside it Ali stays before Dia, as in the input.
    expect(sectionsShown()).toEqual([
      ['ui_friends', ['Bea Friend']],
      ['ui_family', ['Cem Family']],
      ['ui_love', ['Eda Love']],
      ['ui_co_workers', ['Ali Co', 'Dia Co']],
    ]);
  });

  it.each([
    [undefined, null],
    [RelationTitles.DEAD, ' (Dead)'],
    [RelationTitles.SPOUSE, ' (Spouse)'],
    [RelationTitles.FRIEND, ' (Friend)'],
    [RelationTitles.MOTHER, ' (Mother)'],
  ])('shows the title %s as %j', async (title, shown) => {
    const { people } = await openRelations([{ name: 'Gul Test', ...(title === undefined ? {} : { title }) }]);
    const row = screen.getByTestId(`npc-${people[0]!.key}`);
    // A person without a title has no title element; the lookup then gives undefined, which `??`
    // turns into the null expected by the first row.
    expect(within(row).queryByTestId('person-title')?.textContent ?? null).toBe(shown);
  });

  it('gives the age in whole years and the job level only when there is one', async () => {
    // Ages are held in days, 20 to the year: 619 / 20 is 30.95, shown as 30y, one day short of 31.
    const { game, people } = await openRelations([{ name: 'No Job', age: 619 }, { name: 'Has Job' }]);
    const job = game.moduleManager.getJob('j_fixture')!;
    runInAction(() => {
      people[1]!.employment = { job, jobLevel: job.settings.levels[0]! };
    });
    const first = screen.getByTestId(`npc-${people[0]!.key}`);
    expect(within(first).getByTestId('person-age').textContent).toBe('Age: 30y');
    expect(within(first).queryByTestId('person-job')).toBeNull();
    // The job was set outside `act`, so the redraw may come after this point and the label is
    // polled.
    await vi.waitFor(() =>
      expect(within(screen.getByTestId(`npc-${people[1]!.key}`)).getByTestId('person-job').textContent).toBe(
        '*j_fixture_trainee|en|*',
      ),
    );
  });

  it('draws a bar at 0 empty and at 100 full, in green, without titles', async () => {
    const { people } = await openRelations([{ love: 0, friendship: 100, hate: 37 }]);
    const row = screen.getByTestId(`npc-${people[0]!.key}`);
    const bars = within(row).getAllByRole('progressbar');
    expect(bars.map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(['0', '100', '37']);
    expect(bars.map((bar) => (bar.firstElementChild as HTMLElement).style.width)).toEqual([
      '0%',
      '100%',
      '37%',
    ]);
    // The bar at 0 is the telling one: `RelationShipBar` gives one colour whatever the ratio, so
    // even an empty bar has the green.
    expect(cssColor((bars[0]!.firstElementChild as HTMLElement).style.background)).toBe(cssColor('#31C442'));
    expect(row.querySelector('.relationship-bar__title')).toBeNull();
    expect(row.querySelector('[data-icon="chevronRight"]')).not.toBeNull();
  });
});

describe("a person's screen", () => {
  it('shows the person with titled bars and the visible interactions by category', async () => {
    const life = await openRelations([{ name: 'Han Test', love: 5, friendship: 40, hate: 2 }]);
    openPerson(life, life.people[0]!);
    const header = screen.getByTestId('npc-header');
    expect(
      [...header.querySelectorAll('.relationship-bar__title')].map((title) => title.textContent),
    ).toEqual(['Love 5/100', 'Friendship 40/100', 'Hate 2/100']);
    // No age was given, so this is the default of `createPerson`. The list would put the age label
    // before it; the header shows it bare.
    expect(within(header).getByTestId('person-age').textContent).toBe('20y');
    expect(
      sectionsWith(
        screen.getByTestId('interaction-list'),
        '[data-testid^="interaction-"]',
        (row) => row.dataset.testid,
      ),
    ).toEqual([
      ['ct_test_talk', ['interaction-it_test_talk', 'interaction-it_test_befriend']],
      ['ct_test_daily', ['interaction-it_test_daily', 'interaction-it_test_forget']],
    ]);
  });

  // Ages and days both run at 20 to the year, and the character is 16 on day 0, so 20 days make
  // 17, 40 make 18 and 280 make 30. Age 359 still counts as 17, one day short of 18. In the first
  // row the character is under 18 but the person is family, so no note shows.
  it.each([
    ['family of 30 to a character of 16', false, RelationCategories.FAMILY, 600, 0],
    ['a friend of 30 to a character of 17', true, RelationCategories.FRIENDS, 600, 20],
    ['a friend of 17 to a character of 18', true, RelationCategories.FRIENDS, 340, 40],
    ['a friend of 18 to a character of 18', false, RelationCategories.FRIENDS, 360, 40],
    ['a co-worker of 17 to a character of 30', true, RelationCategories.CO_WORKER, 359, 280],
  ])('shows the age note for %s: %s', async (_case, shown, category, age, days) => {
    const life = await openRelations([{ name: 'Ike Test', category, age }]);
    setDays(life.game, days);
    openPerson(life, life.people[0]!);
    const note = screen.queryByTestId('age-note');
    expect(note !== null).toBe(shown);
    if (note) expect(note.textContent).toBe('Some options are hidden\nYou or Ike Test is under 18');
  });

  it('draws an interaction refused with a reason grey, the reason red, and ignores a tap on it', async () => {
    // One below the 70 that `it_test_befriend` asks for.
    const life = await openRelations([{ friendship: 69 }]);
    openPerson(life, life.people[0]!);
    const row = screen.getByTestId('interaction-it_test_befriend');
    expect(cssColor(row.style.background)).toBe(cssColor('#eee'));
    expect(row.getAttribute('role')).toBeNull();
    const reason = within(row).getByText(life.app.translator.translate('r_need_more_friendship'));
    expect(cssColor(reason.style.color)).toBe(cssColor('#DB2825'));
    // Counted before the tap, so an unchanged length afterwards shows that the refused row gave no
    // haptic answer.
    const felt = life.app.haptics.log.entries().length;
    fireEvent.click(row);
    expect(life.app.haptics.log.entries()).toHaveLength(felt);
  });

  it('interacts on a tap and shows what the interaction changed', async () => {
    // 65 plus the 10 of `it_test_talk` is 75, which passes the 70 of `it_test_befriend`; one tap
    // changes the value and makes the other row a button.
    const life = await openRelations([{ friendship: 65 }]);
    openPerson(life, life.people[0]!);
    fireEvent.click(screen.getByTestId('interaction-it_test_talk'));
    await vi.waitFor(() => expect(life.people[0]!.relationStatus.friendship).toBe(75));
    await vi.waitFor(() =>
      expect(screen.getByTestId('interaction-it_test_befriend').getAttribute('role')).toBe('button'),
    );
  });

  it('greys a daily-limited interaction without a reason until its days have passed', async () => {
    const life = await openRelations([{}]);
    openPerson(life, life.people[0]!);
    fireEvent.click(screen.getByTestId('interaction-it_test_daily'));
    // Looked up on each call, so every check reads the row as last drawn.
    const row = () => screen.getByTestId('interaction-it_test_daily');
    await vi.waitFor(() => expect(row().getAttribute('aria-disabled')).toBe('true'));
    expect(row().querySelector('.kit-reason')).toBeNull();
    // With `dailyLimited` at 3, moving the life to day 3 is enough to make the row a button again.
    setDays(life.game, 3);
    expect(row().getAttribute('role')).toBe('button');
  });

  it('goes back to the list by itself once the person is gone', async () => {
    const life = await openRelations([{ name: 'Jan Test' }, { name: 'Kim Test' }]);
    openPerson(life, life.people[0]!);
    fireEvent.click(screen.getByTestId('interaction-it_test_forget'));
    // The handler removes the person, the reaction in `NpcViewComponent` no longer finds the key,
    // and it navigates to the list.
    await vi.waitFor(() => expect(life.app.navigationService.currentPage).toBe('known-people'));
    expect(screen.queryByTestId('npc-view')).toBeNull();
    expect(sectionsShown()).toEqual([['ui_friends', ['Kim Test']]]);
  });

  it('opened for nobody among the known people, shows nothing and goes back to the list', async () => {
    const life = await openRelations([{}]);
    // No person has this key, so the reaction's immediate first run navigates away. `act` flushes
    // the effect that starts it, so the page can be checked without waiting.
    act(() => life.app.navigationService.navigate('npc', { npc: 'nobody_1' }));
    expect(life.app.navigationService.currentPage).toBe('known-people');
  });

  it('reports an interaction that fails to the crash reporter', async () => {
    const life = await openRelations([{ name: 'Broken Link' }]);
    openPerson(life, life.people[0]!);
    fireEvent.click(screen.getByTestId('interaction-it_test_broken'));
    // The handler fails through a rejected promise, not a throw, so the report arrives later and
    // is polled; its context names the interaction's key.
    await vi.waitFor(() =>
      expect(life.app.crashReporter.errors.map((error) => error.context)).toEqual([
        'interacting: it_test_broken',
      ]),
    );
  });
});
