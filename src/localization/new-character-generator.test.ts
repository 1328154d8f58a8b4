/*
 * Checks the random identities made for new characters: where the country comes from, which pools
 * names and faces are drawn from, and how traits, typed names and photos behave. Constructing a
 * generator already runs random(), so a test sets the device locale and scripts or seeds the draws
 * before it constructs one. Scripted draws are used up in a fixed order: country (only without a
 * usable device country), gender, first name, surname, face, first trait, second trait. The locale
 * adaptor is a static field shared by all generators and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DSL, GENDER, Module, ModuleManager } from '../framework';
import {
  MemoryCrashReporter,
  StaticLocalization,
  installCrashReporter,
  type Localization,
} from '../platform';
import { createFixtureModule, scriptDraws, useSeed } from '../testing';
import {
  COUNTRY_CODES,
  englishFirstNames,
  englishSurnames,
  turkishFirstNames,
  turkishSurnames,
} from './countries';
import {
  NewCharacterGenerator,
  characterIdentityOf,
  characterImageMapping,
  characterImages,
} from './new-character-generator';

/**
 * One catalogue serves the whole file; the generator only reads its skills.
 */
const moduleManager = new ModuleManager(new DSL()).registerAll([createFixtureModule()]);
const skillKeys = moduleManager.getAllSkills().map((skill) => skill.key);

/** The draw that picks entry `index` of a list of `length` entries. */
const pick = (index: number, length: number) => (index + 0.5) / length;

/**
 * Splits at the last blank, so a first name may contain blanks but a surname may not: "Mary Ann
 * Smith" gives "Mary Ann" and "Smith". The name must hold at least one blank, which getRandomName
 * puts in.
 */
function splitName(name: string): [string, string] {
  const at = name.lastIndexOf(' ');
  return [name.slice(0, at), name.slice(at + 1)];
}

function expectTurkish(name: string, gender: GENDER) {
  const [first, surname] = splitName(name);
  expect(turkishFirstNames[gender]).toContain(first);
  expect(turkishSurnames).toContain(surname);
}

function expectEnglish(name: string, gender: GENDER) {
  const [first, surname] = splitName(name);
  expect(englishFirstNames[gender]).toContain(first);
  expect(englishSurnames).toContain(surname);
}

function withDevice(localization: Localization | undefined) {
  NewCharacterGenerator.localizationAdaptor = localization;
}

// A device country left behind would make the next generator skip its country draw and shift every
// scripted draw after it by one place.
afterEach(() => {
  NewCharacterGenerator.localizationAdaptor = undefined;
});

describe('NewCharacterGenerator.random', () => {
  it('takes the device country when the country data has it, without drawing one', () => {
    withDevice(new StaticLocalization('tr_TR'));
    // gender, first name, surname, face, two traits: no draw for the country.
    const restore = scriptDraws(0.5, 0, 0, 0.99, 0, 0);
    try {
      const { identity } = new NewCharacterGenerator(moduleManager);
      expect(identity.country).toBe('TR');
      expect(identity.gender).toBe(GENDER.MALE);
      expect(identity.name).toBe(`${turkishFirstNames[GENDER.MALE][0]} ${turkishSurnames[0]}`);
      // The draw of 0.99 lands on the last of the five male faces, f7.
      expect(identity.avatarUri).toBe('f7');
      // Both trait draws are 0, yet the keys differ: the second draw runs on the list without the
      // first skill, where the entry at index 1 has moved to the front.
      expect(identity.traits.map((skill) => skill.key)).toEqual([skillKeys[0], skillKeys[1]]);
    } finally {
      restore();
    }
  });

  it.each([
    ['a country the data lacks', new StaticLocalization('fr_FX')],
    ['a locale without a country', new StaticLocalization('de')],
    ['no locale adaptor', undefined],
  ])('with %s draws the country from all 77', (_case, localization) => {
    withDevice(localization);
    // The first and last index show that the draw spans the whole list; for 76 it is 76.5 / 77,
    // about 0.993.
    for (const index of [0, 76]) {
      // Seven draws instead of six, because the country now takes the first one. The 0.2 after it
      // yields a female character.
      const restore = scriptDraws(pick(index, 77), 0.2, 0, 0, 0, 0, 0);
      try {
        const { identity } = new NewCharacterGenerator(moduleManager);
        expect(identity.country).toBe(COUNTRY_CODES[index]);
        expect(identity.gender).toBe(GENDER.FEMALE);
      } finally {
        restore();
      }
    }
  });

  it('reports a failing locale adaptor and draws a country instead', () => {
    const reporter = new MemoryCrashReporter();
    const previous = installCrashReporter(reporter);
    withDevice({
      getLanguage: () => 'en',
      getCountry: () => {
        throw new Error('locale unavailable');
      },
    });
    // The script starts with a country draw, since a caught error leaves the device country
    // undefined, just like a missing adaptor. Index 1 is "US".
    const restore = scriptDraws(pick(1, 77), 0.5, 0, 0, 0, 0, 0);
    try {
      expect(new NewCharacterGenerator(moduleManager).identity.country).toBe('US');
      // Exactly one report, because the constructor runs random() once and each run reads the
      // device country once.
      expect(reporter.errors).toHaveLength(1);
    } finally {
      restore();
      installCrashReporter(previous);
    }
  });

  it('draws the face from the gender’s faces and two different traits, every time', () => {
    useSeed(7);
    const generator = new NewCharacterGenerator(moduleManager);
    for (let run = 0; run < 200; run++) {
      generator.random();
      // Read again on every pass, because random() replaces the identity object instead of
      // changing it.
      const { identity } = generator;
      expect(characterImages[identity.gender]).toContain(identity.avatarUri);
      expect(characterImageMapping[identity.avatarUri]).toBeDefined();
      expect(identity.traits).toHaveLength(2);
      expect(identity.traits[0]!.key).not.toBe(identity.traits[1]!.key);
    }
  });

  it('never repeats a trait even when both draws point at the same place', () => {
    withDevice(new StaticLocalization('en_US'));
    // 0.99 picks the last skill, then the last of the list without that skill, which is the last
    // but one of the full list.
    const restore = scriptDraws(0.5, 0, 0, 0, 0.99, 0.99);
    try {
      const keys = new NewCharacterGenerator(moduleManager).identity.traits.map((skill) => skill.key);
      expect(keys).toEqual([skillKeys.at(-1), skillKeys.at(-2)]);
    } finally {
      restore();
    }
  });

  // With no skill the first draw yields nothing and the traits stay empty; with one skill the list
  // for the second draw is empty, so that skill stands alone.
  it.each([
    [[], []],
    [['s_only'], ['s_only']],
  ])('with skills %j gives the traits %j', (skills, traits) => {
    const module = new Module('m_small', { name: 'm_small', description: 'm_small_desc', icon: 'gear' });
    for (const key of skills) module.skill(key, { description: `${key}_desc`, max: 100 });
    const small = new ModuleManager(new DSL()).registerAll([module]);
    const generator = new NewCharacterGenerator(small);
    expect(generator.identity.traits.map((skill) => skill.key)).toEqual(traits);
  });

  it('drops the photo and clears a typed name', () => {
    const generator = new NewCharacterGenerator(moduleManager);
    // The fields are set directly, as the new-character screens do; random() must then undo both
    // the photo and the typed-name flag.
    generator.identity.faceUri = { uri: 'file:///photo.jpg' };
    generator.identity.name = 'Typed Name';
    generator.characterNameChangedCustom = true;
    generator.random();
    expect(generator.identity.faceUri).toBeUndefined();
    expect(generator.characterNameChangedCustom).toBe(false);
  });
});

