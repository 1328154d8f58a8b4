/*
 * Lets the player pick an attack and play one turn with it. The list is filtered from the module
 * manager's attacks while rendering, the select stores just the chosen key, and the button hands
 * the matching attack to the fight. Beside that, a reaction on the character's health turns a loss
 * into a distance for the caller's shake.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RarityPalette, type Attack, type Fight } from '../../../framework';
import { useApp } from '../../app-context';
import { CText, RED } from '../../theme';
import { DialogButton } from '../dialog-button';

/** The attacks the player may choose now, in module order. */
export function availableAttacks(attacks: readonly Attack[]): Attack[] {
  // Only an explicit true hides an attack as the monster's; one that leaves monsterOnly undefined
  // is still offered.
  return attacks.filter((attack) => attack.settings.monsterOnly !== true && attack.settings.usable.is);
}

/** What health was lost, for the shake: an old value of 0 counts as the maximum. */
export function damageShake(before: number, after: number, max: number): number {
  // From 50 to 38 the result is 12, from 50 to 55 it is 0, and from 0 to 90 with a maximum of 100
  // it is 10.
  const old = before === 0 ? max : before;
  return after < old ? old - after : 0;
}

/**
 * The player's next move and the attack button. The button waits for the turn it started; the choice
 * stays while that attack is still available, else falls back to the first one.
 */
export const AttackPicker = observer(function AttackPicker({
  fight,
  shake,
}: {
  readonly fight: Fight;
  readonly shake: (distance: number) => void;
}) {
  const { engine, translator } = useApp();
  const game = engine.currentGame;
  const available = game ? availableAttacks(game.moduleManager.getAllAttacks()) : [];
  const [chosenKey, setChosenKey] = useState<string | undefined>(() => available[0]?.key);
  const [attacking, setAttacking] = useState(false);
  // A ref changes at once, while the state shows after the next render, so a second press in
  // between is stopped too.
  const turnRunning = useRef(false);
  const shakeRef = useRef(shake);

  // Has no dependency list, so it runs after each render and the reaction below calls the newest
  // shake without being set up again.
  useEffect(() => {
    shakeRef.current = shake;
  });
  useEffect(() => {
    const health = engine.currentGame?.character.status.health;
    if (!health) return undefined;
    return reaction(
      () => health.current,
      (after, before) => {
        const distance = damageShake(before, after, health.max);
        if (distance > 0) shakeRef.current(distance);
      },
    );
  }, [engine]);

  const selected = available.find((attack) => attack.key === chosenKey) ?? available[0];
  const attack = async () => {
    if (!game || !selected || turnRunning.current) return;
    turnRunning.current = true;
    setAttacking(true);
    try {
      await fight.attack(game, selected);
    } finally {
      // Also runs when the turn throws, or the button would stay disabled.
      turnRunning.current = false;
      setAttacking(false);
    }
  };

  return (
    <div className="fight__picker">
      <CText className="dialog__text">Pick your next move</CText>
      <select
        className="dialog__select fight__select"
        data-testid="fight-attack-picker"
        aria-label="Pick your next move"
        value={selected?.key ?? ''}
        onChange={(event) => setChosenKey(event.target.value)}
      >
        {available.map((option) => (
          <option
            key={option.key}
            value={option.key}
            data-key={option.key}
            style={{ color: RarityPalette[option.settings.rarity] }}
          >
            {translator.translate(option.key)}
          </option>
        ))}
      </select>
      <DialogButton
        text="ui_attack"
        glyph="sword"
        color={RED}
        disabled={!selected || attacking}
        onPress={attack}
        data-testid="fight-attack"
      />
    </div>
  );
});
