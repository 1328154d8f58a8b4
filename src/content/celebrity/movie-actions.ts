/*
 * Declares what an actor can do by hand during a shoot: sign autographs at a ceremony and practise
 * a scene. Both actions read the movie, the invitation and the last practice day from the module's
 * storage each time they are shown or run, and write their results back there. The effects given
 * to an action are for display; the handlers make the real changes to fame, energy and skill
 * themselves.
 */
import {
  ClickResult,
  DescriptionEffect,
  SkillEffect,
  StatEffect,
  StatusEffect,
  type Action,
  type GameLike,
  type Module,
  type Skill,
  type Stat,
} from '../../framework';
import {
  changeActiveMovie,
  deleteSigningCeremony,
  lastPracticeDay,
  readActiveMovie,
  readSigningCeremony,
  rememberPracticeToday,
} from './active-movie';
import { affectFame } from './fame';

export interface MovieActions {
  readonly signingCeremonyAction: Action;
  readonly practiceSceneAction: Action;
}

export interface MovieActionDefinitions {
  readonly actingSkill: Skill;
  readonly fameStat: Stat;
}

/**
 * Used for the effect shown, the click game's reward and the real gain, so the three cannot drift
 * apart.
 */
const CEREMONY_FAME = 10;
const PRACTICE_ENERGY = -20;
const PRACTICE_ACTING = 2;
/** A practice is refused until more than this many days have passed since the last one. */
const PRACTICE_PAUSE_DAYS = 10;

/** A movie is being shot and its invitation is for today. */
function isCeremonyDay(game: GameLike): boolean {
  const invite = readSigningCeremony(game);
  // The day must match exactly: an invitation for day 42 is good on neither 41 nor 43. Without an
  // invitation the left side is undefined, which equals no day.
  return readActiveMovie(game) !== undefined && invite?.day === game.character.property.days;
}

function isAtMovieLocation(game: GameLike): boolean {
  const movie = readActiveMovie(game);
  return movie !== undefined && game.character.property.isCharacterLocatedAt(movie.location);
}

function canPracticeNow(game: GameLike): true | { key: string } {
  const last = lastPracticeDay(game);
  // After a practice on day 30, day 41 is the first one allowed, since 30 + 10 is less than 41.
  // After day 31 the sum is 41 and the practice is refused.
  if (last !== undefined && last + PRACTICE_PAUSE_DAYS >= game.character.property.days) {
    return { key: 'r_practice_scene_limit' };
  }
  return true;
}

/** The actor's own actions, grouped under the job's name while a movie is shot. */
export function declareMovieActions(module: Module, definitions: MovieActionDefinitions): MovieActions {
  const { actingSkill, fameStat } = definitions;

  const signingCeremonyAction = module
    .action('a_signing_ceremony', {
      category: 'j_actor',
      icon: 'writingHand',
      visible: isCeremonyDay,
      available: isCeremonyDay,
      effects: [new StatEffect(CEREMONY_FAME, fameStat)],
    })
    .onAction(async (game) => {
      // Read again here because the length of the invitation sets how many signatures the click
      // game may ask for.
      const invite = readSigningCeremony(game);
      if (!invite) return;
      const result = await game.clickGame({
        title: 'a_signing_ceremony',
        description: 'ui_signing_ceremony_description',
        steps: { min: 1, max: invite.length },
        stepName: 'ui_sign',
        icon: 'writingHand',
        rewards: [new StatEffect(CEREMONY_FAME, fameStat)],
      });
      // Given up, the invitation stays good for the rest of its day.
      if (result !== ClickResult.Succcess) return;
      // The fame is given and the invitation deleted only after success; the deletion also hides
      // the action, so one invitation pays once.
      affectFame(game, CEREMONY_FAME);
      deleteSigningCeremony(game);
    });

  // Shown both on the action and on its diary line; the amounts are applied separately in the
  // handler.
  const practiceEffects = [
    new StatusEffect(PRACTICE_ENERGY, 'energy'),
    new SkillEffect(PRACTICE_ACTING, actingSkill),
    new DescriptionEffect('ef_practice_scene'),
  ];
  const practiceSceneAction = module
    .action('a_practice_scene', {
      category: 'j_actor',
      icon: 'clapperBoard',
      privilege: () => true,
      visible: isAtMovieLocation,
      available: canPracticeNow,
      effects: practiceEffects,
    })
    .onAction((game) => {
      // The day is recorded before the movie is looked up, so the pause starts even when there is
      // no movie and nothing else happens.
      rememberPracticeToday(game);
      const movie = changeActiveMovie(game, ({ practiceCount }) => ({ practiceCount: practiceCount + 1 }));
      if (!movie) return;
      const { character } = game;
      character.status.affect(PRACTICE_ENERGY, 'energy');
      character.knowledge.learnSkill(actingSkill.key, PRACTICE_ACTING);
      character.log('l_practice_scene', {
        popup: true,
        icon: 'clapperBoard',
        variables: { movie: movie.name, location: movie.location },
        effects: practiceEffects,
      });
    });

  return { signingCeremonyAction, practiceSceneAction };
}
