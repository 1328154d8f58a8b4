/*
 * Drives the whole new-character flow through its rendered screens, with an app built by
 * createScreenApp whose camera, analytics and crash reporter can be inspected. Most cases open the
 * flow with openFlow, press buttons by test id, and then compare three things: the DOM, the
 * generator's identity and the engine's current game. The candidate is random, so expectations are
 * read from the identity after opening instead of being written down. Helpers that change screens
 * wait, since navigation need not be finished when a press returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GENDER } from '../../framework';
import { COUNTRY_CODES } from '../../localization';
import { GREEN } from '../../ui';
import { renderWithApp } from '../../ui/test-support/test-app';
import { createScreenApp, type ScreenApp } from '../test-support/screen-app';
import { gameStack } from '../test-support/flow';
import { RoutesOf } from '../test-support/navigation';
import { flowTint } from './tint';

/** What the flow reported, in order. */
const flowEvents = (app: ScreenApp) =>
  app.platform.analyticsLogger.events.filter((event) => event.name.startsWith('newcharacter_'));

/** A colour as the DOM writes it, so hex and rgb notations compare equal. */
function cssColor(value: string | undefined): string {
  // Setting a style and reading it back lets the DOM normalise the notation. An undefined colour
  // becomes an empty string, so a missing tint fails the comparison instead of throwing.
  const probe = document.createElement('span');
  probe.style.color = value ?? '';
  return probe.style.color;
}

/**
 * Waits for the summary only when the stack starts on the flow. Starting on 'game' leaves the
 * summary unopened, so the caller navigates and waits for itself. Pass an app to prepare its state
 * before the first render.
 */
async function openFlow(startOn: 'new' | 'game' = 'new', app = createScreenApp()) {
  renderWithApp(<RoutesOf app={app} root={gameStack(startOn)} />, app);
  if (startOn === 'new') await screen.findByTestId('new-summary');
  return app;
}

/**
 * Looked up at each call, so a check after a shuffle or a new draw never holds on to an earlier
 * identity object.
 */
const identityOf = (app: ScreenApp) => app.newCharacterGenerator.identity;
const nameField = () => screen.getByTestId<HTMLInputElement>('summary-name');
const startButton = () => screen.getByTestId<HTMLButtonElement>('summary-start');
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Sets the value directly, as a change event does; maxLength restrains typing by a user, not this.
 */
const typeName = (text: string) => fireEvent.change(nameField(), { target: { value: text } });

async function openSelector(button: string, screenId: string) {
  press(button);
  return screen.findByTestId(screenId);
}

/**
 * The summary stays mounted below an open selector, inside a hidden ancestor, so finding it in the
 * DOM proves nothing. Being back means that no ancestor carries the hidden attribute.
 */
async function backToSummary() {
  await waitFor(() => expect(screen.getByTestId('new-summary').closest('[hidden]')).toBeNull());
}

