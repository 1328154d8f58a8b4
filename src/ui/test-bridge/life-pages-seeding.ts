import { runInAction } from 'mobx';
import {
  DAYS_OF_YEAR,
  DynamicAvailability,
  GENDER,
  Item,
  Npc,
  RelationStatus,
  RelationCategories,
  RelationTitles,
} from '../../framework';
import type { Game } from '../../life';
import type { AppServices } from '../app-context';
import { clamp, lifeChange, wholeIn } from './life-changes';

/** A known person as a test describes one. */
export interface SeededPerson {
  readonly name: string;
  /** By name, as a browser test writes it: "FRIENDS", "CO_WORKER", ... */
  readonly category: keyof typeof RelationCategories;
  /** By name: "DEAD", "SPOUSE", ... */
  readonly title?: keyof typeof RelationTitles;
  /** Whole years. */
  readonly age?: number;
  readonly love?: number;
  readonly friendship?: number;
  readonly hate?: number;
  /** The key of a job; the person holds its first level. */
  readonly job?: string;
}

/**
 * What the browser tests of the market, job listing, education, housing and relations pages set up
 * in the running life, beside the frame's and the other pages' seeding. Each call changes the current
 * life at once; false (or null) without a life or such a definition.
 */
export interface LifePagesSeeding {
  /**
   * The benchmarks' mid-life: day 400, a million in money, a job, the dearest home owned and lived in
   * with its furniture, a course under way, 20 people known and items.
   */
  seedMidLife(): boolean;
  /** The character's age in whole years (16 at the start of a life). */
  setAge(years: number): boolean;
  /** Adds the person and gives its key. */
  knowPerson(person: SeededPerson): string | null;
  /** The known people become exactly these, in this order; their keys. */
  setPeople(people: readonly SeededPerson[]): readonly string[] | null;
  forgetPerson(key: string): boolean;
  /** A person's love, friendship and hate as the page shows them. */
  relationOf(
    key: string,
  ): { readonly love: number; readonly friendship: number; readonly hate: number } | null;
  /** Enrols in the course and puts it at `daysDone` days. */
  enrol(course: string, daysDone: number): boolean;
  /** The running course and its days done, or null. */
  course(): { readonly key: string; readonly day: number } | null;
  /** The home's key and location, the owned and the rented-out properties, the furniture owned and placed. */
  house(): {
    readonly home: string | null;
    readonly location: string;
    readonly owned: readonly string[];
    readonly rentedOut: readonly string[];
    readonly furniture: readonly string[];
    readonly placed: readonly string[];
  } | null;
  /** Owns the furniture (without paying). */
  ownFurniture(key: string): boolean;
  /** The diamond balance. */
  diamonds(): number;
  /** How many of the item the character owns. */
  quantity(item: string): number;
  /** The keys of the diary's lines of the current day, newest first, with their counts. */
  todaysLines(): readonly { readonly key: string; readonly count: number; readonly variables: unknown }[];
  setVibration(on: boolean): void;
  /** Starts the sound player, as the root's sound component does, so played sounds reach its log. */
  startSound(): void;
  /** The texts of the diary popups waiting to be shown, oldest first. */
  popups(): readonly string[];
  /**
   * Puts an item on the market that is refused with the reason "r_lack_skill" (the real content sells
   * none such); its key is the one given, its section "i_tools_label".
   */
  offerRefusedItem(key: string): boolean;
}

const MID_LIFE_DAY = 400;
const MID_LIFE_MONEY = 1_000_000;
const MID_LIFE_PEOPLE = 20;

let seeded = 0;

