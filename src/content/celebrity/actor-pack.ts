/*
 * Assembles the actor's career with its movies on one module and attaches the daily and
 * resignation behaviour to the actor job. The career is declared first because the interview, the
 * movie actions and the handlers use its skill, fame stat and job. The day pass handler also needs
 * the achievements and the interview decision, so it is attached after them.
 */
import { probability, type Decision, type Module } from '../../framework';
import { onWorkDay } from '../core/job-pack';
import { declareActorCareer, type ActorCareer } from './actor-career';
import type { CoreStandIns } from '../core-stand-ins';
import { declareMovieActions, type MovieActions } from './movie-actions';
import { declareMovieAchievements, type MovieAchievements } from './movie-achievements';
import { movieDayPassHandler, movieResignHandler } from './movie-days';
import { declareMovieInterview } from './movie-interview';

export interface ActorPack extends ActorCareer, MovieActions {
  readonly movieInterviewDecision: Decision;
  readonly movieAchievements: MovieAchievements;
}

/**
 * In percent for each work day, so ten days bring about four points of acting.
 */
const DAILY_ACTING_CHANCE = 40;

/** The actor's career and its movies: definitions first, then the job's handlers in their order. */
export function declareActorPack(module: Module, core: CoreStandIns): ActorPack {
  const career = declareActorCareer(module, core);
  const { actingSkill, fameStat, actorJob } = career;
  const movieAchievements = declareMovieAchievements(module);
  const movieInterviewDecision = declareMovieInterview(module, {
    actingSkill,
    communication: core.communication,
    fameStat,
  });
  const movieActions = declareMovieActions(module, { actingSkill, fameStat });

  // Must stay the first 'day' handler: the career test picks the practice handler by its position.
  onWorkDay(actorJob, 'day', (game) => {
    if (probability(DAILY_ACTING_CHANCE)) game.character.knowledge.learnSkill(actingSkill.key, 1);
  });
  onWorkDay(
    actorJob,
    'day',
    movieDayPassHandler({ fameStat, achievements: movieAchievements, movieInterviewDecision }),
  );
  // Only the job's own resignation names the job as target; it must never veto it.
  actorJob.onBeforeResign((game) => {
    // Called as a statement, without return, so that whatever the handler gives back cannot count
    // as a veto.
    movieResignHandler(game);
  });

  return {
    ...career,
    ...movieActions,
    movieInterviewDecision,
    movieAchievements,
  };
}