describe('NewCharacterGenerator names', () => {
  // Shared by the tests below and built while the tests are collected, so its first identity is
  // unseeded; no test here depends on it.
  const generator = new NewCharacterGenerator(moduleManager);

  it('keeps a typed name when the country changes, and draws one again after random()', () => {
    generator.random();
    generator.identity.name = 'Ada Lovelace';
    generator.characterNameChangedCustom = true;
    generator.setCountry('DE');
    expect(generator.identity).toMatchObject({ name: 'Ada Lovelace', country: 'DE' });

    // random() clears the typed-name flag, so this change of country draws a new name.
    generator.random();
    generator.setCountry('TR');
    expect(generator.identity.country).toBe('TR');
    expectTurkish(generator.identity.name, generator.identity.gender);
  });

  // AZ shares the Turkish pools, while a code outside the country data, such as XX, falls back to
  // the pools of the US.
  it.each([
    ['TR', expectTurkish],
    ['AZ', expectTurkish],
    ['DE', expectEnglish],
    ['US', expectEnglish],
    ['XX', expectEnglish],
    ['', expectEnglish],
  ])('a name for %j comes from the right pools', (code, expectPools) => {
    useSeed(11);
    for (const gender of [GENDER.MALE, GENDER.FEMALE]) {
      for (let run = 0; run < 50; run++) expectPools(generator.getRandomName(code, gender), gender);
    }
  });

  it('draws a first name alone of the country and gender', () => {
    useSeed(3);
    for (let run = 0; run < 50; run++) {
      expect(turkishFirstNames[GENDER.FEMALE]).toContain(generator.getRandomFirstName('AZ', GENDER.FEMALE));
      expect(englishFirstNames[GENDER.MALE]).toContain(generator.getRandomFirstName('XX', GENDER.MALE));
    }
  });
});

describe('characterIdentityOf', () => {
  it('takes the avatar from the avatar key and the photo path only when a photo is set', () => {
    const identity = {
      name: 'Elif Kaya',
      gender: GENDER.FEMALE,
      country: 'TR',
      avatarUri: 'f6',
      traits: [],
    };
    expect(characterIdentityOf(identity)).toEqual({
      name: 'Elif Kaya',
      gender: GENDER.FEMALE,
      avatar: 'f6',
      country: 'TR',
    });
    // toEqual treats a property set to undefined as absent, so only this check proves that the key
    // is left out altogether.
    expect('faceUri' in characterIdentityOf(identity)).toBe(false);
    expect(characterIdentityOf({ ...identity, faceUri: { uri: 'file:///me.jpg' } }).faceUri).toBe(
      'file:///me.jpg',
    );
  });
});
