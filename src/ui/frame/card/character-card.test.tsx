/*
 * Draws the character card over a test app and checks the icons, texts and colours that reach the
 * page. `drawCard` starts a life before it renders, because the face, name, money and age draw
 * nothing without a current game. The tests then change that same game, or start a shake, and read
 * the page again. The shake runs on `setTimeout`, so a test with fake timers decides when it ends.
 */
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Boosts, type CharacterIdentity, type Game } from '../../../life';
import { TEST_IDENTITY, startLife } from '../../../testing';
import { createTestApp, renderWithApp } from '../../test-support/test-app';
import { RED } from '../../theme';
import { CharacterIdentifier, photoUrl } from './character-identifier';
import { MONEY_COLOR, MoneyShake, SHAKE_MS } from './money-shake';
import { MoneyShakeContext } from './money-shake-context';

/**
 * The given fields are laid over `TEST_IDENTITY`, so a case names just what it changes: `{
 * country: '' }` keeps the name, the avatar and the rest.
 */
async function drawCard(identity: Partial<CharacterIdentity> = {}) {
  const app = createTestApp();
  const game = await startLife(app, { ...TEST_IDENTITY, ...identity });
  // `setTimeout` is looked up when a shake starts, so fake timers installed before that control
  // it. The returned function has to clear the timer: `startShake` calls it to drop the end of a
  // shake that is still running.
  const shake = new MoneyShake((ms, done) => {
    const timer = setTimeout(done, ms);
    return () => clearTimeout(timer);
  });
  renderWithApp(
    <MoneyShakeContext.Provider value={shake}>
      <CharacterIdentifier />
    </MoneyShakeContext.Provider>,
    app,
  );
  return { app, game, shake };
}

const card = () => screen.getByTestId('character-card');
/**
 * The icons come in document order, so comparing the whole list also checks that the face stands
 * before the flag and the flag before the job.
 */
const icons = () =>
  [...card().querySelectorAll('[data-icon]')].map((element) => element.getAttribute('data-icon'));
/**
 * `runInAction` groups the MobX writes and `act` lets React finish the redraw, so the next line
 * reads the new page.
 */
const change = (work: () => void) => act(() => runInAction(work));
const money = () => screen.getByTestId('character-money-text');

describe('the character card', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['with a country, its flag and the built-in face of the avatar', {}, ['f2', 'usFlag', 'briefcase']],
    ['without a country, no flag', { country: '' }, ['f2', 'briefcase']],
    ['with a photo, the photo', { faceUri: 'data:image/jpeg;base64,AAAA' }, ['photo', 'usFlag', 'briefcase']],
    [
      'with a stored photo address that is no picture, the face',
      { faceUri: 'javascript:alert(1)' },
      ['f2', 'usFlag', 'briefcase'],
    ],
  ])('shows, %s', async (_case, identity, shown) => {
    await drawCard(identity);
    expect(icons()).toEqual(shown);
    expect(screen.getByTestId('character-name').textContent).toBe('Ada Park');
  });

  // With no job the level's key is undefined, which gives `ui_unemployed`; taking the fixture job
  // replaces it with the key of that job's first level.
  it('shows the briefcase and "ui_unemployed" without a job, the job picture and level once employed', async () => {
    const { game } = await drawCard();
    expect(screen.getByTestId('character-job').dataset.key).toBe('ui_unemployed');
    expect(screen.getByTestId('character-job').textContent).toBe('Unemployed');
    const job = game.moduleManager.getJob('j_fixture');
    act(() => job && game.character.employment.takeJob(job));
    expect(screen.getByTestId('character-job').dataset.key).toBe('j_fixture_trainee');
  });

  // The two rows fix a game year of 20 days: 36 days are one year and 16 days, so 16y 0d becomes
  // 17y 16d. The space at the end comes from the card's own template.
  it.each([
    [0, '16y 0d '],
    [36, '17y 16d '],
  ])('shows the age of a character of %i days', async (days, age) => {
    const { game } = await drawCard();
    change(() => (game.character.property.days = days));
    expect(screen.getByTestId('character-age').textContent).toBe(age);
  });

  it('draws the bars over the face in prison and the light at its corner while wanted', async () => {
    const { game } = await drawCard();
    // Each call keeps the fields it doesn't name, so the second one must set `prisoned` back to
    // false or the bars would stay beside the light.
    const crime = (state: Partial<Game['character']['status']['crime']>) =>
      change(() => (game.character.status.crime = { ...game.character.status.crime, ...state }));
    crime({ prisoned: true });
    expect(icons()).toContain('bars');
    expect(icons()).not.toContain('rotatingLight');
    crime({ prisoned: false, wanted: true });
    expect(icons()).not.toContain('bars');
    expect(icons()).toContain('rotatingLight');
  });

  // 999 is still written out and 1000 is the first figure with a suffix, so the rows hold both
  // sides of that step.
  it.each([
    [50, '$ 50.0'],
    [999, '$ 999.0'],
    [1000, '$ 1.0k'],
    [2_500_000, '$ 2.5m'],
  ])('shows money of %i as %j', async (amount, shown) => {
    const { game } = await drawCard();
    change(() => (game.character.property.money = amount));
    expect(money().textContent).toBe(shown);
  });

  it('puts the glowing star before the money while the income is boosted', async () => {
    const { game } = await drawCard();
    expect(icons()).not.toContain('glowingStar');
    const income = Boosts.find((boost) => boost.name === 'boost_income_2');
    act(() => income && game.boostManager.applyBoost(income));
    expect(icons()).toContain('glowingStar');
  });

  it('turns the money red while it shakes, and back 400 ms after the last shake began', async () => {
    vi.useFakeTimers();
    const { shake } = await drawCard();
    act(() => shake.startShake());
    expect(money().style.color).toBe(RED);
    act(() => {
      vi.advanceTimersByTime(SHAKE_MS - 100);
    });
    // The second shake begins at 300 ms and cancels the end due at 400. The money is therefore
    // still red at 699 ms and turns back at 700.
    act(() => shake.startShake());
    act(() => {
      vi.advanceTimersByTime(SHAKE_MS - 1);
    });
    expect(money().style.color).toBe(RED);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(money().style.color).toBe(MONEY_COLOR);
    // The class stays after the colour is back, because it depends on the count of shakes, which
    // doesn't fall.
    expect(screen.getByTestId('character-money').className).toContain('character-money--shaking');
  });
});

describe('photo addresses', () => {
  // A data address passes only with one of the listed picture types, so `text/html` is refused
  // although it has the same form.
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['https://example.test/face.jpg', true],
    ['data:text/html;base64,AAAA', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%j loads as a picture: %s', (stored, loads) => {
    expect(photoUrl(stored) !== undefined).toBe(loads);
  });
});
