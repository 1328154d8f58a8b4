/*
 * Turns a kind of operation and a seeded random source into one concrete step of a played life.
 * planStep looks the kind up in a table of planners; a planner reads the current game, draws its
 * target and returns a labelled step, or undefined when there is nothing to do. The game's own
 * operations are called only when that step is run. Because a pick depends on the list it draws
 * from, a seed repeats a step only on the same game state. The lists of kinds also supply the
 * types and the words of the one-line text form.
 */
import { GENDER, type Item, type Location, type Property } from '../../framework';
import { Boosts } from '../../life/boosts';
import type { Engine } from '../../life/engine';
import type { Game } from '../../life/game/game';
import { COUNTRY_CODES } from '../../localization';
import type { PlayerRandom } from './player-random';

/** Everything a player can do between two day passes, as the pages, dialogs and store let them. */
export const PLAYER_KINDS = [
  'dayPass',
  'buy',
  'buyMultiple',
  'buyWithGems',
  'use',
  'travel',
  'act',
  'interact',
  'applyJob',
  'resign',
  'enrol',
  'quitCourse',
  'completeCourse',
  'buyHouse',
  'rentHouse',
  'moveToHouse',
  'rentOut',
  'exitHouse',
  'evacuate',
  'buyFurniture',
  'useFurniture',
  'unUseFurniture',
  'crime',
  'awayBonus',
  'earnDiamonds',
  'buyBoost',
  'revive',
  'newLife',
] as const;

/**
 * Derived from the list, so a word added there breaks the build until the planners table has an
 * entry for it.
 */
export type PlayerKind = (typeof PLAYER_KINDS)[number];

/**
 * What the device does to the life: the app restarts (the life is rebuilt from storage), is killed
 * after a few more writes, or its storage fails to write or to read, or slows down, for a while.
 */
export const DEVICE_KINDS = ['restart', 'kill', 'failWrites', 'slowWrites', 'failReads'] as const;

/**
 * Device kinds have no planner here, and planStep does not accept them; a caller separates them
 * first with isDeviceKind.
 */
export type DeviceKind = (typeof DEVICE_KINDS)[number];

export type OperationKind = PlayerKind | DeviceKind;

/** The operations of the game that do nothing while a question is open or the life has ended. */
export const BLOCKED_KINDS: readonly PlayerKind[] = [
  'dayPass',
  'buy',
  'buyMultiple',
  'use',
  'travel',
  'act',
  'interact',
  'applyJob',
  'resign',
];

export function isDeviceKind(kind: OperationKind): kind is DeviceKind {
  // The cast widens the list to plain strings, since includes on the literal list would accept
  // only its own five words.
  return (DEVICE_KINDS as readonly string[]).includes(kind);
}

/** One step of a played life: what kind of thing the player does, and the seed of every choice in it. */
export interface Operation {
  readonly kind: OperationKind;
  /**
   * Feeds a stream of its own for this step, so removing another step from a list does not shift
   * these draws.
   */
  readonly seed: number;
  /** Chooses among everything of the kind, not only what the pages offer, to probe robustness. */
  readonly probe: boolean;
}

/** A chosen step, ready to run. */
export interface Step {
  /**
   * Fixed while planning, so it names the target chosen then.
   */
  readonly label: string;
  /**
   * Starts the work anew at every call, so a step is meant to be run once.
   */
  run(): Promise<unknown>;
}

/**
 * What every planner receives. Only newLife needs the engine; the others work on the game alone.
 */
interface Choice {
  readonly engine: Engine;
  readonly game: Game;
  readonly random: PlayerRandom;
  /**
   * Has an effect only in planners that read it or pass the choice on to among; buyWithGems and
   * completeCourse, for example, ignore it.
   */
  readonly probe: boolean;
}

/**
 * Undefined means that the present state offers nothing of this kind; it is not an error.
 */
type Planner = (choice: Choice) => Step | undefined;

/**
 * When run returns a promise, the step's promise follows it, so awaiting the step also waits for
 * asynchronous work such as game.buy.
 */
function step(label: string, run: () => unknown): Step {
  // Started on a later turn, so even a step that throws at once gives a rejected promise.
  return { label, run: () => Promise.resolve().then(run) };
}

