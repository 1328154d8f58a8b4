import { makeObservable, observable } from 'mobx';
import { createDeferred, type Deferred } from './deferred';
import type { EffectEntry } from './effects';

/** The member is spelt with three c's wherever it is used. */
export enum ClickResult {
  Failure = 0,
  Succcess = 1,
}

export interface ClickGameSettings {
  readonly title: string;
  /** The instruction under the picture. */
  readonly description: string;
  /** The picture to tap. */
  readonly icon: string;
  /** The counter's label, e.g. "ui_page". */
  readonly stepName: string;
  /** The counter starts at `min`; the game is won when it reaches `max`. */
  readonly steps: { readonly min: number; readonly max: number };
  /** Shown in the dialog; the caller applies them itself after a success. */
  readonly rewards: readonly EffectEntry[];
}

/** One tap-game request: its settings and the promise its dialog settles. */
export class ClickGame {
  readonly settings: ClickGameSettings;
  readonly deferred: Deferred<ClickResult>;

  constructor(settings: ClickGameSettings) {
    this.settings = settings;
    this.deferred = createDeferred<ClickResult>();
    makeObservable(this, { settings: observable });
  }

  /** Settles the request; later calls change nothing, as the deferred keeps its first value. */
  resolve(result: ClickResult): void {
    this.deferred.resolve(result);
  }
}

/** The diamond price of finishing a tap game at once from the given counter. */
export function completeNowPrice(settings: ClickGameSettings, counter: number): number {
  return Math.max(1, Math.floor((settings.steps.max - counter) / 10));
}
