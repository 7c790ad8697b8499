/**
 * The date table run where the app runs: a Metro bundle of the zone conversion in a Hermes VM,
 * which has no Intl and parses no locale text.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { DATE_CASES } from '../../jest/dateCases';

const root = path.resolve(__dirname, '../..');
const HERMES = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const CLI = path.join(root, 'node_modules/.bin/react-native');

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-dates-'));
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

// Bundling takes seconds of real time.
jest.setTimeout(120000);

test('every server time of the table is shown in a Hermes VM as under Jest', () => {
  const bundle = path.join(dir, 'dates.js');
  execFileSync(
    CLI,
    [
      'bundle',
      ...['--config', 'jest/hermes/metro.config.js'],
      ...['--entry-file', 'jest/hermes/dateTable.ts'],
      ...['--platform', 'android', '--dev', 'false', '--minify', 'false'],
      ...['--bundle-output', bundle],
    ],
    { cwd: root, stdio: 'pipe' },
  );
  const printed = execFileSync(HERMES, [bundle], { cwd: root, stdio: 'pipe' }).toString();
  expect(JSON.parse(printed)).toEqual(DATE_CASES.map(([name, , , shown]) => [name, shown]));
});
