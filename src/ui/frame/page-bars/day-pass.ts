import { action, makeObservable, observable } from 'mobx';
import type { Game } from '../../../life';

/** What a press of the next-day button needs: the life now, and the interstitial check after it. */
export interface DayPassServices {
  readonly currentGame: () => Game | undefined;
  readonly handleInterstitial: () => Promise<void>;
}

/**
 * The next-day button's press, latched: while a press's day pass runs (its prompts included), further
 * presses do nothing, until the pass has settled or failed. After every pass that settled, also one
 * that did nothing (a dead character, an open question), the interstitial check runs without being
 * waited for; a pass that failed skips it.
 */
export class DayPassPress {
  /** A pass of this button is under way (its prompts included). */
  busy = false;
  private running: Promise<void> | undefined;

  constructor(
    private readonly services: DayPassServices,
    private readonly report: (error: unknown, context: string) => void,
  ) {
    makeObservable<DayPassPress, 'settle'>(this, { busy: observable, press: action, settle: action });
  }

  /** Resolves when the press's pass is over; a press while one runs gets nothing new. */
  press(): Promise<void> {
    if (this.running) return this.running;
    this.busy = true;
    const running = this.pass().finally(() => this.settle());
    this.running = running;
    return running;
  }

  private settle(): void {
    this.running = undefined;
    this.busy = false;
  }

  private async pass(): Promise<void> {
    const game = this.services.currentGame();
    if (!game) return;
    try {
      await game.dayPass();
    } catch (error) {
      this.report(error, 'passing a day');
      return;
    }
    this.services
      .handleInterstitial()
      .catch((error: unknown) => this.report(error, 'showing an interstitial'));
  }
}
