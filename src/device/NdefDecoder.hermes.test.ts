/**
 * The NDEF table run where the app runs: a Metro bundle of the decoders in a Hermes VM, whose
 * strings, sorting and typed arrays must give what they give under Jest.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { NDEF_CASES } from '../../jest/ndefCases';
import { NdefDecoder } from './NdefDecoder';

const root = path.resolve(__dirname, '../..');
const HERMES = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const CLI = path.join(root, 'node_modules/.bin/react-native');

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-ndef-'));
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

// Bundling takes seconds of real time.
jest.setTimeout(120000);

test('every tag of the table decodes in a Hermes VM as under Jest', () => {
  const bundle = path.join(dir, 'ndef.js');
  execFileSync(
    CLI,
    [
      'bundle',
      ...['--config', 'jest/hermes/metro.config.js'],
      ...['--entry-file', 'jest/hermes/ndefTable.ts'],
      ...['--platform', 'android', '--dev', 'false', '--minify', 'false'],
      ...['--bundle-output', bundle],
    ],
    { cwd: root, stdio: 'pipe' },
  );
  const printed = execFileSync(HERMES, [bundle], { cwd: root, stdio: 'pipe' }).toString();
  const underJest = NDEF_CASES.map(([name, message]) => [
    name,
    NdefDecoder.readNdef({ ndefMessage: message }),
  ]);
  expect(JSON.parse(printed)).toEqual(underJest);
  // The table is read as intended, not just alike on both engines.
  expect(Object.fromEntries(underJest)).toMatchObject({
    'UTF-16 text, big-endian, with a surrogate pair': { value: '😀' },
    'UTF-16 text with a little-endian mark': { value: '日本' },
    'broken UTF-8 and a four-byte character': { value: 'a\uFFFDb😀\uFFFD\uFFFD\uFFFD\uFFFD' },
  });
});
