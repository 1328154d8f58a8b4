/*
 * Runs the ad service against a scripted ad provider under fake time, so that a test decides when
 * an ad loads, fails, pays its reward or closes. Each test builds its service through createAds,
 * fires events on the provider's requests and then reads the service's flags, the analytics names
 * or the request counts. A show passes through several awaits before it reaches the request, hence
 * the settle calls between starting a show and firing the events of the open ad. Moving the clock
 * with setSystemTime runs no timers; the reload after a failed load needs advanceTimersByTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter, ScriptedAdProvider, systemClock, systemTimers } from '../../platform';
import { settle } from '../../testing';
import { recordingAnalytics, scriptedRemoteConfiguration } from '../test-support';
import { createAdConfiguration } from './ad-configuration';
import { AD_TYPES, adUnitKey, type AdType } from './ad-types';
import { RewardedAdService } from './rewarded-ad-service';

const START = 1_700_000_000_000;
/**
 * Gives each placement its own identifier, e.g. dead_ad_id maps to dead-android, so a request can
 * be traced back to its slot.
 */
const unitsOf = (suffix: string) =>
  Object.fromEntries(AD_TYPES.map((type) => [adUnitKey(type), `${type}-${suffix}`]));

let services: RewardedAdService[] = [];

/**
 * The constructor already loads every slot, so the requests exist on return, with their loads
 * still running.
 */
function createAds() {
  const provider = new ScriptedAdProvider();
  const analytics = recordingAnalytics();
  const crashes = new MemoryCrashReporter();
  const remote = scriptedRemoteConfiguration();
  // The service reads this object at each interstitial attempt, so a test can flip the flag
  // afterwards.
  const rating = { waitingForRating: false };
  const ads = new RewardedAdService({
    provider,
    configuration: createAdConfiguration({ android: unitsOf('android') }, 'android'),
    remoteConfiguration: remote,
    rating,
    analytics,
    crashReporter: crashes,
    clock: systemClock,
    timers: systemTimers,
  });
  services.push(ads);
  // Looks the request up at each call: after a close or a reload the same call gives the new
  // request, so a test that needs the earlier one must keep it.
  const request = (type: AdType) => provider.latest(`${type}-android`);
  return { ads, provider, analytics, crashes, remote, rating, request };
}

beforeEach(() => {
  // Time has to be fixed before a service is made, because its constructor takes the clock's
  // reading as lastExposure.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  // Disposal comes before the real timers return, as it cancels reloads scheduled on the fake
  // ones.
  for (const ads of services) ads.dispose();
  services = [];
  vi.useRealTimers();
});

describe('slots', () => {
  it('creates and loads one slot per placement, in order, the interstitial as the only interstitial', () => {
    const { ads, provider } = createAds();
    expect(provider.requests.map((request) => [request.format, request.adUnitId, request.loadCalls])).toEqual(
      AD_TYPES.map((type) => [type === 'interstitial' ? 'interstitial' : 'rewarded', `${type}-android`, 1]),
    );
    expect(ads.adTypes.map((placement) => placement.type)).toEqual([...AD_TYPES]);
    expect(ads.lastExposure).toBe(START);
  });

  it('takes the identifiers of the running platform from the settings, and has none built in', () => {
    const settings = { android: unitsOf('android'), ios: unitsOf('ios') };
    expect(createAdConfiguration(settings, 'ios').get('gems_ad_id')).toBe('gems-ios');
    expect(createAdConfiguration({}, 'android').get('gems_ad_id')).toBe('');
  });

  it('is ready only between a finished load and the next one', () => {
    const { ads, request } = createAds();
    const slot = ads.getInstance('offline');
    expect(slot.ready).toBe(false);
    request('offline').loaded();
    expect(slot.ready).toBe(true);
    // The close starts the next load synchronously and swaps in a fresh record, so the slot is
    // unready without any settling.
    request('offline').close();
    expect(slot.ready).toBe(false);
    request('offline').fail();
    expect(slot.ready).toBe(false);
  });
});

