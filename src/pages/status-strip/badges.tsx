/*
 * Draws the badge row of the status strip and the popup that each badge opens. Emotions holds the
 * row itself and mounts BadgeList once the first paint is over; BadgeList reads the game's boost
 * and emotion managers and hands active boosts to BoostBox and emotions to EmotionBox. Both boxes
 * draw through the one Badge and, when pressed, give the info popup a ready-made BoostPopup or
 * EmotionPopup element. Names and descriptions travel as translation keys and become text only
 * where they are drawn.
 */
import { observer } from 'mobx-react-lite';
import { EmotionColors, type EmotionSettings } from '../../framework';
import type { BoostEffectType } from '../../life';
import { CText, ClickableArea, Picture, textColorOn, useApp } from '../../ui';
import { useAfterFirstPaint } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { useInfoPopup } from '../shared/info-popup';

/**
 * One look serves both the badge and its popup, so the two agree in icon, colour and name.
 */
interface BoostLook {
  readonly icon: string;
  readonly color: string;
  /** Translation key of the badge's label. */
  readonly label: string;
  /** Translation key of the popup's text, filled with {amount}. */
  readonly description: string;
}

/**
 * The Record over BoostEffectType makes the compiler demand an entry for each boost type, which is
 * why BoostBox can look one up without a check for undefined.
 */
export const BOOST_LOOKS: Readonly<Record<BoostEffectType, BoostLook>> = {
  money: { icon: 'moneyFace', color: EmotionColors.Green, label: 'ui_rich', description: 'ef_boost_rich' },
  knowledge: { icon: 'brain', color: EmotionColors.Blue, label: 'ui_smart', description: 'ef_boost_smart' },
};

/** An emotion without a colour of its own is drawn green. */
const NO_BACKGROUND = 'green';

/**
 * Knows nothing of boosts or emotions: the caller settles the colour, the key and what a press
 * does.
 */
function Badge({
  icon,
  color,
  label,
  onPress,
  testId,
}: {
  icon: string;
  /**
   * Used twice: as the background of the box, and as the input from which textColorOn picks the
   * label's colour.
   */
  color: string;
  label: string;
  onPress: () => void;
  testId: string;
}) {
  const { translator } = useApp();
  return (
    <ClickableArea onPress={onPress} className="badge" data-testid={testId}>
      <Picture icon={icon} size={28} className="badge__picture" />
      <span className="badge__box" style={{ background: color }}>
        {/* The badge keeps its emotion's colour; its label turns dark where white would not read. */}
        <CText
          data-key={label}
          className="badge__label"
          style={{ color: textColorOn(color) }}
          adjustsFontSizeToFit
        >
          {translator.translate(label)}
        </CText>
      </span>
    </ClickableArea>
  );
}

export interface BoostPopupProps {
  readonly icon: string;
  readonly name: string;
  readonly color: string;
  /**
   * The multiplier, put into the description's {amount}; a value of 2 reaches the translator as {
   * amount: 2 }.
   */
  readonly amount: number;
  readonly description: string;
}

/**
 * Gets plain values rather than the boost manager, so a popup opened from a badge keeps the amount
 * that badge had when it was pressed.
 */
export const BoostPopup = observer(function BoostPopup({
  icon,
  name,
  color,
  amount,
  description,
}: BoostPopupProps) {
  const { translator } = useApp();
  return (
    <div className="badge-popup" data-testid="boost-popup">
      <Picture icon={icon} size={60} />
      <CText data-key="ui_you_are_currently" adjustsFontSizeToFit>
        {translator.translate('ui_you_are_currently')}
      </CText>
      <CText data-key={name} className="badge-popup__name" style={{ color }} adjustsFontSizeToFit>
        {translator.translate(name)}
      </CText>
      <CText data-key={description} numberOfLines={6}>
        {translator.translate(description, { amount })}
      </CText>
    </div>
  );
});

/**
 * Takes the status object whole and reads remainingDays while drawing, inside the observer, so an
 * observable day count is tracked by the popup itself.
 */