describe('the summary', () => {
  it('shows a full random candidate and starts its life on the first day, the traits trained', async () => {
    const app = await openFlow();
    const { name, traits, country } = identityOf(app);
    expect(nameField().value).toBe(name);
    expect(traits).toHaveLength(2);
    expect(screen.getByTestId('summary-traits-text').textContent).toBe(
      traits.map((trait) => app.translator.translate(trait.key)).join(', '),
    );
    expect(screen.getByTestId('summary-country').querySelector('[data-key]')?.getAttribute('data-key')).toBe(
      `ct_${country}`,
    );
    // Puts one badge in place, so the 0 expected after the start shows that it was cleared and not
    // that it was never set.
    act(() => app.badgeTracker.push('diary'));

    press('summary-start');
    await screen.findByTestId('game-screen');
    const game = app.engine.currentGame!;
    expect(game.character.property.identity.name).toBe(name);
    expect(game.character.property.days).toBe(0);
    // Collects every skill above level 0 and compares it with the drawn traits, which catches a
    // missing skill as well as an extra one. Both lists are sorted because their orders are
    // unrelated.
    const trained = app.engine.moduleManager
      .getAllSkills()
      .filter((skill) => game.character.knowledge.getSkillLevel(skill.key) > 0)
      .map((skill) => skill.key);
    expect(trained.sort()).toEqual(traits.map((trait) => trait.key).sort());
    expect(app.badgeTracker.badges.get('diary')).toBe(0);
    expect(app.navigationService.currentPage).toBe('game');
  });

  it('takes no 31st character in the name field, which keeps its text isolated', async () => {
    await openFlow();
    expect(nameField().maxLength).toBe(30);
    expect(nameField().dir).toBe('auto');
  });

  it.each([
    ['empty', '', true],
    ['only blanks', '   ', true],
    ['other blanks', '\u00a0\t\u3000', true],
    ['a blank around a letter', ' a ', false],
  ])('keeps start disabled for a name %s: %s', async (_case, text, disabled) => {
    const app = await openFlow();
    typeName(text);
    // The text is kept exactly as typed, blanks included; the blank check decides about starting
    // and does not trim the stored name.
    expect(identityOf(app).name).toBe(text);
    expect(startButton().disabled).toBe(disabled);
    press('summary-start');
    // Lets pending promises run, so a life wrongly started would have had a chance to appear
    // before the check.
    await act(() => Promise.resolve());
    expect(app.engine.currentGame !== undefined).toBe(!disabled);
  });

  it('keeps a typed name over a change of country, and a shuffle keeps the typed flag', async () => {
    const app = await openFlow();
    typeName('Zeynep Ay');
    expect(app.newCharacterGenerator.characterNameChangedCustom).toBe(true);
    // Picks a code different from the drawn one, since choosing the current country would not show
    // whether a change keeps the name.
    const other = COUNTRY_CODES.find((code) => code !== identityOf(app).country)!;
    await openSelector('summary-country', 'country-selector');
    press(`country-${other}`);
    await backToSummary();
    expect(identityOf(app).country).toBe(other);
    expect(nameField().value).toBe('Zeynep Ay');

    press('summary-shuffle');
    // The shuffled name was not typed, yet the flag set by the earlier typing remains. The second
    // change of country below therefore keeps this name as well.
    const shuffled = nameField().value;
    expect(shuffled).not.toBe('');
    expect(app.newCharacterGenerator.characterNameChangedCustom).toBe(true);
    await openSelector('summary-country', 'country-selector');
    // Guarantees a real change whatever was drawn: from TR it goes to US, from anything else to
    // TR.
    press(`country-${identityOf(app).country === 'TR' ? 'US' : 'TR'}`);
    await backToSummary();
    expect(nameField().value).toBe(shuffled);
  });

  it('replaces an untyped name by one of the new country', async () => {
    const app = await openFlow();
    // Installed after opening, so the first draw is real and the fixed name can come only from a
    // later one.
    const drawn = vi.spyOn(app.newCharacterGenerator, 'getRandomName').mockReturnValue('Ali Veli');
    await openSelector('summary-country', 'country-selector');
    press('country-TR');
    await backToSummary();
    expect(drawn).toHaveBeenCalledWith('TR', identityOf(app).gender);
    expect(nameField().value).toBe('Ali Veli');
  });

  describe('when the new life cannot be made', () => {
    it('stays open, the badges kept and nothing opened', async () => {
      const app = await openFlow();
      // Makes the creation fail after the summary is up, so only the press on start meets the
      // rejection.
      vi.spyOn(app.engine, 'newGame').mockRejectedValue(new Error('disk full'));
      act(() => app.badgeTracker.push('diary'));
      press('summary-start');
      // The rejection leaves start and is reported by the press handling. Waiting for that report
      // ensures the failure is over before the state is checked.
      await waitFor(() =>
        expect(app.platform.crashReporter.errors.map((error) => error.context)).toContain('handling a press'),
      );
      // Still 1, because clearing comes after the creation and is not reached when that rejects.
      expect(app.badgeTracker.badges.get('diary')).toBe(1);
      expect(screen.queryByTestId('game-screen')).toBeNull();
      expect(app.engine.currentGame).toBeUndefined();
    });
  });
});

describe('opening the flow', () => {
  it('draws a fresh candidate at every opening, also when popping back to a flow kept below the game', async () => {
    const app = await openFlow('new');
    typeName('First Life');
    press('summary-start');
    await screen.findByTestId('game-screen');
    // The spy starts once the game is open, so the draw of the first opening does not count
    // towards the expectation below.
    const random = vi.spyOn(app.newCharacterGenerator, 'random');

    act(() => app.navigationService.navigate('new'));
    await backToSummary();
    expect(random).toHaveBeenCalled();
    // The fresh draw also resets the typed flag that 'First Life' had set, so a country change can
    // replace names again.
    expect(app.newCharacterGenerator.characterNameChangedCustom).toBe(false);
    expect(nameField().value).not.toBe('First Life');
  });

  it('over a running life draws a new candidate and leaves the life as it is until start', async () => {
    const app = createScreenApp();
    // The life exists before anything is rendered, so the flow opens over it instead of creating
    // it.
    await app.engine.newGame({ name: 'Kept Life', gender: GENDER.MALE, avatar: 'f1', country: 'US' }, []);
    await openFlow('game', app);
    act(() => app.navigationService.navigate('new'));
    await screen.findByTestId('new-summary');
    expect(nameField().value).not.toBe('Kept Life');
    expect(app.engine.currentGame?.character.property.identity.name).toBe('Kept Life');
  });
});

