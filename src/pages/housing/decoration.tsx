/*
 * Reads the current game once and hands it to the capacity panel and to each furniture row, which
 * work out ownership and free room themselves. Without a game the column is drawn empty.
 */
import { observer } from 'mobx-react-lite';
import { PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { FurnitureComponent } from './furniture-component';
import { HouseCapacity } from './house-capacity';
import './housing.css';

/** The current home's room above every piece of furniture of the world. */
export const Decoration = observer(function Decoration() {
  const game = useCurrentGame();
  return (
    <PageColumn data-testid="decoration-tab">
      {game && <HouseCapacity game={game} />}
      {game?.properties.furnitures.map((furniture) => (
        <FurnitureComponent key={furniture.key} game={game} furniture={furniture} />
      ))}
    </PageColumn>
  );
});
