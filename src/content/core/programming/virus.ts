import {
  DescriptionEffect,
  SkillEffect,
  StatusEffect,
  probability,
  randomBetween,
  type Achievement,
  type Action,
  type AvailabilityResult,
  type GameLike,
  type Item,
  type Module,
  type Skill,
} from '../../../framework';

export const VIRUS_NAMESPACE = 'developer';
export const VIRUS_DAYS_KEY = 'virusDays';
/** The programming level from which a virus can be written. */
const VIRUS_PROGRAMMING_LEVEL = 150;
/** Chance in percent, on each day the virus runs, that the police trace it. */
const TRACE_CHANCE = 5;
/** The days owed for a traced virus. */
const TRACE_SENTENCE = 50;
const VIRUS_ENERGY = 60;

/** The days the released virus still runs; anything but a whole number above 0 means none. */
export function virusDaysLeft(game: GameLike): number {
  const stored = game.moduleStorage.get(VIRUS_NAMESPACE, VIRUS_DAYS_KEY);
  return typeof stored === 'number' && Number.isInteger(stored) && stored > 0 ? stored : 0;
}

function setVirusDays(game: GameLike, days: number): void {
  game.moduleStorage.set(VIRUS_NAMESPACE, VIRUS_DAYS_KEY, days);
}

export interface VirusSkills {
  readonly programmingSkill: Skill;
  readonly criminalSKill: Skill;
}

/**
 * Writing a virus: open to anyone who holds a laptop, programmer or not, once the programming is good
 * enough and the last virus has run its course.
 */
export function declareVirusAction(
  module: Module,
  laptop: Item,
  { programmingSkill, criminalSKill }: VirusSkills,
  firstVirus: Achievement,
): Action {
  const available = (game: GameLike): AvailabilityResult => {
    const days = virusDaysLeft(game);
    if (days > 0) return { key: 'r_virus_days', variables: { days } };
    if (game.character.knowledge.getSkillLevel(programmingSkill) < VIRUS_PROGRAMMING_LEVEL) {
      return { key: 'r_lack_skill', variables: { skill: programmingSkill.key } };
    }
    return true;
  };
  return module
    .action('a_write_a_virus', {
      category: 'j_programmer',
      icon: 'maleTechnologist',
      effects: [new DescriptionEffect('ef_criminal_activity'), new StatusEffect(-VIRUS_ENERGY, 'energy')],
      visible: (game) => game.character.inventory.hasItem(laptop) && !game.character.status.crime.prisoned,
      available,
    })
    .onAction((game) => {
      const { character } = game;
      character.status.affect(-VIRUS_ENERGY, 'energy');
      setVirusDays(game, randomBetween(15, 35));
      game.achieve(firstVirus);
      character.knowledge.learnSkill(criminalSKill, 5);
      character.log('l_released_virus', {
        popup: true,
        icon: 'computer',
        effects: [new SkillEffect(5, criminalSKill)],
      });
    });
}

/**
 * The running virus pays each day, until its days are over or the police trace it. It lives on the
 * laptop: without one it pauses, and a laptop that breaks during the day takes that day's step with it.
 * Prison does not stop it, and a trace there lengthens the sentence.
 */
export function registerVirusDay(laptop: Item): void {
  laptop.onBeforeDayPass((game) => {
    const days = virusDaysLeft(game);
    if (days === 0) return;
    const { character } = game;
    if (probability(TRACE_CHANCE)) {
      character.log('l_police_virus_detection', { icon: 'policeOfficer', popup: true });
      setVirusDays(game, 0);
      game.crime(TRACE_SENTENCE);
      return;
    }
    setVirusDays(game, days - 1);
    const money = randomBetween(110, 260);
    character.property.affectMoney(money);
    character.log('l_earned_money_from_virus', { variables: { money, moneySymbol: 1 }, icon: 'computer' });
  }, true);
}