/** Chooses among what the page offers, or, probing, among everything. */
function among<T>({ random, probe }: Choice, offered: readonly T[], everything: readonly T[]): T | undefined {
  // A list with entries costs one draw. An empty one costs none and gives undefined, which the
  // planners hand on as no step.
  return random.pick(probe ? everything : offered);
}

// What each page would offer, read as the pages read it.

function marketListing(game: Game): Item[] {
  // Compared for equality below, so the rule works both ways: in prison only prison goods are
  // listed, outside only the others.
  const prisoned = game.character.status.crime.prisoned;
  return game.market.items.filter(
    (item) => item.settings.prison === prisoned && item.settings.market.available.is,
  );
}

/**
 * A place is reachable when both ends are public areas, or when both lie in the same area. From a
 * public place in area A, a public place in area B is listed, but a place in B that is not public
 * is not.
 */
function visibleLocations(game: Game): Location[] {
  const here = game.character.property.location;
  return game.city.locations.filter(
    (location) =>
      location.settings.visible.is &&
      location.key !== here.key &&
      ((here.settings.publicArea && location.settings.publicArea) ||
        location.settings.area === here.settings.area),
  );
}

function ownedUsable(game: Game): Item[] {
  const prisoned = game.character.status.crime.prisoned;
  // The inventory holds owning records, so the item is unwrapped first; the prison rule is the
  // same as for the market.
  return game.character.inventory.items
    .map((owning) => owning.item)
    .filter((item) => item.settings.prison === prisoned && item.settings.usable.is);
}

/** The homes owned besides the one lived in and not rented out: where to move, or what to rent out. */
function otherFreeHomes(game: Game): Property[] {
  // Homes are matched by key. With no current home the first test excludes nothing, so every owned
  // home that is not rented out is listed.
  const { house } = game.character;
  return game.properties.properties.filter(
    (candidate) =>
      candidate.key !== house.current?.key &&
      house.properties.has(candidate.key) &&
      !house.rentedOut.some((rented) => rented.key === candidate.key),
  );
}

/**
 * A pick is an index into this list, so reordering or extending it changes the lives that existing
 * seeds produce.
 */
const NAMES = ['Ada Park', 'Deniz Kaya', 'Sam Reed', 'Elif Demir', 'Noor Hale', 'Jo Brandt'];
const AVATARS = ['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7'];

/**
 * Each planner draws while planning and its step closes over the result. The number and order of
 * draws belong to what a seed means, so an added draw changes every later choice in that planner.
 */
