import { pinyin } from 'pinyin-pro';
import { PinyinTable } from './PinyinTable';
import { pinyinSortKey } from './pinyinSortKey';

// The table is built from pinyin-pro; the keys must be the ones the library itself gives.
const libraryKey = (text: string) => pinyin(text, { toneType: 'none', separator: '' });

/** A small seeded generator, so a failing text can be found again. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('pinyinSortKey', () => {
  it.each([
    // Polyphonic surnames and given names, phrases inside names, number rules.
    '张伟',
    '王芳',
    '曾小明',
    '单雄信',
    '解晓东',
    '仇英',
    '朴树',
    '乐嘉',
    '长孙无忌',
    '覃重阳',
    '欧阳行知',
    '了凡',
    '李了了',
    '好了',
    '张々',
    '々',
    '一重天',
    '三行诗',
    '一模一样',
    '重庆银行',
    '长城',
    '曲阜',
    // Mixed scripts, punctuation, emoji and characters outside the basic plane.
    'John 张三',
    'Ann-Marie O’Neil',
    '张三 (HR)',
    '🙂张',
    '𫭟𦝼',
    '',
    '\uD800',
  ])('spells %j as the library does', name => {
    expect(pinyinSortKey(name)).toBe(libraryKey(name));
  });

  it('agrees with the library on generated names and phrase chains', () => {
    const phrases = PinyinTable.phrases.split(',');
    const rules = PinyinTable.rules.split(',');
    const chars = Array.from(PinyinTable.chars.replace(/,/g, ''));
    const random = seeded(20250101);
    const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
    const mismatches: string[] = [];
    for (let n = 0; n < 3000; n++) {
      // Phrases next to each other overlap in ways that test the segmentation.
      const parts = Array.from({ length: 1 + Math.floor(random() * 4) }, () => {
        const kind = random();
        return kind < 0.5 ? pick(phrases) : kind < 0.6 ? pick(rules) : pick(chars);
      });
      const text = parts.join('');
      if (pinyinSortKey(text) !== libraryKey(text)) {
        mismatches.push(text);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
