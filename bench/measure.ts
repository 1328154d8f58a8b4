/** One figure a benchmark prints. */
export interface Figure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
}

export interface BenchmarkReport {
  readonly title: string;
  readonly figures: readonly Figure[];
}

export interface MeasureOptions {
  /** Samples thrown away before measuring, so the JIT has settled. */
  readonly warmUp: number;
  readonly samples: number;
  /** Operations per sample; a sample's time is divided by it. */
  readonly operationsPerSample: number;
}

/** Median time of one operation, in nanoseconds, over many samples taken after a warm-up. */
export async function medianNanoseconds(
  operation: () => Promise<unknown>,
  { warmUp, samples, operationsPerSample }: MeasureOptions,
): Promise<number> {
  const times: number[] = [];
  for (let sample = 0; sample < warmUp + samples; sample++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < operationsPerSample; i++) await operation();
    const elapsed = Number(process.hrtime.bigint() - start) / operationsPerSample;
    if (sample >= warmUp) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  return times.length % 2 === 1
    ? (times[middle] ?? 0)
    : ((times[middle - 1] ?? 0) + (times[middle] ?? 0)) / 2;
}
