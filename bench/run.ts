import { readdir } from 'node:fs/promises';
import type { BenchmarkReport } from './measure';

/** Runs every *.bench.ts file of this folder (each default-exports a function) and prints its figures. */
async function main(): Promise<void> {
  const folder = new URL('.', import.meta.url);
  const files = (await readdir(folder)).filter((name) => name.endsWith('.bench.ts')).sort();
  for (const file of files) {
    const loaded = (await import(new URL(file, folder).href)) as {
      default?: () => Promise<BenchmarkReport>;
    };
    if (typeof loaded.default !== 'function') {
      console.error(`${file}: no default export to run; skipped`);
      process.exitCode = 1;
      continue;
    }
    const started = performance.now();
    const report = await loaded.default();
    const seconds = (performance.now() - started) / 1000;
    console.log(`\n${report.title} (${file}, ${seconds.toFixed(1)} s)`);
    const width = Math.max(...report.figures.map((figure) => figure.label.length));
    for (const figure of report.figures) {
      console.log(`  ${figure.label.padEnd(width)}  ${figure.value.toFixed(2).padStart(9)} ${figure.unit}`);
    }
  }
}

await main();
