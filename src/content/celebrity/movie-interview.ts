/*
 * Builds the interview decision and settles it, win or lose, through one shared routine that takes
 * its amounts and text keys from an outcome record. An answer changes three things: the movie's
 * money, the actor's communication and the actor's fame. If no movie is stored by the time the
 * answer is handled, none of them changes.
 */
import {
  DescriptionEffect,
  SkillEffect,
  StatEffect,
  randomBetween,
  type Decision,
  type GameLike,
  type Module,
  type Skill,
  type Stat,
} from '../../framework';
import { changeActiveMovie, readActiveMovie } from './active-movie';
import { affectFame } from './fame';

export interface InterviewDefinitions {
  readonly actingSkill: Skill;
  readonly communication: Skill;
  readonly fameStat: Stat;
}

interface InterviewOutcome {
  readonly line: string;
  readonly revenueEffect: string;
  /** Percent of the movie's money won (positive) or lost (negative): 1 to this. */
  readonly mostRevenue: number;
  /**
   * Turns the drawn percentage into a gain or a loss, so both outcomes can use one formula.
   */
  readonly revenueSign: 1 | -1;
  /** Communication points: 1 to this. */
  readonly mostGain: number;
  readonly fame: number;
}

const SUCCESS: InterviewOutcome = {
  line: 'l_movie_interview_success',
  revenueEffect: 'ef_movie_revenue_increase',
  mostRevenue: 6,
  revenueSign: 1,
  mostGain: 2,
  fame: 2,
};

/**
 * A failed interview still teaches communication, and up to 3 points rather than 2.
 */
const FAILURE: InterviewOutcome = {
  line: 'l_movie_interview_fail',
  revenueEffect: 'ef_movie_revenue_decrease',
  mostRevenue: 5,
  revenueSign: -1,
  mostGain: 3,
  fame: -1,
};

/**
 * A TV interview about the movie being shot. Its outcome runs without being awaited by the day it
 * comes in, so it changes the movie as stored at that moment.
 */
export function declareMovieInterview(module: Module, definitions: InterviewDefinitions): Decision {
  const { actingSkill, communication, fameStat } = definitions;
  const answer = (outcome: InterviewOutcome) => (game: GameLike) => {
    const movie = readActiveMovie(game);
    if (!movie) return;
    // Drawn once and reused below, so the percentage in the log line matches the one applied to
    // the money.
    const multiplier = randomBetween(1, outcome.mostRevenue);
    const gain = randomBetween(1, outcome.mostGain);
    game.character.knowledge.learnSkill(communication.key, gain);
    // With 1000 stored and a multiplier of 4, success gives 10 * 104 = 1040 and failure 10 * 96 =
    // 960; fractions are rounded down.
    changeActiveMovie(game, ({ money }) => ({
      money: Math.floor((money / 100) * (100 + outcome.revenueSign * multiplier)),
    }));
    affectFame(game, outcome.fame);
    game.character.log(outcome.line, {
      icon: 'microphone',
      popup: true,
      variables: { multiplier },
      effects: [
        new DescriptionEffect(outcome.revenueEffect, { multiplier, movie: movie.name }),
        new SkillEffect(gain, communication),
        new StatEffect(outcome.fame, fameStat),
      ],
    });
  };
  return module
    .decision('dc_movie_interview', {
      decisionText: 'dc_movie_interview',
      trueText: 'dc_movie_interview_try',
      falseText: 'dc_movie_interview_cancel',
      icon: 'microphone',
      skills: [
        { skill: actingSkill, ratio: 35 },
        { skill: communication, ratio: 25 },
      ],
      items: [],
    })
    .onSuccess(answer(SUCCESS))
    .onFailure(answer(FAILURE));
}
