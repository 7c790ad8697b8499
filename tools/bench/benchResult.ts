// Where a benchmark file leaves its figures for tools/bench/run.js: one JSON file, one key a file.
import fs from 'fs';

export function writeBenchResult(key: string, value: unknown): void {
  const file = process.env.BENCH_OUT;
  if (!file) {
    return;
  }
  const result = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  result[key] = value;
  fs.writeFileSync(file, JSON.stringify(result, null, 2));
}

/** Milliseconds of `work`, by the monotonic clock. */
export async function timed(work: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}