describe('show', () => {
  it('reports a placement without a slot and resolves false without an ad on screen', async () => {
    const { ads, analytics, provider } = createAds();
    // The event is reported before the slot is looked up, so it is counted even for a name without
    // one.
    await expect(ads.show('nope')).resolves.toBe(false);
    expect(analytics.names).toEqual(['monetizing_rewarded_nope']);
    expect(ads.adActive).toBe(false);
    expect(provider.requests.every((request) => request.showCalls === 0)).toBe(true);
  });

  it('pays out when the reward fired before the close, moves the pacing a minute back and loads the next ad', async () => {
    const { ads, analytics, provider, request } = createAds();
    const first = request('dead');
    first.loaded();
    const shown = ads.show('dead');
    await settle();
    expect(ads.adActive).toBe(true);
    expect(first.showCalls).toBe(1);
    vi.setSystemTime(START + 30_000);
    first.earnReward();
    // The close also resolves the result, with false, but the deferred has already fired with
    // true; in the other order the reward would be lost.
    first.close();
    await expect(shown).resolves.toBe(true);
    expect(ads.adActive).toBe(false);
    // This is START - 30_000, so with an interval of 180_000 the next interstitial may come after
    // START + 150_000.
    expect(ads.lastExposure).toBe(START + 30_000 - 60_000);
    expect(analytics.names).toEqual(['monetizing_rewarded_dead']);
    expect(provider.requestsOf('dead-android')).toHaveLength(2);
    expect(request('dead').loadCalls).toBe(1);
    expect(ads.getInstance('dead').ready).toBe(false);
  });

  it('resolves false for an ad closed before its reward and leaves the pacing as it was', async () => {
    const { ads, request } = createAds();
    request('gems').loaded();
    const shown = ads.show('gems');
    await settle();
    // No reward came first, so the close itself settles the result as false; show would otherwise
    // stay pending.
    request('gems').close();
    await expect(shown).resolves.toBe(false);
    expect(ads.lastExposure).toBe(START);
    expect(ads.adActive).toBe(false);
  });

  it('waits for a running load, and a failed load ends the wait at once with false', async () => {
    const { ads, request } = createAds();
    let result: boolean | undefined;
    void ads.show('offline').then((value) => (result = value));
    await settle();
    expect(result).toBeUndefined();
    // The flag goes up before the load is awaited, so it covers the wait as well as the ad.
    expect(ads.adActive).toBe(true);
    request('offline').fail();
    await settle();
    expect(result).toBe(false);
    expect(ads.adActive).toBe(false);
    expect(request('offline').showCalls).toBe(0);
  });

  it('keeps a failed slot failed for 15000 ms, then loads again and waits for that load', async () => {
    const { ads, provider, request } = createAds();
    request('dead').fail();
    vi.advanceTimersByTime(14_999);
    // The failed record is already resolved, so show answers at once and neither waits for the
    // reload nor starts one.
    await expect(ads.show('dead')).resolves.toBe(false);
    expect(provider.requestsOf('dead-android')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(provider.requestsOf('dead-android')).toHaveLength(2);

    const shown = ads.show('dead');
    request('dead').loaded();
    await settle();
    request('dead').earnReward();
    request('dead').close();
    await expect(shown).resolves.toBe(true);
  });

  it('catches an ad the platform refuses to show: reported, not rewarded, no ad on screen', async () => {
    const { ads, crashes, request } = createAds();
    request('dead').loaded();
    request('dead').refuseShow = new Error('activity gone');
    await expect(ads.show('dead')).resolves.toBe(false);
    expect(ads.adActive).toBe(false);
    expect(ads.lastExposure).toBe(START);
    expect(crashes.errors.map((recorded) => recorded.context)).toEqual(['ads: showing dead']);
  });

  it('keeps its own slots and pacing apart from another service in the same process', async () => {
    const one = createAds();
    const other = createAds();
    one.request('dead').loaded();
    const shown = one.ads.show('dead');
    await settle();
    one.request('dead').earnReward();
    one.request('dead').close();
    await shown;
    expect(other.ads.lastExposure).toBe(START);
    expect(other.ads.getInstance('dead').ready).toBe(false);
    expect(other.provider.requests).toHaveLength(AD_TYPES.length);
  });
});

describe('interstitial pacing', () => {
  async function dayPass(ads: RewardedAdService, at: number): Promise<void> {
    vi.setSystemTime(at);
    await ads.handleInterstitial();
  }

  // The comparison is strict: START + 180_000 < START + 180_000 is false, and one millisecond
  // later it holds.
  it.each([
    { elapsed: 180_000, shown: false },
    { elapsed: 180_001, shown: true },
  ])('after $elapsed ms since the start shows an interstitial: $shown', async ({ elapsed, shown }) => {
    const { ads, analytics, request } = createAds();
    request('interstitial').loaded();
    await dayPass(ads, START + elapsed);
    expect(request('interstitial').showCalls).toBe(shown ? 1 : 0);
    // An interstitial's show resolves without waiting for the close, so the flag is still up after
    // the await.
    expect(ads.adActive).toBe(shown);
    expect(analytics.names).toEqual(shown ? ['monetizing_interstitial'] : []);
  });

  it('shows while the ad is open and loads the next one when it closes', async () => {
    const { ads, provider, request } = createAds();
    request('interstitial').loaded();
    await dayPass(ads, START + 200_000);
    expect(ads.adActive).toBe(true);
    request('interstitial').close();
    expect(ads.adActive).toBe(false);
    expect(provider.requestsOf('interstitial-android')).toHaveLength(2);
  });

  it('lets the next interstitial come two minutes after a paid-out rewarded ad', async () => {
    const { ads, request } = createAds();
    const paidAt = START + 500_000;
    request('dead').loaded();
    vi.setSystemTime(paidAt);
    const shown = ads.show('dead');
    await settle();
    request('dead').earnReward();
    request('dead').close();
    await shown;
    request('interstitial').loaded();
    // The payout set lastExposure to paidAt - 60_000; adding 180_000 gives paidAt + 120_000, which
    // must be passed, not just reached.
    await dayPass(ads, paidAt + 120_000);
    expect(request('interstitial').showCalls).toBe(0);
    await dayPass(ads, paidAt + 120_001);
    expect(request('interstitial').showCalls).toBe(1);
  });

  it('restarts the interval at an attempt whose ad failed to load, with no ad on screen', async () => {
    const { ads, analytics, request } = createAds();
    request('interstitial').fail();
    await dayPass(ads, START + 180_001);
    expect(ads.adActive).toBe(false);
    expect(ads.lastExposure).toBe(START + 180_001);
    expect(analytics.names).toEqual(['monetizing_interstitial']);
    // Runs the reload scheduled by the failure; the clock jump before this fired no timer.
    vi.advanceTimersByTime(15_000);
    // The slot has loaded again by now, but the interval counts from the failed attempt.
    request('interstitial').loaded();
    // 180_001 + 180_000 = 360_001, so this attempt is exactly on the limit and the next one is
    // past it.
    await dayPass(ads, START + 360_001);
    expect(request('interstitial').showCalls).toBe(0);
    await dayPass(ads, START + 360_002);
    expect(request('interstitial').showCalls).toBe(1);
  });

  it('shows none while a good rating waits for its review, and keeps the interval running', async () => {
    const { ads, analytics, rating, request } = createAds();
    request('interstitial').loaded();
    rating.waitingForRating = true;
    await dayPass(ads, START + 400_000);
    expect(request('interstitial').showCalls).toBe(0);
    // The attempt returned before touching the pacing, so the one after the wait is not delayed by
    // another interval.
    expect(ads.lastExposure).toBe(START);
    expect(analytics.names).toEqual([]);
    rating.waitingForRating = false;
    await dayPass(ads, START + 400_001);
    expect(request('interstitial').showCalls).toBe(1);
  });

  it('reads the interval from the remote configuration each time', async () => {
    const { ads, remote, request } = createAds();
    request('interstitial').loaded();
    // Set after the service was made; a value read once in the constructor would miss it. The
    // limit is now START + 10_000.
    remote.values.adIntervalTime = 10_000;
    await dayPass(ads, START + 10_001);
    expect(request('interstitial').showCalls).toBe(1);
  });
});
