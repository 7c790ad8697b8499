/**
 * The custom-server address rule: "http://" or "https://", in lower case, followed at once by a
 * host a browser would look up and a port of at most 65535. The address is stored as typed, and
 * the request layer and the page bridge read it as that scheme and authority: a form a browser
 * reads more leniently ("https:host", "https:///path", a capital scheme) would be another server,
 * or none, to them. Parsed by hand, as the URL parsing standard does for these two schemes: the
 * phone's engine has no complete URL class.
 */

// The scheme and its two slashes; the authority starts right after them, so a further slash
// leaves it empty.
const SCHEME = /^https?:\/\//;
const PORT_MAX = 65535;

// Code points no host may hold (besides controls): they end or break the host in a browser.
const FORBIDDEN_IN_HOST = new Set(' #%/:<>?@[\\]^|');
// Dropped from a host before it is looked up: soft hyphen, zero-width space, byte-order mark.
const IGNORED_IN_HOST = /[\u00ad\u200b\ufeff]/g;
// The ideographic and full-width full stops separate labels like ".".
const LABEL_DOTS = /[\u3002\uff0e\uff61]/g;
// Full-width forms stand for their ASCII letters, digits and signs.
const FULL_WIDTH = /[\uff01-\uff5e]/g;

function isRefusedInHost(c: number): boolean {
  return (
    c <= 0x20 ||
    (c >= 0x7f && c <= 0xa0) || // DEL, C1 controls, no-break space
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) || // the typographic blanks
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    (c >= 0xd800 && c <= 0xdfff) || // lone surrogates
    (c >= 0xe000 && c <= 0xf8ff) || // private use
    (c >= 0xfdd0 && c <= 0xfdef) ||
    c % 0x10000 >= 0xfffe || // non-characters
    c === 0xfffd ||
    c >= 0xf0000 ||
    (c < 0x80 && FORBIDDEN_IN_HOST.has(String.fromCharCode(c)))
  );
}

/** The host with its percent-encoded UTF-8 decoded; undefined for bytes that are no UTF-8. */
function percentDecoded(host: string): string | undefined {
  let failed = false;
  const text = host.replace(/(?:%[0-9a-f]{2})+/gi, run => {
    try {
      return decodeURIComponent(run);
    } catch {
      failed = true;
      return run;
    }
  });
  return failed ? undefined : text;
}

/** One part of an IPv4 address in decimal, octal ("0" first) or hex ("0x" first); NaN if none. */
function ipv4Number(part: string): number {
  if (part === '') {
    return NaN;
  }
  let digits = part;
  let pattern = /^[0-9]+$/;
  let radix = 10;
  if (/^0x/i.test(part)) {
    digits = part.slice(2);
    pattern = /^[0-9a-f]+$/i;
    radix = 16;
  } else if (part.length > 1 && part[0] === '0') {
    digits = part.slice(1);
    pattern = /^[0-7]+$/;
    radix = 8;
  }
  if (digits === '') {
    return 0;
  }
  return pattern.test(digits) ? parseInt(digits, radix) : NaN;
}

function labelsOf(host: string): string[] {
  const labels = host.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') {
    labels.pop();
  }
  return labels;
}

/** Whether a browser reads the host as an IPv4 address: its last label is a number. */
function endsInNumber(host: string): boolean {
  const labels = host.split('.');
  if (labels[labels.length - 1] === '') {
    if (labels.length === 1) {
      return false;
    }
    labels.pop();
  }
  const last = labels[labels.length - 1];
  return /^[0-9]+$/.test(last) || !Number.isNaN(ipv4Number(last));
}

function isIPv4(host: string): boolean {
  const parts = labelsOf(host);
  if (parts.length > 4) {
    return false;
  }
  const numbers = parts.map(ipv4Number);
  if (numbers.some(Number.isNaN) || numbers.slice(0, -1).some(n => n > 255)) {
    return false;
  }
  return numbers[numbers.length - 1] < 256 ** (5 - numbers.length);
}

/** The IPv6 address grammar of browsers: eight pieces, one "::", an IPv4 tail. */
function isIPv6(text: string): boolean {
  let piece = 0;
  let compressed = false;
  let i = 0;
  const hex = (c: string | undefined) => c !== undefined && /^[0-9a-f]$/i.test(c);
  const digit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
  if (text[0] === ':') {
    if (text[1] !== ':') {
      return false;
    }
    i = 2;
    piece = 1;
    compressed = true;
  }
  while (i < text.length) {
    if (piece === 8) {
      return false;
    }
    if (text[i] === ':') {
      if (compressed) {
        return false;
      }
      i += 1;
      piece += 1;
      compressed = true;
      continue;
    }
    let length = 0;
    while (length < 4 && hex(text[i])) {
      i += 1;
      length += 1;
    }
    if (text[i] === '.') {
      if (length === 0 || piece > 6) {
        return false;
      }
      i -= length;
      let numbers = 0;
      while (i < text.length) {
        if (numbers > 0) {
          if (text[i] !== '.' || numbers >= 4) {
            return false;
          }
          i += 1;
        }
        if (!digit(text[i])) {
          return false;
        }
        let value: number | undefined;
        while (digit(text[i])) {
          const n = Number(text[i]);
          if (value === 0) {
            return false;
          }
          value = value === undefined ? n : value * 10 + n;
          if (value > 255) {
            return false;
          }
          i += 1;
        }
        numbers += 1;
      }
      return numbers === 4 && (compressed || piece === 6);
    }
    if (text[i] === ':') {
      i += 1;
      if (i === text.length) {
        return false;
      }
    } else if (i < text.length) {
      return false;
    }
    piece += 1;
  }
  return compressed || piece === 8;
}

/** Whether the host part of an authority names a host a browser would look up. */
function isHost(raw: string): boolean {
  if (raw.startsWith('[')) {
    return raw.endsWith(']') && isIPv6(raw.slice(1, -1));
  }
  const decoded = percentDecoded(raw);
  if (decoded === undefined) {
    return false;
  }
  const host = decoded
    .replace(FULL_WIDTH, c => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(LABEL_DOTS, '.')
    .replace(IGNORED_IN_HOST, '');
  if (host === '') {
    return false;
  }
  for (const c of host) {
    if (isRefusedInHost(c.codePointAt(0) as number)) {
      return false;
    }
  }
  if (endsInNumber(host)) {
    return isIPv4(host);
  }
  // Browsers let empty labels through, but no name server answers for one.
  return !labelsOf(host).includes('');
}

/** Whether a trimmed address can be a server root the app talks to. */
export function isServerAddress(address: string): boolean {
  // Browsers drop these silently; the address is kept as typed, so it must not hold them.
  if (/[\t\n\r]/.test(address)) {
    return false;
  }
  const scheme = SCHEME.exec(address);
  if (!scheme) {
    return false;
  }
  const authority = address.slice(scheme[0].length).split(/[/\\?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const closing = hostAndPort.lastIndexOf(']');
  const colon = hostAndPort.indexOf(':', closing + 1);
  const host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  const port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  if (!/^[0-9]*$/.test(port) || (port !== '' && Number(port) > PORT_MAX)) {
    return false;
  }
  return isHost(host);
}
