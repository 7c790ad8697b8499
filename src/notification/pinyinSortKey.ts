import { PinyinTable } from './PinyinTable';

interface Phrase {
  /** Toneless syllables, one a character; null when each character takes its first reading. */
  reading: string[] | null;
  weight: number;
}

interface Match extends Phrase {
  index: number;
  length: number;
}

interface Step {
  weight: number;
  /** Powers of 1e-300 taken out of `weight`, so long texts do not underflow. */
  scale: number;
  match?: Match;
  next: number;
}

const DICT_WEIGHT = 2e-8;
const RULE_WEIGHT = 1e-12;
const UNKNOWN_WEIGHT = 1e-13;

let charReadings: Map<string, string> | null = null;
let phrases: Map<string, Phrase> | null = null;
let longestPhrase = 0;

function loadTables(): void {
  charReadings = new Map();
  const groups = PinyinTable.chars.split(',');
  PinyinTable.readings.split(',').forEach((reading, n) => {
    for (const char of groups[n]) {
      charReadings!.set(char, reading);
    }
  });
  phrases = new Map();
  const addPhrases = (keys: string, readings: string, weight: number) => {
    const spelled = readings.split(',');
    keys.split(',').forEach((key, n) => {
      phrases!.set(key, { reading: spelled[n] ? spelled[n].split(' ') : null, weight });
      longestPhrase = Math.max(longestPhrase, Array.from(key).length);
    });
  };
  addPhrases(PinyinTable.phrases, PinyinTable.phraseReadings, DICT_WEIGHT);
  addPhrases(PinyinTable.rules, PinyinTable.ruleReadings, RULE_WEIGHT);
}

/** Every phrase in the text, by end position, longer before shorter at the same end. */
function findPhrases(chars: string[]): Match[] {
  const found: Match[] = [];
  for (let end = 0; end < chars.length; end++) {
    for (let length = Math.min(longestPhrase, end + 1); length >= 2; length--) {
      const index = end - length + 1;
      const phrase = phrases!.get(chars.slice(index, end + 1).join(''));
      if (phrase) {
        found.push({ ...phrase, index, length });
      }
    }
  }
  return found;
}

function likelier(held: Step | undefined, candidate: Step): Step {
  if (!held || held.scale > candidate.scale) {
    return candidate;
  }
  if (held.scale === candidate.scale) {
    return held.weight > candidate.weight ? held : candidate;
  }
  return held;
}

function rescaled(step: Step): Step {
  return step.weight < 1e-300
    ? { ...step, weight: step.weight * 1e300, scale: step.scale + 1 }
    : step;
}

/** The likeliest split of the text into phrases and single characters. */
function segment(chars: string[]): Match[] {
  const matches = findPhrases(chars);
  const steps: Step[] = [];
  const end: Step = { weight: 1, scale: 0, next: chars.length };
  let m = matches.length - 1;
  for (let i = chars.length - 1; i >= 0; i--) {
    const after = i + 1 >= chars.length ? end : steps[i + 1];
    const next = after.match ? i + 1 : after.next;
    while (m >= 0 && matches[m].index + matches[m].length - 1 === i) {
      const match = matches[m];
      const step = rescaled({
        weight: match.weight * after.weight,
        scale: after.scale,
        match,
        next,
      });
      steps[match.index] = likelier(steps[match.index], step);
      m--;
    }
    steps[i] = likelier(
      steps[i],
      rescaled({ weight: UNKNOWN_WEIGHT * after.weight, scale: 0, next }),
    );
  }
  const chosen: Match[] = [];
  for (let i = 0; i < chars.length; ) {
    const step = steps[i];
    if (step.match) {
      chosen.push(step.match);
    }
    i = step.next;
  }
  return chosen;
}

/** A character outside any phrase: its first reading, with the two context rules that change it. */
function charReading(chars: string[], i: number): string {
  const char = chars[i];
  const before = i > 0 ? charReadings!.get(chars[i - 1]) : undefined;
  if (char === '了' && !before) {
    return 'liao';
  }
  if (char === '々') {
    return before ?? 'tong';
  }
  return charReadings!.get(char) ?? char;
}

/**
 * The text spelled in toneless pinyin with nothing between syllables; other characters as they
 * are. Directory lists sort by it.
 */
export function pinyinSortKey(text: string): string {
  if (!charReadings) {
    loadTables();
  }
  const chars = Array.from(text);
  const readings: string[] = [];
  let i = 0;
  for (const match of segment(chars)) {
    for (; i < match.index; i++) {
      readings.push(charReading(chars, i));
    }
    for (let j = 0; j < match.length; j++) {
      readings.push(match.reading ? match.reading[j] ?? '' : charReadings!.get(chars[i + j])!);
    }
    i += match.length;
  }
  for (; i < chars.length; i++) {
    readings.push(charReading(chars, i));
  }
  return readings.join('');
}
