/*
 * Draws the store and carries out its trades: ads into diamonds, diamonds into money, diamonds
 * into boosts. The tiles share the engine's state and not props: hardCurrencyManager holds the
 * balance, and currentGame holds the money and the boostManager. A press changes that state and
 * the observers reading it redraw, so no tile has to tell another about a trade. Both ways of
 * spending call consume first and hand over the goods only if it succeeds. Without a current game
 * money shows as 0, speeds as x1, and converting and buying do nothing.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Boosts, type Boost, type BoostManager } from '../../life';
import { formatNumber } from '../../localization';
import { CText, Picture, imageOf, useApp } from '../../ui';
import { Modal, ModalHeader } from '../modal/modal';
import { Box } from './box';
import './store.css';

const GREEN_TEXT = 'green';
const RED_TEXT = 'red';

const OwningAmountContainer = observer(function OwningAmountContainer() {
  const { engine } = useApp();
  return (
    <div className="store-balance">
      <Picture icon="diamond" size={40} className="store-balance__picture store-balance__picture--left" />
      <CText style={{ fontSize: 22 }} data-testid="store-diamonds">
        {engine.hardCurrencyManager.amount}
      </CText>
    </div>
  );
});

const MoneyAmountContainer = observer(function MoneyAmountContainer() {
  const { engine, translator } = useApp();
  // Shortened to one decimal with a suffix, followed by the translator's currency symbol: 1500
  // reads "1.5k$" when the symbol is "$".
  const money = engine.currentGame?.character.property.money ?? 0;
  return (
    <div className="store-balance">
      <CText style={{ fontSize: 22 }} data-testid="store-money">
        {`${formatNumber(money, '0.0a')}${translator.moneySymbol}`}
      </CText>
      <Picture icon="moneyBag" size={40} className="store-balance__picture store-balance__picture--right" />
    </div>
  );
});

/** Earns the configured diamonds once per rewarded ad; presses while an ad is out are ignored. */
function WatchAdToEarn() {
  const { rewardedAdService, remoteConfiguration, engine } = useApp();
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it. Nothing drawn depends on it.
  const watching = useRef(false);
  const watch = async () => {
    if (watching.current) return;
    watching.current = true;
    // The finally block clears the flag also when show throws; without it one failed ad would
    // block the tile for as long as it stays mounted.
    try {
      const rewarded = await rewardedAdService.show('gems');
      // The amount is read after the ad ends, and a falsy result pays nothing. With 7 configured,
      // a rewarded ad adds 7 and one closed early adds 0.
      if (rewarded) engine.hardCurrencyManager.addMore(remoteConfiguration.getNum('diamondsPerAd'));
    } finally {
      watching.current = false;
    }
  };
  return (
    <Box onPress={watch} data-testid="store-watch-ad">
      <span className="store-box__line">
        <CText style={{ fontSize: 24 }}>{remoteConfiguration.getNum('diamondsPerAd')}</CText>
        <Picture icon="diamond" size={24} />
      </span>
      <CText>Watch ad to earn</CText>
    </Box>
  );
}

/** One diamond into money, added as it is: no income boost raises it and no statistic counts it. */
function ConvertToMoney() {
  const { remoteConfiguration, engine } = useApp();
  const convert = () => {
    const rate = remoteConfiguration.getNum('diamondConversionRate');
    const game = engine.currentGame;
    const diamonds = engine.hardCurrencyManager;
    // The order matters: the game is checked first, so no diamond is taken when there is no money
    // to add to, and consume comes last because it does the taking. With 3 diamonds, 50 money and
    // a rate of 50, one press leaves 2 diamonds and 100 money.
    if (!game || !diamonds.hasEnough(1) || !diamonds.consume(1)) return;
    // Money is observable state, so MobX wants it changed in an action; the observers showing it
    // redraw when the action ends.
    runInAction(() => {
      game.character.property.money += rate;
    });
  };
  return (
    <Box onPress={convert} data-testid="store-convert">
      <span className="store-box__line">
        <Picture icon="diamond" size={24} />
        <Picture icon="pointRight" size={24} />
        <CText style={{ fontSize: 24 }}>{remoteConfiguration.getNum('diamondConversionRate')}</CText>
        <Picture icon="moneyWithWings" size={24} />
      </span>
      <CText>Convert</CText>
    </Box>
  );
}

/**
 * Draws only what its props say and reads no observable; SpeedIndicator does the reading and so is
 * the one that redraws. Without a boost the number gets no inline style and looks like the label.
 */
function Multiplier({
  label,
  value,
  boosted,
}: {
  readonly label: string;
  readonly value: number;
  readonly boosted: boolean;
}) {
  return (
    <CText>
      {label}
      <span style={boosted ? { fontWeight: 'bold', color: GREEN_TEXT } : undefined}>{`x${value}`}</span>
    </CText>
  );
}

