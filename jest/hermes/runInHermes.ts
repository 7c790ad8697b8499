/**
 * Runs a table entry where the app runs: bundled by Metro as for the release build, then run in a
 * Hermes VM, whose printed JSON comes back parsed. Bundling takes seconds of real time.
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
