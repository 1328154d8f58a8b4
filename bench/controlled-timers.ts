import { installClock, type Clock } from '../src/platform';

interface PendingTimer {
  readonly id: number;
  readonly at: number;
  readonly callback: () => void;
}

/** Start of the benchmark's clock, fixed so that a seed replays to the millisecond. */
const CLOCK_START = Date.UTC(2030, 0, 1);

/** What `setTimeout` hands back here: enough of Node's timer object for callers that ref or unref it. */
class TimerHandle {
  constructor(readonly id: number) {}
  ref(): this {
    return this;
  }
  unref(): this {
    return this;
  }
  hasRef(): boolean {
    return true;
  }
  [Symbol.toPrimitive](): number {
    return this.id;
  }
}

/**
 * Waits for the next turn of the event loop: every microtask queued by then, and every one those queue,
 * has run, so the work a timer started (a commit's awaits) has run out. Nothing of the benchmark's
 * own runs between that work's steps, as a loop of awaited microtask turns would, inside the time the
 * work is measured by.
 */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function idOf(handle: unknown): number | undefined {
  if (handle instanceof TimerHandle) return handle.id;
  return typeof handle === 'number' ? handle : undefined;
}

/**
 * The game's timers and clock under the benchmark's hand: `setTimeout` only queues, and a timer fires
 * when `advance` moves time past it. A loop of awaited passes never yields to the event loop, so real
 * timers would never fire in it (the writers would never write); here time passes exactly when the
 * benchmark says a player waits, and no real time is spent waiting.
 */
export class ControlledTimers {
  private time = CLOCK_START;
  private nextId = 1;
  private readonly pending = new Map<number, PendingTimer>();
  private restore: (() => void) | undefined;

  now(): number {
    return this.time;
  }

  /** Timers waiting to fire: a figure that must not grow over a long life. */
  get size(): number {
    return this.pending.size;
  }

  /** Takes over `setTimeout`, `clearTimeout` and the game's clock until `uninstall`. */
  install(): void {
    if (this.restore) return;
    const realSetTimeout = globalThis.setTimeout;
    const realClearTimeout = globalThis.clearTimeout;
    const clock: Clock = { now: () => this.time };
    const previousClock = installClock(clock);
    const controlledSetTimeout = (
      callback: (...args: unknown[]) => void,
      delay?: number,
      ...args: unknown[]
    ) => {
      const id = this.nextId++;
      const wait = Number.isFinite(delay) ? Math.max(0, delay ?? 0) : 0;
      this.pending.set(id, { id, at: this.time + wait, callback: () => callback(...args) });
      return new TimerHandle(id);
    };
    const controlledClearTimeout = (handle: unknown) => {
      const id = idOf(handle);
      if (id !== undefined) this.pending.delete(id);
    };
    globalThis.setTimeout = controlledSetTimeout as unknown as typeof setTimeout;
    globalThis.clearTimeout = controlledClearTimeout;
    this.restore = () => {
      globalThis.setTimeout = realSetTimeout;
      globalThis.clearTimeout = realClearTimeout;
      installClock(previousClock);
    };
  }

  uninstall(): void {
    this.restore?.();
    this.restore = undefined;
    this.pending.clear();
  }

  /**
   * Moves time on by `milliseconds`, firing every timer that falls due on the way in time order (a
   * timer set by a fired one fires too when it falls due in the span), each followed by a turn of
   * the event loop, by which the work it started has finished; `afterTimer` is then told when (by
   * `process.hrtime.bigint()`) that timer's callback started.
   */
  async advance(milliseconds: number, afterTimer?: (firedAt: bigint) => void): Promise<void> {
    const end = this.time + milliseconds;
    for (;;) {
      let next = this.earliestDue(end);
      if (!next) {
        // Work still running may be about to set one (a read that answers, then a timer).
        await nextMacrotask();
        next = this.earliestDue(end);
        if (!next) break;
      }
      this.pending.delete(next.id);
      this.time = Math.max(this.time, next.at);
      const firedAt = process.hrtime.bigint();
      next.callback();
      await nextMacrotask();
      afterTimer?.(firedAt);
    }
    this.time = end;
  }

  private earliestDue(end: number): PendingTimer | undefined {
    let earliest: PendingTimer | undefined;
    for (const timer of this.pending.values()) {
      if (timer.at <= end && (!earliest || timer.at < earliest.at)) earliest = timer;
    }
    return earliest;
  }
}
