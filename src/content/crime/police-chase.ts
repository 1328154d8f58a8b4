import {
  DecisionResult,
  EVENT,
  probability,
  type Achievement,
  type Decision,
  type DecisionSettings,
  type GameLike,
  type Item,
  type Keyed,
  type Location,
  type Module,
} from '../../framework';
import type { CoreSkillStandIns } from '../core-stand-ins';
import { HOME_KEY } from './keys';
import { isWanted } from './prison-places';

export interface PoliceChase {
  readonly roadEscape: Decision;
  readonly homeEscape: Decision;
}

/** The police find a wanted character at home more easily than anywhere else. */
const HOME_CHASE_CHANCE = 30;
const ELSEWHERE_CHASE_CHANCE = 10;
const ROAD_CHASE_CHANCE = 10;

/**
 * The chase decisions and the two module-wide handlers that start them: before every day pass and
 * before every trip of a wanted character. Anything but a successful run (a failed run, or the
 * surrender button, which cancels) ends in the cell and vetoes the day or the trip.
 */
export function declarePoliceChase(
  module: Module,
  definitions: {
    readonly coreSkills: CoreSkillStandIns;
    readonly policeRadio: Item;
    readonly prisonCell: Location;
    readonly escapeFromChase: Achievement;
  },
): PoliceChase {
  const { coreSkills, policeRadio, prisonCell, escapeFromChase } = definitions;
  const chase = (key: string): Decision => {
    const settings: DecisionSettings = {
      decisionText: key,
      trueText: 'dc_police_chase_run',
      falseText: 'dc_police_chase_surrender',
      icon: 'oncomingPoliceCar',
      items: [{ item: policeRadio, ratio: 30 }],
      skills: [
        { skill: coreSkills.surviveInStreets, ratio: 40 },
        { skill: coreSkills.sports, ratio: 40 },
      ],
    };
    return module.decision(key, settings);
  };
  const roadEscape = chase('dc_police_chase');
  const homeEscape = chase('dc_police_chase_home');

  /** True when the character got away; otherwise the character is already in the cell. */
  const escaped = async (game: GameLike, decision: Decision): Promise<boolean> => {
    if ((await game.askDecision(decision)) === DecisionResult.Success) return true;
    game.prison(prisonCell);
    return false;
  };

  const chasedAtHome = async (game: GameLike): Promise<true | undefined> => {
    if (!(await escaped(game, homeEscape))) return true;
    game.character.log('l_crime_house_escaped', { icon: 'biceps', popup: true });
    game.achieve(escapeFromChase);
    return undefined;
  };

  // A promise only when the police come: other days go on without waiting a turn.
  module.on(EVENT.ON_BEFORE_DAY_PASS, (game) => {
    if (!isWanted(game)) return undefined;
    const atHome = game.character.property.isCharacterLocatedAt(HOME_KEY);
    if (!probability(atHome ? HOME_CHASE_CHANCE : ELSEWHERE_CHASE_CHANCE)) return undefined;
    return chasedAtHome(game);
  });

  module.on(EVENT.ON_BEFORE_LOCATION_CHANGE, async (game, destination: Keyed | undefined) => {
    if (!isWanted(game)) return undefined;
    const variables = { key: destination?.key };
    if (!probability(ROAD_CHASE_CHANCE)) {
      game.character.log('l_crime_change_location', { variables });
      return undefined;
    }
    if (!(await escaped(game, roadEscape))) return true;
    game.character.log('l_crime_change_run_location', { variables });
    game.achieve(escapeFromChase);
    return undefined;
  });

  return { roadEscape, homeEscape };
}
