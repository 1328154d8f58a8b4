/*
 * Shows one property and offers the actions that fit how the character stands to it: living there,
 * owning it, letting it or none of these. Three flags are read from the house on each render and
 * decide which buttons and notes appear. A press calls the house, whose change redraws the row
 * with its next set of buttons. The row holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { Property } from '../../framework';
import type { Game } from '../../life';
import { CText, Picture, useApp, useClick } from '../../ui';
import { LineItemEffect } from '../../ui/effect-lines';
import { DangerButton, DoneMark, KeyButton } from '../../ui/kit';
import './housing.css';

/** One property with its figures and effects, and the buttons its relation to the character offers. */
export const PropertyRow = observer(function PropertyRow({
  game,
  property,
}: {
  readonly game: Game;
  readonly property: Property;
}) {
  const { translator } = useApp();
  const click = useClick();
  const { house } = game.character;
  const { key, settings } = property;
  // Independent of ownership: a rented home is current without being bought, and a bought one need
  // not be lived in.
  const isCurrentLot = house.current?.key === key;
  const isBought = house.properties.has(key);
  const isRentedOut = house.rentedOut.some((rented) => rented.key === key);
  // Carries the property's key, because the same buttons appear in many rows of the list.
  const testId = (button: string) => `property-${button}-${key}`;

  // The house decides whether the purchase is possible; with a value of 1000 the button is off at
  // 999. Buying and renting go through `click`, which gives the haptic feedback, while the other
  // actions call the house directly.
  const renderBuyButton = () => (
    <KeyButton
      textKey="ui_buy"
      disabled={!house.canBuyHouse(game, property)}
      onPress={() => click(() => house.buyHouse(game, property))}
      data-testid={testId('buy')}
    />
  );
  const renderRentButton = () => (
    <KeyButton
      textKey="ui_rent"
      disabled={!house.canRentHouse(game, property)}
      onPress={() => click(() => house.rentHouse(game, property))}
      data-testid={testId('rent')}
    />
  );
  const renderUseButton = () => (
    <KeyButton
      textKey="ui_move_to_lot"
      onPress={() => house.moveToHouse(game, property)}
      data-testid={testId('move')}
    />
  );
  const renderRentOutButton = () => (
    <KeyButton
      textKey="ui_rent_out_lot"
      onPress={() => house.rentOut(game, key)}
      data-testid={testId('rent-out')}
    />
  );
  // Takes no key, because it leaves whichever home is current; that is why it is offered on the
  // current home's row alone.
  const renderExitButton = () => (
    <DangerButton textKey="ui_exit_lot" onPress={() => house.exit(game)} data-testid={testId('exit')} />
  );
  const renderEvacuateButton = () => (
    <DangerButton
      textKey="ui_evacuate_lot"
      onPress={() => house.evacuate(game, key)}
      data-testid={testId('evacuate')}
    />
  );

  // The first matching case wins, so the order matters: living there is tested before letting, and
  // letting before plain ownership. A bought cabin goes from move and let to evacuate once it is
  // let, and back when the letting ends.
  const renderButtons = () => {
    if (isCurrentLot && isBought) {
      return (
        <>
          {renderExitButton()}
          <DoneMark textKey="ui_this_is_your_house" data-testid={testId('note')} />
        </>
      );
    }
    // Reached only by a tenant, since an owned home was handled above. Buying stays on offer, and
    // after it the row falls into the case above.
    if (isCurrentLot) {
      return (
        <>
          {renderExitButton()}
          {renderBuyButton()}
          <DoneMark textKey="ui_rented_house" data-testid={testId('note')} />
        </>
      );
    }
    if (isBought && isRentedOut) {
      return (
        <>
          {renderEvacuateButton()}
          <span className="housing-note" data-testid={testId('note')}>
            <Picture icon="moneyBag" size={18} />
            <CText data-key="ui_rented_out_house">
              {translator.translate('ui_rented_out_house', { earning: settings.rentPrice, moneySymbol: 1 })}
            </CText>
          </span>
        </>
      );
    }
    // Owned, neither lived in nor let: the one state from which it can be moved into or let.
    if (isBought) {
      return (
        <>
          {renderUseButton()}
          {renderRentOutButton()}
        </>
      );
    }
    return (
      <>
        {renderBuyButton()}
        {renderRentButton()}
      </>
    );
  };

  // The text key also goes into `data-key`, so a line can be found without its translated wording.
  const line = (textKey: string, variables: Record<string, number>) => (
    <CText data-key={textKey} className="housing-line">
      {translator.translate(textKey, variables)}
    </CText>
  );

  return (
    <div className="property-row" data-testid={`property-${key}`}>
      <div className="property-row__head">
        <Picture icon={settings.icon} size={40} />
        <CText data-key={key} className="housing-name">
          {translator.translate(key)}
        </CText>
      </div>
      {line('ui_property_value', { value: settings.value, moneySymbol: 1 })}
      {line('ui_rent_price', { price: settings.rentPrice, moneySymbol: 1 })}
      {line('ui_property_costs', { price: settings.maintenanceCost, moneySymbol: 1 })}
      {line('ui_property_capacity', { size: settings.capacity })}
      <CText data-key="ui_home_features" className="housing-name">
        {translator.translate('ui_home_features')}
      </CText>
      <LineItemEffect effects={settings.effects} />
      {isBought && <DoneMark textKey="ui_own_house" data-testid={testId('owned')} />}
      <div className="property-row__buttons">{renderButtons()}</div>
    </div>
  );
});