export const EmotionPopup = observer(function EmotionPopup({
  emotion,
  status,
}: {
  readonly emotion: EmotionSettings;
  readonly status: { readonly remainingDays: number };
}) {
  const { translator } = useApp();
  // Without a colour of its own the name keeps the ordinary text colour (only the badge is green).
  const nameStyle = emotion.background ? { color: emotion.background } : undefined;
  return (
    <div className="badge-popup" data-testid="emotion-popup">
      <Picture icon={emotion.icon} size={60} />
      <CText data-key="ui_you_are_currently" adjustsFontSizeToFit>
        {translator.translate('ui_you_are_currently')}
      </CText>
      <CText data-key={emotion.name} className="badge-popup__name" style={nameStyle} adjustsFontSizeToFit>
        {translator.translate(emotion.name)}
      </CText>
      <CText data-key={emotion.description} numberOfLines={6}>
        {translator.translate(emotion.description)}
      </CText>
      <CText data-key="ui_remaining_days" numberOfLines={4}>
        {translator.translate('ui_remaining_days', { days: status.remainingDays })}
      </CText>
    </div>
  );
});

/**
 * Not an observer: the amount arrives as a number already read by BadgeList, and a new amount
 * comes in when that list redraws.
 */
export function BoostBox({ type, amount }: { readonly type: BoostEffectType; readonly amount: number }) {
  const popup = useInfoPopup();
  const look = BOOST_LOOKS[type];
  // The popup element is built on the press, not on each draw, from the amount of the latest draw.
  const open = () =>
    popup.show(
      <BoostPopup
        icon={look.icon}
        name={look.label}
        color={look.color}
        amount={amount}
        description={look.description}
      />,
    );
  return (
    <Badge
      icon={look.icon}
      color={look.color}
      label={look.label}
      onPress={open}
      testId={`status-badge-${type}`}
    />
  );
}

/**
 * The fallback colour is chosen here and applies to the badge alone; the popup gets the untouched
 * settings and decides about a missing colour for itself.
 */
export function EmotionBox({
  settings,
  status,
  emotionKey,
}: {
  readonly settings: EmotionSettings;
  readonly status: { readonly remainingDays: number };
  readonly emotionKey: string;
}) {
  const popup = useInfoPopup();
  return (
    <Badge
      icon={settings.icon}
      color={settings.background ? settings.background : NO_BACKGROUND}
      label={settings.name}
      onPress={() => popup.show(<EmotionPopup emotion={settings} status={status} />)}
      testId={`status-badge-${emotionKey}`}
    />
  );
}

/**
 * The badge row: income and learning boosts, then the emotions, fewest days left first. It draws its
 * badges only after the game screen's first paint, so the screen opens without them; it keeps its
 * height while empty.
 */
export const Emotions = observer(function Emotions() {
  // Both hooks run on every draw, before any condition, as React requires; the row's div is drawn
  // whatever they return.
  const ready = useAfterFirstPaint();
  const game = useCurrentGame();
  return (
    <div className="badge-row" data-testid="status-badge-row" data-ready={ready}>
      {ready && game && <BadgeList />}
    </div>
  );
});

/**
 * Kept apart from Emotions so that boosts and emotions are first read when the row is ready, and a
 * change in them redraws this list without the row around it. Emotions can name it above its
 * declaration because the name is looked up only when drawing. Keying by emotion lets a badge keep
 * its identity when the order changes.
 */
const BadgeList = observer(function BadgeList() {
  const game = useCurrentGame();
  if (!game) return null;
  // Only the manager is taken out here; its flags and multipliers are read in the markup below,
  // still within the observer's tracked draw.
  const { boostManager } = game;
  return (
    <>
      {boostManager.isIncomeBoosted && <BoostBox type="money" amount={boostManager.incomeMultiplier} />}
      {boostManager.isKnowledgeBoosted && (
        <BoostBox type="knowledge" amount={boostManager.knowledgeMultiplier} />
      )}
      {game.character.emotionManager.sortedEmotions.map(({ emotion, status }) => (
        <EmotionBox key={emotion.key} emotionKey={emotion.key} settings={emotion.settings} status={status} />
      ))}
    </>
  );
});
