// A small reader for the few TrueType tables the icon font check needs: the family name,
// the character map and the glyph names.
'use strict';

function readTables(buf) {
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const numTables = view.getUint16(4);
  const tables = {};
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(rec),
      view.getUint8(rec + 1),
      view.getUint8(rec + 2),
      view.getUint8(rec + 3),
    );
    tables[tag] = { offset: view.getUint32(rec + 8), length: view.getUint32(rec + 12) };
  }
  return { view, tables };
}

function requireTable(tables, tag) {
  const table = tables[tag];
  if (!table) {
    throw new Error(`The font has no ${tag} table`);
  }
  return table;
}

// Glyph ids wrap around at 65536.
const uint16 = value => ((value % 65536) + 65536) % 65536;

// Format 4 (BMP) and format 12 (full range) subtables; the others carry nothing an icon font uses.
function readCmap(view, tables) {
  const { offset } = requireTable(tables, 'cmap');
  const count = view.getUint16(offset + 2);
  const map = new Map();
  for (let i = 0; i < count; i++) {
    const sub = offset + view.getUint32(offset + 4 + i * 8 + 4);
    const format = view.getUint16(sub);
    if (format === 4) {
      const segCount = view.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segCount * 2 + 2;
      const deltas = starts + segCount * 2;
      const rangeOffsets = deltas + segCount * 2;
      for (let s = 0; s < segCount; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffsetAt = rangeOffsets + s * 2;
        const rangeOffset = view.getUint16(rangeOffsetAt);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph;
          if (rangeOffset === 0) {
            glyph = uint16(code + delta);
          } else {
            const at = rangeOffsetAt + rangeOffset + (code - start) * 2;
            glyph = view.getUint16(at);
            glyph = glyph === 0 ? 0 : uint16(glyph + delta);
          }
          if (glyph !== 0) {
            map.set(code, glyph);
          }
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(sub + 12);
      for (let g = 0; g < groups; g++) {
        const rec = sub + 16 + g * 12;
        const start = view.getUint32(rec);
        const end = view.getUint32(rec + 4);
        const first = view.getUint32(rec + 8);
        for (let code = start; code <= end; code++) {
          map.set(code, first + code - start);
        }
      }
    }
  }
  return map;
}

// Version 2 of the post table names each glyph: an index below 258 is a standard Macintosh
// name, which an icon font only uses for ".notdef".
function readGlyphNames(view, tables) {
  const { offset } = requireTable(tables, 'post');
  const version = view.getUint32(offset);
  if (version !== 0x00020000) {
    throw new Error('The font carries no glyph names');
  }
  const count = view.getUint16(offset + 32);
  const indexes = [];
  for (let i = 0; i < count; i++) {
    indexes.push(view.getUint16(offset + 34 + i * 2));
  }
  const custom = [];
  let at = offset + 34 + count * 2;
  const end = offset + requireTable(tables, 'post').length;
  while (at < end) {
    const length = view.getUint8(at);
    let name = '';
    for (let c = 0; c < length; c++) {
      name += String.fromCharCode(view.getUint8(at + 1 + c));
    }
    custom.push(name);
    at += 1 + length;
  }
  return indexes.map(index =>
    index < 258 ? (index === 0 ? '.notdef' : `#${index}`) : custom[index - 258],
  );
}

// Name id 1 (font family), from a Windows (UTF-16BE) or Macintosh (Roman) record.
function readFamily(view, tables) {
  const { offset } = requireTable(tables, 'name');
  const count = view.getUint16(offset + 2);
  const strings = offset + view.getUint16(offset + 4);
  for (let i = 0; i < count; i++) {
    const rec = offset + 6 + i * 12;
    const platform = view.getUint16(rec);
    const nameId = view.getUint16(rec + 6);
    if (nameId !== 1) {
      continue;
    }
    const length = view.getUint16(rec + 8);
    const start = strings + view.getUint16(rec + 10);
    let name = '';
    if (platform === 3 || platform === 0) {
      for (let c = 0; c < length; c += 2) {
        name += String.fromCharCode(view.getUint16(start + c));
      }
    } else {
      for (let c = 0; c < length; c++) {
        name += String.fromCharCode(view.getUint8(start + c));
      }
    }
    return name;
  }
  return undefined;
}

/** Reads the family name and, for every mapped code point, the name of the glyph it draws. */
function readFont(buf) {
  const { view, tables } = readTables(buf);
  const cmap = readCmap(view, tables);
  const names = readGlyphNames(view, tables);
  const glyphByCode = new Map();
  for (const [code, glyph] of cmap) {
    glyphByCode.set(code, names[glyph]);
  }
  return { family: readFamily(view, tables), glyphByCode };
}

/**
 * Compares a font with a glyph map (name -> code point); gives one line per disagreement.
 */
function compareFontWithGlyphs(font, glyphs, family) {
  const problems = [];
  if (font.family !== family) {
    problems.push(`family is "${font.family}", not "${family}"`);
  }
  const hex = code => `U+${code.toString(16).toUpperCase()}`;
  const owners = new Map();
  for (const [name, code] of Object.entries(glyphs)) {
    if (owners.has(code)) {
      problems.push(`${hex(code)} is given to both "${owners.get(code)}" and "${name}"`);
    }
    owners.set(code, name);
    const drawn = font.glyphByCode.get(code);
    if (drawn !== name) {
      problems.push(
        `${hex(code)} should draw "${name}", draws ${drawn ? `"${drawn}"` : 'nothing'}`,
      );
    }
  }
  for (const [code, name] of font.glyphByCode) {
    if (!owners.has(code)) {
      problems.push(`${hex(code)} ("${name}") is not in the glyph map`);
    }
  }
  return problems;
}

module.exports = { readFont, compareFontWithGlyphs };
