/*
 * Walks through creating a character: the summary with its random candidate, the selectors for
 * country, traits, gender and picture, and the start of the life. Tests act through the visible
 * controls and compare the result with the candidate read through window.__meta. After a choice
 * they wait to be back on the summary before reading it. Tests that reload first wait until the
 * life has been saved, since the reload discards whatever is held only in memory.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForApp } from './support/browser';
import { GREEN } from './support/colors';
import { life, waitUntilSaved } from './support/game';
import { backOnSummary, nameField, openSummary } from './support/meta';

/** The gender's colours, darkened so that white labels read on them. */
const GENDER_TINTS = ['rgb(26, 124, 189)', 'rgb(181, 90, 102)'];

describe('the new-character flow', () => {
  const browser = useBrowser();

  it('opens on empty storage with a full random candidate, and starts its life on the first day, the traits trained', async () => {
    const { page } = await browser.open();
    await openSummary(page);
    const name = await nameField(page).inputValue();
    expect(name).toMatch(/\S+ \S+/);
    // The traits are read before the start because they are compared afterwards with the skills of
    // the new life.
    const traits = await page.evaluate(() => window.__meta?.candidate().traits ?? []);
    expect(traits).toHaveLength(2);
    expect(await page.getByTestId('summary-traits-text').textContent()).toContain(', ');
    expect(await page.getByTestId('summary-face').locator('img').getAttribute('data-icon')).toMatch(
      /^f[1-7]$/,
    );

    await page.getByTestId('summary-start').tap();
    await page.getByTestId('game-screen').waitFor();
    expect(await life(page)).toMatchObject({ name, days: 0 });
    const levels = await page.evaluate(() => window.__meta?.skillLevels() ?? {});
    // Only skills above level 0 count as trained, and they must be exactly the candidate's traits.
    // Both sides are sorted because the order carries no meaning here.
    expect(
      Object.keys(levels)
        .filter((key) => (levels[key] ?? 0) > 0)
        .sort(),
    ).toEqual([...traits].sort());
  });

  it('takes nothing past the length limit, cannot start on a blank name, and keeps a typed name over a country change', async () => {
    const { page } = await browser.open();
    await openSummary(page);
    await nameField(page).fill('');
    // The text is typed key by key, as a user would, so the limit applies while typing. Of the 37
    // characters the first 30 remain: 'Abcdefghij Klmnopqrst Uvwxyzab'.
    await nameField(page).pressSequentially('Abcdefghij Klmnopqrst Uvwxyzabcd Efgh');
    expect(await nameField(page).inputValue()).toBe('Abcdefghij Klmnopqrst Uvwxyzabcd'.slice(0, 30));

    // Three spaces are not an empty value, so this shows that a name of blanks alone keeps the
    // start button disabled.
    await nameField(page).fill('   ');
    expect(await page.getByTestId('summary-start').isDisabled()).toBe(true);
    await nameField(page).fill('Zeynep Ay');
    expect(await page.getByTestId('summary-start').isDisabled()).toBe(false);

    const current = await page.evaluate(() => window.__meta?.candidate().country);
    // The target must differ from the random current country, or the change would prove nothing:
    // DE goes to GB, anything else to DE.
    const other = current === 'DE' ? 'GB' : 'DE';
    await page.getByTestId('summary-country').tap();
    await page.getByTestId(`country-${other}`).tap();
    await backOnSummary(page);
    expect(await nameField(page).inputValue()).toBe('Zeynep Ay');

    await page.getByTestId('summary-shuffle').tap();
    const shuffled = await nameField(page).inputValue();
    expect(shuffled).not.toBe('Zeynep Ay');
    // The name now comes from the shuffle, yet it too must survive the change to TR. In the next
    // test, where nothing was typed or shuffled, the name is replaced.
    await page.getByTestId('summary-country').tap();
    await page.getByTestId('country-TR').tap();
    await backOnSummary(page);
    expect(await nameField(page).inputValue()).toBe(shuffled);
  });

  it('replaces an untyped name by one of the new country', async () => {
    const { page } = await browser.open();
    await openSummary(page);
    const before = await nameField(page).inputValue();
    const current = await page.evaluate(() => window.__meta?.candidate().country);
    // Turkish names come from other pools than the rest of the world's.
    const other = current === 'TR' ? 'US' : 'TR';
    await page.getByTestId('summary-country').tap();
    await page.getByTestId(`country-${other}`).tap();
    await backOnSummary(page);
    expect(await nameField(page).inputValue()).not.toBe(before);
    expect(await page.evaluate(() => window.__meta?.candidate().country)).toBe(other);
  });

  it('lists the current country first, and counts the traits with the third pick dropping the oldest, down to none', async () => {
    const { page } = await browser.open();
    await openSummary(page);
    const country = await page.evaluate(() => window.__meta?.candidate().country);
    await page.getByTestId('summary-country').tap();
    const first = page.getByTestId('country-selector').locator('button').first();
    expect(await first.getAttribute('data-testid')).toBe(`country-${country}`);
    expect(await first.getAttribute('aria-pressed')).toBe('true');
    // Tapping the country that is already selected also leads back to the summary.
    await first.tap();
    await backOnSummary(page);

    // The traits are held in the order they were picked, the oldest first, which decides the one a
    // third pick drops.
    const [oldest, newest] = (await page.evaluate(() => window.__meta?.candidate().traits)) ?? [];
    await page.getByTestId('summary-traits').tap();
    expect(await page.getByTestId('trait-counter').textContent()).toBe('2/2');
    // The test id is kept as a string because the locator is evaluated anew at each use, and after
    // the tap it would find a different unselected trait.
    const third = await page
      .locator('[data-testid^="trait-"][aria-pressed="false"]')
      .first()
      .getAttribute('data-testid');
    await page.getByTestId(third!).tap();
    // slice(6) removes 'trait-' from the test id. Picking a third trait turns [oldest, newest]
    // into [newest, third], so the count never passes two.
    expect(await page.evaluate(() => window.__meta?.candidate().traits)).toEqual([newest, third!.slice(6)]);
    expect(await page.getByTestId(`trait-${oldest}`).getAttribute('aria-pressed')).toBe('false');
    // Tapping a selected trait removes it, so these two taps take the counter from 2 through 1 to
    // 0.
    await page.getByTestId(`trait-${newest}`).tap();
    await page.getByTestId(third!).tap();
    expect(await page.getByTestId('trait-counter').textContent()).toBe('0/2');
    await page.getByTestId('trait-back').tap();
    await backOnSummary(page);
    expect(await page.getByTestId('summary-traits-text').textContent()).toBe('');
  });

  it('retints every button but start on a change of gender, keeping the name and the face', async () => {
    const { page } = await browser.open();
    await openSummary(page);
    const { gender, name, avatarUri } = (await page.evaluate(() => window.__meta?.candidate()))!;
    // Gender is 0 or 1, so 1 - gender gives the other one: 0 becomes 1 and 1 becomes 0. The same
    // number also indexes GENDER_TINTS.
    const other = 1 - gender;
    await page.getByTestId('summary-gender').tap();
    // The selector matches test ids ending in '-back'; none may exist here, so this step offers no
    // such button.
    expect(await page.getByTestId('gender-selector').locator('[data-testid$="-back"]').count()).toBe(0);
    await page.getByTestId(`gender-${other}`).tap();
    await backOnSummary(page);
    expect(await page.evaluate(() => window.__meta?.candidate())).toMatchObject({
      gender: other,
      name,
      avatarUri,
    });
    const border = (testId: string) =>
      page.getByTestId(testId).evaluate((button) => getComputedStyle(button).borderTopColor);
    for (const button of ['summary-picture', 'summary-gender', 'summary-traits', 'summary-country']) {
      expect(await border(button)).toBe(GENDER_TINTS[other]);
    }
    // Start keeps its own green, which shows that the tint does not spread to every button.
    expect(await border('summary-start')).toBe(GREEN);
  });

  it('takes a photo that the summary shows, first and alone selected, removed by a built-in face, and kept by a started life over a reload', async () => {
    const { page } = await browser.open();
    await openSummary(page);
    await page.getByTestId('summary-picture').tap();
    await page.getByTestId('picture-camera').tap();
    const video = page.getByTestId('camera-preview').locator('video');
    // A video reports width 0 until its stream has delivered its dimensions, so the picture is
    // taken only once the camera really runs.
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    expect(await video.evaluate((element: HTMLVideoElement) => element.srcObject !== null)).toBe(true);
    await page.getByTestId('camera-take').tap();
    await backOnSummary(page);
    // For a photo the src sits on the summary-face element itself, while a built-in face is an img
    // inside it, recognised by data-icon.
    const photo = await page.getByTestId('summary-face').getAttribute('src');
    expect(photo).toMatch(/^data:image\/jpeg;base64,/);
    expect(
      await page.getByTestId('summary-face').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBe(240);

    await page.getByTestId('summary-picture').tap();
    const tiles = page.getByTestId('picture-grid').locator('button');
    expect(await tiles.first().getAttribute('data-testid')).toBe('picture-photo');
    // One pressed tile in the whole grid, together with the first tile being pressed, means that
    // the photo alone is selected.
    expect(await page.getByTestId('picture-grid').locator('[aria-pressed="true"]').count()).toBe(1);
    expect(await tiles.first().getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('picture-f6').tap();
    await backOnSummary(page);
    expect(await page.getByTestId('summary-face').locator('img').getAttribute('data-icon')).toBe('f6');

    await page.getByTestId('summary-picture').tap();
    // Choosing f6 discarded the photo, so its tile is gone and a new picture must be taken for the
    // rest of the test.
    expect(await page.getByTestId('picture-photo').count()).toBe(0);
    await page.getByTestId('picture-camera').tap();
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await page.getByTestId('camera-take').tap();
    await backOnSummary(page);
    await page.getByTestId('summary-start').tap();
    await page.getByTestId('game-screen').waitFor();
    // Without this wait the reload could come before the life is stored, and there would be
    // nothing to restore.
    await waitUntilSaved(page);
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('game-screen').waitFor();
    const face = page.getByTestId('character-face');
    // The face is polled because its image may be filled in only after the game screen is visible.
    await expect
      .poll(() => face.locator('img').first().getAttribute('src'))
      .toMatch(/^data:image\/jpeg;base64,/);
  });

  it('restores the previous life after a reload inside the flow, and shows a new candidate at a second opening', async () => {
    const { page } = await browser.open();
    await openSummary(page);
    const first = await page.evaluate(() => window.__meta?.candidate());
    await nameField(page).fill('Ada Park');
    await page.getByTestId('summary-start').tap();
    await page.getByTestId('game-screen').waitFor();
    await waitUntilSaved(page);

    // This enters the flow again without starting a life, so the saved one must remain Ada Park's.
    await page.evaluate(() => window.__bridge?.navigate('new'));
    await backOnSummary(page);
    const second = await page.evaluate(() => window.__meta?.candidate());
    // The first candidate was read before its name was typed, so the typed name is put in before
    // comparing. The second must not simply be the character already started.
    expect(second).not.toEqual({ ...first, name: 'Ada Park' });
    expect(await nameField(page).inputValue()).not.toBe('Ada Park');

    await page.reload();
    await waitForApp(page);
    await page.getByTestId('game-screen').waitFor();
    expect(await page.getByTestId('character-name').textContent()).toBe('Ada Park');
  });
});
