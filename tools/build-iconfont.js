#!/usr/bin/env node
// Builds the app's own icon font (family "kezvor") from open-licensed Material Design Icons.
// The glyph names and code points come from src/components/AppIconGlyphs.ts; which icon draws
// each glyph comes from tools/iconfont-map.json. Run with `npm run icons`.
'use strict';

const fs = require('fs');
const path = require('path');
const { Readable } = require('stream');
const vm = require('vm');
const ts = require('typescript');
const svg2ttf = require('svg2ttf');
const { readFont, compareFontWithGlyphs } = require('./ttf-reader');

const ROOT = path.join(__dirname, '..');
const FAMILY = 'kezvor';
const GLYPHS_MODULE = path.join(ROOT, 'src/components/AppIconGlyphs.ts');
const ICON_MAP = path.join(__dirname, 'iconfont-map.json');
/**
 * Found through Node's own module lookup, so the package may be installed in any node_modules
 * directory that lookup reaches.
 */
const MDI_DIR = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const OUTPUTS = [
  path.join(ROOT, 'src/images/fonts/iconfont.ttf'),
  path.join(ROOT, 'android/app/src/main/assets/fonts/iconfont.ttf'),
];
// A fixed creation time keeps the font file the same from one build to the next.
const FONT_TIMESTAMP = 1735689600;

/**
 * Turns the TypeScript module into CommonJS and runs it in a bare context that has only `module`
 * and `exports`. There is no `require` there, so the glyph module must not import anything at run
 * time. Types are stripped, not checked.
 */
function loadGlyphs() {
  const source = fs.readFileSync(GLYPHS_MODULE, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
  });
  const mod = { exports: {} };
  vm.runInNewContext(outputText, { module: mod, exports: mod.exports });
  return { ...mod.exports.AppIconGlyphs };
}

/**
 * Gathers the disagreements in both directions instead of stopping at the first, so one run
 * reports them together. An empty list means the tables agree.
 */
function checkTables(glyphs, iconMap) {
  const problems = [];
  const seen = new Map();
  for (const [name, code] of Object.entries(glyphs)) {
    if (!Number.isInteger(code) || code < 0xe000 || code > 0xf8ff) {
      problems.push(`"${name}" has a code point outside the Private Use Area`);
    }
    // The map keeps the latest name for a code point, so a third name sharing it is reported
    // against the second.
    if (seen.has(code)) {
      problems.push(`"${name}" and "${seen.get(code)}" share U+${code.toString(16)}`);
    }
    seen.set(code, name);
    const icon = iconMap[name];
    // Lower-case words joined by single hyphens, such as "account-plus". A name with a slash or a
    // dot fails here, before it is made part of a file path.
    if (typeof icon !== 'string' || !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(icon)) {
      problems.push(`"${name}" has no icon in iconfont-map.json`);
    } else if (!fs.existsSync(path.join(MDI_DIR, `${icon}.svg`))) {
      problems.push(`"${name}": @mdi/svg has no icon "${icon}"`);
    }
  }
  for (const name of Object.keys(iconMap)) {
    if (!(name in glyphs)) {
      problems.push(`iconfont-map.json names "${name}", which AppIconGlyphs lacks`);
    }
  }
  return problems;
}

async function buildSvgFont(glyphs, iconMap) {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FAMILY,
    fontId: FAMILY,
    normalize: true,
    fontHeight: 1000,
    descent: 125,
    centerHorizontally: true,
  });
  const chunks = [];
  // The listeners are attached before the first glyph is written, so no chunk is missed and an
  // error rejects the promise.
  const done = new Promise((resolve, reject) => {
    fontStream.on('data', chunk => chunks.push(chunk));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  // Sorted by code point, so that reordering the entries in the glyph module does not change the
  // font.
  const byCode = Object.entries(glyphs).sort((a, b) => a[1] - b[1]);
  for (const [name, code] of byCode) {
    const svg = fs.readFileSync(path.join(MDI_DIR, `${iconMap[name]}.svg`), 'utf8');
    const glyph = Readable.from([svg]);
    // The font stream takes the glyph's name and character from this property of the stream it is
    // given.
    glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
    fontStream.write(glyph);
  }
  // The end must be signalled before waiting: `done` resolves on the stream's 'end' event, which
  // does not come while more glyphs may follow.
  fontStream.end();
  await done;
  // Decoded only after joining, so a multi-byte character split between two chunks stays whole.
  return Buffer.concat(chunks.map(chunk => Buffer.from(chunk))).toString('utf8');
}

async function main() {
  const glyphs = loadGlyphs();
  const iconMap = JSON.parse(fs.readFileSync(ICON_MAP, 'utf8'));
  // Must come before the drawing step, which opens each icon's file by its mapped name without
  // checking it.
  const tableProblems = checkTables(glyphs, iconMap);
  if (tableProblems.length) {
    throw new Error(`Glyph map and icon table disagree:\n  ${tableProblems.join('\n  ')}`);
  }

  const svgFont = await buildSvgFont(glyphs, iconMap);
  const ttf = Buffer.from(
    svg2ttf(svgFont, {
      ts: FONT_TIMESTAMP,
      version: '1.0',
      copyright: 'Glyphs from Material Design Icons (@mdi/svg), Pictogrammers Free License',
    }).buffer,
  );

  // The finished font is read back from memory and compared before anything is written, so a
  // mismatch leaves the existing font files as they were.
  const fontProblems = compareFontWithGlyphs(readFont(ttf), glyphs, FAMILY);
  if (fontProblems.length) {
    throw new Error(`The built font does not match AppIconGlyphs:\n  ${fontProblems.join('\n  ')}`);
  }

  // Both places get the same bytes: the one among the app's sources and the one in the Android
  // assets.
  for (const output of OUTPUTS) {
    fs.mkdirSync(path.dirname(output), { recursive: true });
    fs.writeFileSync(output, ttf);
    console.log(`Wrote ${path.relative(ROOT, output)} (${Object.keys(glyphs).length} glyphs)`);
  }
}

main().catch(error => {
  console.error(error.message || error);
  // Sets the code and lets Node finish by itself, so pending output is still written.
  process.exitCode = 1;
});
