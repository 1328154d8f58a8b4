import type { Page } from 'playwright-core';
import type { AdRequestState } from '../../src/ui/test-bridge/test-bridge';
import { SeededRandom } from './seeded-random';

/** The share of steps at which a waiting load gets its answer. */
const ANSWER_SHARE = 0.25;
/** The share of answered loads that bring an ad (the others fail, and the app tries again later). */
const FILL_SHARE = 0.85;
/** The share of shown ads watched to the end (the others are closed early, without the reward). */
const WATCHED_SHARE = 0.8;

/**
 * The ad network as the bridge build's stand-in ads let a test play it: a load is answered after a
 * few steps, mostly with an ad; an ad put on screen is watched to its reward or closed at once. Its
 * draws are its own, so the player's choices do not depend on when the app asked for an ad.
 */
export class StandInAdNetwork {
  private readonly random: SeededRandom;
  private readonly answered = new Set<string>();

  constructor(seed: number) {
    this.random = new SeededRandom(seed ^ 0x5eed_ad);
  }

  /** A reloaded page starts its requests anew. */
  reset(): void {
    this.answered.clear();
  }

  /** Answers what waits for an answer now; resolves with what it did, for the trace. */
  async answer(page: Page, requests: readonly AdRequestState[]): Promise<string[]> {
    const done: string[] = [];
    for (const { type, requests: made, loadCalls, showCalls } of requests) {
      const shown = `${type}#${made} shown`;
      const loading = `${type}#${made} loaded`;
      if (showCalls > 0 && !this.answered.has(shown)) {
        this.answered.add(shown);
        const watched = this.random.chance(WATCHED_SHARE);
        await page.evaluate(
          ({ kind, reward }) => {
            if (reward) window.__bridge?.ads.reward(kind);
            window.__bridge?.ads.close(kind);
          },
          { kind: type, reward: watched },
        );
        done.push(`${type} ad ${watched ? 'watched' : 'closed early'}`);
      } else if (loadCalls > 0 && !this.answered.has(loading) && this.random.chance(ANSWER_SHARE)) {
        this.answered.add(loading);
        const filled = this.random.chance(FILL_SHARE);
        await page.evaluate(
          ({ kind, fill }) => {
            if (fill) window.__bridge?.ads.ready(kind);
            else window.__bridge?.ads.fail(kind);
          },
          { kind: type, fill: filled },
        );
        done.push(`${type} ad ${filled ? 'loaded' : 'failed to load'}`);
      }
    }
    return done;
  }
}
