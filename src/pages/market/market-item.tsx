import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Item } from '../../framework';
import type { Game } from '../../life';
import { now, runDetached } from '../../platform';
import { NavigationPages } from '../../services';
import { CText, GemsButton, useApp, useClick, useMoneyShake } from '../../ui';
import { LineItemEffect } from '../../ui/effect-lines';
import { PriceButton, ReasonText } from '../../ui/kit';
import { useInfoPopup } from '../shared/info-popup';
import { KeyboardLongPress } from './keyboard-long-press';
import { countAffordablePress, newLastPayment, type LastPayment } from './multiple-buy-hint';
import { MultipleBuyInfoPopup } from './multiple-buy-info-popup';
import '../shared/pages.css';
import './market.css';

/** One item on sale: its name, why it cannot be bought now or its effects, and its price button. */
export const MarketItem = observer(function MarketItem({
  game,
  item,
}: {
  readonly game: Game;
  readonly item: Item;
}) {
  const app = useApp();
  const { translator, navigationService } = app;
  const click = useClick();
  const infoPopup = useInfoPopup();
  const moneyShake = useMoneyShake();
  const lastPayment = useRef<LastPayment>(newLastPayment());
  const { market } = item.settings;

  /** A press on the money price: the market itself refuses what the money does not cover. */
  const buy = (short: boolean) => {
    runDetached(() => game.buy(item), `buying ${item.key}`);
    if (short) {
      moneyShake.startShake();
      // Felt twice over: the press's own haptic, then this one (both only while vibration is on).
      click(undefined, 'notificationError');
      return;
    }
    if (countAffordablePress(app.engine, lastPayment.current, now())) {
      infoPopup.show(<MultipleBuyInfoPopup />);
    }
  };

  const press = () => {
    const short = market.price > game.character.property.money;
    click(() => buy(short), short ? 'notificationError' : 'notificationSuccess');
  };

  /** The diamonds are already taken: the item comes through its own handlers, then the inventory shows. */
  const buyWithGems = async () => {
    await game.buy(item, true);
    navigationService.navigate(NavigationPages.Inventory);
  };

  const buyMultiple = () => game.buyMultiple(item);

  let button = null;
  if (market.available.is) {
    if (market.gems !== undefined) {
      button = (
        <GemsButton
          amount={market.gems}
          text="ui_gems_buy"
          onSuccess={buyWithGems}
          data-testid={`market-gems-${item.key}`}
        />
      );
    } else if (market.multipleBuy === true) {
      button = (
        <KeyboardLongPress onLongPress={buyMultiple}>
          <PriceButton
            price={market.price}
            onPress={press}
            onLongPress={buyMultiple}
            data-testid={`market-buy-${item.key}`}
          />
        </KeyboardLongPress>
      );
    } else {
      button = <PriceButton price={market.price} onPress={press} data-testid={`market-buy-${item.key}`} />;
    }
  }

  return (
    <div className="page-row market-row" data-testid={`market-item-${item.key}`}>
      <div className="market-row__main">
        <CText data-key={item.key} className="market-row__name">
          {translator.translate(item.key)}
        </CText>
        <ReasonText reason={market.available.reason} />
        <LineItemEffect effects={item.settings.effects} />
      </div>
      {button && <div className="market-row__side">{button}</div>}
    </div>
  );
});
