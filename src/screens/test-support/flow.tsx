import { NestedNavigator, route, stack, type ScreenProps } from '../../ui';
import { NewCharacter, newCharacterNavigator } from '../new-character/routes';

function Main() {
  return <NestedNavigator />;
}

function GameProbe({ route: shown }: ScreenProps) {
  return <p data-testid="game-screen">{shown.name}</p>;
}

/** The game stack of the root, the new-character flow in it, started on "new" or "game". */
export function gameStack(startOn: 'new' | 'game') {
  return stack([
    route(
      'Main',
      Main,
      stack([route('game', GameProbe), route('new', NewCharacter, newCharacterNavigator)], () => startOn),
    ),
  ]);
}
