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
  private running: Promise<void> | undefined;

  constructor(
    private readonly services: DayPassServices,
    private readonly report: (error: unknown, context: string) => void,
  ) {}

  /** A pass of this button is under way. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Resolves when the press's pass is over; a press while one runs gets nothing new. */
  press(): Promise<void> {
    if (this.running) return this.running;
    const running = this.pass().finally(() => {
      this.running = undefined;
    });
    this.running = running;
    return running;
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
