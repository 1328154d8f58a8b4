/*
 * Loads every benchmark module of this folder before running any, since the check on MobX's build
 * can only see modules already loaded. The benchmarks then run one after another, each report
 * printed as its run ends, so their timings do not overlap. A wrong mode or build stops the run
 * before any figure is taken.
 */
import { readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { BenchmarkReport, Table } from './measure';

/** Which of MobX's builds this process runs: the one whose module was loaded, not only parsed. */
function mobxBuild(): string {
  // Node's CommonJS cache also holds CommonJS modules that an ES import brought in, so this must
  // be read after the benchmarks are imported; earlier it would give 'not loaded'.
  const cache = createRequire(import.meta.url).cache;
  const loaded = (file: string) =>
    Object.entries(cache).some(
      ([path, module]) => path.endsWith(`mobx/dist/${file}`) && module?.loaded === true,
    );
  if (loaded('mobx.cjs.production.min.js')) return 'production';
  if (loaded('mobx.cjs.development.js')) return 'development';
  return 'not loaded';
}

function formatValue(value: number | undefined): string {
  // Only a missing value becomes a dash; a measured zero prints as 0.00.
  return value === undefined ? '-' : value.toFixed(2);
}

function printTable(table: Table): void {
  console.log(`  ${table.title}:`);
  const width = Math.max(...table.rows.map((row) => row.label.length));
  // Columns share one width: a longest heading of 14 characters gives cells of 16, the two extra
  // keeping neighbours apart.
  const cell = Math.max(10, ...table.columns.map((column) => column.length));
  console.log(`    ${''.padEnd(width)}${table.columns.map((column) => column.padStart(cell + 2)).join('')}`);
  for (const row of table.rows) {
    console.log(
      `    ${row.label.padEnd(width)}${row.values.map((value) => formatValue(value).padStart(cell + 2)).join('')}`,
    );
  }
}

function printReport(report: BenchmarkReport, file: string, seconds: number): void {
  console.log(`\n${report.title} (${file}, ${seconds.toFixed(1)} s)`);
  for (const note of report.notes ?? []) console.log(`  ${note}`);
  const width = Math.max(...report.figures.map((figure) => figure.label.length));
  for (const figure of report.figures) {
    console.log(`  ${figure.label.padEnd(width)}  ${formatValue(figure.value).padStart(9)} ${figure.unit}`);
  }
  for (const table of report.tables ?? []) printTable(table);
}

/**
 * Runs every *.bench.ts file of this folder (each default-exports a function) and prints its figures;
 * only in production mode, as the app runs, so that MobX and the rest take their production builds.
 */
async function main(): Promise<void> {
  if (process.env.NODE_ENV !== 'production') {
    console.error('benchmarks run in production mode: NODE_ENV=production (npm run bench sets it)');
    process.exitCode = 1;
    return;
  }
  const started = performance.now();
  const folder = new URL('.', import.meta.url);
  // Sorted by name, as readdir promises no order.
  const files = (await readdir(folder)).filter((name) => name.endsWith('.bench.ts')).sort();
  const benchmarks: [string, () => Promise<BenchmarkReport>][] = [];
  for (const file of files) {
    const loaded = (await import(new URL(file, folder).href)) as {
      default?: () => Promise<BenchmarkReport>;
    };
    if (typeof loaded.default !== 'function') {
      console.error(`${file}: no default export to run; skipped`);
      // The other benchmarks still run, but the process ends with a failing code.
      process.exitCode = 1;
      continue;
    }
    benchmarks.push([file, loaded.default]);
  }
  const build = mobxBuild();
  console.log(`Node ${process.version}, NODE_ENV=production, MobX ${build} build`);
  // 'not loaded' stops here too, so at least one benchmark must import MobX.
  if (build !== 'production') {
    console.error('MobX did not take its production build: the figures would not be the app’s');
    process.exitCode = 1;
    return;
  }
  for (const [file, benchmark] of benchmarks) {
    const benchmarkStarted = performance.now();
    const report = await benchmark();
    printReport(report, file, (performance.now() - benchmarkStarted) / 1000);
  }
  // Includes the imports, which the time of each benchmark leaves out.
  console.log(`\nall benchmarks: ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

// A benchmark that throws rejects this await, ending the process before the later ones run.
await main();
