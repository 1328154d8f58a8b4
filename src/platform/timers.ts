/** Delayed work; the returned function cancels it (doing nothing once the callback has run). */
export interface Timers {
  schedule(delayMs: number, callback: () => void): () => void;
}

/** The host's timers, looked up at each call so that tests' fake timers take effect. */
export const systemTimers: Timers = {
  schedule(delayMs, callback) {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};
