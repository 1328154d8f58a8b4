/*
 * Draws one furniture row and picks at most one button for it from the state of the character's
 * house: buy, detach or place. The row keeps no state of its own; a press calls the house, and the
 * observer redraws the row from what the house then holds. Picture, name, size and effects show in
 * any case, so a character without a home can still look through the pieces.
 */
import { observer } from 'mobx-react-lite';
import type { Furniture } from '../../framework';
import type { Game } from '../../life';
import { CText, Picture, RED, useApp } from '../../ui';
import { LineItemEffect } from '../../ui/effect-lines';
import { KeyButton, PriceButton } from '../../ui/kit';
import '../shared/pages.css';
import './housing.css';

/** One piece of furniture: buy it, place it in the home within the free room, or take it out. */
export const FurnitureComponent = observer(function FurnitureComponent({
  game,
  furniture,
}: {
  readonly game: Game;
  readonly furniture: Furniture;
}) {
  const { translator } = useApp();
  const { house } = game.character;
  const home = house.current;
  const { key, settings } = furniture;
  const hasHouse = home !== undefined;
  const ownFurniture = house.furniture.has(key);
  const isUsed = house.isFurnitureInUse(furniture);
  // Without a home the capacity counts as 0, but no button shows then, so the figure is not used.
  // In a flat with room 4 that holds pieces of 2 and 1, this is 4 - 3 = 1.
  const freeRoom = (home?.settings.capacity ?? 0) - house.usedStorage;

  let button = null;
  if (hasHouse && !ownFurniture) {
    button = (
      <PriceButton
        price={settings.price}
        disabled={game.character.property.money < settings.price}
        onPress={() => house.buyFurniture(game, furniture)}
        data-testid={`furniture-buy-${key}`}
      />
    );
  } else if (hasHouse && isUsed) {
    button = (
      <KeyButton
        textKey="ui_detach_furniture"
        color={RED}
        onPress={() => house.unUseFurniture(game, furniture)}
        data-testid={`furniture-detach-${key}`}
      />
    );
  } else if (hasHouse) {
    // Room equal to the size is enough: a piece of 3 can be placed with 3 free, but not with 2.
    button = (
      <KeyButton
        textKey="ui_use_furniture"
        disabled={freeRoom < settings.size}
        onPress={() => house.useFurniture(game, furniture)}
        data-testid={`furniture-use-${key}`}
      />
    );
  }

  return (
    <div className="page-row furniture-row" data-testid={`furniture-${key}`}>
      <Picture icon={settings.icon} size={36} />
      <div className="furniture-row__main">
        <CText data-key={key} className="housing-name">
          {translator.translate(key)}
        </CText>
        <CText data-key="ui_furniture_size">
          {translator.translate('ui_furniture_size', { size: settings.size })}
        </CText>
        <LineItemEffect effects={settings.effects} />
      </div>
      {button && <div className="furniture-row__side">{button}</div>}
    </div>
  );
});
