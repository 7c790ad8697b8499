#!/usr/bin/env node
// `npm run bench`: measures the app side by side with a baseline and exits non-zero when a ratio
// passes its goal. Not part of `npm test`: it takes a minute and its figures vary by machine.
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawnSync } = require('child_process');
const { measureBundleSize } = require('./bundleSize');

const ROOT = path.join(__dirname, '..', '..');

/**
 * Upper limits: a figure equal to its goal still passes.
 */
const GOALS = {
  sizeRatio: 4.0,
  intakeRatio: 5,
  intakeGrowth: 12,
  mergeGrowth: 12,
};

const kb = bytes => `${(bytes / 1024).toFixed(0)} KiB`;

/** Runs the Jest-side benchmarks (they need the app's own modules) and reads what they wrote. */
function runJestBenchmarks() {
  // A fresh directory means the result file exists only if a benchmark of this run wrote it; a
  // file left by an earlier run would have its old keys merged in.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvane-bench-'));
  const out = path.join(dir, 'result.json');
  try {
    // `--runInBand` runs the benchmark files one after another. They share the processor's time
    // otherwise, and each reads, extends and rewrites the same result file.
    const run = spawnSync(
      'npx',
      ['jest', '--config', 'tools/bench/jest.bench.config.js', '--runInBand', '--silent'],
      // As the release build runs: without the store's debug checks on every dispatch.
      {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, BENCH_OUT: out, NODE_ENV: 'production' },
      },
    );
    // The status is null when the process could not start or was killed by a signal, so that
    // counts as a failure too.
    if (run.status !== 0 || !fs.existsSync(out)) {
      throw new Error('the Jest benchmarks failed');
    }
    return JSON.parse(fs.readFileSync(out, 'utf8'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function main() {
  const failures = [];
  // Returns the text to print and notes a miss in `failures` instead of throwing, so the later
  // sections are still measured and shown. A merge growth of 12.5 prints "12.50 (goal <= 12,
  // MISSED)". NaN fails the comparison and so counts as a miss.
  const check = (name, value, goal) => {
    const ok = value <= goal;
    if (!ok) {
      failures.push(`${name} ${value.toFixed(2)} > ${goal}`);
    }
    return `${value.toFixed(2)} (goal <= ${goal}${ok ? '' : ', MISSED'})`;
  };

  const size = measureBundleSize();
  console.log('1. Size: Hermes bytecode of the Android release bundle');
  console.log(`   app ${kb(size.appBytes)}, blank entry ${kb(size.blankBytes)}`);
  console.log(`   ratio ${check('size ratio', size.ratio, GOALS.sizeRatio)}`);
  console.log('   largest packages in the app bundle (JavaScript bytes):');
  for (const [name, bytes] of size.largest) {
    console.log(`     ${name.padEnd(40)} ${kb(bytes)}`);
  }

  const jest = runJestBenchmarks();
  console.log('2. Notice intake: pushed notices through the intake flow and SQLite vs raw inserts');
  console.log("   (the median of each size's runs, each run into a fresh database)");
  const runs = list => list.map(ms => ms.toFixed(0)).join(' ');
  for (const row of jest.intake.sizes) {
    console.log(
      `   ${String(row.count).padStart(6)} notices: app ${row.appMs.toFixed(
        0,
      )} ms, raw ${row.rawMs.toFixed(0)} ms, ratio ${row.ratio.toFixed(2)}`,
    );
    console.log(`            runs: app [${runs(row.runs.app)}] ms, raw [${runs(row.runs.raw)}] ms`);
  }
  // The last size stands for the largest, so a list given in BENCH_SIZES has to rise.
  const largest = jest.intake.sizes[jest.intake.sizes.length - 1];
  console.log(
    `   ratio at ${largest.count}: ${check('intake ratio', largest.ratio, GOALS.intakeRatio)}`,
  );
  // Growth is the second size's time over the first's. From 1,000 to 10,000 notices, linear work
  // gives about 10, which the goal of 12 lets through; quadratic work would come near 100.
  console.log(`   growth: ${check('intake growth', jest.intake.growth, GOALS.intakeGrowth)}`);

  console.log('3. List merges: pages of 20 merged into held task rows');
  for (const row of jest.merge.sizes) {
    console.log(
      `   ${String(row.held).padStart(6)} held rows: ${row.msPerPage.toFixed(4)} ms a page`,
    );
  }
  console.log(`   growth: ${check('merge growth', jest.merge.growth, GOALS.mergeGrowth)}`);

  // The exit code is decided last, after all three sections have been printed.
  if (failures.length) {
    console.error(`Goals missed: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main();
