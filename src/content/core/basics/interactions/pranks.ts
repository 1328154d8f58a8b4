/*
 * Pranks run in two directions over one table of options. When the character plays one, the choice
 * is rolled against its rate, and a failure may bring on `react`, which costs morale and perhaps
 * health. When the person plays one, an option is drawn at random and the character picks a reply
 * from `prankReplies`, whose amounts are applied without a success roll. The options double as the
 * selection entries, so the chosen entry already carries its own odds.
 */
import {
  SkillEffect,
  StatusEffect,
  probability,
  randomFromArray,
  type Effect,
  type GameLike,
  type Npc,
} from '../../../../framework';
import { affectRelation, tell, type InteractionHandlers, type InteractionKit } from './rules';

/** One prank: its choice key, the title shown when the person plays it on the character, its odds. */
export type PrankOption = {
  readonly key: string;
  readonly npckey: string;
  readonly rates: {
    /** Chance of success. */
    readonly rate: number;
    /**
     * Amounts are signed and added as they stand: a success carries a gain, while the failures in
     * the table carry negative friendship.
     */
    readonly success: { readonly log: string; readonly friendship: number };
    /** `insult` and `assault` are the chances of the person's reaction. */
    readonly fail: {
      readonly log: string;
      readonly friendship: number;
      readonly hate: number;
      readonly assault: number;
      readonly insult: number;
    };
  };
};

/**
 * The tuples are positional, and in `fail` insult comes before assault, the reverse of the type
 * above. Swapping the two numbers would still compile.
 */
const prank = (
  key: string,
  npckey: string,
  rate: number,
  success: [friendship: number, log: string],
  fail: [friendship: number, hate: number, insult: number, assault: number, log: string],
): PrankOption => ({
  key,
  npckey,
  rates: {
    rate,
    success: { friendship: success[0], log: success[1] },
    fail: { friendship: fail[0], hate: fail[1], insult: fail[2], assault: fail[3], log: fail[4] },
  },
});

/**
 * For the egg prank, 65 in 100 succeed for friendship 8. A failure costs friendship 7 and adds
 * hate 8, then has a 50% chance of an insult and, if none comes, 30% of an assault: 15% of
 * failures.
 */
export const prankOptions: readonly PrankOption[] = [
  prank(
    'it_prank_call',
    'it_prank_npc_call',
    80,
    [5, 'l_prank_call_success'],
    [-5, 5, 10, 0, 'l_prank_call_fail'],
  ),
  prank(
    'it_prank_egg',
    'it_prank_npc_egg',
    65,
    [8, 'l_prank_egg_success'],
    [-7, 8, 50, 30, 'l_prank_egg_fail'],
  ),
  prank(
    'it_prank_pantsing',
    'it_prank_pantsing_npc',
    30,
    [10, 'l_prank_pantsing_success'],
    [-20, 20, 65, 35, 'l_prank_pantsing_fail'],
  ),
  prank(
    'it_prank_scare',
    'it_prank_scare_npc',
    60,
    [15, 'l_prank_scare_success'],
    [-20, 20, 20, 40, 'l_prank_scare_fail'],
  ),
];

/** How the character takes a prank the person played: changes to the person and to its own respect. */
export type PrankReply = {
  readonly key: string;
  readonly log: string;
  readonly friendship: number;
  readonly hate: number;
  readonly respect: number;
  readonly default?: boolean;
};

/**
 * The first entry is also the fallback in `npcHandler`, so reordering the list changes which reply
 * stands in for a missing answer.
 */
export const prankReplies: readonly PrankReply[] = [
  {
    key: 'it_npc_prank_res_laugh',
    log: 'l_npc_prank_laugh',
    friendship: 10,
    hate: -5,
    respect: -10,
    default: true,
  },
  { key: 'it_npc_prank_res_insult', log: 'l_npc_prank_insult', friendship: -5, hate: 10, respect: -5 },
  { key: 'it_npc_prank_res_attack', log: 'l_npc_prank_attack', friendship: -40, hate: 35, respect: 0 },
];

/** The crime module's skill, named by key. */
const RESPECT = 's_respect';
const PRANK_ICON = 'faceScreamingInFear';

/** A prank that went wrong: the person may insult the character or, failing that, hit it. */
function react(game: GameLike, person: Npc, fail: PrankOption['rates']['fail'], kit: InteractionKit): void {
  const { status, emotionManager } = game.character;
  // The insult is rolled first and returns, so one failed prank never brings both reactions, and
  // the assault chance applies only to what the insult left over.
  if (probability(fail.insult)) {
    emotionManager.applyEmotion(kit.emotions.angryEmotion);
    // `affect` makes the change and the `StatusEffect` reports it to `tell`. The amount is written
    // in both places, so the two must be changed together.
    status.affect(-10, 'morale');
    tell(game, person, 'l_npc_insult', { effects: [new StatusEffect(-10, 'morale')] });
    return;
  }
  if (!probability(fail.assault)) return;
  emotionManager.applyEmotion(kit.emotions.angryEmotion);
  status.affect(-15, 'morale');
  status.affect(-10, 'health');
  tell(game, person, 'l_npc_assault', {
    effects: [new StatusEffect(-15, 'morale'), new StatusEffect(-10, 'health')],
  });
  // Reached only after an assault; an insult alone does not earn it.
  game.achieve(kit.achievements.prankGoneWrong);
}

export function prankHandlers(kit: InteractionKit): InteractionHandlers {
  return {
    handler: async (game, person) => {
      const chosen = await game.selection({
        title: 'it_prank_selection',
        icon: PRANK_ICON,
        selections: prankOptions,
      });
      // Cancelling leaves before any roll, so it has no consequence.
      if (chosen === null) return;
      const { rate, success, fail } = chosen.rates;
      const effects: Effect[] = [];
      if (probability(rate)) {
        // A zero amount is skipped so that the told line carries no empty change.
        if (success.friendship !== 0) effects.push(affectRelation(person, 'friendship', success.friendship));
        tell(game, person, success.log, { effects });
        return;
      }
      if (fail.hate !== 0) effects.push(affectRelation(person, 'hate', fail.hate));
      if (fail.friendship !== 0) effects.push(affectRelation(person, 'friendship', fail.friendship));
      tell(game, person, fail.log, { effects });
      // Runs after the failure has been told, so the person's reaction follows the line that
      // explains it.
      react(game, person, fail, kit);
    },
    npcHandler: async (game, person) => {
      const played = randomFromArray(prankOptions);
      if (!played) return;
      const answer = await game.selection({
        title: played.npckey,
        variables: { name: person.identity.name },
        icon: PRANK_ICON,
        selections: prankReplies,
        disableCancel: true,
      });
      // Cancel is disabled, but the answer can still be null by type; laughing it off then stands
      // in.
      const reply = answer ?? prankReplies[0];
      if (!reply) return;
      const effects: Effect[] = [
        affectRelation(person, 'friendship', reply.friendship),
        affectRelation(person, 'hate', reply.hate),
      ];
      // The reply's respect is zero or negative, so this call takes away: laughing costs 10,
      // insulting back 5, attacking nothing.
      game.character.knowledge.learnSkill(RESPECT, reply.respect);
      const respect = game.moduleManager.getSkill(RESPECT);
      // The skill is looked up by key and may not be there; the line is then told without a
      // respect effect.
      if (respect) effects.push(new SkillEffect(reply.respect, respect));
      // Applied for every reply, laughing included.
      game.character.emotionManager.applyEmotion(kit.emotions.angryEmotion);
      tell(game, person, reply.log, { effects });
    },
  };
}
