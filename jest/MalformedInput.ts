/**
 * Seeded generators of malformed input for the fault suites: the same seed gives the same
 * inputs, so a failing case can be found again from the seed and the index printed with it.
 */
export type Random = () => number;

/** mulberry32: small, fast and good enough to spread test inputs. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0; // eslint-disable-line no-bitwise
  return () => {
    /* eslint-disable no-bitwise */
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    /* eslint-enable no-bitwise */
  };
}

const ODD_TEXTS = [
  '',
  ' ',
  'null',
  'undefined',
  '[]',
  '{}',
  '{',
  '"',
  '\u0000',
  '\uD800',
  '\uDFFF\uD800',
  '💥',
  '%00',
  "'; DROP TABLE qel_chat_message; --",
  '../../etc/passwd',
  '<script>alert(1)</script>',
  '9'.repeat(400),
  '-0',
  'NaN',
  'Infinity',
  '1e999',
  '__proto__',
  'constructor',
];

const ODD_VALUES: unknown[] = [
  null,
  undefined,
  0,
  -1,
  NaN,
  Infinity,
  2 ** 53 + 1,
  true,
  false,
  [],
  {},
  [null],
  { __proto__: { polluted: true } },
  '',
];

export class Malformed {
  constructor(readonly random: Random) {}

  static seeded(seed: number): Malformed {
    return new Malformed(seededRandom(seed));
  }

  int(below: number): number {
    return Math.floor(this.random() * below);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }

  /** A text of any characters, odd ones included. */
  text(maxLength = 40): string {
    if (this.random() < 0.3) {
      return this.pick(ODD_TEXTS);
    }
    const length = this.int(maxLength + 1);
    let out = '';
    for (let i = 0; i < length; i++) {
      const kind = this.random();
      out +=
        kind < 0.6
          ? String.fromCharCode(32 + this.int(95))
          : kind < 0.8
          ? String.fromCharCode(this.int(0x10000))
          : kind < 0.9
          ? String.fromCharCode(this.int(32))
          : '{}[]",:\\'[this.int(8)];
    }
    return out;
  }

  /** Any JSON-like value, nested a few levels. */
  value(depth = 3): unknown {
    const kind = this.random();
    if (depth <= 0 || kind < 0.35) {
      return this.random() < 0.5 ? this.pick(ODD_VALUES) : this.text();
    }
    if (kind < 0.5) {
      return this.random() * 10 ** this.int(20) * (this.random() < 0.5 ? -1 : 1);
    }
    if (kind < 0.7) {
      return Array.from({ length: this.int(4) }, () => this.value(depth - 1));
    }
    const record: Record<string, unknown> = {};
    for (let i = this.int(5); i > 0; i--) {
      record[this.random() < 0.5 ? this.text(8) : this.pick(ODD_TEXTS)] = this.value(depth - 1);
    }
    return record;
  }

  /** The record with some fields dropped, some replaced by values of the wrong kind. */
  fields<T extends Record<string, unknown>>(record: T): Record<string, unknown> {
    const out: Record<string, unknown> = { ...record };
    for (const key of Object.keys(out)) {
      const roll = this.random();
      if (roll < 0.2) {
        delete out[key];
      } else if (roll < 0.5) {
        out[key] = this.value(2);
      }
    }
    if (this.random() < 0.2) {
      out[this.text(6)] = this.value(2);
    }
    return out;
  }

  /** A text changed a little: cut short, a character dropped, repeated or replaced. */
  mutate(text: string): string {
    let out = text;
    for (let n = 1 + this.int(3); n > 0; n--) {
      const at = this.int(out.length + 1);
      const roll = this.random();
      if (roll < 0.25) {
        out = out.slice(0, at);
      } else if (roll < 0.5) {
        out = out.slice(0, at) + out.slice(at + 1);
      } else if (roll < 0.75) {
        out = out.slice(0, at) + this.text(3) + out.slice(at);
      } else {
        out = out.slice(0, at) + '{}[]",:'[this.int(7)] + out.slice(at + 1);
      }
    }
    return out;
  }

  /** Bytes: random, or the given ones changed. */
  bytes(from?: readonly number[]): number[] {
    if (!from || this.random() < 0.3) {
      return Array.from({ length: this.int(64) }, () => this.int(256));
    }
    const out = [...from];
    for (let n = 1 + this.int(4); n > 0; n--) {
      const at = this.int(out.length + 1);
      const roll = this.random();
      if (roll < 0.3) {
        out.length = at;
      } else if (roll < 0.7) {
        out[at] = this.int(256);
      } else {
        out.splice(at, 0, this.int(256));
      }
    }
    return out;
  }
}
