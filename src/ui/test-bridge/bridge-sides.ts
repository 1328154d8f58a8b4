import { seededSource, setRandomSource } from '../../framework';
import { ScriptedAdProvider, type Clock } from '../../platform';

/** The device clock of the bridge build: the real one, moved by whatever the tests set. */
export class BridgeClock implements Clock {
  private offset = 0;

  now(): number {
    return Date.now() + this.offset;
  }

  /** From now on the clock reads `ms` and goes on from there. */
  set(ms: number): void {
    if (Number.isFinite(ms)) this.offset = ms - Date.now();
  }

  advance(ms: number): void {
    if (Number.isFinite(ms)) this.offset += ms;
  }
}

/** The platform sides the bridge build puts in place of the browser's, so tests can drive them. */
export interface BridgeSides {
  readonly clock: BridgeClock;
  /** Ads that load, pay and close only when a test says so. */
  readonly adProvider: ScriptedAdProvider;
}

/**
 * Made before the app, so the first draws (the first character's candidate) already follow a seed
 * given in the page's address (`?seed=42`).
 */
export function createBridgeSides(location: Pick<Location, 'search'>): BridgeSides {
  const seed = Number(new URLSearchParams(location.search).get('seed'));
  if (Number.isInteger(seed) && seed !== 0) setRandomSource(seededSource(seed));
  return { clock: new BridgeClock(), adProvider: new ScriptedAdProvider() };
}
