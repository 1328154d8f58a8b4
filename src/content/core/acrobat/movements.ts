import {
  DecisionResult,
  SkillEffect,
  StatusEffect,
  randomEventFromList,
  type Achievement,
  type Decision,
  type GameLike,
  type Job,
  type Module,
  type Skill,
} from '../../../framework';
import { HOSPITAL_KEY } from '../health/locations';
import { onWorkDay } from '../job-pack';

/** Taught by every movement offered, whatever the answer. */
const MOVEMENT_PRACTICE = 15;
const WORK_EVENT_CHANCE = 10;
const MOVEMENT_RATIO = 5;

export type MovementAchievementName =
  'ac_half_twist' | 'ac_full_twist' | 'ac_double_full' | 'ac_triple_full' | 'ac_quadruple_full';

export interface AcrobaticMovement {
  /** The movement's text key. */
  readonly movement: string;
  /** Ten times this is the sports ratio of the movement's decision: the harder, the lower. */
  readonly hardness: number;
  readonly achievement: MovementAchievementName;
}

/** In the order the working day offers them. */
export const acrobaticMovements: readonly AcrobaticMovement[] = [
  { movement: 'ms_half_twist', hardness: 8, achievement: 'ac_half_twist' },
  { movement: 'ms_full_twist', hardness: 6, achievement: 'ac_full_twist' },
  { movement: 'ms_double_full', hardness: 4, achievement: 'ac_double_full' },
  { movement: 'ms_triple_full', hardness: 3, achievement: 'ac_triple_full' },
  { movement: 'ms_quadruple_full', hardness: 1, achievement: 'ac_quadruple_full' },
];

/** In registration order, which differs from the movements' order. "acrobacytriple" is the stored key. */
const MOVEMENT_ACHIEVEMENTS: readonly (readonly [MovementAchievementName, string, string])[] = [
  ['ac_quadruple_full', 'ac_acrobacy_quadruple_full', 'ms_quadruple_full'],
  ['ac_half_twist', 'ac_acrobacy_half_twist', 'ms_half_twist'],
  ['ac_full_twist', 'ac_acrobacy_full_twist', 'ms_full_twist'],
  ['ac_double_full', 'ac_acrobacy_double_full', 'ms_double_full'],
  ['ac_triple_full', 'ac_acrobacytriple_full', 'ms_triple_full'],
];

export type MovementAchievements = Record<MovementAchievementName, Achievement>;

export function declareMovementAchievements(module: Module): MovementAchievements {
  const achievements: Partial<Record<MovementAchievementName, Achievement>> = {};
  for (const [name, key, title] of MOVEMENT_ACHIEVEMENTS) {
    achievements[name] = module.achievement(key, {
      title,
      description: 'ac_acrobacy_desc',
      icon: 'superHero',
    });
  }
  return achievements as MovementAchievements;
}

/**
 * One decision per movement, in the movements' order. Their composed keys have no text: the prompt
 * shows the shared text with the movement's own name.
 */
export function declareMovementDecisions(
  module: Module,
  sportsSkill: Skill,
  achievements: MovementAchievements,
): Decision[] {
  return acrobaticMovements.map(({ movement, hardness, achievement }) =>
    module
      .decision(`dc_acrobatic_movement_${movement}`, {
        decisionText: 'dc_acrobatic_movement',
        variables: { movement },
        trueText: 'dc_acrobatic_movement_true',
        falseText: 'dc_acrobatic_movement_cancel',
        icon: 'superHero',
        skills: [{ skill: sportsSkill, ratio: hardness * 10 }],
        items: [],
      })
      .onSuccess((game) => {
        game.achieve(achievements[achievement]);
      }),
  );
}

async function performMovement(game: GameLike, decision: Decision, sportsSkill: Skill): Promise<void> {
  const result = await game.askDecision(decision);
  const { character } = game;
  character.knowledge.learnSkill(sportsSkill, MOVEMENT_PRACTICE);
  if (result === DecisionResult.Failure) {
    character.status.affect(-60, 'health');
    character.status.affect(-30, 'morale');
    character.log('l_acrobatic_fail', {
      popup: true,
      icon: 'headBandage',
      effects: [
        new StatusEffect(-30, 'morale'),
        new StatusEffect(-60, 'health'),
        new SkillEffect(MOVEMENT_PRACTICE, sportsSkill),
      ],
    });
    // Straight there, as an ambulance would: no travel events. Looked up by key: the health pack
    // declares the hospital after this pack.
    const hospital = game.moduleManager.getLocation(HOSPITAL_KEY);
    if (hospital) character.property.changeLocation(hospital);
  } else if (result === DecisionResult.Success) {
    character.status.affect(30, 'morale');
    character.log('l_acrobatic_success', {
      popup: true,
      icon: 'superHero',
      effects: [new StatusEffect(30, 'morale'), new SkillEffect(MOVEMENT_PRACTICE, sportsSkill)],
    });
  }
}

/** A point of sports every day; now and then a movement to try. */
export function registerAcrobatWorkingDay(
  job: Job,
  decisions: readonly Decision[],
  sportsSkill: Skill,
): void {
  const movementOfTheDay = randomEventFromList(
    WORK_EVENT_CHANCE,
    decisions.map((decision) => ({
      ratio: MOVEMENT_RATIO,
      action: (game: GameLike) => performMovement(game, decision, sportsSkill),
    })),
  );
  onWorkDay(job, 'day', async (game) => {
    game.character.knowledge.learnSkill(sportsSkill, 1);
    await movementOfTheDay(game);
  });
}
