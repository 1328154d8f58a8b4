/*
 * Starts one vitest process per shard, waits for them together, and adds up the lives, steps,
 * counts and faults they report. Each child learns its share from SOAK_SHARD and hands its result
 * back as one marked line of JSON in its output. A shard without that line is itself recorded as a
 * fault, and a single fault is enough for exit code 1.
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { SOAK_RESULT_MARK, type SoakResult } from './soak-result';

/**
 * The long soak: about 1,000 lives of 500 steps each, split over one vitest run per shard in
 * parallel, with their counts added up. Lives, length and shards can be changed through SOAK_LIVES,
 * SOAK_LENGTH and SOAK_SHARDS.
 */
const shards = Number(process.env.SOAK_SHARDS ?? Math.max(1, Math.min(8, availableParallelism() - 1)));

function runShard(index: number): Promise<{ result: SoakResult | undefined; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', 'src/content-testing/random-player/soak.test.ts'], {
      env: { ...process.env, SOAK_SHARD: `${index}/${shards}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // 'close' comes after both output streams have ended; 'exit' may come while text is still in
    // the pipes, and the result line could be missed.
    child.on('close', () => {
      const line = output.split('\n').find((candidate) => candidate.includes(SOAK_RESULT_MARK));
      // Takes what follows the mark up to the line's end, so the JSON has to fit on one line.
      const text = line?.slice(line.indexOf(SOAK_RESULT_MARK) + SOAK_RESULT_MARK.length);
      resolve({ result: text === undefined ? undefined : (JSON.parse(text) as SoakResult), output });
    });
  });
}

const started = performance.now();
const results = await Promise.all(Array.from({ length: shards }, (_, index) => runShard(index)));
const totals: Record<string, number> = {};
let lives = 0;
let steps = 0;
const faults: string[] = [];
for (const [index, { result, output }] of results.entries()) {
  if (!result) {
    faults.push(`shard ${index} gave no result:\n${output.slice(-4000)}`);
    continue;
  }
  lives += result.lives;
  steps += result.steps;
  faults.push(...result.faults);
  // A shard may lack a key that another has, so a missing sum starts at 0.
  for (const [key, value] of Object.entries(result.counts)) totals[key] = (totals[key] ?? 0) + value;
}
const seconds = (performance.now() - started) / 1000;
console.log(
  `soak: ${lives} lives, ${steps} steps, ${faults.length} faults, ${seconds.toFixed(0)} s on ${shards} shards`,
);
/**
 * With no counts this is -Infinity, but then the loop below has nothing to pad.
 */
const width = Math.max(...Object.keys(totals).map((key) => key.length));
for (const [key, value] of Object.entries(totals).sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`  ${key.padEnd(width)}  ${String(value).padStart(8)}`);
}
for (const fault of faults) console.log(`\n${fault}`);
process.exitCode = faults.length > 0 ? 1 : 0;
