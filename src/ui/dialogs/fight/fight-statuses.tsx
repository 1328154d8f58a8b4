/*
 * Draws the head of the fight dialog, with the monster on the left, crossed swords between, and
 * the character on the right. The monster comes from the fight's settings, the character from the
 * engine's current game. Both sides hand their health to the same bar and the same line of
 * numbers, so they are shown alike.
 */
import { observer } from 'mobx-react-lite';
import { MonsterTypeTranslation, RarityPalette, RarityTypeTranslation, type Fight } from '../../../framework';
import { useApp } from '../../app-context';
import { CText, Picture } from '../../theme';
import { HealthBar } from './health-bar';

/**
 * Shows the raw numbers, such as 70/100, without the clamping that the bar applies to its width.
 */
const HealthLine = observer(function HealthLine({
  health,
}: {
  /**
   * Asks for just the two numbers, so that the monster's and the character's health both fit.
   */
  readonly health: { readonly current: number; readonly max: number };
}) {
  return (
    <div className="dialog__row fight__health">
      <Picture icon="hearth" size={16} />
      <CText>
        {health.current}/{health.max}
      </CText>
    </div>
  );
});

/** The monster: its picture, the fixed label, its health and its rarity. */
export const FightEncounterTargetStatus = observer(function FightEncounterTargetStatus({
  target,
}: {
  readonly target: Fight['settings']['target'];
}) {
  const { translator } = useApp();
  // Serves both as the text to translate and as the data-key on the element.
  const rarityKey = RarityTypeTranslation[target.rarity];
  return (
    <div className="fight__status" data-testid="fight-target">
      <Picture icon="zombie" size={70} />
      <CText className="fight__name">Zombie</CText>
      <HealthBar health={target.health} label={translator.translate(MonsterTypeTranslation[target.type])} />
      <HealthLine health={target.health} />
      <div className="dialog__row fight__rarity">
        <Picture icon="star" size={16} />
        <CText data-key={rarityKey} style={{ color: RarityPalette[target.rarity] }}>
          {translator.translate(rarityKey)}
        </CText>
      </div>
    </div>
  );
});

/** The character: photo or face, name, health. */
export const FightEncounterSelfStatus = observer(function FightEncounterSelfStatus() {
  const { engine } = useApp();
  const character = engine.currentGame?.character;
  // Without a running game there is no character to draw, and the monster's side stands alone.
  if (!character) return null;
  const { identity } = character.property;
  // Passed on as an object rather than as numbers, so the observing bar and line read current and
  // max themselves and follow a change.
  const { health } = character.status;
  return (
    <div className="fight__status" data-testid="fight-self">
      {identity.faceUri !== undefined ? (
        <img src={identity.faceUri} alt="" width={70} height={70} className="fight__photo" />
      ) : (
        <Picture icon={identity.avatar} kind="face" size={70} />
      )}
      <CText className="fight__name" adjustsFontSizeToFit>
        {identity.name}
      </CText>
      <HealthBar health={health} label={identity.name} />
      <HealthLine health={health} />
      <div className="fight__spacer" />
    </div>
  );
});

/**
 * Needs no observer for the health, because the values are read in the observing children.
 */
export function FightTopStatuses({ fight }: { readonly fight: Fight }) {
  return (
    <div className="dialog__row fight__top">
      <FightEncounterTargetStatus target={fight.settings.target} />
      <Picture icon="crossedSwords" size={60} />
      <FightEncounterSelfStatus />
    </div>
  );
}
