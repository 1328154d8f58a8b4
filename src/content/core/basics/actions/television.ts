import {
  StatEffect,
  StatusEffect,
  randomBetween,
  type Action,
  type Effect,
  type GameLike,
  type Module,
  type Stat,
} from '../../../../framework';
import type { CoreCatalogues } from '../../core-catalogues';
import { isWaitOver, rememberUseToday } from './day-limit';

const TELEVISION_FURNITURE_KEY = 'pr_television';
const TELEVISION_NAMESPACE = 'm_core';
const TELEVISION_LAST_KEY = 'watchTelevisionLimit';
/** Days from one viewing to the next that is allowed. */
const TELEVISION_WAIT_DAYS = 3;
/** A documentary teaches something when a draw from 0 to 100 comes out above this. */
const DOCUMENTARY_LESSON_ABOVE = 35;

/** A choice of the genre selection; the chosen record comes back with its `watch`. */
type Genre = {
  readonly key: string;
  /** Makes the changes and gives the lines that show them. */
  readonly watch: (game: GameLike) => readonly Effect[];
};

function cheerUp(game: GameLike, morale: number): Effect {
  game.character.status.affect(morale, 'morale');
  return new StatusEffect(morale, 'morale');
}

function genres(intelligenceStat: Stat): readonly Genre[] {
  return [
    {
      key: 'ui_documentary',
      watch: (game) => {
        const taught = randomBetween(0, 100) > DOCUMENTARY_LESSON_ABOVE;
        const morale = cheerUp(game, 3);
        if (!taught) return [morale];
        game.character.statsManager.affectStat(intelligenceStat, 1);
        return [new StatEffect(1, intelligenceStat), morale];
      },
    },
    { key: 'ui_comedy', watch: (game) => [cheerUp(game, 5)] },
    { key: 'ui_drama', watch: (game) => [cheerUp(game, 3)] },
    { key: 'ui_horror', watch: (game) => [cheerUp(game, 3)] },
  ];
}

/** Owning a television is not enough: it has to be set up in the home. */
function isTelevisionInUse(game: GameLike): boolean {
  return game.character.house.decoration.some((piece) => piece.key === TELEVISION_FURNITURE_KEY);
}

export function declareWatchTelevision(module: Module, catalogues: CoreCatalogues): Action {
  const { home } = catalogues.locations();
  const choices = genres(catalogues.stats().intelligenceStat);
  const atHome = (game: GameLike) => game.character.property.isCharacterLocatedAt(home);
  return module
    .action('a_watch_television', {
      category: home.key,
      icon: 'television',
      visible: (game) => atHome(game) && isTelevisionInUse(game),
      available: (game) =>
        isWaitOver(game, TELEVISION_NAMESPACE, TELEVISION_LAST_KEY, TELEVISION_WAIT_DAYS) || {
          key: 'r_furniture_used',
          variables: { days: TELEVISION_WAIT_DAYS },
        },
      privilege: atHome,
    })
    .onAction(async (game) => {
      const genre = await game.selection({
        title: 'a_watch_television',
        icon: 'television',
        selections: choices,
      });
      if (genre === null) return;
      rememberUseToday(game, TELEVISION_NAMESPACE, TELEVISION_LAST_KEY);
      const effects = genre.watch(game);
      game.character.log('l_watch_television', {
        variables: { genre: genre.key },
        popup: true,
        icon: 'television',
        effects,
      });
    });
}
