/*
 * Declares the beggar's job with its three levels, two street encounters, an achievement and a
 * begging action, and hooks the random events into the working day. Skills are fetched first
 * because the levels and decisions hold references to them, and the job comes before the action
 * and the day hooks that use it. On a working day the morning hook may ask a decision, whose
 * result changes money, status and skills. The evening hook then adds chance earnings and
 * practice. Both hooks check the character's location for themselves.
 */
import {
  DecisionResult,
  probability,
  randomBetween,
  type Achievement,
  type Action,
  type Decision,
  type GameLike,
  type Job,
  type Module,
} from '../../../framework';
import { HOME_KEY } from '../basics/locations';
import type { CoreCatalogues } from '../core-catalogues';
import { declareJob, firstByChance, notImprisoned, onWorkDay, requireSkill } from '../job-pack';

export interface BeggarPack {
  readonly beggarJob: Job;
  readonly beggarPickpocket: Decision;
  readonly beggarFamousEncounter: Decision;
  readonly beggarPickpocketAchievement: Achievement;
  readonly beggarPray: Action;
}

/**
 * The action, the morning encounters and the evening earnings share this test, so they agree on
 * what counts as being on the street.
 */
const atHome = (game: GameLike) => game.character.property.isCharacterLocatedAt(HOME_KEY);

