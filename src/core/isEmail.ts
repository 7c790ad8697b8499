// Character classes of the e-mail rule, on UTF-16 code units.
function isWide(c: number): boolean {
  return (
    (c >= 0x00a0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef)
  );
}

function isAsciiLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isAsciiDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~";
const DOMAIN_SPECIALS = '-._~';

function isAtomChar(c: number): boolean {
  return (
    isAsciiLetter(c) ||
    isAsciiDigit(c) ||
    isWide(c) ||
    (c < 0x80 && ATOM_SPECIALS.includes(String.fromCharCode(c)))
  );
}

function isLabelEdge(c: number): boolean {
  return isAsciiLetter(c) || isAsciiDigit(c) || isWide(c);
}

function isLabelChar(c: number): boolean {
  return isLabelEdge(c) || (c < 0x80 && DOMAIN_SPECIALS.includes(String.fromCharCode(c)));
}

function isFinalLabelEdge(c: number): boolean {
  return isAsciiLetter(c) || isWide(c);
}

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const BLANK = 0x20;
const DQUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const AT = 0x40;

function isWsp(c: number): boolean {
  return c === BLANK || c === TAB;
}

/** Dot form: atoms joined by single dots. */
function isDotLocalPart(text: string): boolean {
  if (text.length === 0) {
    return false;
  }
  let atomLength = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === DOT) {
      if (atomLength === 0) {
        return false;
      }
      atomLength = 0;
    } else if (isAtomChar(c)) {
      atomLength++;
    } else {
      return false;
    }
  }
  return atomLength > 0;
}

/**
 * Reads a quoted local part starting at the opening quote; gives the index after its closing
 * quote, or -1. Items never begin with white space, so folding white space is read greedily and
 * every position is visited once.
 */
function readQuotedLocalPart(text: string): number {
  let i = 1;
  while (i < text.length) {
    // Optional folding white space: [blanks/tabs] CRLF blanks/tabs, or blanks/tabs alone.
    let j = i;
    while (j < text.length && isWsp(text.charCodeAt(j))) {
      j++;
    }
    if (
      text.charCodeAt(j) === CR &&
      text.charCodeAt(j + 1) === LF &&
      isWsp(text.charCodeAt(j + 2))
    ) {
      j += 2;
      while (j < text.length && isWsp(text.charCodeAt(j))) {
        j++;
      }
    }
    i = j;
    if (i >= text.length) {
      return -1;
    }
    const c = text.charCodeAt(i);
    if (c === DQUOTE) {
      return i + 1;
    }
    if (c === BACKSLASH) {
      const next = text.charCodeAt(i + 1);
      if (i + 1 >= text.length || !(isWide(next) || (next < 0x80 && next !== 0 && next !== LF))) {
        return -1;
      }
      i += 2;
    } else if (
      isWide(c) ||
      (c < 0x80 && c !== 0 && c !== TAB && c !== LF && c !== CR && c !== BLANK)
    ) {
      i++;
    } else {
      return -1;
    }
  }
  return -1;
}

/**
 * Domain: labels each followed by a dot, a final label and an optional trailing dot. Labels may
 * hold dots themselves, so the rule comes down to: label characters only, a label edge first, a
 * final-label edge last, and one dot with a label edge before it and a final-label edge after it.
 */
function isDomain(text: string): boolean {
  const domain = text.endsWith('.') ? text.slice(0, -1) : text;
  const n = domain.length;
  if (n < 3) {
    return false;
  }
  for (let i = 0; i < n; i++) {
    if (!isLabelChar(domain.charCodeAt(i))) {
      return false;
    }
  }
  if (!isLabelEdge(domain.charCodeAt(0)) || !isFinalLabelEdge(domain.charCodeAt(n - 1))) {
    return false;
  }
  for (let k = 1; k < n - 1; k++) {
    if (
      domain.charCodeAt(k) === DOT &&
      isLabelEdge(domain.charCodeAt(k - 1)) &&
      isFinalLabelEdge(domain.charCodeAt(k + 1))
    ) {
      return true;
    }
  }
  return false;
}

/** E-mail address test; runs in linear time on any input. */
export function isEmail(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') {
    return false;
  }
  let at: number;
  if (text.charCodeAt(0) === DQUOTE) {
    at = readQuotedLocalPart(text);
    if (at < 0 || text.charCodeAt(at) !== AT) {
      return false;
    }
  } else {
    at = text.indexOf('@');
    if (at <= 0 || !isDotLocalPart(text.slice(0, at))) {
      return false;
    }
  }
  return isDomain(text.slice(at + 1));
}
