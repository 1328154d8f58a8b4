import { observer } from 'mobx-react-lite';
import { PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { PropertyRow } from './property-row';
import './housing.css';

/** Every property of the world, in the order the modules declare them. */
export const Properties = observer(function Properties() {
  const game = useCurrentGame();
  return (
    <PageColumn data-testid="properties-tab">
      {game?.properties.properties.map((property) => (
        <PropertyRow key={property.key} game={game} property={property} />
      ))}
    </PageColumn>
  );
});
