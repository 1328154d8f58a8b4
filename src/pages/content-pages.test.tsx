/*
 * Draws whole pages over a life with the game's content and searches the resulting DOM for two
 * kinds of gaps: texts still shown as the translator's marker, and images without a known icon.
 * Market, jobs, education and decoration are rendered alone, while housing and relations go
 * through their routes because the tests move between their views. The relations test also
 * replaces the character's relations, so that each title is drawn and one interaction is refused.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RelationCategories, RelationTitles } from '../framework';
import { createPerson } from '../testing';
import { Education } from './education';
import { Decoration } from './housing';
import { Jobs } from './jobs';
import { Market } from './market';
import { renderPage, startContentPageLife } from './test-support/life-pages';
import { renderRoutes } from './test-support/page-routes';
import { housingRoutes, relationsRoutes } from './test-support/page-trees';

// The pages over the game's real content: every text they show has a text in the table, every
// picture they name exists.

/** Texts shown as the translator's marker of a key without text ("*key|en|...*"). */
function missingTexts(root: HTMLElement): string[] {
  // The first pattern takes an element whose whole text is a marker, also when its key holds
  // characters outside \w. The second finds a marker inside a longer text, as in "Buy
  // *i_water|en|...*", where a variable had no text.
  return [...root.querySelectorAll<HTMLElement>('[data-key]')]
    .map((element) => element.textContent)
    .filter((text) => /^\*.*\|en\|.*\*$/.test(text.trim()) || /\*\w+\|en\|/.test(text));
}

function missingPictures(root: HTMLElement): string[] {
  // An image counts as missing when it has no data-icon attribute; its src is returned so that a
  // failure shows which one it was.
  return [...root.querySelectorAll<HTMLImageElement>('img')]
    .filter((image) => image.dataset.icon === undefined)
    .map((image) => image.src);
}

describe('the pages over the real content', () => {
  it.each<[string, () => ReactElement]>([
    ['market', () => <Market />],
    ['jobs', () => <Jobs />],
    ['education', () => <Education />],
    ['decoration', () => <Decoration />],
  ])('draw the %s page with every text and picture', async (_page, page) => {
    const { app } = await startContentPageLife();
    const { container } = renderPage(page(), app);
    // An empty page would pass both checks below, so the page must first prove that it drew
    // something.
    expect(container.querySelectorAll('[data-key]').length).toBeGreaterThan(5);
    expect(missingTexts(container)).toEqual([]);
    expect(missingPictures(container)).toEqual([]);
  });

  it('draws the properties and, with a home, the decoration with every text', async () => {
    const { app, game } = await startContentPageLife();
    const { container } = renderRoutes(housingRoutes(), app);
    // Sorts a copy, because sort works in place and would reorder the game's own list.
    const cheapest = [...game.properties.properties].sort(
      (a, b) => a.settings.rentPrice - b.settings.rentPrice,
    )[0]!;
    act(() => game.character.house.rentHouse(game, cheapest));
    expect(missingTexts(container)).toEqual([]);
    fireEvent.click(screen.getByTestId('housing-tab-decoration'));
    expect(screen.getByTestId('house-capacity')).toBeDefined();
    expect(missingTexts(container)).toEqual([]);
  });

  it('names every relation title, DEAD included, and refuses befriending a co-worker below 70', async () => {
    const { app, game } = await startContentPageLife();
    // Object.values of a numeric enum gives the names as well as the numbers: { A, B } yields 'A',
    // 'B', 0, 1. The filter keeps the numbers, so each title gets one person.
    const titled = Object.values(RelationTitles)
      .filter((title): title is RelationTitles => typeof title === 'number')
      .map((title) =>
        createPerson({ name: `Title ${String(title)}`, title, category: RelationCategories.FAMILY }),
      );
    const coWorker = createPerson({
      name: 'Co Worker',
      category: RelationCategories.CO_WORKER,
      friendship: 60,
      age: 600,
    });
    runInAction(() => {
      const { characters } = game.character.relations;
      // Empties and refills the existing array instead of assigning a new one, so whoever already
      // holds it sees the new people.
      characters.splice(0, characters.length, ...titled, coWorker);
      game.character.property.days = 60;
    });
    const { container } = renderRoutes(relationsRoutes(), app);
    act(() => app.navigationService.navigate('relations'));
    // The list is exact and in order: a title added to the enum needs its text added here. The
    // co-worker contributes no entry.
    expect(screen.getAllByTestId('person-title').map((title) => title.textContent)).toEqual([
      ' (Dead)',
      ' (Mother)',
      ' (Father)',
      ' (Brother)',
      ' (Sister)',
      ' (Love)',
      ' (Spouse)',
      ' (Ex)',
      ' (Friend)',
      ' (Fiancé)',
    ]);
    fireEvent.click(screen.getByTestId(`npc-${coWorker.key}`));
    const befriend = screen.getByTestId('interaction-it_become_friends');
    expect(befriend.getAttribute('aria-disabled')).toBe('true');
    // The expected reason comes from the translator, so rewording it does not break the test.
    expect(within(befriend).getByText(app.translator.translate('r_need_more_friendship'))).toBeDefined();
    expect(missingTexts(container)).toEqual([]);
  });
});
