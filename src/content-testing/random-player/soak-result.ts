/** Marks the line each soak shard prints its result on, for the soak command to read back. */
export const SOAK_RESULT_MARK = 'SOAK_RESULT ';

/** What one shard of the soak played and found. */
export interface SoakResult {
  readonly lives: number;
  readonly steps: number;
  readonly counts: Record<string, number>;
  readonly faults: string[];
}