describe('the traits', () => {
  it('counts the choice, drops the oldest on a third pick and goes down to none', async () => {
    const app = await openFlow();
    const skills = app.engine.moduleManager.getAllSkills().map((skill) => skill.key);
    // The drawn pair in its stored order: the first entry counts as the oldest and is the one that
    // a third pick pushes out.
    const [first, second] = identityOf(app).traits.map((trait) => trait.key);
    await openSelector('summary-traits', 'trait-selector');
    expect(screen.getByTestId('trait-counter').textContent).toBe('2/2');
    const third = skills.find((key) => key !== first && key !== second)!;

    press(`trait-${third}`);
    // From [first, second] the pick of third gives [second, third]: the oldest leaves at the front
    // and the new one joins at the end.
    expect(identityOf(app).traits.map((trait) => trait.key)).toEqual([second, third]);
    expect(screen.getByTestId(`trait-${third}`).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId(`trait-${first}`).getAttribute('aria-pressed')).toBe('false');
    press(`trait-${second}`);
    press(`trait-${third}`);
    expect(screen.getByTestId('trait-counter').textContent).toBe('0/2');
    // Three presses make three events. The trait pushed out by the third pick gets no event of its
    // own.
    expect(flowEvents(app).map((event) => [event.name, event.params])).toEqual([
      ['newcharacter_traits_select', { key: third, add: true }],
      ['newcharacter_traits_select', { key: second, add: false }],
      ['newcharacter_traits_select', { key: third, add: false }],
    ]);

    press('trait-back');
    await backToSummary();
    expect(screen.getByTestId('summary-traits-text').textContent).toBe('');
    // A life can start without traits; only the name holds the start button back.
    press('summary-start');
    await screen.findByTestId('game-screen');
    const knowledge = app.engine.currentGame!.character.knowledge;
    expect(skills.filter((key) => knowledge.getSkillLevel(key) > 0)).toEqual([]);
  });
});

describe('the gender', () => {
  it('retints every button but start and keeps the name and the face', async () => {
    const app = await openFlow();
    const { name, avatarUri, gender } = identityOf(app);
    // Always the opposite of the drawn gender, so the tint has to change for the check to pass.
    const other = gender === GENDER.MALE ? GENDER.FEMALE : GENDER.MALE;
    const selector = await openSelector('summary-gender', 'gender-selector');
    // No control whose test id ends in '-back' exists here, so a choice is the way out.
    expect(selector.querySelector('[data-testid$="-back"]')).toBeNull();
    press(`gender-${other}`);
    await backToSummary();
    expect(identityOf(app)).toMatchObject({ gender: other, name, avatarUri });
    for (const button of ['summary-picture', 'summary-gender', 'summary-traits', 'summary-country']) {
      expect(cssColor(screen.getByTestId(button).style.borderColor)).toBe(cssColor(flowTint(other)));
    }
    // Start has its fixed green, independent of the gender's tint.
    expect(cssColor(startButton().style.borderColor)).toBe(cssColor(GREEN));
    expect(screen.getByTestId('summary-gender').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      other === GENDER.MALE ? 'gender-male' : 'gender-female',
    );
  });
});

describe('the country', () => {
  it('lists the current country first, marked, and has no back control', async () => {
    const app = await openFlow();
    // Set on the generator directly, which reports nothing, so the single event expected at the
    // end belongs to the press alone.
    act(() => app.newCharacterGenerator.setCountry('DE'));
    const selector = await openSelector('summary-country', 'country-selector');
    const tiles = [...selector.querySelectorAll('[data-testid^="country-"]')];
    // A fixed count: adding a country to the table or removing one means changing this number too.
    expect(tiles).toHaveLength(77);
    expect(tiles[0]?.getAttribute('data-testid')).toBe('country-DE');
    expect(tiles[0]?.getAttribute('aria-pressed')).toBe('true');
    expect(selector.querySelectorAll('[aria-pressed="true"]')).toHaveLength(1);
    // Choosing the country that is already current still reports and closes the screen.
    press('country-DE');
    await backToSummary();
    expect(flowEvents(app).map((event) => [event.name, event.params])).toEqual([
      ['newcharacter_country_select', { key: 'DE' }],
    ]);
  });
});