/** The beggar's career: the street pays a little, teaches a little and sometimes bites; home gives nothing. */
export function declareBeggarPack(module: Module, catalogues: CoreCatalogues): BeggarPack {
  // Calling the accessor declares the skills if nothing has asked for them yet, so this pack does
  // not depend on another having run first.
  const { persuasionSkill, surviveInStreetsSkill, leadershipSkill, sportsSkill, fightingSkill } =
    catalogues.skills();

  // The first level has no requirements, so the career is open to an unskilled character. The last
  // one also asks for 30 leadership, which begging itself does not teach.
  const beggarJob = declareJob(module, {
    key: 'j_beggar',
    icon: 'manTippingHand',
    available: notImprisoned,
    promotionRatio: 20,
    learning: [persuasionSkill, surviveInStreetsSkill],
    levels: [
      { key: 'j_beggar_slave', payment: 6, requirements: [] },
      {
        key: 'j_beggar_free',
        payment: 10,
        requirements: [requireSkill(persuasionSkill, 30), requireSkill(surviveInStreetsSkill, 20)],
      },
      {
        key: 'j_beggar_district_leader',
        payment: 14,
        requirements: [
          requireSkill(persuasionSkill, 60),
          requireSkill(leadershipSkill, 30),
          requireSkill(surviveInStreetsSkill, 100),
        ],
      },
    ],
  });

  // Fighting has the largest ratio here, and it is also the skill that a fight raises, by 25 when
  // won and 15 when lost.
  const beggarPickpocket = module.decision('beggar_pickpocket', {
    decisionText: 'dc_beggar_encounter_pickpocket',
    trueText: 'dc_beggar_pickpocket_fight',
    falseText: 'dc_beggar_pickpocket_give',
    icon: 'fist',
    skills: [
      { skill: sportsSkill, ratio: 10 },
      { skill: surviveInStreetsSkill, ratio: 20 },
      { skill: fightingSkill, ratio: 30 },
    ],
    items: [],
  });
  const beggarFamousEncounter = module.decision('beggar_famous', {
    decisionText: 'dc_beggar_famous',
    trueText: 'dc_beggar_famous_try',
    falseText: 'dc_beggar_famous_cancel',
    icon: 'star',
    skills: [
      { skill: surviveInStreetsSkill, ratio: 10 },
      { skill: persuasionSkill, ratio: 50 },
    ],
    items: [],
  });

  // The same key as the decision, in the achievements' own registry.
  const beggarPickpocketAchievement = module.achievement('beggar_pickpocket', {
    title: 'ac_beggar_pickpocket',
    description: 'ac_beggar_first_pickpocket',
    icon: 'fist',
  });

  const beggarPray = module
    .action('a_beggar_pray', {
      category: 'j_beggar',
      icon: 'manTippingHand',
      // Without a job the optional chain gives undefined, which never equals the key, so the
      // action stays hidden from the unemployed.
      visible: (game) => !atHome(game) && game.character.employment.job?.key === beggarJob.key,
      available: true,
    })
    .onAction((game) => {
      const { character } = game;
      character.property.affectMoney(1);
      character.status.affect(-2, 'health');
      character.status.affect(-5, 'morale');
      character.status.affect(-5, 'energy');
    });

  // Accepting means fighting, which ends in success or failure. The final branch takes the
  // remaining result, where the player gives in instead.
  const pickpocket = async (game: GameLike): Promise<void> => {
    const { character } = game;
    const result = await game.askDecision(beggarPickpocket);
    if (result === DecisionResult.Success) {
      game.achieve(beggarPickpocketAchievement);
      character.knowledge.learnSkill(fightingSkill, 25);
      character.log('l_beggar_saved_money');
      character.status.affect(60, 'morale');
    } else if (result === DecisionResult.Failure) {
      character.log('l_beggar_pickpocket_hurt');
      character.knowledge.learnSkill(fightingSkill, 15);
      // Negating the whole balance empties the purse: 37 held becomes a change of -37.
      character.property.affectMoney(-character.property.money);
      character.status.affect(-20, 'health');
      character.status.affect(-20, 'morale');
      character.status.affect(-20, 'energy');
    } else {
      // Handing over half, rounded down.
      character.log('l_beggar_pickpocket_money_lost');
      // With 37 held, half is 18.5, so 18 is lost and 19 kept. With 1 held nothing is lost.
      character.property.affectMoney(-Math.floor(character.property.money / 2));
    }
  };

  const famousPasserBy = async (game: GameLike): Promise<void> => {
    const { character } = game;
    const result = await game.askDecision(beggarFamousEncounter);
    if (result === DecisionResult.Success) {
      // Drawn once and kept, so the amount in the message is the amount paid.
      const money = randomBetween(30, 100);
      character.log('l_beggar_famous_give_money', {
        variables: { moneySymbol: 1, money },
        icon: 'star',
        popup: true,
      });
      character.property.affectMoney(money);
      character.status.affect(60, 'morale');
    } else if (result === DecisionResult.Failure) {
      // A refused attempt costs morale only. Declining to try matches neither branch and changes
      // nothing.
      character.status.affect(-20, 'morale');
    }
  };

  // At most one a day, and only on the street.
  const streetEncounters = firstByChance([
    [5, pickpocket],
    [5, famousPasserBy],
  ]);
  // Awaiting the encounter keeps this hook open until the player has answered and the outcome is
  // applied.
  onWorkDay(beggarJob, 'beforeDay', async (game) => {
    if (!atHome(game)) await streetEncounters(game);
  });
  onWorkDay(beggarJob, 'afterDay', (game) => {
    const { character } = game;
    if (atHome(game)) {
      character.log('l_beggar_home_stay');
      return;
    }
    // One street day in five brings an extra 4 to 8 money. The practice below stands outside this
    // condition, so a day without luck still teaches one point of each skill, while the early
    // return for staying home skips both.
    if (probability(20)) {
      const money = randomBetween(4, 8);
      character.log('l_beggar_random_money', {
        variables: { money, moneySymbol: 1 },
        icon: 'moneyWithWings',
        popup: true,
      });
      character.property.affectMoney(money);
    }
    character.knowledge.learnSkill(persuasionSkill, 1);
    character.knowledge.learnSkill(surviveInStreetsSkill, 1);
  });

  return { beggarJob, beggarPickpocket, beggarFamousEncounter, beggarPickpocketAchievement, beggarPray };
}
