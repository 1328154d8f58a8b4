/*
 * Renders the statistics screen over a test app with a newly started game, then changes the
 * counters and compares the visible lines. The cases cover the hidden character section, order and
 * number format, and a character name with special characters.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GENDER } from '../../framework';
import { renderWithApp } from '../../ui/test-support/test-app';
import { createScreenApp } from '../test-support/screen-app';
import { Statistics } from './statistics';

async function openStatistics(name = 'Ada Park') {
  const app = createScreenApp();
  await app.engine.statistics.load();
  await app.engine.newGame({ name, gender: GENDER.FEMALE, avatar: 'f2', country: 'US' }, []);
  renderWithApp(<Statistics />, app);
  return app;
}

/**
 * The query returns headings and counter lines in document order. Label and value join without a
 * space, hence expectations such as the label followed directly by 1234.
 */
const lines = () =>
  [...screen.getByTestId('statistics').querySelectorAll('.statistic-line, .glyph-strip')].map(
    (line) => line.textContent,
  );

describe('the statistics', () => {
  it('shows only the all-time section for a character without counters', async () => {
    const app = await openStatistics();
    app.engine.statistics.currentCharacterStatistics.clear();
    expect(screen.queryByTestId('statistics-of')).toBeNull();
    expect(lines()[0]).toBe('All-Time Statistics');
  });

  it('shows the counters in the order first raised, money without its sign in 0.0a, others plain', async () => {
    const app = await openStatistics('\u202eAda <i>Park</i>');
    const { statistics } = app.engine;
    // Clearing both maps leaves just the counters raised here, and act lets the screen render
    // again before the lines are read.
    act(() => {
      statistics.currentCharacterStatistics.clear();
      statistics.allTimeStatistics.clear();
      statistics.increment('st_days', 1234);
      statistics.increment('st_money_spent', -1500);
      statistics.increment('st_earned_money', 50);
    });
    const money = app.translator.moneySymbol;
    const days = app.translator.translate('st_days');
    const spent = app.translator.translate('st_money_spent');
    const earned = app.translator.translate('st_earned_money');
    // One increment reaches both sections. The spent -1500 loses its sign and becomes 1.5k, while
    // 50 keeps one decimal as 50.0.
    expect(lines()).toEqual([
      'Statistics of \u202eAda <i>Park</i>',
      `${days}1234`,
      `${spent}1.5k${money}`,
      `${earned}50.0${money}`,
      'All-Time Statistics',
      `${days}1234`,
      `${spent}1.5k${money}`,
      `${earned}50.0${money}`,
    ]);
    // The name starts with a right-to-left override, so it must sit in its own bdi element to keep
    // the surrounding text in order.
    expect(screen.getByTestId('statistics-of').querySelector('bdi')?.textContent).toBe(
      '\u202eAda <i>Park</i>',
    );
    // The tags in the name must remain text and create no element.
    expect(screen.getByTestId('statistics-of').querySelector('i')).toBeNull();
  });
});
