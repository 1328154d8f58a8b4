import { EVENT, EventEmitter, type ChainStep, type GameLike } from '../src/framework';
import { fakeGame } from '../src/testing';
import { medianNanoseconds, type BenchmarkReport, type MeasureOptions } from './measure';

const HANDLERS = 100;
const CHAIN_STEPS = 11;

// Every step is the same trivial async function, so the figures show what the emitter adds around it.
// eslint-disable-next-line @typescript-eslint/require-await -- an async call is exactly what is measured
async function work(): Promise<undefined> {
  return undefined;
}

/**
 * What an emit over 100 handlers and a chain of 11 function steps cost against the same number of
 * bare awaited calls.
 */
export default async function emitterBenchmark(): Promise<BenchmarkReport> {
  const game: GameLike = fakeGame();
  const emitter = new EventEmitter('EventManager');
  for (let i = 0; i < HANDLERS; i++) emitter.onDayPass(work);
  const steps: ChainStep[] = Array.from({ length: CHAIN_STEPS }, () => work);

  const emit = () => emitter.emit(EVENT.ON_DAY_PASS, game);
  const chain = () => emitter.chain(steps, game);
  const bareCalls = (count: number) => async () => {
    for (let i = 0; i < count; i++) await work();
  };

  const wide: MeasureOptions = { warmUp: 200, samples: 2000, operationsPerSample: 50 };
  const narrow: MeasureOptions = { warmUp: 300, samples: 3000, operationsPerSample: 100 };
  const emitTime = await medianNanoseconds(emit, wide);
  const emitBaseline = await medianNanoseconds(bareCalls(HANDLERS), wide);
  const chainTime = await medianNanoseconds(chain, narrow);
  const chainBaseline = await medianNanoseconds(bareCalls(CHAIN_STEPS), narrow);

  return {
    title: 'event emitter',
    figures: [
      { label: `emit over ${HANDLERS} handlers`, value: emitTime / 1000, unit: 'µs/op' },
      { label: `${HANDLERS} bare awaited calls`, value: emitBaseline / 1000, unit: 'µs/op' },
      { label: 'emit / baseline', value: emitTime / emitBaseline, unit: 'x' },
      { label: `chain of ${CHAIN_STEPS} steps`, value: chainTime / 1000, unit: 'µs/op' },
      { label: `${CHAIN_STEPS} bare awaited calls`, value: chainBaseline / 1000, unit: 'µs/op' },
      { label: 'chain / baseline', value: chainTime / chainBaseline, unit: 'x' },
    ],
  };
}
