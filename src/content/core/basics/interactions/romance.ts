/*
 * Plays out the romantic interactions between the character and a person, from a hook-up to a
 * break-up started by either side. Chances come from the person's relation values, the character's
 * flirty emotion or the ring, and a draw then picks the outcome. affectRelation changes a relation
 * value at once and returns the record that tell shows, while a StatusEffect here is just the
 * shown record, so the matching status.affect call makes the real change and both must carry the
 * same number. Where the player is asked something, the answer is awaited before relations change,
 * so backing out leaves them as they were.
 */
import {
  GENDER,
  RelationCategories,
  RelationTitles,
  StatusEffect,
  probability,
  type GameLike,
  type Npc,
} from '../../../../framework';
import { showSystemAlert } from '../../../ports';
import {
  affectRelation,
  askSure,
  isLover,
  tell,
  today,
  type InteractionHandlers,
  type InteractionKit,
} from './rules';

/** How much a hook-up that works out raises the person's love; the popup shows the same. */
const HOOK_UP_LOVE_GAIN = 10;
/** The most energy a hook-up costs; it never leaves the character below 1. */
const HOOK_UP_ENERGY_COST = 10;
/** Above this hate a proposal is refused whatever the ring. */
const PROPOSAL_HATE_LIMIT = 20;

/** The rings the character may propose with, in the order they are offered. */
const RING_KEYS = ['i_diamond_ring', 'i_diamond_ring_high', 'i_fake_diamond_ring'] as const;
/**
 * Serves both as the option's key in the ring selection and as a key of ringBonuses, so choosing
 * no ring goes through the same lookup as choosing one.
 */
const WITHOUT_RING = 'ui_without_ring';

/** Chance bonus of a proposal by ring; proposing without one adds nothing. */
export const ringBonuses: Readonly<Record<string, number>> = {
  i_diamond_ring: 35,
  i_diamond_ring_high: 45,
  i_fake_diamond_ring: -20,
  [WITHOUT_RING]: 0,
};

/** The button of the no-ring alert that goes on with the proposal. */
const GO_ON_WITHOUT_RING = 0;

/** Storage field of the person: the day of the last proposal that was answered. */
const LAST_PROPOSE_FAILURE = 'lastProposeFailure';

/**
 * An inactive emotion is reported as undefined, hence the comparison instead of a plain truth
 * test.
 */
function flirty(game: GameLike): boolean {
  return game.character.emotionManager.isActive('em_flirty') !== undefined;
}

/** The character's first current lover in order of acquaintance. */
function currentLover(game: GameLike): Npc | undefined {
  return game.character.relations.characters.find(isLover);
}

/**
 * Friendship counts about 2.1 times and hate once: friendship 30 and hate 10 give 20 + 42.9 - 10,
 * about 53. From friendship 48 without hate the sum passes 100; it is not clamped here.
 */
function hookUpChance(person: Npc): number {
  const { friendship, hate } = person.relationStatus;
  return friendship / 1.5 + friendship / 0.7 - hate;
}

/**
 * The flirty emotion replaces the formula with a flat 45, so love and hate are not read then.
 * Otherwise love 40 and hate 10 give 30 + 20 - 10 = 40.
 */
function askOutChance(game: GameLike, person: Npc): number {
  if (flirty(game)) return 45;
  const { love, hate } = person.relationStatus;
  return 30 + love / 2 - hate;
}

function makeLoveChance(game: GameLike): number {
  return flirty(game) ? 35 : 20;
}

/**
 * With the 35 bonus, love 60 and hate 5 give 35 + 30 + 10 - 5 = 70; the same person offered the
 * -20 ring gives 15.
 */
function proposalChance(person: Npc, ringBonus: number): number {
  const { love, hate } = person.relationStatus;
  return ringBonus + 30 + love / 6 - hate;
}

/** The chance that the person calls the engagement off. */
function personCancelsChance(person: Npc): number {
  // Affection lowers the chance by the average of love and friendship: love 50, friendship 40 and
  // hate 5 give 60 - 45 + 5 = 20. Strong affection can take the result below zero.
  const { love, friendship, hate } = person.relationStatus;
  return 60 - (love + friendship) / 2 + hate;
}

/** The chance that the person breaks up. */
function personBreaksUpChance(person: Npc): number {
  const { love, friendship, hate } = person.relationStatus;
  return 55 - (love + friendship) / 2 + hate;
}

