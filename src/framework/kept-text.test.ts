/*
 * Checks how KeptText keeps, drops and remakes its text, by counting calls to its make function
 * and the notices sent to a MobX Reaction that reads it. The counting tests each take a fresh
 * state, text and pair of counters from keptCount, so no count carries over between them.
 */
import { Reaction, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { KeptText } from './kept-text';

function keptCount() {
  const state = observable({ count: 1, other: 0 });
  let made = 0;
  const text = new KeptText('count', () => {
    made += 1;
    return JSON.stringify({ count: state.count });
  });
  /** A reader as a stored record's watcher is: told at the first change after each read. */
  let told = 0;
  const reader = new Reaction('reader', () => (told += 1));
  const read = () => {
    let seen = '';
    reader.track(() => (seen = text.get()));
    return seen;
  };
  return { state, text, read, made: () => made, told: () => told };
}

describe('a kept text', () => {
  it('is made once while nothing it was made of changes, also for reads outside any reaction', () => {
    const { state, text, read, made } = keptCount();
    expect(read()).toBe('{"count":1}');
    expect(text.get()).toBe('{"count":1}');
    state.other = 5;
    expect(read()).toBe('{"count":1}');
    expect(made()).toBe(1);
  });

  it('tells its reader of a change without being made again until it is read', () => {
    const { state, read, made, told } = keptCount();
    read();
    state.count = 2;
    state.count = 3;
    // The first change drops the text. Nothing reads it before the second, so its watcher is not
    // tracking anew and the reader gets one notice for both.
    expect(told()).toBe(1);
    expect(made()).toBe(1);
    expect(read()).toBe('{"count":3}');
    expect(made()).toBe(2);
  });

  it('read within the action that changed it, gives the new text, and its reader is told', () => {
    const { state, read, told } = keptCount();
    read();
    runInAction(() => {
      state.count = 2;
      // MobX holds reactions back until the action ends, so the watcher is merely scheduled here.
      // get sees that and remakes the text instead of returning count 1.
      expect(read()).toBe('{"count":2}');
    });
    expect(told()).toBe(1);
  });

  it('lets a failure to make it reach the reader and tries again at the next read', () => {
    const state = observable({ broken: true });
    const text = new KeptText('fragile', () => {
      if (state.broken) throw new Error('cannot be made');
      return 'made';
    });
    expect(() => text.get()).toThrow('cannot be made');
    // A failed making stores no text, so the next read runs make again.
    state.broken = false;
    expect(text.get()).toBe('made');
  });
});
