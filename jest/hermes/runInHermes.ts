/**
 * Runs a table entry as near as we can to where the app runs: bundled by Metro as for the release
 * build, then run in a Hermes VM, whose printed JSON comes back parsed. Bundling takes seconds of
 * real time.
 *
 * The VM is the `hermes` of hermes-engine-cli 0.12, the newest Hermes VM on npm: an older Hermes
 * than the one the app ships with React Native 0.86 (Hermes V1, whose hermesc builds the release
 * bytecode). It has no Intl and lacks globals that came later, such as `atob`: it shows what
 * Hermes does with the app's own code, not every built-in that the phone's engine has.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '../..');
const HERMES = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const CLI = path.join(root, 'node_modules/.bin/react-native');

/** What the entry (a path from the project's root) prints in a Hermes VM, read as JSON. */
export function runInHermes(entry: string): unknown {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-table-'));
  try {
    const bundle = path.join(dir, 'table.js');
    execFileSync(
      CLI,
      [
        'bundle',
        ...['--config', 'jest/hermes/metro.config.js'],
        ...['--entry-file', entry],
        ...['--platform', 'android', '--dev', 'false', '--minify', 'false'],
        ...['--bundle-output', bundle],
      ],
      { cwd: root, stdio: 'pipe' },
    );
    return JSON.parse(execFileSync(HERMES, [bundle], { cwd: root, stdio: 'pipe' }).toString());
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