export function hookUp(kit: InteractionKit): InteractionHandlers {
  return {
    handler: (game, person) => {
      if (!probability(hookUpChance(person))) {
        // Building this array is what lowers both values; the chance was worked out before, from
        // the old ones.
        const effects = [affectRelation(person, 'love', -10), affectRelation(person, 'friendship', -10)];
        tell(game, person, 'l_hook_up_reject', { effects });
        return;
      }
      game.achieve(kit.achievements.hookupFirstTime);
      const { status } = game.character;
      // With energy 6 the cost is min(5, 10) = 5, which leaves 1. At energy 1 or less the cost is
      // zero or negative, and the check below skips it so that a hook-up cannot raise energy.
      const energyCost = Math.min(status.energy.current - 1, HOOK_UP_ENERGY_COST);
      if (energyCost > 0) status.affect(-energyCost, 'energy');
      tell(game, person, 'l_hook_up_success', {
        effects: [affectRelation(person, 'love', HOOK_UP_LOVE_GAIN)],
      });
    },
  };
}

export const askOut: InteractionHandlers = {
  handler: async (game, person) => {
    const lover = currentLover(game);
    // A character without a current lover is not asked. Declining returns before the draw, so
    // neither relations nor morale move.
    if (lover && !(await askSure(game, 'it_multiple_love', { name: lover.identity.name }))) return;
    const { status } = game.character;
    if (probability(askOutChance(game, person))) {
      // Category and title both have to change, because isLover requires the love category as well
      // as a lover's title.
      person.changeRelationshipCategory(game, RelationCategories.LOVE);
      person.changeRelationshipTitle(game, RelationTitles.LOVE);
      const love = affectRelation(person, 'love', 20);
      status.affect(15, 'morale');
      tell(game, person, 'l_started_dating', { effects: [love, new StatusEffect(15, 'morale')] });
      return;
    }
    const effects = [affectRelation(person, 'friendship', -10), affectRelation(person, 'love', -25)];
    status.affect(-10, 'morale');
    const female = person.identity.gender === GENDER.FEMALE;
    // Passing variables replaces tell's default of just the name, so the name has to be listed
    // again next to the pronouns.
    tell(game, person, 'l_refuse_ask_out', {
      variables: {
        name: person.identity.name,
        gender: female ? 'she' : 'he',
        genderOwning: female ? 'her' : 'his',
      },
      effects: [...effects, new StatusEffect(-10, 'morale')],
    });
  },
};

/**
 * The lesser outcome of makeLove for either side when its draw misses; it still raises love by 15.
 */
function makeOut(game: GameLike, person: Npc): void {
  tell(game, person, 'l_make_out_with', {
    effects: [affectRelation(person, 'love', 15), new StatusEffect(-5, 'energy')],
  });
  game.character.status.affect(-5, 'energy');
}

/** A great time: the person's love and the character's morale rise by these. */
function greatTime(game: GameLike, person: Npc, love: number, morale: number): void {
  tell(game, person, 'l_make_out_with_great', {
    effects: [
      affectRelation(person, 'love', love),
      new StatusEffect(-5, 'energy'),
      new StatusEffect(morale, 'morale'),
    ],
  });
  game.character.status.affect(-5, 'energy');
  game.character.status.affect(morale, 'morale');
}

/**
 * Both sides use the same chance and differ in the reward: love 35 and morale 60 when the player
 * starts it, 15 and 20 when the person does.
 */
export function makeLove(kit: InteractionKit): InteractionHandlers {
  return {
    handler: (game, person) => {
      if (!probability(makeLoveChance(game))) {
        makeOut(game, person);
        return;
      }
      game.achieve(kit.achievements.awesomeSex);
      greatTime(game, person, 35, 60);
    },
    npcHandler: (game, person) => {
      if (!probability(makeLoveChance(game))) {
        makeOut(game, person);
        return;
      }
      game.achieve(kit.achievements.awesomeSex);
      greatTime(game, person, 15, 20);
    },
  };
}

/**
 * The ring's bonus, or undefined when the player stops. With no ring at all a system alert asks
 * whether to go on; otherwise the player picks a ring or none (a cancelled choice is none).
 */
async function chooseRing(game: GameLike): Promise<number | undefined> {
  // Filtering RING_KEYS, not the inventory, keeps the offered order fixed and lists a ring kind
  // once however many are owned.
  const owned = RING_KEYS.filter((key) => game.character.inventory.hasItem(key));
  if (owned.length === 0) {
    const pressed = await showSystemAlert({
      title: 'ui_are_you_sure',
      message: 'ui_you_dont_have_a_ring',
      buttons: [{ text: 'ui_ok' }, { text: 'ui_cancel', cancel: true }],
    });
    // Zero and undefined mean different things to propose: zero goes on without a bonus, undefined
    // stops. Another button, or no button index at all, stops.
    return pressed === GO_ON_WITHOUT_RING ? 0 : undefined;
  }
  const choice = await game.selection({
    icon: 'ring',
    title: 'ui_which_ring',
    selections: [...owned.map((key) => ({ key })), { key: WITHOUT_RING, color: 'red' }],
  });
  return choice === null ? 0 : (ringBonuses[choice.key] ?? 0);
}