/** The two speeds the store's boosts raise: the label (fixed English), the multiplier and whether a boost runs. */
const SPEEDS = {
  learning: {
    label: 'Learning Speed: ',
    // Kept as functions so that the manager is read while SpeedIndicator renders. That lets the
    // observer track the values; numbers stored here would be fixed when the module loads.
    value: (boosts: BoostManager) => boosts.knowledgeMultiplier,
    boosted: (boosts: BoostManager) => boosts.isKnowledgeBoosted,
  },
  income: {
    label: 'Income Speed: ',
    value: (boosts: BoostManager) => boosts.incomeMultiplier,
    boosted: (boosts: BoostManager) => boosts.isIncomeBoosted,
  },
} as const;

const SpeedIndicator = observer(function SpeedIndicator({ speed }: { readonly speed: keyof typeof SPEEDS }) {
  // Undefined without a game; the indicator then shows x1 in plain text.
  const boosts = useApp().engine.currentGame?.boostManager;
  const { label, value, boosted } = SPEEDS[speed];
  // Box is used only as a panel here: disabled keeps it from taking presses.
  return (
    <Box disabled data-testid={`store-${speed}`}>
      <Multiplier
        label={label}
        value={boosts ? value(boosts) : 1}
        boosted={boosts ? boosted(boosts) : false}
      />
    </Box>
  );
});

/**
 * One boost for sale. The price is a prop of its own because DiamondStore has already checked that
 * it is a number, while the boost's own field may be something else.
 */
const BoostComponent = observer(function BoostComponent({
  boost,
  price,
}: {
  readonly boost: Boost;
  readonly price: number;
}) {
  const { engine } = useApp();
  const diamonds = engine.hardCurrencyManager;
  const boosts = engine.currentGame?.boostManager;
  // Undefined while the boost is not running. A running one disables the tile and puts the days
  // left where the price was, so it cannot be bought again until it ends.
  const active = boosts?.getBoost(boost.name);
  // Decides both the price colour and whether the tile can be pressed: at a price of 50, a balance
  // of 50 is green and 49 is red.
  const affordable = diamonds.hasEnough(price);
  const buy = () => {
    // Checks again at the time of the press, as the values from the last render may be out of
    // date. Consume stands last so that no diamonds leave the balance when there is no game or the
    // boost already runs.
    if (!boosts || boosts.getBoost(boost.name) || !diamonds.consume(price)) return;
    boosts.applyBoost(boost);
  };
  // Only a missing day count turns into the infinity sign; a count of 0 would read "0 days", since
  // ?? replaces just null and undefined.
  return (
    <div className="store-row">
      <Box
        className="store-boost"
        disabled={!boosts || active !== undefined || !affordable}
        onPress={buy}
        data-testid={`store-boost-${boost.name}`}
      >
        <Picture icon="moneyFace" size={36} />
        <span className="store-boost__texts">
          <CText style={{ fontSize: 16 }}>{boost.description}</CText>
          <CText>{boost.subDescription}</CText>
        </span>
        {active ? (
          <span className="store-box__line" data-testid={`store-boost-${boost.name}-days`}>
            <Picture icon="whiteCheckMark" size={24} />
            <CText>{`${active.remaningDays ?? '∞'} days`}</CText>
          </span>
        ) : (
          <span className="store-box__line">
            <CText
              data-testid={`store-boost-${boost.name}-price`}
              style={{ fontWeight: 'bold', color: affordable ? GREEN_TEXT : RED_TEXT }}
            >
              {price}
            </CText>
            <Picture icon="diamond" size={24} />
          </span>
        )}
      </Box>
    </div>
  );
});

/** Diamonds by ads, diamonds into money, the multipliers and the boosts for sale. */
export const DiamondStore = observer(function DiamondStore() {
  const { translator } = useApp();
  // Boosts without a numeric diamondPrice get no tile, while a price of 0 would still get one. The
  // name serves as React key and as part of the test ids, so it must be unique among the boosts.
  return (
    <Modal>
      <ModalHeader text={translator.translate('ui_store')} data-key="ui_store" />
      <div className="diamond-store" data-testid="diamond-store">
        <img
          className="diamond-store__background"
          src={imageOf('background')}
          alt=""
          data-icon="background"
        />
        <div className="diamond-store__column">
          <div className="store-row">
            <OwningAmountContainer />
            <MoneyAmountContainer />
          </div>
          <div className="store-row">
            <WatchAdToEarn />
            <ConvertToMoney />
          </div>
          <div className="store-rule" />
          <div className="store-row">
            <SpeedIndicator speed="learning" />
            <SpeedIndicator speed="income" />
          </div>
          {Boosts.map((boost) =>
            typeof boost.diamondPrice === 'number' ? (
              <BoostComponent key={boost.name} boost={boost} price={boost.diamondPrice} />
            ) : null,
          )}
          <div className="store-spacer" />
        </div>
      </div>
    </Modal>
  );
});
