import { observer } from 'mobx-react-lite';
import { useApp } from '../../ui';
import { PageColumn } from '../../ui/kit';
import { PropertyRow } from './property-row';
import './housing.css';

/** Every property of the world, in the order the modules declare them. */
export const Properties = observer(function Properties() {
  const game = useApp().engine.currentGame;
  return (
    <PageColumn data-testid="properties-tab">
      {game?.properties.properties.map((property) => (
        <PropertyRow key={property.key} game={game} property={property} />
      ))}
    </PageColumn>
  );
});
