// Measures the Hermes bytecode of the app's Android release bundle against that of a blank entry
// of the same React Native, and lists the largest packages of the app's bundle by bytes.
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');

const ROOT = path.join(__dirname, '..', '..');
/**
 * This is the compiler's linux64 build, so the measurement needs a host that can run that binary.
 */
const HERMESC = path.join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const BLANK_ENTRY = path.join(__dirname, 'blankEntry.js');

/**
 * Two steps, each of which throws on a non-zero exit and so ends the measurement: the React Native
 * CLI writes the JavaScript bundle, then hermesc compiles it to bytecode. The size is taken from
 * the bytecode, while the JavaScript file is handed back for the split by package.
 */
function bundle(entry, outDir, withMap) {
  fs.mkdirSync(outDir, { recursive: true });
  const jsFile = path.join(outDir, 'index.android.bundle');
  const args = [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    path.relative(ROOT, entry),
    '--bundle-output',
    jsFile,
    '--assets-dest',
    outDir,
  ];
  // Only the app's bundle needs a map; `bytesByPackage` expects it under this name, beside the
  // bundle.
  if (withMap) {
    args.push('--sourcemap-output', `${jsFile}.map`);
  }
  execFileSync('npx', args, { cwd: ROOT, stdio: 'pipe' });
  const hbcFile = path.join(outDir, 'index.android.hbc');
  execFileSync(HERMESC, ['-emit-binary', '-O', '-out', hbcFile, jsFile], { stdio: 'pipe' });
  return { jsFile, hbcFile, hbcBytes: fs.statSync(hbcFile).size };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

// Source-map VLQ fields are bit-packed.
/* eslint-disable no-bitwise */
function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE[char];
    // The low five bits of a digit are data, lowest group first, and bit 32 says that another
    // digit follows. "gB" is 32 then 1: the first adds 0 and moves the shift to 5, the second adds
    // 1 << 5 = 32.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit of the finished number is its sign and the rest its size: 32 gives 16, and
      // 3 ("D") gives -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}
/* eslint-enable no-bitwise */

/** The package a bundled source file belongs to; the app's own code counts as "(app)". */
function packageOf(source) {
  const match = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/g);
  if (match) {
    return match[match.length - 1].replace('node_modules/', '');
  }
  return '(app)';
}

/** Bytes of generated code per package, from the bundle's source map. */
function bytesByPackage(jsFile) {
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = fs.readFileSync(jsFile, 'utf8').split('\n');
  const bySource = new Map();
  // Source indexes are deltas that run on across lines, so this stands outside the loop, while the
  // column starts from 0 again on each line.
  let source = 0;
  map.mappings.split(';').forEach((encodedLine, lineIndex) => {
    const line = lines[lineIndex] || '';
    let column = 0;
    let openSource = null;
    let openColumn = 0;
    for (const segment of encodedLine ? encodedLine.split(',') : []) {
      const fields = decodeVlq(segment);
      column += fields[0];
      // A segment's code ends where the next one begins, so it is booked only now. With segments
      // at columns 0 and 12 of a 30-character line, the first gets 12 and the last gets 18 after
      // the loop.
      if (openSource !== null) {
        bySource.set(openSource, (bySource.get(openSource) || 0) + column - openColumn);
      }
      // A segment with a single field moves the column only; its stretch goes to the source in
      // force before it.
      if (fields.length > 1) {
        source += fields[1];
      }
      openSource = source;
      openColumn = column;
    }
    if (openSource !== null) {
      bySource.set(openSource, (bySource.get(openSource) || 0) + line.length - openColumn);
    }
  });
  const byPackage = new Map();
  for (const [index, bytes] of bySource) {
    const name = packageOf(map.sources[index] || '');
    byPackage.set(name, (byPackage.get(name) || 0) + bytes);
  }
  return [...byPackage.entries()].sort((a, b) => b[1] - a[1]);
}

function measureBundleSize() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvane-size-'));
  try {
    const app = bundle(path.join(ROOT, 'index.js'), path.join(work, 'app'), true);
    const blank = bundle(BLANK_ENTRY, path.join(work, 'blank'), false);
    // The map is read while this object is built, before the `finally` block deletes the directory
    // it lies in.
    return {
      appBytes: app.hbcBytes,
      blankBytes: blank.hbcBytes,
      ratio: app.hbcBytes / blank.hbcBytes,
      largest: bytesByPackage(app.jsFile).slice(0, 10),
    };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { measureBundleSize, bytesByPackage, packageOf };
