/*
 * Guards the glyph map, the table that gives each glyph a source icon, and the two committed font
 * files against drifting apart. The first block checks the map by itself and then its names
 * against the icon table and the SVG files on disk. The second parses the font and compares it
 * with the map, checks that the Android copy has the same bytes, and finally feeds the comparison
 * a wrong map to prove that it can fail.
 */
import fs from 'fs';
import path from 'path';
import iconMap from '../../tools/iconfont-map.json';
import { compareFontWithGlyphs, readFont } from '../../tools/ttf-reader';
import { AppIconGlyphs } from './AppIconGlyphs';

const ROOT = path.join(__dirname, '../..');
const FONT = path.join(ROOT, 'src/images/fonts/iconfont.ttf');
const ANDROID_FONT = path.join(ROOT, 'android/app/src/main/assets/fonts/iconfont.ttf');

describe('AppIconGlyphs', () => {
  const entries = Object.entries(AppIconGlyphs);

  test('holds 376 unique glyphs between U+E649 "down" and U+F28D "app-eraser"', () => {
    expect(entries).toHaveLength(376);
    const codes = entries.map(([, code]) => code);
    // A set as large as the list means that no two names share a code point.
    expect(new Set(codes).size).toBe(376);
    expect(Math.min(...codes)).toBe(0xe649);
    expect(Math.max(...codes)).toBe(0xf28d);
    expect(AppIconGlyphs.down).toBe(0xe649);
    expect(AppIconGlyphs['app-eraser']).toBe(0xf28d);
  });

  test('keeps the name families of the platform icon set', () => {
    const names = Object.keys(AppIconGlyphs);
    expect(names.filter(name => name.startsWith('app-'))).toHaveLength(124);
    expect(names.filter(name => name.startsWith('portal-'))).toHaveLength(12);
    expect(names.filter(name => name.startsWith('icon-'))).toHaveLength(10);
    expect(names).toEqual(expect.arrayContaining(['10116', 'IconQuestion', 'Subscribe-S']));
  });

  test('every glyph has an icon to draw it, and the icon table names no other glyph', () => {
    const mdiDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');
    // Equality of the sorted names works both ways: a glyph without an icon fails, and so does an
    // icon without a glyph.
    expect(Object.keys(iconMap).sort()).toEqual(Object.keys(AppIconGlyphs).sort());
    const missing = Object.values(iconMap as Record<string, string>).filter(
      icon => !fs.existsSync(path.join(mdiDir, `${icon}.svg`)),
    );
    expect(missing).toEqual([]);
  });
});

describe('the committed icon font', () => {
  const font = fs.readFileSync(FONT);

  test('draws each glyph of the map at its code point, under the family "kezvor"', () => {
    expect(compareFontWithGlyphs(readFont(font), AppIconGlyphs, 'kezvor')).toEqual([]);
  });

  test('is the same file where Android looks for it', () => {
    expect(fs.readFileSync(ANDROID_FONT).equals(font)).toBe(true);
  });

  test('the check notices a glyph map that moved a glyph', () => {
    // "scan" sits at U+F282, so adding one puts it on U+F283, which "app-truck" holds. One shift
    // gives three messages: the old code loses its name, the new code has two, and the font draws
    // the other glyph there.
    const moved = { ...AppIconGlyphs, scan: AppIconGlyphs.scan + 1 };
    expect(compareFontWithGlyphs(readFont(font), moved, 'kezvor').sort()).toEqual([
      'U+F282 ("scan") is not in the glyph map',
      'U+F283 is given to both "scan" and "app-truck"',
      'U+F283 should draw "scan", draws "app-truck"',
    ]);
  });
});
