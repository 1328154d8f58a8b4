/*
 * Renders the city page over a started life and checks which places it lists, which go buttons can
 * be pressed and what a press does to the game. Rows are read back through their data-key
 * attributes, so the assertions hold whatever the translations say. Changes made straight on the
 * game run inside act, which flushes the redraw before the page is read again. Travel goes on
 * after the click returns, so those tests wait for its result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EVENT, Module } from '../../framework';
import { moveTo } from '../../testing';
import { renderPage, startContentLife, startFixtureLife } from '../test-support';
import { inSection, sectionTitles } from '../test-support/sections';
import { City } from './city';

/**
 * Only keyed elements directly under a row count, which is where LocationItem puts the place's
 * name.
 */
const placesOf = (area: string) =>
  inSection(area, '.page-row > [data-key]').map((place) => place.dataset.key!);
const goButton = (key: string) => screen.getByTestId<HTMLButtonElement>(`go-${key}`);

describe('City', () => {
  it('lists from a public place every visible public place by area, here included and disabled', async () => {
    const life = await startContentLife();
    renderPage(<City />, life);
    expect(sectionTitles()).toEqual(['ar_city', 'ar_slum', 'ar_woods']);
    // Restates the public half of isListedFrom. Comparing totals over all sections catches a place
    // left out as well as one listed twice.
    const visiblePublic = life.game.city.locations.filter(
      (place) => place.settings.publicArea && place.settings.visible.is,
    );
    expect(sectionTitles().flatMap(placesOf)).toHaveLength(visiblePublic.length);
    expect(placesOf('ar_city')).toContain('lc_park');
    expect(placesOf('ar_city')).not.toContain('lc_home');
    expect(goButton('lc_park').disabled).toBe(true);
    expect(goButton('lc_market').disabled).toBe(false);
  });

  it('lists only the prison places inside the prison, the cell disabled', async () => {
    const life = await startContentLife();
    // The character is moved before the first render. From the cell the match falls to the area,
    // so the public places drop out.
    act(() => moveTo(life.game, 'lc_cell'));
    renderPage(<City />, life);
    expect(sectionTitles()).toEqual(['ar_prison']);
    expect(placesOf('ar_prison')).toEqual([
      'lc_cell',
      'lc_prison_gym',
      'lc_prison_library',
      'lc_prison_yard',
      'lc_prison_clinic',
    ]);
    expect(goButton('lc_cell').disabled).toBe(true);
  });

  it('lists home at its place in the list once the character has one', async () => {
    const life = await startContentLife();
    renderPage(<City />, life);
    const { game } = life;
    const before = placesOf('ar_city');
    const property = game.properties.properties[0]!;
    act(() => game.character.house.rentHouse(game, property));
    // Home is declared after the bank's pack and before the park.
    const cityOrder = game.city.locations.map((place) => place.key);
    // The first listed place that stands after home in the city's order marks the gap. If that is
    // index 2, home must appear between the first two places and the rest. At least one such place
    // has to be listed, since -1 would cut the array at the wrong end.
    const at = before.findIndex((key) => cityOrder.indexOf(key) > cityOrder.indexOf('lc_home'));
    expect(placesOf('ar_city')).toEqual([...before.slice(0, at), 'lc_home', ...before.slice(at)]);
  });

  it('travels on go, with the success haptic, and filters the list anew', async () => {
    const life = await startContentLife();
    renderPage(<City />, life);
    fireEvent.click(goButton('lc_black_market'));
    await vi.waitFor(() => expect(life.game.character.property.location.key).toBe('lc_black_market'));
    expect(goButton('lc_black_market').disabled).toBe(true);
    expect(goButton('lc_park').disabled).toBe(false);
    expect(life.app.haptics.log.entries().map((entry) => entry.pattern)).toEqual(['notificationSuccess']);
  });

  describe('when the trip fails', () => {
    it('reports the failure instead of leaving it unhandled', async () => {
      const failing = new Module('m_failing_trip', { name: 'm_failing_trip', description: '', icon: 'gear' });
      // Throws for one target only, so any other trip in this life goes through.
      failing.on(EVENT.ON_BEFORE_LOCATION_CHANGE, (_game, target) => {
        if (target?.key === 'lc_police_station') throw new Error('the road is closed');
        return undefined;
      });
      const life = await startFixtureLife([failing]);
      renderPage(<City />, life);
      fireEvent.click(goButton('lc_police_station'));
      await vi.waitFor(() =>
        expect(life.app.crashReporter.errors.map((error) => error.context)).toEqual([
          'travelling to lc_police_station',
        ]),
      );
      // The handler throws before the move is made, so the character is still where it started.
      expect(life.game.character.property.location.key).toBe('lc_park');
    });
  });
});
