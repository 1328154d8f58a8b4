/** One figure a benchmark prints. */
export interface Figure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
}

/** Figures side by side: one row per label (its unit in it), one column per heading. */
export interface Table {
  readonly title: string;
  readonly columns: readonly string[];
  readonly rows: readonly TableRow[];
}

export interface TableRow {
  readonly label: string;
  /** Left empty where the column has no such figure. */
  readonly values: readonly (number | undefined)[];
}

export interface BenchmarkReport {
  readonly title: string;
  readonly figures: readonly Figure[];
  readonly tables?: readonly Table[];
  /** Lines printed as they are: how the figures were taken, and what to read them with. */
  readonly notes?: readonly string[];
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
  return median(times);
}

/** The middle value, or the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The value that `percent` % of the values do not exceed (nearest rank); NaN for no values. */
export function percentile(values: readonly number[], percent: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((percent / 100) * sorted.length)));
  return sorted[rank - 1] ?? Number.NaN;
}
