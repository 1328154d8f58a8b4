/*
 * Sums up the current home: its name, the effects now active and the room its furniture takes. The
 * figures are read from the character's house while rendering, so placing a piece or taking one
 * out redraws the panel.
 */
import { observer } from 'mobx-react-lite';
import type { Game } from '../../life';
import { BLUE, CText, Picture, useApp } from '../../ui';
import { LineItemEffect } from '../../ui/effect-lines';
import { Bar, NoticeStrip } from '../../ui/kit';
import './housing.css';

/**
 * The bar takes its colour from a function; this one answers blue however full the home is.
 */
const blue = () => BLUE;

/** The current home with what it and its furniture give and how full it is, or a notice without one. */
export const HouseCapacity = observer(function HouseCapacity({ game }: { readonly game: Game }) {
  const { translator } = useApp();
  const { house } = game.character;
  const home = house.current;
  if (!home) return <NoticeStrip lines={['ui_dont_live_at_home']} data-testid="house-capacity-none" />;
  const { capacity } = home.settings;
  // Serves both as the visible line and as the bar's accessible label, so the two cannot differ:
  // with 3 of 4 taken both read `Capacity: 3 / 4`.
  const roomUsed = translator.translate('ui_room_capacity_used', {
    total: capacity,
    current: house.usedStorage,
  });
  return (
    <div className="house-capacity" data-testid="house-capacity">
      <div className="property-row__head">
        <Picture icon={home.settings.icon} size={40} />
        <CText data-key={home.key} className="housing-name">
          {translator.translate(home.key)}
        </CText>
      </div>
      <CText data-key="ui_home_features" className="housing-name">
        {translator.translate('ui_home_features')}
      </CText>
      <LineItemEffect effects={house.activeEffects} />
      <span className="housing-note">
        <Picture icon="crane" size={18} />
        <CText data-key="ui_room_capacity_used" data-testid="house-capacity-used">
          {roomUsed}
        </CText>
      </span>
      <Bar value={house.usedStorage} max={capacity} band={blue} height={4} aria-label={roomUsed} />
    </div>
  );
});
