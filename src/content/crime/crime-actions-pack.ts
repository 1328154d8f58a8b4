import {
  DescriptionEffect,
  SkillEffect,
  StatusEffect,
  probability,
  randomBetween,
  type Achievement,
  type Action,
  type Effect,
  type GameLike,
  type Location,
  type Module,
  type Skill,
} from '../../framework';
import type { CoreSkillStandIns } from '../core-stand-ins';
import { declarePublicEnemy } from './crime-achievements';
import { POLICE_STATION_KEY } from './keys';
import { isWanted } from './prison-places';

export interface CrimeActionsPack {
  readonly surrender: Action;
  readonly embezzlement: Action;
  readonly publicEnemy: Achievement;
}

interface EmbezzlementOption {
  readonly key: string;
  /** The amount is drawn from the day's payment to the payment times this. */
  readonly multiplier: number;
  /** The chance before a third of the crime-skill percentage is added. */
  readonly chance: number;
  readonly gain: number;
  /** A third of the gain, truncated. */
  readonly failureGain: number;
  readonly sentenceDays: number;
}

const EMBEZZLEMENT_OPTIONS: readonly EmbezzlementOption[] = [
  { key: 'a_embezzle_little_bit', multiplier: 5, chance: 50, gain: 15, failureGain: 5, sentenceDays: 15 },
  { key: 'a_embezzle_huge_amount', multiplier: 12, chance: 25, gain: 30, failureGain: 10, sentenceDays: 30 },
];
/** The largest multiplier, which the action's effect line shows as the upper bound. */
const MOST_EMBEZZLED = 12;

const atPoliceStation = (game: GameLike) => game.character.property.isCharacterLocatedAt(POLICE_STATION_KEY);

function payment(game: GameLike): number {
  return game.character.employment.jobLevel?.settings.payment ?? 0;
}

function halved(days: number): number {
  return Math.floor(days / 2);
}

/** Learning goes by the crime skill's key, to the registered skill. */
async function embezzle(game: GameLike, crimeSkill: Skill): Promise<void> {
  const chosen = await game.selection({
    icon: 'moneyBag',
    title: 'a_embezzle_amount',
    selections: EMBEZZLEMENT_OPTIONS.map((option) => ({ key: option.key })),
  });
  const option = EMBEZZLEMENT_OPTIONS.find((candidate) => candidate.key === chosen?.key);
  if (!option) return;
  const { character } = game;
  const pay = payment(game);
  const amount = randomBetween(pay, pay * option.multiplier);
  const crimePercent = character.knowledge.getSkillPercent(crimeSkill.key);
  const variables = { amount, moneySymbol: 1 };
  if (probability(option.chance + crimePercent / 3)) {
    character.knowledge.learnSkill(crimeSkill.key, option.gain);
    character.property.affectMoney(amount);
    const effects: Effect[] = [new StatusEffect(amount, 'money'), new SkillEffect(option.gain, crimeSkill)];
    character.log('l_embezzle_success', { icon: 'moneyBag', popup: true, variables, effects });
    return;
  }
  // Caught: the job goes first, without a line, and the crime is then on the record.
  character.employment.resign(game, false);
  character.knowledge.learnSkill(crimeSkill.key, option.failureGain);
  character.log('l_embezzle_failure', {
    icon: 'moneyBag',
    popup: true,
    variables,
    effects: [new SkillEffect(option.failureGain, crimeSkill)],
  });
  game.crime(option.sentenceDays);
}

/** Surrendering at the police station, embezzling from the employer, and the public-enemy achievement. */
export function declareCrimeActionsPack(
  module: Module,
  definitions: { readonly coreSkills: CoreSkillStandIns; readonly prisonCell: Location },
): CrimeActionsPack {
  const { coreSkills, prisonCell } = definitions;

  const surrender = module
    .action('a_surrender', {
      category: POLICE_STATION_KEY,
      icon: 'policeOfficer',
      visible: (game) => atPoliceStation(game) && isWanted(game),
      privilege: atPoliceStation,
      // Shown without the lower bound of 1 day that the surrender itself keeps.
      effects: [
        (game) => {
          const oldDays = game.character.status.crime.remainingDays;
          return new DescriptionEffect('ef_surrender', { oldDays, newDays: halved(oldDays) });
        },
      ],
    })
    .onAction((game) => {
      const { status } = game.character;
      status.setCrimeDays(Math.max(1, halved(status.crime.remainingDays)));
      game.prison(prisonCell);
    });

  const embezzlement = module
    .action('a_embezzlement', {
      category: 'a_crime_label',
      icon: 'moneyBag',
      visible: (game) => game.character.employment.job !== undefined,
      effects: [
        (game) => {
          const lower = payment(game);
          return new DescriptionEffect('ef_embezzlement', {
            lower,
            upper: lower * MOST_EMBEZZLED,
            moneySymbol: 1,
          });
        },
      ],
    })
    .onAction((game) => embezzle(game, coreSkills.crime));

  const publicEnemy = declarePublicEnemy(module);
  return { surrender, embezzlement, publicEnemy };
}
