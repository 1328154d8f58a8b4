/*
 * These handlers cover the everyday interactions, from a greeting to ending a friendship.
 * `handler` runs when the character starts one, and `npcHandler` when the person does; where
 * `npcHandler` is absent, this code offers no response for that direction. Most of them collect
 * effects from `affectRelation` and pass them to `tell` in a single line, while the rude acts and
 * `unfriend` may wait for a confirmation before they change anything. `conversation` and
 * `flirtyCall` are factories because their skill or emotion comes from the kit.
 */
import {
  INTERACTIONS_NAMESPACE,
  RelationCategories,
  SkillEffect,
  type Effect,
  type GameLike,
  type Npc,
} from '../../../../framework';
import {
  affectRelation,
  askSure,
  isCategory,
  tell,
  today,
  type InteractionHandlers,
  type InteractionKit,
} from './rules';

/** Above this hate a person will not talk. */
const CONVERSATION_HATE_LIMIT = 60;

/** The day of the last conversation with the person that took place. */
function conversationKey(person: Npc): string {
  // The key holds only the person, so each new conversation with them overwrites the day stored
  // before.
  return `conversation_${person.key}`;
}

/** Rude acts ask first only while the person holds nothing against the character. */
async function rudeActGoesOn(game: GameLike, person: Npc): Promise<boolean> {
  // The order matters: with hate at 1 the left side settles it and no question is shown, while at
  // 0 the answer to the question decides.
  return person.relationStatus.hate > 0 || (await askSure(game));
}

export const wink: InteractionHandlers = {
  handler: (game, person) => {
    tell(game, person, 'l_winked', { effects: [affectRelation(person, 'love', 2)] });
  },
};

export const greet: InteractionHandlers = {
  handler: (game, person) => {
    tell(game, person, 'l_greet', { effects: [affectRelation(person, 'friendship', 1)] });
  },
  npcHandler: (game, person) => {
    tell(game, person, 'l_greet', { effects: [affectRelation(person, 'friendship', 1)] });
  },
};

/**
 * Both directions give friendship 4, but the character learns 2 when starting the talk and 1 when
 * approached.
 */
export function conversation(kit: InteractionKit): InteractionHandlers {
  const communication = kit.skills.communicationSkill;
  return {
    handler: (game, person) => {
      // The comparison is strict: hate 60 still talks, 61 refuses. A refusal returns before the
      // skill, the friendship or the stored day is touched.
      if (person.relationStatus.hate > CONVERSATION_HATE_LIMIT) {
        tell(game, person, 'l_conversation_refuse');
        return;
      }
      game.character.knowledge.learnSkill(communication, 2);
      const friendship = affectRelation(person, 'friendship', 4);
      // Written only on this path, so neither a refusal nor a talk the person started marks the
      // day.
      game.moduleStorage.set(INTERACTIONS_NAMESPACE, conversationKey(person), today(game));
      tell(game, person, 'l_conversation', { effects: [friendship, new SkillEffect(2, communication)] });
    },
    // There is no hate limit here: a person who comes to talk is heard whatever their hate.
    npcHandler: (game, person) => {
      game.character.knowledge.learnSkill(communication, 1);
      const friendship = affectRelation(person, 'friendship', 4);
      tell(game, person, 'l_npc_started_conversation', {
        effects: [friendship, new SkillEffect(1, communication)],
      });
    },
  };
}

/** Love for anyone but family, then friendship; the records show only what was applied. */
function compliment(game: GameLike, person: Npc, key: string, loves: boolean): void {
  const effects: Effect[] = [];
  // The caller decides about love; with `loves` false the effect is not even created, so the told
  // line lists friendship alone.
  if (loves) effects.push(affectRelation(person, 'love', 1));
  effects.push(affectRelation(person, 'friendship', 1));
  tell(game, person, key, { effects });
}

export const complimentHandlers: InteractionHandlers = {
  handler: (game, person) => {
    compliment(game, person, 'l_compliment', !isCategory(person, RelationCategories.FAMILY));
  },
  npcHandler: (game, person) => {
    // Stricter than the character's own compliment: a person with love 0 adds friendship only, and
    // so does family at any love.
    const loves = person.relationStatus.love !== 0 && !isCategory(person, RelationCategories.FAMILY);
    compliment(game, person, 'l_npc_compliment', loves);
  },
};

