/*
 * Builds the two questions a prisoner may face, the fight that one of them can lead to, and the
 * picker that brings them up before a day. Answering the stare rolls for peace; if that fails, the
 * same handler opens the fight decision and applies the outcome found in a table. Promises are
 * passed along the whole chain, so the day waits until the last prompt is closed and its effects
 * are in place.
 */
import {
  DecisionResult,
  probability,
  randomEventFromList,
  type Achievement,
  type Decision,
  type GameLike,
  type Item,
  type Module,
  type Question,
  type Skill,
  type StatusField,
} from '../../framework';
import type { CoreSkillStandIns } from '../core-stand-ins';
import { PRISON_LIFE_KEY, RESPECT_KEY } from './keys';

const FIGHTING_KEY = 's_fighting';
/**
 * Percent per day in prison, rolled before either encounter is picked.
 */
const ENCOUNTER_CHANCE = 10;
const ENCOUNTER_RATIO = 5;

export interface PrisonerEncounters {
  readonly prisonerLookingToYou: Question;
  readonly cellmateCriminal: Question;
  readonly stareAttack: Decision;
  /** Before a day in prison. It remembers its last pick for as long as the module lives. */
  readonly prisonEncounters: ReturnType<typeof randomEventFromList>;
}

interface StareAnswerRow {
  readonly answer: string;
  /** Respect learnt on answering; 0 learns nothing. */
  readonly respect: number;
  /** The chance of peace before the respect percentage is added. */
  readonly peace: number;
  readonly peaceLine: string;
}

const STARE_ANSWERS: readonly StareAnswerRow[] = [
  {
    answer: 'q_a_prisoner_looking_ask_problem',
    respect: 3,
    peace: 20,
    peaceLine: 'l_a_prisoner_looking_ask_problem',
  },
  {
    answer: 'q_a_prisoner_looking_ask_nevermind',
    respect: 0,
    peace: 80,
    peaceLine: 'l_a_prisoner_looking_ask_nevermind',
  },
  {
    answer: 'q_a_prisoner_looking_ask_stare',
    respect: 3,
    peace: 50,
    peaceLine: 'l_a_prisoner_looking_ask_stare',
  },
];

interface FightOutcome {
  readonly line: string;
  readonly achieved: boolean;
  /** [skill key, change], learnt in order. */
  readonly skills: readonly (readonly [string, number])[];
  /** Applied in order. */
  readonly status: readonly (readonly [StatusField, number])[];
}

/** Fighting and winning, fighting and losing, and running away (the decision's cancel button). */
const FIGHT_OUTCOMES: Readonly<Record<DecisionResult, FightOutcome>> = {
  [DecisionResult.Success]: {
    line: 'l_won_prison_fight',
    achieved: true,
    skills: [
      [RESPECT_KEY, 15],
      [FIGHTING_KEY, 15],
      [PRISON_LIFE_KEY, 15],
    ],
    status: [
      ['morale', 40],
      ['health', -20],
      ['energy', -20],
    ],
  },
  [DecisionResult.Failure]: {
    line: 'l_fail_prison_fight',
    achieved: false,
    skills: [
      [RESPECT_KEY, -15],
      [FIGHTING_KEY, 10],
      [PRISON_LIFE_KEY, 10],
    ],
    status: [
      ['morale', -45],
      ['health', -85],
      ['energy', -35],
    ],
  },
  [DecisionResult.Cancel]: {
    line: 'l_run_prison_fight',
    achieved: false,
    skills: [
      [RESPECT_KEY, -5],
      [PRISON_LIFE_KEY, 5],
    ],
    status: [
      ['morale', -15],
      ['energy', -5],
    ],
  },
};

/** The stare turns into a fight; a loss may leave a status at 0 for the day's life check to judge. */
async function prisonerAttackHandler(game: GameLike, stareAttack: Decision, won: Achievement): Promise<void> {
  // Nothing below happens until the player has fought or run.
  const result = await game.askDecision(stareAttack);
  // The table is typed over every decision result, so a new result without a row fails to compile.
  const outcome = FIGHT_OUTCOMES[result];
  const { character } = game;
  if (outcome.achieved) game.achieve(won);
  character.log(outcome.line, { icon: 'scissors', popup: true });
  for (const [skill, change] of outcome.skills) character.knowledge.learnSkill(skill, change);
  // Changes stop at the lower bound: health 60 less 85 becomes 0.
  for (const [field, change] of outcome.status) character.status.affect(change, field);
}

export function declarePrisonerEncounters(
  module: Module,
  definitions: {
    readonly coreSkills: CoreSkillStandIns;
    readonly prisonLife: Skill;
    readonly knife: Item;
    readonly prisonFight: Achievement;
  },
): PrisonerEncounters {
  const { coreSkills, prisonLife, knife, prisonFight } = definitions;

  const prisonerLookingToYou = module.question('q_a_prisoner_looking', {
    text: 'q_a_prisoner_looking',
    icon: 'noMouth',
  });
  // Neither answer has an effect; they only let the player close the question.
  const cellmateCriminal = module
    .question('q_cellmate_criminal', { text: 'q_cellmate_criminal', icon: 'knife' })
    .answer('q_cellmate_criminal_1', () => undefined)
    .answer('q_cellmate_criminal_2', () => undefined);

  // A skill's ratio is what it adds at its maximum, and less in proportion below it: fighting 250
  // of 500 adds 25 of its 50. The knife adds its 30 by being carried.
  const stareAttack = module.decision('dc_stare_attack', {
    decisionText: 'dc_stare_attack',
    trueText: 'dc_stare_attack_fight',
    falseText: 'dc_stare_attack_run',
    icon: 'scissors',
    items: [{ item: knife, ratio: 30 }],
    skills: [
      { skill: coreSkills.sports, ratio: 10 },
      { skill: coreSkills.fighting, ratio: 50 },
      { skill: prisonLife, ratio: 10 },
    ],
  });

  // The fight must exist before this loop, since each answer's handler hands it on when the peace
  // breaks.
  for (const row of STARE_ANSWERS) {
    prisonerLookingToYou.answer(row.answer, async (game) => {
      const { knowledge } = game.character;
      // The respect the character had when answering decides, not what the answer adds.
      const respectPercent = knowledge.getSkillPercent(RESPECT_KEY);
      // Learning comes before the roll, so the points are kept even when a fight follows, and the
      // outcome's own change is added on top: 50 + 3 - 15 = 38 after a loss.
      if (row.respect !== 0) knowledge.learnSkill(RESPECT_KEY, row.respect);
      // "Never mind" with 100 of 500 respect reaches 80 + 20 = 100, where no draw can start a
      // fight.
      if (probability(row.peace + respectPercent)) game.character.log(row.peaceLine);
      else await prisonerAttackHandler(game, stareAttack, prisonFight);
    });
  }

  // Built once per module and not per day, because its memory of the last pick is what makes the
  // two encounters alternate. Each action returns the question's promise, which lets the day wait
  // for the answer.
  const prisonEncounters = randomEventFromList(ENCOUNTER_CHANCE, [
    { ratio: ENCOUNTER_RATIO, action: (game) => game.askQuestion(prisonerLookingToYou) },
    { ratio: ENCOUNTER_RATIO, action: (game) => game.askQuestion(cellmateCriminal) },
  ]);

  return { prisonerLookingToYou, cellmateCriminal, stareAttack, prisonEncounters };
}
