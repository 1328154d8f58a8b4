/*
 * Checks that a lazy screen shares one fetch between its preload and its first showing, and that a
 * failed fetch is forgotten so the showing can ask again. The loaders are mocks whose call counts
 * are the evidence, and the pauses resolve at once except where their order is recorded.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { route, stack, tabs, type ScreenProps } from '../navigation';
import { lazyScreen, preloadInTurn, screenPreloads } from './lazy-screen';

/**
 * The cast is enough because the screen drawn here reads none of its props.
 */
const props = { route: { key: 'a', name: 'a', params: {} } } as unknown as ScreenProps;

function Shown() {
  return <p data-testid="shown">shown</p>;
}

describe('lazy screens', () => {
  it('fetch each screen of the tree once, nested ones included, and show what the preload fetched', async () => {
    const loads = [vi.fn(), vi.fn(), vi.fn()].map((spy) =>
      spy.mockImplementation(() => Promise.resolve({ default: Shown })),
    );
    const [first, nested, other] = loads.map((load) => lazyScreen(load));
    const tree = stack([
      route('first', first!, tabs([route('nested', nested!)])),
      route('plain', Shown),
      route('other', other!),
    ]);

    // The tree has four routes, but the plain screen carries no preload, so three are collected.
    expect(screenPreloads(tree)).toHaveLength(3);
    await preloadInTurn(screenPreloads(tree), () => Promise.resolve());
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
    const Screen = first!;
    render(<Screen {...props} />);
    await screen.findByTestId('shown');
    // The showing got the promise the preload had left behind, so the count stays at 1.
    expect(loads[0]).toHaveBeenCalledTimes(1);
  });

  it('never fail the preload for code that did not arrive, and ask for it again when the screen shows', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Shown });
    const Screen = lazyScreen(load);

    const preloads = screenPreloads(stack([route('offline', Screen)]));
    // The rejection is swallowed here and also clears the remembered promise. Drawing the screen
    // therefore calls the loader a second time, and that call succeeds.
    await expect(preloadInTurn(preloads, () => Promise.resolve())).resolves.toBeUndefined();
    render(<Screen {...props} />);
    await screen.findByTestId('shown');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloading in turn', () => {
  it('fetches one piece at a time, pausing after each', async () => {
    const steps: string[] = [];
    const load = (name: string) => () => {
      steps.push(`load ${name}`);
      return Promise.resolve();
    };
    const pause = () => {
      steps.push('pause');
      return Promise.resolve();
    };
    await preloadInTurn([load('a'), load('b')], pause);
    // The pause follows the last piece too, not only the gaps between pieces.
    expect(steps).toEqual(['load a', 'pause', 'load b', 'pause']);
  });
});