const planners: Record<PlayerKind, Planner> = {
  dayPass: ({ game }) => step('day pass', () => game.dayPass()),

  buy: (choice) => {
    const { game } = choice;
    const money = game.character.property.money;
    // Goods with a price in gems are left to buyWithGems. A price equal to the money still counts:
    // with 100 in hand, an item for 100 is offered and one for 101 is not.
    const offered = marketListing(game).filter(
      (item) => item.settings.market.gems === undefined && item.settings.market.price <= money,
    );
    // A probe draws from the whole market, so it can pick goods that are too dear, unavailable or
    // on the wrong side of the prison rule.
    const item = among(choice, offered, game.market.items);
    return item && step(`buy ${item.key}`, () => game.buy(item));
  },

  buyMultiple: (choice) => {
    const { game } = choice;
    const money = game.character.property.money;
    // The money test covers the price of one piece, and the step passes no quantity to
    // buyMultiple.
    const offered = marketListing(game).filter(
      ({ settings: { market } }) =>
        market.multipleBuy === true && market.gems === undefined && market.price <= money,
    );
    const item = among(choice, offered, game.market.items);
    return item && step(`buy several ${item.key}`, () => game.buyMultiple(item));
  },

  buyWithGems: ({ game, random }) => {
    const diamonds = game.hardCurrencyManager;
    const offered = marketListing(game).filter(({ settings: { market } }) => market.gems !== undefined);
    const item = random.pick(offered);
    // The zero only stands in when no item was picked, and the next line returns in that case.
    const gems = item?.settings.market.gems ?? 0;
    // Checked while planning so that an unaffordable purchase gives no step at all.
    if (!item || !diamonds.hasEnough(gems)) return undefined;
    return step(`buy ${item.key} for ${gems} diamonds`, async () => {
      // The diamonds are taken when the step runs, and the item is bought only if that succeeded.
      if (diamonds.consume(gems)) await game.buy(item, true);
    });
  },

  use: (choice) => {
    const { game } = choice;
    // A probe may pick any market item here, including one the character does not own.
    const item = among(choice, ownedUsable(game), game.market.items);
    return item && step(`use ${item.key}`, () => game.use(item));
  },

  travel: (choice) => {
    const { game } = choice;
    const location = among(choice, visibleLocations(game), game.city.locations);
    return location && step(`travel ${location.key}`, () => game.travel(location));
  },

  act: (choice) => {
    const { game } = choice;
    const all = game.actionList.actions;
    const offered = all.filter((action) => action.settings.visible.is && action.settings.available.is);
    const action = among(choice, offered, all);
    return action && step(`act ${action.key}`, () => game.act(action));
  },

  interact: (choice) => {
    const { game, random } = choice;
    // The person is drawn before the interaction because the offer depends on who it is. Without
    // any relations there is no step, not even for a probe.
    const person = random.pick(game.character.relations.characters);
    if (!person) return undefined;
    const all = game.moduleManager.getAllInteractions();
    // Only a result of exactly true from isAvailable counts; another truthy value does not pass.
    const offered = all.filter(
      (interaction) => interaction.isVisible(person, game) && interaction.isAvailable(person, game) === true,
    );
    const interaction = among(choice, offered, all);
    return (
      interaction &&
      step(`interact ${interaction.key} with ${person.key}`, () => game.interact(interaction, person))
    );
  },

  applyJob: (choice) => {
    const { game } = choice;
    const all = game.jobListing.jobs;
    const current = game.character.employment.job;
    // The job held now is left out by object identity, so a regular application is always for a
    // different one.
    const offered = all.filter(
      (job) => job !== current && job.settings.available.is && job.checkApplicationStatus(game),
    );
    const job = among(choice, offered, all);
    return job && step(`apply for ${job.key}`, () => game.applyJob(job));
  },

  resign: ({ game, random, probe }) => {
    const { employment } = game.character;
    // Resigning without a job is tried only by a probe.
    if (!employment.job && !probe) return undefined;
    // The employment page resigns through the manager itself; the game's own operation is the other
    // door, and the only one while the death screen covers the page.
    return random.chance(50) && !game.character.status.dead
      ? step('resign (page)', () => employment.resign(game))
      : step('resign', () => game.resign());
  },

  enrol: (choice) => {
    const { game, random } = choice;
    const education = game.character.characterEducation;
    const money = game.character.property.money;
    // Undefined when no course is running; it then excludes nothing below and skips the cancel
    // draw.
    const running = education.activeEducation?.course;
    const all = game.education.courses;
    // The money must exceed the price: with 500 in hand, a course for 500 is not offered, unlike
    // goods in buy.
    const offered = all.filter(
      (course) =>
        course !== running &&
        !education.isCompleted(course) &&
        money > course.settings.price &&
        course.settings.requirements.every((requirement) => requirement.check(game)),
    );
    const course = among(choice, offered, all);
    if (!course) return undefined;
    // With a course running the page asks first; "ui_ok" replaces it.
    if (running && random.chance(30)) return step(`enrol ${course.key}: cancelled`, () => undefined);
    // Also reached with a course running, in the 70% of cases where the player confirms; no quit
    // is called first.
    return step(`enrol ${course.key}`, () => education.enrol(game, course));
  },

  quitCourse: ({ game }) => {
    const education = game.character.characterEducation;
    const running = education.activeEducation;
    return running && step(`quit ${running.course.key}`, () => education.quit());
  },

  completeCourse: ({ game }) => {
    const education = game.character.characterEducation;
    const running = education.activeEducation;
    if (!running) return undefined;
    // Two diamonds for each day left, and at least one. On day 12 of a 30-day course the price is
    // (30 - 12) * 2 = 36; on day 30 the product is 0 and the price 1.
    const price = Math.max(1, (running.course.settings.days - running.day) * 2);
    if (!game.hardCurrencyManager.hasEnough(price)) return undefined;
    return step(`complete ${running.course.key} for ${price} diamonds`, () => {
      // As in buyWithGems, the course is completed only if the diamonds could really be taken at
      // this moment.
      if (game.hardCurrencyManager.consume(price)) education.complete(game);
    });
  },

  buyHouse: (choice) => {
    const { game } = choice;
    const { house } = game.character;
    const all = game.properties.properties;
    // canBuyHouse decides what is offered. A probe skips it, so buyHouse may be called for a home
    // it would refuse.
    const property = among(
      choice,
      all.filter((candidate) => house.canBuyHouse(game, candidate)),
      all,
    );
    return property && step(`buy house ${property.key}`, () => house.buyHouse(game, property));
  },

  rentHouse: (choice) => {
    const { game } = choice;
    const { house } = game.character;
    const all = game.properties.properties;
    // The home lived in is excluded separately, before canRentHouse is asked.
    const offered = all.filter(
      (candidate) => candidate.key !== house.current?.key && house.canRentHouse(game, candidate),
    );
    const property = among(choice, offered, all);
    return property && step(`rent house ${property.key}`, () => house.rentHouse(game, property));
  },

  moveToHouse: (choice) => {
    const { game } = choice;
    const { house } = game.character;
    const property = among(choice, otherFreeHomes(game), game.properties.properties);
    return property && step(`move to ${property.key}`, () => house.moveToHouse(game, property));
  },

  rentOut: (choice) => {
    const { game } = choice;
    const { house } = game.character;
    // Draws from the same list as moveToHouse, but hands rentOut the key and not the property.
    const property = among(choice, otherFreeHomes(game), game.properties.properties);
    return property && step(`rent out ${property.key}`, () => house.rentOut(game, property.key));
  },

  exitHouse: ({ game, probe }) => {
    const { house } = game.character;
    if (!house.current && !probe) return undefined;
    return step('leave the home', () => house.exit(game));
  },

  evacuate: (choice) => {
    const { game } = choice;
    const { house } = game.character;
    // A probe may name a home that is not rented out at all.
    const property = among(choice, house.rentedOut, game.properties.properties);
    return property && step(`end renting out ${property.key}`, () => house.evacuate(game, property.key));
  },

  buyFurniture: (choice) => {
    const { game } = choice;
    const { house } = game.character;
    const money = game.character.property.money;
    const all = game.properties.furnitures;
    // Without a home nothing is offered, though a probe can still pick a piece.
    const offered = house.current
      ? all.filter((piece) => !house.furniture.has(piece.key) && piece.settings.price <= money)
      : [];
    const piece = among(choice, offered, all);
    return piece && step(`buy furniture ${piece.key}`, () => house.buyFurniture(game, piece));
  },

  useFurniture: (choice) => {
    const { game } = choice;
    const { house } = game.character;
    const all = game.properties.furnitures;
    // Space left in the home. With a capacity of 10 and 7 in use, 3 are free: an owned piece of
    // size 3 fits, one of size 4 does not.
    const free = (house.current?.settings.capacity ?? 0) - house.usedStorage;
    const offered = house.current
      ? all.filter(
          (piece) =>
            house.furniture.has(piece.key) && !house.isFurnitureInUse(piece) && piece.settings.size <= free,
        )
      : [];
    const piece = among(choice, offered, all);
    return piece && step(`place ${piece.key}`, () => house.useFurniture(game, piece));
  },

  unUseFurniture: (choice) => {
    const { game } = choice;
    const { house } = game.character;
    const piece = among(choice, house.decoration, game.properties.furnitures);
    return piece && step(`take out ${piece.key}`, () => house.unUseFurniture(game, piece));
  },

  crime: (choice) => {
    const { game, random } = choice;
    // A probe leaves the list of crimes aside and calls game.crime directly with a term of 1 to
    // 120 days.
    if (choice.probe) {
      const days = random.between(1, 120);
      return step(`crime of ${days} days`, () => game.crime(days));
    }
    // Found by its key. If no module has it, the list below is empty and the kind gives no step.
    const crime = game.moduleManager.modules.find((module) => module.key === 'm_criminal');
    const offered = [...(crime?.actions.values() ?? [])].filter(
      (action) => action.settings.visible.is && action.settings.available.is,
    );
    const action = random.pick(offered);
    return action && step(`act ${action.key}`, () => game.act(action));
  },

  awayBonus: ({ game, random }) => {
    // No bonus is planned until the character's day count is at least 2.
    if (game.character.property.days <= 1) return undefined;
    // From one millisecond over 15 minutes up to 12 hours. The label rounds to whole minutes, so
    // the lowest value reads as 15 min.
    const milliseconds = random.between(900_001, 12 * 3_600_000);
    const doubled = random.chance(30);
    return step(`away ${Math.round(milliseconds / 60_000)} min${doubled ? ', doubled' : ''}`, () => {
      game.applyOflineBonus(game.calculateOffline(milliseconds), doubled);
    });
  },

  earnDiamonds: ({ game, random }) => {
    // Adds to the balance that buyWithGems, completeCourse, buyBoost and some prompt answers
    // spend.
    const amount = random.between(1, 40);
    return step(`earn ${amount} diamonds`, () => game.hardCurrencyManager.addMore(amount));
  },

  buyBoost: ({ game, random }) => {
    // A boost that is already active is left out, so with all of them active there is no step.
    const boost = random.pick(Boosts.filter((candidate) => !game.boostManager.getBoost(candidate.name)));
    const price = boost?.diamondPrice ?? 0;
    if (!boost || !game.hardCurrencyManager.hasEnough(price)) return undefined;
    return step(`boost ${boost.name}`, () => {
      if (game.hardCurrencyManager.consume(price)) game.boostManager.applyBoost(boost);
    });
  },

  revive: ({ game }) => {
    // Needs a dead character, for a probe as well.
    if (!game.character.status.dead) return undefined;
    // The death screen's rewarded ad.
    return step('revive', () => {
      game.character.revive();
      game.character.log('l_saved_by_life_stone', { icon: 'lifeStone', popup: true });
    });
  },

  newLife: ({ engine, game, random }) => {
    const skills = game.moduleManager.getAllSkills();
    // The two picks are independent and may be the same skill. A skill is kept only at its first
    // position: for picks A and A, the second has index 1 but is found at 0, so one A remains.
    const traits = [random.pick(skills), random.pick(skills)].filter(
      (skill, index, list): skill is NonNullable<typeof skill> =>
        skill !== undefined && list.findIndex((other) => other?.key === skill.key) === index,
    );
    const identity = {
      name: random.pick(NAMES) ?? 'Ada Park',
      gender: random.chance(50) ? GENDER.MALE : GENDER.FEMALE,
      avatar: random.pick(AVATARS) ?? 'f1',
      country: random.pick(COUNTRY_CODES) ?? 'US',
    };
    // How many traits are given, 0 to 2, is drawn only when the step runs, so the label lists the
    // candidates and the life may get fewer.
    return step(`new life ${identity.name} (${traits.map((skill) => skill.key).join(', ')})`, () =>
      engine.newGame(identity, traits.slice(0, random.between(0, 2))),
    );
  },
};

