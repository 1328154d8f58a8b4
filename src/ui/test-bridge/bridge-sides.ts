import { seededSource, setRandomSource } from '../../framework';
import { ScriptedAdProvider, type Clock } from '../../platform';
import { AD_TYPES, adUnitKey, type AdUnitSettings } from '../../services';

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
  /** Each placement's ad unit named as the placement, so the bridge finds a placement's requests. */
  readonly adUnits: AdUnitSettings;
  /** A social account to open, so the join buttons have somewhere to go (nowhere real). */
  readonly socialAccountUrl: string;
}

const BRIDGE_AD_UNITS = Object.fromEntries(AD_TYPES.map((type) => [adUnitKey(type), type]));
const BRIDGE_SOCIAL_ACCOUNT = 'https://social.one-life.invalid/account';

/**
 * Made before the app, so the first draws (the first character's candidate) already follow a seed
 * given in the page's address (`?seed=42`).
 */
export function createBridgeSides(location: Pick<Location, 'search'>): BridgeSides {
  const seed = Number(new URLSearchParams(location.search).get('seed'));
  if (Number.isInteger(seed) && seed !== 0) setRandomSource(seededSource(seed));
  return {
    clock: new BridgeClock(),
    adProvider: new ScriptedAdProvider(),
    adUnits: { android: BRIDGE_AD_UNITS, ios: BRIDGE_AD_UNITS },
    socialAccountUrl: BRIDGE_SOCIAL_ACCOUNT,
  };
}