export function propose(kit: InteractionKit): InteractionHandlers {
  const { angryEmotion, happyEmotion } = kit.emotions;
  return {
    handler: async (game, person) => {
      const ringBonus = await chooseRing(game);
      // Compared with undefined because a bonus of 0 is a valid proposal. Stopping here leaves the
      // stored proposal day untouched.
      if (ringBonus === undefined) return;
      const { emotionManager } = game.character;
      const answered = () => {
        person.storage[LAST_PROPOSE_FAILURE] = today(game);
      };
      // Hate of exactly 20 still gets a draw; 21 is refused before one is made, and this refusal
      // also costs love and adds hate, unlike a refusal by chance.
      if (person.relationStatus.hate > PROPOSAL_HATE_LIMIT) {
        emotionManager.applyEmotion(angryEmotion);
        tell(game, person, 'l_propose_hate_rejected', {
          effects: [affectRelation(person, 'love', -5), affectRelation(person, 'hate', 5)],
        });
        answered();
        return;
      }
      if (!probability(proposalChance(person, ringBonus))) {
        emotionManager.applyEmotion(angryEmotion);
        tell(game, person, 'l_propose_chance_rejected');
        answered();
        return;
      }
      emotionManager.applyEmotion(happyEmotion);
      tell(game, person, 'l_propose_accept', {
        effects: [affectRelation(person, 'love', 20), affectRelation(person, 'hate', -20)],
      });
      // An accepted proposal records the day too, whatever the storage field is called.
      answered();
      person.changeRelationshipTitle(game, RelationTitles.FIANCE);
      game.achieve(kit.achievements.engaged);
    },
  };
}

export const cancelEngagement: InteractionHandlers = {
  handler: async (game, person) => {
    if (!(await askSure(game))) return;
    tell(game, person, 'l_cancel_engagement', {
      effects: [affectRelation(person, 'love', -15), affectRelation(person, 'hate', 25)],
    });
    person.changeRelationshipTitle(game, RelationTitles.LOVE);
  },
  // The person does not ask the player: a missed draw ends silently, a hit puts the title back to
  // dating at once, with less hate than when the player cancels.
  npcHandler: (game, person) => {
    if (!probability(personCancelsChance(person))) return;
    tell(game, person, 'l_cancel_engagement_with_me', {
      effects: [affectRelation(person, 'love', -10), affectRelation(person, 'hate', 5)],
    });
    person.changeRelationshipTitle(game, RelationTitles.LOVE);
  },
};

/** The end of a relationship, by either side: the person becomes an ex. */
function breakUp(game: GameLike, person: Npc, key: string): void {
  tell(game, person, key, {
    effects: [
      affectRelation(person, 'friendship', -50),
      affectRelation(person, 'love', -65),
      affectRelation(person, 'hate', 15),
    ],
  });
  // The new title is what stops isLover from counting the person, since it accepts just the
  // dating, engaged and married titles.
  person.changeRelationshipTitle(game, RelationTitles.EX);
}

const BEG = 'q_break_up_with_me_beg';
const WHATEVER = 'q_break_up_with_me_whatever';

export function breakup(kit: InteractionKit): InteractionHandlers {
  return {
    handler: async (game, person) => {
      if (!(await askSure(game))) return;
      breakUp(game, person, 'l_broke_up_with');
    },
    npcHandler: async (game, person) => {
      if (!probability(personBreaksUpChance(person))) return;
      const answer = await game.selection({
        icon: 'cry',
        title: 'q_break_up_with_me',
        variables: { name: person.identity.name },
        selections: [{ key: BEG }, { key: WHATEVER }],
        disableCancel: true,
      });
      // Begging works with a chance equal to the person's love, so love 40 gives 40 percent. The
      // second draw is made just for begging; a failed plea ends like the indifferent answer.
      if (answer?.key === BEG && probability(person.relationStatus.love)) {
        tell(game, person, 'l_break_up_stay', { effects: [affectRelation(person, 'love', -10)] });
        return;
      }
      game.character.emotionManager.applyEmotion(kit.emotions.angryEmotion);
      breakUp(game, person, 'l_broke_up_with_me');
    },
  };
}