/** The step the operation chooses in the game as it stands, or undefined when nothing is offered. */
export function planStep(
  kind: PlayerKind,
  probe: boolean,
  engine: Engine,
  game: Game,
  random: PlayerRandom,
): Step | undefined {
  // The step holds a target chosen from the game as it is now, so it should run before anything
  // else changes the game.
  return planners[kind]({ engine, game, random, probe });
}

/** An operation list as one line: "kind:seed", with ":p" for a probe. */
export function formatOperations(operations: readonly Operation[]): string {
  // A probed purchase and a day pass become "buy:123456:p dayPass:5".
  return operations
    .map((operation) => `${operation.kind}:${operation.seed}${operation.probe ? ':p' : ''}`)
    .join(' ');
}

/** Reads back what `formatOperations` wrote, to pin a found case as a test. */
export function parseOperations(text: string): Operation[] {
  // Both lists together, because a written life mixes player and device steps.
  const kinds: readonly string[] = [...PLAYER_KINDS, ...DEVICE_KINDS];
  return text
    .split(/\s+/u)
    .filter((word) => word !== '')
    .map((word) => {
      // Without a third part the probe is undefined and reads as false: "kill:9" gives seed 9 and
      // no probe.
      const [kind = '', seed = '', probe] = word.split(':');
      // Throwing here keeps a pinned list from quietly losing a step after a kind was renamed, and
      // makes the cast below hold.
      if (!kinds.includes(kind)) throw new Error(`unknown operation "${kind}"`);
      return { kind: kind as OperationKind, seed: Number(seed), probe: probe === 'p' };
    });
}
