import { NestedNavigator } from '../navigation';

/** The root stack's "Main": the game stack, which shows the game screen or the new-character flow. */
export function GameNavigation() {
  return <NestedNavigator />;
}
