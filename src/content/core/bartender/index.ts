/*
 * Declares the bartender's job with its levels, achievements and prompts, and hooks them into the
 * working day. The declarations run once; the callbacks run later on the game they are given and
 * keep nothing of their own between days. Before the day the character is brought to the bar, then
 * at most one event is played, and then a tip may come; after the day mixology is practised. This
 * order rests on the order in which the two beforeDay hooks are registered, so swapping them would
 * let the events happen before the arrival.
 */
import {
  DecisionResult,
  probability,
  randomBetween,
  type Achievement,
  type Decision,
  type GameLike,
  type Job,
  type Module,
  type Question,
} from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import { declareJob, firstByChance, notImprisoned, onWorkDay, requireSkill } from '../job-pack';

export interface BartenderPack {
  readonly bartenderJob: Job;
  readonly bartenderMixQuestion: Question;
  readonly bartenderFight: Question;
  readonly bartenderFamous: Decision;
  readonly bartenderFightAttackedYou: Decision;
  readonly greatCocktail: Achievement;
  readonly wonABarFight: Achievement;
}

const BAR_KEY = 'lc_bar';

/** The bartender's career at the bar: a mix to prepare, a famous guest, a fight between customers, a tip. */
export function declareBartenderPack(module: Module, catalogues: CoreCatalogues): BartenderPack {
  const { mixologySkill, communicationSkill, fightingSkill, calmnessSkill } = catalogues.skills();

  // The first level asks for nothing, and each later one asks for more of the same two skills.
  // Meeting the needs is not enough for a promotion: promotionRatio leaves it to a 50 percent
  // chance each day.
  const bartenderJob = declareJob(module, {
    key: 'j_bartender',
    icon: 'cocktail',
    available: notImprisoned,
    promotionRatio: 50,
    learning: [mixologySkill],
    levels: [
      { key: 'j_bartender_amateur', payment: 6, requirements: [] },
      {
        key: 'j_bartender_regular',
        payment: 8,
        requirements: [requireSkill(mixologySkill, 50), requireSkill(communicationSkill, 20)],
      },
      {
        key: 'j_bartender_master',
        payment: 12,
        requirements: [requireSkill(mixologySkill, 120), requireSkill(communicationSkill, 60)],
      },
      {
        key: 'j_bartender_legend',
        payment: 18,
        requirements: [requireSkill(mixologySkill, 200), requireSkill(communicationSkill, 100)],
      },
    ],
  });

  const greatCocktail = module.achievement('ac_great_cocktail', {
    title: 'ac_great_cocktail',
    description: 'ac_great_cocktail_desc',
    icon: 'cocktail',
  });
  const wonABarFight = module.achievement('ac_won_a_bar_fight', {
    title: 'ac_won_bar_fight',
    description: 'ac_won_bar_fight_desc',
    icon: 'facePunch',
  });

  // A ratio is what the skill adds to the chance at its full level, so mixology 100 of 200 brings
  // 30 of its 60. Mixology weighs three times as much as communication.
  const bartenderFamous = module.decision('bartender_famous', {
    decisionText: 'dc_bartender_famous',
    trueText: 'dc_bartender_famous_try',
    falseText: 'dc_bartender_famous_cancel',
    icon: 'star',
    skills: [
      { skill: mixologySkill, ratio: 60 },
      { skill: communicationSkill, ratio: 20 },
    ],
    items: [],
  });
  // Fighting alone counts here: without it a try cannot succeed, and at 250 of 500 the chance is
  // 35 percent.
  const bartenderFightAttackedYou = module.decision('dc_bartender_fight_attacked', {
    decisionText: 'dc_bartender_fight_attacked',
    trueText: 'dc_bartender_fight_attack',
    falseText: 'dc_bartender_fight_run',
    icon: 'facePunch',
    skills: [{ skill: fightingSkill, ratio: 70 }],
    items: [],
  });

  // Whichever whiskey is chosen, the mix goes the same way.
  const bartenderHandler = (game: GameLike): void => {
    const { character } = game;
    // Learned before the mix is judged, so a bad mix teaches as much as a great one.
    character.knowledge.learnSkill(communicationSkill, 3);
    const mixology = character.knowledge.getSkillLevel(mixologySkill);
    // From 10 percent without mixology to 30 at level 200. The next branch draws again, so its 60
    // percent applies only to what is left: at mixology 0 that makes 10 percent great, 54 normal
    // and 36 bad.
    if (probability(10 + mixology / 10)) {
      game.achieve(greatCocktail);
      character.log('l_bartender_great_selection', { icon: 'cocktail', popup: true });
      character.status.affect(30, 'morale');
    } else if (probability(60)) {
      character.log('l_bartender_normal_selection', { icon: 'cocktail', popup: true });
      character.status.affect(-15, 'morale');
    } else {
      character.log('l_bartender_bad_selection', { icon: 'cocktail', popup: true });
      character.status.affect(-25, 'morale');
    }
  };
  const bartenderMixQuestion = module
    .question('q_bartender_mix_question', { text: 'q_bartender_mix_question', icon: 'cocktail' })
    .answer('q_bartender_mix_question_lemon_whiskey', bartenderHandler)
    .answer('q_bartender_mix_question_apple_whiskey', bartenderHandler)
    .answer('q_bartender_mix_question_chocolate_whiskey', bartenderHandler);

  const interfere = async (game: GameLike): Promise<void> => {
    const { character } = game;
    // Seven times in ten the fight ends here, with no change to the status and no achievement.
    if (!probability(30)) {
      character.log('q_bartender_fight_prevented');
      return;
    }
    // Waits for the player. The answer has three outcomes, and a refusal is neither success nor
    // failure, so it falls through to the last branch, where it still costs energy and health.
    const result = await game.askDecision(bartenderFightAttackedYou);
    if (result === DecisionResult.Success) {
      game.achieve(wonABarFight);
      character.log('q_bartender_fight_won');
      character.status.affect(55, 'morale');
      character.status.affect(-5, 'energy');
      character.status.affect(-5, 'health');
    } else if (result === DecisionResult.Failure) {
      character.log('q_bartender_fight_hurt');
      character.status.affect(-35, 'health');
      character.status.affect(-35, 'morale');
      character.status.affect(-35, 'energy');
    } else {
      // Running away.
      character.status.affect(-10, 'energy');
      character.status.affect(-20, 'health');
      character.log('q_bartender_fight_run_res');
    }
  };
  // Both answers can end with the same line, but calling security carries no risk and teaches
  // calmness, while interfering may lead to the second prompt.
  const bartenderFight = module
    .question('q_bartender_fight', { text: 'q_bartender_fight', icon: 'facePunch' })
    .answer('q_bartender_fight_interfere', interfere)
    .answer('q_bartender_fight_call_security', (game) => {
      game.character.knowledge.learnSkill(calmnessSkill, 5);
      game.character.log('q_bartender_fight_prevented');
    });

  const famousGuest = async (game: GameLike): Promise<void> => {
    const { character } = game;
    const result = await game.askDecision(bartenderFamous);
    // A refusal matches neither branch, so the guest leaves without any effect.
    if (result === DecisionResult.Success) {
      // Both bounds can come up. The amount is drawn once and kept, so that the money paid and the
      // money named in the diary agree.
      const money = randomBetween(30, 70);
      character.property.affectMoney(money);
      character.status.affect(30, 'morale');
      character.log('l_bartender_famous_money', {
        variables: { money, moneySymbol: 1 },
        icon: 'star',
        popup: true,
      });
    } else if (result === DecisionResult.Failure) {
      character.log('l_bartender_famous_fail');
      character.status.affect(-20, 'morale');
    }
  };

  // Each morning the bartender goes to work first.
  onWorkDay(bartenderJob, 'beforeDay', async (game) => {
    // Without this check a bartender already at the bar would get a diary line and a journey each
    // day.
    if (game.character.property.isCharacterLocatedAt(BAR_KEY)) return;
    game.character.log('l_went_job', { variables: { location: BAR_KEY } });
    // Looked up when needed: the city's places are declared after this pack, in their own turn.
    await game.travel(catalogues.locations().barLocation);
  });
  // At most one of these a day: the mix with 10 percent, the guest with 9, the fight with 8.1.
  const workEvents = firstByChance([
    [10, (game) => game.askQuestion(bartenderMixQuestion)],
    [10, famousGuest],
    [10, (game) => game.askQuestion(bartenderFight)],
  ]);
  onWorkDay(bartenderJob, 'beforeDay', async (game) => {
    // Awaited so that an open prompt is answered and its effects are done before the tip is drawn.
    await workEvents(game);
    // A tip may come on any day, whatever happened before.
    if (probability(5)) {
      const money = randomBetween(2, 10);
      game.character.property.affectMoney(money);
      game.character.log('l_bartender_tip', {
        variables: { money, moneySymbol: 1 },
        icon: 'moneyWithWings',
        popup: true,
      });
    }
  });
  // Practice does not depend on what the day brought, so each working day ends with it.
  onWorkDay(bartenderJob, 'afterDay', (game) => {
    game.character.knowledge.learnSkill(mixologySkill, 1);
  });

  return {
    bartenderJob,
    bartenderMixQuestion,
    bartenderFight,
    bartenderFamous,
    bartenderFightAttackedYou,
    greatCocktail,
    wonABarFight,
  };
}
