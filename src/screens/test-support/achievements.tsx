import { route, stack } from '../../ui';
import { AchievementsRoot, achievementsNavigator } from '../achievements/routes';

function Main() {
  return <p data-testid="main-screen">game</p>;
}

/** The root stack with the achievements screen and its tabs over the game's place. */
export const achievementsStack = stack([
  route('Main', Main),
  route('achievementsRoot', AchievementsRoot, achievementsNavigator),
]);
