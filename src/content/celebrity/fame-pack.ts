/*
 * Gives fame its daily consequences. After each day on which the fame stat is active, the handler
 * may put the paparazzi question to the player, waits for the answer, and then awards the
 * achievements for the level that remains. The answers change fame and sports at once, so the
 * order of question first and check second decides whether a day's gain counts the same day.
 */
import {
  EVENT,
  SkillEffect,
  StatEffect,
  probability,
  randomEventFromList,
  type Achievement,
  type GameLike,
  type Module,
  type Question,
  type Skill,
  type Stat,
} from '../../framework';
import { declareAchievement } from '../achievement-table';
import { affectFame, fameLevel, isFameActive } from './fame';

export interface FamePack {
  readonly paparazzis: Question;
  readonly famous: Achievement;
  readonly hallOfFame: Achievement;
  /** The paparazzi draw and the achievement check of one day with fame on. */
  readonly handleFameActive: (game: GameLike) => Promise<void>;
}

export interface FameDefinitions {
  readonly fameStat: Stat;
  readonly sports: Skill;
}

/**
 * Both levels are inclusive; 200 is also the top of the fame range, so the second needs full fame.
 */
const FAMOUS_LEVEL = 100;
const HALL_OF_FAME_LEVEL = 200;
const RUN_CHANCE = 30;
const LINE = { icon: 'cameraWithFlash', popup: true } as const;

/** The paparazzi after each day while fame is on, and the fame achievements. */
export function declareFamePack(module: Module, definitions: FameDefinitions): FamePack {
  const { fameStat, sports } = definitions;
  // These effects only describe a change on the diary line. The change itself is made by
  // affectFame or learnSkill beside them, so the two amounts must be kept equal.
  const fame = (change: number) => new StatEffect(change, fameStat);
  const training = (change: number) => new SkillEffect(change, sports);

  const paparazzis = module
    .question('q_paparazzis_text', { text: 'q_paparazzis_text', icon: 'cameraWithFlash' })
    .answer('q_paparazzis_pose', (game) => {
      const looks = game.character.statsManager.getStatLevel('sta_looks');
      // Looks 20 give 35 + 5 = 40 percent, looks 200 give 85.
      if (probability(35 + looks / 4)) {
        affectFame(game, 2);
        game.character.log('l_paparazzis_pose_success', { ...LINE, effects: [fame(2)] });
      } else {
        affectFame(game, -1);
        game.character.log('l_paparazzis_pose_failure', { ...LINE, effects: [fame(-1)] });
      }
    })
    .answer('q_paparazzis_run', (game) => {
      const { knowledge } = game.character;
      if (probability(RUN_CHANCE)) {
        knowledge.learnSkill(sports.key, 2);
        game.character.log('l_paparazzis_run', { ...LINE, effects: [training(2)] });
      } else {
        // The stat stops at 0, so with fame 2 less is lost than the 3 shown on the line.
        affectFame(game, -3);
        knowledge.learnSkill(sports.key, 1);
        game.character.log('l_paparazzis_run_failure', { ...LINE, effects: [training(1), fame(-3)] });
      }
    });

  const famous = declareAchievement(module, 'ac_famous', 'star');
  const hallOfFame = declareAchievement(module, 'ac_hall_of_fame', 'star2');

  const handleFameActive = async (game: GameLike): Promise<void> => {
    // Made afresh each day: with one row there is no last pick worth remembering.
    const paparazziEvent = randomEventFromList(1 + fameLevel(game) / 30, [
      { ratio: 10, action: () => game.askQuestion(paparazzis) },
    ]);
    // Waits until the question is answered. Without the await, the level below would be the one
    // from before the answer, and a pose that lifts 98 to 100 would not count today.
    await paparazziEvent(game);
    const level = fameLevel(game);
    if (level >= FAMOUS_LEVEL) game.achieve(famous);
    if (level >= HALL_OF_FAME_LEVEL) game.achieve(hallOfFame);
  };

  // A promise only while famous: other days go on without waiting a turn.
  module.on(EVENT.ON_AFTER_DAY_PASS, (game) => (isFameActive(game) ? handleFameActive(game) : undefined));

  return { paparazzis, famous, hallOfFame, handleFameActive };
}