export function createLifePagesSeeding(
  app: Pick<AppServices, 'engine' | 'settings'> & { readonly sound: Pick<AppServices['sound'], 'start'> },
): LifePagesSeeding {
  const game = (): Game | undefined => app.engine.currentGame;
  const onLife = lifeChange(app);

  const personOf = (current: Game, person: SeededPerson): Npc => {
    seeded += 1;
    const job = person.job === undefined ? undefined : current.moduleManager.getJob(person.job);
    const level = job?.settings.levels[0];
    return new Npc(
      `seeded_person_${String(seeded)}`,
      {
        category: RelationCategories[person.category],
        ...(person.title === undefined ? {} : { title: RelationTitles[person.title] }),
        lastUpdateDay: current.character.property.days,
      },
      {
        name: person.name,
        gender: seeded % 2 === 0 ? GENDER.MALE : GENDER.FEMALE,
        age: wholeIn(person.age ?? 25, 0, 120) * DAYS_OF_YEAR,
        country: 'TR',
        avatar: seeded % 2 === 0 ? 'f1' : 'f2',
      },
      job && level ? { job, jobLevel: level } : {},
      new RelationStatus(
        clamp(person.love ?? 0, 0, 100),
        clamp(person.friendship ?? 50, 0, 100),
        clamp(person.hate ?? 0, 0, 100),
      ),
    );
  };

  return {
    seedMidLife: () =>
      onLife((current) => {
        const { character } = current;
        character.property.days = MID_LIFE_DAY;
        character.property.money = MID_LIFE_MONEY;
        const job = current.jobListing.jobs.find(
          (candidate) => candidate.settings.available.is && candidate.checkApplicationStatus(current),
        );
        if (job) current.jobListing.apply(job, current);
        const { house } = character;
        const home = current.properties.properties.at(-1);
        if (home) {
          house.buyHouse(current, home);
          house.moveToHouse(current, home);
          for (const piece of current.properties.furnitures) {
            house.buyFurniture(current, piece);
            if (piece.settings.size <= home.settings.capacity - house.usedStorage)
              house.useFurniture(current, piece);
          }
        }
        const course = current.education.courses.find((candidate) =>
          candidate.settings.requirements.every((requirement) => requirement.check(current)),
        );
        if (course) character.characterEducation.enrol(current, course);
        for (let person = character.relations.characters.length; person < MID_LIFE_PEOPLE; person++) {
          character.relations.addNpc(
            personOf(current, { name: `Friend ${String(person + 1)}`, category: 'FRIENDS' }),
          );
        }
        const items = current.market.items.filter(
          (item) => !item.settings.prison && item.settings.market.gems === undefined,
        );
        for (const item of items.slice(0, 8)) character.inventory.addItem(item, 2);
        character.property.money = MID_LIFE_MONEY;
        return true;
      }),
    setAge: (years) =>
      onLife((current) => {
        current.character.property.days = (wholeIn(years, 16, 200) - 16) * DAYS_OF_YEAR;
        return true;
      }),
    knowPerson: (person) => {
      const current = game();
      if (!current) return null;
      const npc = personOf(current, person);
      runInAction(() => current.character.relations.addNpc(npc));
      return npc.key;
    },
    setPeople: (people) => {
      const current = game();
      if (!current) return null;
      const made = people.map((person) => personOf(current, person));
      runInAction(() => {
        const { characters } = current.character.relations;
        characters.splice(0, characters.length, ...made);
      });
      return made.map((npc) => npc.key);
    },
    forgetPerson: (key) =>
      onLife((current) => {
        const npc = current.character.relations.characters.find((person) => person.key === key);
        if (!npc) return false;
        current.character.relations.removeNpc(npc);
        return true;
      }),
    relationOf: (key) => {
      const npc = game()?.character.relations.characters.find((person) => person.key === key);
      if (!npc) return null;
      const { love, friendship, hate } = npc.relationStatus;
      return { love, friendship, hate };
    },
    enrol: (key, daysDone) =>
      onLife((current) => {
        const course = current.moduleManager.getCourse(key);
        if (!course) return false;
        const education = current.character.characterEducation;
        education.enrol(current, course);
        const active = education.activeEducation;
        if (active) active.day = wholeIn(daysDone, 0, course.settings.days - 1);
        return true;
      }),
    course: () => {
      const active = game()?.character.characterEducation.activeEducation;
      return active ? { key: active.course.key, day: active.day } : null;
    },
    house: () => {
      const current = game();
      if (!current) return null;
      const { house, property } = current.character;
      return {
        home: house.current?.key ?? null,
        location: property.location.key,
        owned: [...house.properties],
        rentedOut: house.rentedOut.map((rented) => rented.key),
        furniture: [...house.furniture],
        placed: house.decoration.map((piece) => piece.key),
      };
    },
    ownFurniture: (key) =>
      onLife((current) => {
        if (!current.properties.furnitures.some((piece) => piece.key === key)) return false;
        current.character.house.furniture.add(key);
        return true;
      }),
    diamonds: () => app.engine.hardCurrencyManager.amount,
    quantity: (key) => {
      const current = game();
      const item = current?.moduleManager.getItem(key);
      return current && item ? current.character.inventory.getItemQuantity(item) : 0;
    },
    todaysLines: () => {
      const current = game();
      const today = current?.character.diary.logs[0];
      if (!current || today?.day !== current.character.property.days) return [];
      return today.logs.map((entry) => ({
        key: entry.key,
        count: entry.count,
        variables: entry.settings.variables,
      }));
    },
    setVibration: (on) => app.settings.selectVibration(on),
    startSound: () => app.sound.start(),
    popups: () => (game()?.character.diary.infoLogs ?? []).map((popup) => popup.text),
    offerRefusedItem: (key) =>
      onLife((current) => {
        if (current.market.items.some((item) => item.key === key)) return false;
        const refused = new DynamicAvailability(() => ({
          key: 'r_lack_skill',
          variables: { skill: 's_fighting' },
        }));
        current.market.items.push(
          new Item(key, {
            market: { available: refused, price: 10 },
            prison: false,
            category: 'i_tools_label',
            usable: new DynamicAvailability(false),
          }),
        );
        return true;
      }),
  };
}
