import { action, computed, makeObservable, observable } from 'mobx';
import type { Timers } from '../../../platform';

/** The bubble stays this long after the last change. */
export const VISIBLE_DURATION_MS = 2500;
export const FADE_MS = 300;

export interface InventoryChange {
  readonly key: string;
  /** The signed sum of the changes of this item since the list was last emptied; never 0. */
  readonly change: number;
}

/**
 * What the inventory bubble lists: one line per item, in the order the items first changed, and the
 * bubble's showing: faded in at the first change, kept 2500 ms past the latest one, then faded out
 * and emptied.
 */
export class InventoryChangeList {
  readonly inventoryChangeList = observable.array<InventoryChange>([], { deep: false });
  animationRunning = false;
  fadingOut = false;
  private cancelHide: (() => void) | undefined;
  private cancelFade: (() => void) | undefined;

  constructor(private readonly timers: Timers) {
    makeObservable<InventoryChangeList, 'endAnimation' | 'finishFade'>(this, {
      animationRunning: observable,
      fadingOut: observable,
      shouldBeVisible: computed,
      addChange: action,
      emptyList: action,
      endAnimation: action,
      finishFade: action,
    });
  }

  get shouldBeVisible(): boolean {
    return this.inventoryChangeList.length > 0;
  }

  addChange(key: string, change: number): void {
    const index = this.inventoryChangeList.findIndex((entry) => entry.key === key);
    const found = this.inventoryChangeList[index];
    if (found) {
      const sum = found.change + change;
      if (sum === 0) this.inventoryChangeList.splice(index, 1);
      else this.inventoryChangeList[index] = { key, change: sum };
    } else if (change !== 0) {
      this.inventoryChangeList.push({ key, change });
    }
    this.startAnimation();
  }

  /** Hides the bubble at once, without a fade. */
  emptyList(): void {
    this.inventoryChangeList.clear();
    this.animationRunning = false;
    this.fadingOut = false;
    this.cancelTimers();
  }

  dispose(): void {
    this.cancelTimers();
    this.animationRunning = false;
  }

  private startAnimation(): void {
    this.cancelHide?.();
    this.cancelHide = this.timers.schedule(VISIBLE_DURATION_MS, () => this.endAnimation());
    // A change while the bubble fades out brings it back rather than being emptied with it.
    if (this.fadingOut) {
      this.cancelFade?.();
      this.cancelFade = undefined;
      this.fadingOut = false;
    }
    this.animationRunning = true;
  }

  private endAnimation(): void {
    this.cancelHide = undefined;
    this.fadingOut = true;
    this.cancelFade = this.timers.schedule(FADE_MS, () => this.finishFade());
  }

  private finishFade(): void {
    this.cancelFade = undefined;
    this.emptyList();
  }

  private cancelTimers(): void {
    this.cancelHide?.();
    this.cancelHide = undefined;
    this.cancelFade?.();
    this.cancelFade = undefined;
  }
}
