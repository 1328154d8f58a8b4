import { action, makeObservable, observable } from 'mobx';
import { RED } from '../../theme';

export const MONEY_COLOR = '#EAF400';
/** +5, -10, +5, 0: four steps of 100 ms. */
export const SHAKE_MS = 400;

/**
 * What every money figure of a game screen shares: its colour, red while the figure shakes because
 * the player tried to buy what they cannot pay.
 */
export class MoneyShake {
  moneyColor = MONEY_COLOR;
  /** Counts the shakes, so a shake during a shake starts it over. */
  shakes = 0;
  private cancel: (() => void) | undefined;

  constructor(private readonly schedule: (ms: number, done: () => void) => () => void) {
    makeObservable<MoneyShake, 'settle'>(this, {
      moneyColor: observable,
      shakes: observable,
      startShake: action,
      settle: action,
    });
  }

  startShake = (): void => {
    this.moneyColor = RED;
    this.shakes += 1;
    this.cancel?.();
    this.cancel = this.schedule(SHAKE_MS, () => this.settle());
  };

  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private settle(): void {
    this.cancel = undefined;
    this.moneyColor = MONEY_COLOR;
  }
}
