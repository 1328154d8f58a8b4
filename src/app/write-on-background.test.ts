import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { MemoryKeyValueStore } from '../platform';
import { startLife } from '../testing';
import { START, startApp, stopApps, whileTimePasses } from './test-support';

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  stopApps();
  vi.useRealTimers();
});

const storedMoney = (store: MemoryKeyValueStore) =>
  (JSON.parse(store.snapshot()['ls_save_property'] ?? '{}') as { money?: unknown }).money;

/** A life written in full, then given this money, a change whose write is not yet due. */
async function lifeWithUnwrittenMoney(money: number) {
  const store = new MemoryKeyValueStore();
  const { app, platform } = startApp({ store });
  const game = await whileTimePasses(startLife(app));
  await vi.advanceTimersByTimeAsync(1000);
  runInAction(() => (game.character.property.money = money));
  return { store, app, platform };
}

describe('going to the background', () => {
  it('writes the last change at once, not only when its write was due', async () => {
    const { store, platform } = await lifeWithUnwrittenMoney(4321);
    platform.appState.change('background');
    // Only the turns the writes take: none of the 300 ms the write would otherwise wait for.
    await vi.advanceTimersByTimeAsync(0);
    expect(storedMoney(store)).toBe(4321);
  });

  it('stops listening once the app is disposed', async () => {
    const { store, app, platform } = await lifeWithUnwrittenMoney(99);
    app.dispose();
    platform.appState.change('background');
    await vi.advanceTimersByTimeAsync(0);
    expect(storedMoney(store)).not.toBe(99);
  });
});