export const shakeHands: InteractionHandlers = {
  handler: (game, person) => {
    tell(game, person, 'l_shake_hands', { effects: [affectRelation(person, 'friendship', 2)] });
  },
};

/**
 * The amount is negative because hate is meant to fall, here by 6.
 */
export const apologize: InteractionHandlers = {
  handler: (game, person) => {
    tell(game, person, 'l_apologized', { effects: [affectRelation(person, 'hate', -6)] });
  },
};

export const insult: InteractionHandlers = {
  handler: async (game, person) => {
    // A no leaves before any effect is created, so a withdrawn insult costs nothing.
    if (!(await rudeActGoesOn(game, person))) return;
    const effects = [
      affectRelation(person, 'friendship', -2),
      affectRelation(person, 'love', -2),
      affectRelation(person, 'hate', 3),
    ];
    tell(game, person, 'l_insulted', { effects });
  },
};

/**
 * Follows the same path as `insult` with heavier amounts: 10 off friendship and love and 10 more
 * hate, against 2, 2 and 3.
 */
export const mess: InteractionHandlers = {
  handler: async (game, person) => {
    if (!(await rudeActGoesOn(game, person))) return;
    const effects = [
      affectRelation(person, 'friendship', -10),
      affectRelation(person, 'love', -10),
      affectRelation(person, 'hate', 10),
    ];
    tell(game, person, 'l_messed_with', { effects });
  },
};

/**
 * Only the category changes; no friendship is added and no line is told from here.
 */
export const becomeFriends: InteractionHandlers = {
  handler: (game, person) => {
    person.changeRelationshipCategory(game, RelationCategories.FRIENDS);
  },
};

/**
 * Serves both directions, so a flirt is worth love 5 and friendship 1 whoever begins it. The list
 * given to `tell` puts friendship first.
 */
function flirt(game: GameLike, person: Npc): void {
  const love = affectRelation(person, 'love', 5);
  const friendship = affectRelation(person, 'friendship', 1);
  tell(game, person, 'l_flirt_with', { effects: [friendship, love] });
}

export const flirtHandlers: InteractionHandlers = {
  handler: flirt,
  npcHandler: (game, person) => {
    // Someone who feels nothing does not flirt.
    if (person.relationStatus.love === 0) return;
    flirt(game, person);
  },
};

export const wazzupCall: InteractionHandlers = {
  handler: (game, person) => {
    tell(game, person, 'l_wazzup', { effects: [affectRelation(person, 'friendship', 2)] });
  },
  npcHandler: (game, person) => {
    tell(game, person, 'l_wazzup', { effects: [affectRelation(person, 'friendship', 1)] });
  },
};

/**
 * The character's call gives love 2. The person's call gives love 1 but also makes the character
 * flirty, and does nothing while their love is 0.
 */
export function flirtyCall(kit: InteractionKit): InteractionHandlers {
  return {
    handler: (game, person) => {
      tell(game, person, 'l_flirty_call', { effects: [affectRelation(person, 'love', 2)] });
    },
    npcHandler: (game, person) => {
      if (person.relationStatus.love === 0) return;
      const love = affectRelation(person, 'love', 1);
      game.character.emotionManager.applyEmotion(kit.emotions.flirtyEmotion);
      tell(game, person, 'l_flirty_call', { effects: [love] });
    },
  };
}

/** A friend who shares the character's job goes back to being a co-worker; anyone else is gone. */
export const unfriend: InteractionHandlers = {
  handler: async (game, person) => {
    if (!(await askSure(game))) return;
    const own = game.character.employment.job;
    const theirs = person.employment.job;
    // Both jobs must exist before the keys are compared, so two people without a job do not count
    // as co-workers.
    if (own !== undefined && theirs !== undefined && own.key === theirs.key) {
      person.changeRelationshipCategory(game, RelationCategories.CO_WORKER);
    } else {
      game.character.relations.removeNpc(person);
    }
  },
};