describe('the picture', () => {
  it('takes a photo that the summary shows, first and alone selected in the grid, and a face removes it', async () => {
    const app = await openFlow();
    await openSelector('summary-picture', 'change-picture');
    press('picture-camera');
    expect(screen.queryByTestId('picture-grid')).toBeNull();
    // The camera opens asynchronously; a press on the shutter before the preview is attached would
    // take no photo.
    await waitFor(() => expect(app.platform.camera.attached).toHaveLength(1));
    press('camera-take');
    await backToSummary();
    expect(app.platform.camera.stills).toEqual([{ size: 240, quality: 0.8 }]);
    expect(identityOf(app).faceUri?.uri).toBe(app.platform.camera.still);
    // Equal counts show that each camera opened was released again once the shot had closed the
    // screen.
    expect(app.platform.camera.closed).toBe(app.platform.camera.opened);
    const face = screen.getByTestId('summary-face');
    expect(face.getAttribute('src')).toBe(app.platform.camera.still);

    await openSelector('summary-picture', 'change-picture');
    const tiles = [...screen.getByTestId('picture-grid').querySelectorAll('button')];
    expect(tiles.map((tile) => tile.dataset.testid)).toEqual([
      'picture-photo',
      ...['f3', 'f1', 'f4', 'f5', 'f7', 'f2', 'f6'].map((key) => `picture-${key}`),
    ]);
    // Eight tiles, the photo and seven faces, with the mark on the photo alone although avatarUri
    // still names a face.
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'true',
      ...Array<string>(7).fill('false'),
    ]);
    press('picture-f6');
    await backToSummary();
    expect(identityOf(app).faceUri).toBeUndefined();
    expect(identityOf(app).avatarUri).toBe('f6');
    expect(screen.getByTestId('summary-face').querySelector('img')?.dataset.icon).toBe('f6');
  });

  it('starts the life with the photo as its face and the last built-in face as its avatar', async () => {
    const app = await openFlow();
    const { avatarUri } = identityOf(app);
    // Puts the photo into the identity directly, since this case is about the start of the life
    // and not about the camera.
    act(() => {
      identityOf(app).faceUri = { uri: app.platform.camera.still };
    });
    press('summary-start');
    await screen.findByTestId('game-screen');
    // The identity holds the photo as an object with a uri, while the life stores the bare uri
    // string, next to the built-in face that was never cleared.
    expect(app.engine.currentGame?.character.property.identity).toMatchObject({
      faceUri: app.platform.camera.still,
      avatar: avatarUri,
    });
  });

  it('without a camera shows an empty preview, and taking a photo only reports', async () => {
    const app = createScreenApp();
    // Switched off before the first render, so the flow never sees a camera at all.
    app.platform.camera.available = false;
    await openFlow('new', app);
    await openSelector('summary-picture', 'change-picture');
    press('picture-camera');
    press('camera-take');
    await act(() => Promise.resolve());
    expect(flowEvents(app).map((event) => event.name)).toEqual(['newcharacter_picture_camera']);
    expect(identityOf(app).faceUri).toBeUndefined();
    press('camera-back');
    expect(screen.getByTestId('picture-grid')).toBeTruthy();
    // Leaving the camera returns to the grid of the same screen, not to the summary.
    expect(screen.getByTestId('change-picture').closest('[hidden]')).toBeNull();
  });

  it('before the preview shows a picture, taking a photo only reports', async () => {
    const app = createScreenApp();
    // The preview is attached but has no picture yet, unlike the case above, where there is no
    // camera to attach.
    app.platform.camera.showing = false;
    await openFlow('new', app);
    await openSelector('summary-picture', 'change-picture');
    press('picture-camera');
    await waitFor(() => expect(app.platform.camera.attached).toHaveLength(1));
    press('camera-take');
    await act(() => Promise.resolve());
    expect(identityOf(app).faceUri).toBeUndefined();
    // The camera view is still open, so the player can simply try again.
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });
});
