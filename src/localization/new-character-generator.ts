import { action, makeObservable, observable } from 'mobx';
import { GENDER, probability, randomFromArray, type Skill } from '../framework';
import { reportError, type Localization } from '../platform';
import { COUNTRY_CODES, countryOrFallback, isCountryCode } from './countries';

/** The colour of each gender wherever a character or person is drawn. */
export const genderColors: Readonly<Record<GENDER, string>> = {
  [GENDER.MALE]: '#2097e7',
  [GENDER.FEMALE]: '#ff7f8f',
};

/** The built-in face pictures by avatar key; the value is the picture key of the face. */
export const characterImageMapping: Readonly<Record<string, string>> = {
  f1: 'f1',
  f2: 'f2',
  f3: 'f3',
  f4: 'f4',
  f5: 'f5',
  f6: 'f6',
  f7: 'f7',
};

/** The faces a random face is drawn from, by gender. */
export const characterImages: Readonly<Record<GENDER, readonly [string, ...string[]]>> = {
  [GENDER.FEMALE]: ['f2', 'f6'],
  [GENDER.MALE]: ['f3', 'f1', 'f4', 'f5', 'f7'],
};

/** A photo the player took for the character. */
export interface PictureSource {
  uri: string;
}

/** The identity being put together on the new-character screens; they change its fields directly. */
export interface GeneratedIdentity {
  /** First name, one blank, surname (or whatever the player typed). */
  name: string;
  gender: GENDER;
  /** A country code of the country data. */
  country: string;
  /** An avatar key of `characterImages`. */
  avatarUri: string;
  /** At most two skills. */
  traits: Skill[];
  faceUri?: PictureSource;
}

/** The identity a life starts with; the same shape as the character property's identity. */
export interface NewLifeIdentity {
  name: string;
  gender: GENDER;
  avatar: string;
  country: string;
  /** Path of the photo, when one is set. */
  faceUri?: string;
}

/** What the generator needs of the module manager. */
export interface SkillCatalogue {
  getAllSkills(): Skill[];
}

/** One entry of a list that is never empty. */
function drawFrom<T>(list: readonly [T, ...T[]]): T {
  return randomFromArray(list) ?? list[0];
}

/** The identity a life is started with, formed from the generator's identity when the player starts. */
export function characterIdentityOf(identity: GeneratedIdentity): NewLifeIdentity {
  return {
    name: identity.name,
    gender: identity.gender,
    avatar: identity.avatarUri,
    country: identity.country,
    ...(identity.faceUri === undefined ? {} : { faceUri: identity.faceUri.uri }),
  };
}

/**
 * Makes random identities: the player's next character (which the new-character screens then edit)
 * and, in the instance the relations hold, the names of the people the character meets.
 */
export class NewCharacterGenerator {
  /** The device's locale; set once by the engine assembly before any generator is made. */
  static localizationAdaptor: Localization | undefined = undefined;

  /** The player typed the name, so a change of country keeps it. */
  characterNameChangedCustom = false;
  identity: GeneratedIdentity;

  constructor(readonly moduleManager: SkillCatalogue) {
    this.identity = { name: '', gender: GENDER.MALE, country: 'US', avatarUri: 'f1', traits: [] };
    makeObservable(this, {
      characterNameChangedCustom: observable,
      identity: observable,
      random: action,
      setCountry: action,
    });
    this.random();
  }

  /** The device's country when the country data has it. */
  static deviceCountry(): string | undefined {
    let country: string | undefined;
    try {
      country = NewCharacterGenerator.localizationAdaptor?.getCountry();
    } catch (error) {
      reportError(error, 'reading the device country');
      return undefined;
    }
    return isCountryCode(country) ? country : undefined;
  }

  /** A whole new identity; a photo and chosen traits are dropped. */
  random(): void {
    this.characterNameChangedCustom = false;
    const country = NewCharacterGenerator.deviceCountry() ?? drawFrom(COUNTRY_CODES);
    const gender = probability(50) ? GENDER.MALE : GENDER.FEMALE;
    const name = this.getRandomName(country, gender);
    const avatarUri = drawFrom(characterImages[gender]);
    this.identity = { name, gender, country, avatarUri, traits: this.randomTraits() };
  }

  /** A name typed by the player survives; otherwise a name of the new country is drawn. */
  setCountry(code: string): void {
    if (!this.characterNameChangedCustom) this.identity.name = this.getRandomName(code, this.identity.gender);
    this.identity.country = code;
  }

  /** First name and surname of the country ("US" for a code not in the country data). */
  getRandomName(code: string, gender: GENDER): string {
    const first = this.getRandomFirstName(code, gender);
    return `${first} ${drawFrom(countryOrFallback(code).surnames)}`;
  }

  getRandomFirstName(code: string, gender: GENDER): string {
    return drawFrom(countryOrFallback(code).firstNames[gender]);
  }

  /** Two different skills; fewer when fewer are registered. */
  private randomTraits(): Skill[] {
    const skills = this.moduleManager.getAllSkills();
    const first = randomFromArray(skills);
    if (first === undefined) return [];
    const second = randomFromArray(skills.filter((skill) => skill.key !== first.key));
    return second === undefined ? [first] : [first, second];
  }
}
