// Where a benchmark file leaves its figures for tools/bench/run.js: one JSON file, one key a file.
import fs from 'fs';
import v8 from 'v8';
import vm from 'vm';

export function writeBenchResult(key: string, value: unknown): void {
  const file = process.env.BENCH_OUT;
  if (!file) {
    return;
  }
  const result = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  result[key] = value;
  fs.writeFileSync(file, JSON.stringify(result, null, 2));
}

// A full collection before each timed stretch, so that one stretch does not pay for the garbage
// of the ones before it.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/** Milliseconds of `work`, by the monotonic clock, from a freshly collected heap. */
export async function timed(work: () => unknown): Promise<number> {
  collect();
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
