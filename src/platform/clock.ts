/** Wall-clock time of the device, in Unix milliseconds. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

let installed: Clock = systemClock;

export function installClock(clock: Clock): Clock {
  const previous = installed;
  installed = clock;
  return previous;
}

export function now(): number {
  return installed.now();
}
