/* eslint-disable no-bitwise -- bytes are decoded here */
/**
 * Turns the NDEF records of a tag into what a platform page gets: texts, contacts and Wi-Fi
 * credentials. Tags come from anywhere, so nothing here throws, whatever the bytes: a record that
 * breaks its own format is reported as a fault and left out.
 */

/** A contact read from a "text/vcard" record; a field is present only when the card holds it. */
export interface VCardContact {
  fullName?: string;
  organization?: string;
  address?: string;
  phoneNumber?: string;
  email?: string;
  url?: string;
}

/** A Wi-Fi credential read from an "application/vnd.wfa.wsc" record. */
export interface WscCredential {
  ssid?: string;
  networkKey?: string;
  authType?: number;
  authTypeName?: string;
  encrType?: number;
  encrTypeName?: string;
  macAddress?: string;
}

/** A record as the NFC facility gives it; nothing about its shape is trusted. */
export interface NdefRecordInput {
  tnf?: unknown;
  type?: unknown;
  payload?: unknown;
}

/** What the records of one tag give. */
export interface NdefReading {
  /** One value, the JSON text of the list of several, or absent when nothing was decoded. */
  value?: unknown;
  /** One line for each record that could not be read. */
  faults: string[];
}

type Bytes = number[];

const TNF_WELL_KNOWN = 1;
const WSC_TYPE = 'application/vnd.wfa.wsc';
const VCARD_TYPE = 'text/vcard';
const REPLACEMENT = '\uFFFD';

// The address prefixes of the NFC Forum URI Record Type Definition, by identifier code.
const URI_PREFIXES = [
  '',
  'http://www.',
  'https://www.',
  'http://',
  'https://',
  'tel:',
  'mailto:',
  'ftp://anonymous:anonymous@',
  'ftp://ftp.',
  'ftps://',
  'sftp://',
  'smb://',
  'nfs://',
  'ftp://',
  'dav://',
  'news:',
  'telnet://',
  'imap:',
  'rtsp://',
  'urn:',
  'pop:',
  'sip:',
  'sips:',
  'tftp:',
  'btspp://',
  'btl2cap://',
  'btgoep://',
  'tcpobex://',
  'irdaobex://',
  'file://',
  'urn:epc:id:',
  'urn:epc:tag:',
  'urn:epc:pat:',
  'urn:epc:raw:',
  'urn:epc:',
  'urn:nfc:',
];

const VCARD_FIELDS: Readonly<Record<string, keyof VCardContact>> = {
  FN: 'fullName',
  ORG: 'organization',
  ADR: 'address',
  TEL: 'phoneNumber',
  EMAIL: 'email',
  URL: 'url',
};

const AUTH_TYPES: Readonly<Record<number, string>> = {
  0x0001: 'Open',
  0x0002: 'WPA-Personal',
  0x0004: 'Shared',
  0x0008: 'WPA-Enterprise',
  0x0010: 'WPA2-Enterprise',
  0x0020: 'WPA2-Personal',
  0x0022: 'WPA/WPA2-Personal',
};

const ENCR_TYPES: Readonly<Record<number, string>> = {
  0x0001: 'None',
  0x0002: 'WEP',
  0x0004: 'TKIP',
  0x0008: 'AES',
  0x000c: 'AES/TKIP',
};

const ATTR_CREDENTIAL = 0x100e;
const ATTR_SSID = 0x1045;
const ATTR_NETWORK_KEY = 0x1027;
const ATTR_AUTH_TYPE = 0x1003;
const ATTR_ENCR_TYPE = 0x100f;
const ATTR_MAC_ADDRESS = 0x1020;
const BROADCAST_MAC = 'ff:ff:ff:ff:ff:ff';

/**
 * A list of bytes, or undefined when the value is none. Signed bytes (-128..-1) are read as
 * their unsigned value; a text (some facilities give the type so) as its character codes.
 */
function toBytes(value: unknown): Bytes | undefined {
  if (typeof value === 'string') {
    const bytes: Bytes = [];
    for (let i = 0; i < value.length; i++) {
      const code = value.charCodeAt(i);
      if (code > 0xff) {
        return undefined;
      }
      bytes.push(code);
    }
    return bytes;
  }
  if (!Array.isArray(value) && !(value instanceof Uint8Array)) {
    return undefined;
  }
  const bytes: Bytes = [];
  for (let i = 0; i < value.length; i++) {
    const byte = value[i];
    if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < -128 || byte > 0xff) {
      return undefined;
    }
    bytes.push(byte & 0xff);
  }
  return bytes;
}

/** UTF-8 as the web's decoders read it: each broken sequence becomes one replacement mark. */
function utf8(bytes: Bytes, start = 0, end = bytes.length): string {
  const parts: string[] = [];
  let i = start;
  while (i < end) {
    const lead = bytes[i];
    if (lead < 0x80) {
      parts.push(String.fromCharCode(lead));
      i++;
      continue;
    }
    let need: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      codePoint = lead & 0x0f;
      lower = lead === 0xe0 ? 0xa0 : 0x80;
      upper = lead === 0xed ? 0x9f : 0xbf;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      codePoint = lead & 0x07;
      lower = lead === 0xf0 ? 0x90 : 0x80;
      upper = lead === 0xf4 ? 0x8f : 0xbf;
    } else {
      parts.push(REPLACEMENT);
      i++;
      continue;
    }
    let j = i + 1;
    let complete = true;
    for (let k = 0; k < need; k++, j++) {
      const next = bytes[j];
      if (j >= end || next < lower || next > upper) {
        complete = false;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    // A broken sequence is read again from the byte that broke it.
    parts.push(complete ? String.fromCodePoint(codePoint) : REPLACEMENT);
    i = j;
  }
  return parts.join('');
}

/** UTF-16 by its byte-order mark, big-endian without one; lone halves become replacement marks. */
function utf16(bytes: Bytes, start: number): string {
  let i = start;
  let bigEndian = true;
  if (i + 1 < bytes.length) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xfe) {
      bigEndian = false;
      i += 2;
    } else if (bytes[i] === 0xfe && bytes[i + 1] === 0xff) {
      i += 2;
    }
  }
  const units: number[] = [];
  for (; i + 1 < bytes.length; i += 2) {
    units.push(bigEndian ? (bytes[i] << 8) | bytes[i + 1] : (bytes[i + 1] << 8) | bytes[i]);
  }
  const parts: string[] = [];
  for (let k = 0; k < units.length; k++) {
    const unit = units[k];
    const next = units[k + 1];
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      parts.push(String.fromCharCode(unit, next));
      k++;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      parts.push(REPLACEMENT);
    } else {
      parts.push(String.fromCharCode(unit));
    }
  }
  if (i < bytes.length) {
    parts.push(REPLACEMENT);
  }
  return parts.join('');
}

/** ASCII; any byte above 0x7f is a replacement mark, so it never matches a type name. */
function ascii(bytes: Bytes): string {
  let text = '';
  for (const byte of bytes) {
    text += byte < 0x80 ? String.fromCharCode(byte) : REPLACEMENT;
  }
  return text;
}

function word(bytes: Bytes, at: number): number {
  return (bytes[at] << 8) | bytes[at + 1];
}

function hex2(byte: number): string {
  return (byte < 0x10 ? '0' : '') + byte.toString(16);
}

/** A numbered attribute's name from its table, else "Unknown (0x…)". */
function typeName(table: Readonly<Record<number, string>>, value: number): string {
  return table[value] ?? `Unknown (0x${value.toString(16)})`;
}

/** Thrown inside this module only, for a record that breaks its own format. */
class RecordFault extends Error {}

/** The URI of a well-known "U" record: its prefix code, then the rest as UTF-8. */
function decodeUri(payload: Bytes): string {
  if (payload.length === 0) {
    throw new RecordFault('URI record without a prefix code');
  }
  return (URI_PREFIXES[payload[0]] ?? '') + utf8(payload, 1);
}

/** The text of a well-known "T" record: the language code skipped, UTF-8 or UTF-16 by its flag. */
function decodeText(payload: Bytes): string {
  if (payload.length === 0) {
    throw new RecordFault('text record without a status byte');
  }
  const status = payload[0];
  const start = 1 + (status & 0x3f);
  if (start > payload.length) {
    throw new RecordFault('text record whose language code runs past its payload');
  }
  return status & 0x80 ? utf16(payload, start) : utf8(payload, start);
}

function parseVCard(payload: Bytes): VCardContact {
  const contact: VCardContact = {};
  for (const line of utf8(payload).split('\n')) {
    if (line.startsWith('BEGIN') || line.startsWith('END') || line.trim() === '') {
      continue;
    }
    const colon = line.indexOf(':');
    const key = (colon < 0 ? line : line.slice(0, colon)).toUpperCase();
    const field = Object.prototype.hasOwnProperty.call(VCARD_FIELDS, key)
      ? VCARD_FIELDS[key]
      : undefined;
    if (field) {
      // Kept as written: no unescaping or trimming, so a line's carriage return stays.
      contact[field] = colon < 0 ? '' : line.slice(colon + 1);
    }
  }
  return contact;
}

function hasCred(payload: Bytes): boolean {
  for (let i = 0; i + 1 < payload.length; i++) {
    if (payload[i] === 0x10 && payload[i + 1] === 0x0e) {
      return true;
    }
  }
  return false;
}

/** The longest Wi-Fi payload that holds a Credential attribute, else the longest. */
function pickWscPayloadFromTag(records: NdefRecordInput[]): Bytes | undefined {
  const payloads: Bytes[] = [];
  for (const record of records) {
    const type = toBytes(record?.type);
    const payload = toBytes(record?.payload);
    if (type && payload && payload.length > 0 && ascii(type) === WSC_TYPE) {
      payloads.push(payload);
    }
  }
  // Longest first; equal lengths keep their record order.
  const ordered = payloads
    .map((payload, index) => ({ payload, index }))
    .sort((a, b) => b.payload.length - a.payload.length || a.index - b.index)
    .map(entry => entry.payload);
  return ordered.find(hasCred) ?? ordered[0];
}

function handleAttribute(
  id: number,
  payload: Bytes,
  at: number,
  length: number,
  into: WscCredential,
): void {
  switch (id) {
    case ATTR_SSID:
      into.ssid = utf8(payload, at, at + length);
      break;
    case ATTR_NETWORK_KEY:
      into.networkKey = utf8(payload, at, at + length);
      break;
    case ATTR_AUTH_TYPE:
      if (length >= 2) {
        into.authType = word(payload, at);
        into.authTypeName = typeName(AUTH_TYPES, into.authType);
      }
      break;
    case ATTR_ENCR_TYPE:
      if (length >= 2) {
        into.encrType = word(payload, at);
        into.encrTypeName = typeName(ENCR_TYPES, into.encrType);
      }
      break;
    case ATTR_MAC_ADDRESS:
      if (length === 6) {
        const mac = payload
          .slice(at, at + 6)
          .map(hex2)
          .join(':');
        if (mac === BROADCAST_MAC) {
          delete into.macAddress;
        } else {
          into.macAddress = mac;
        }
      }
      break;
    default:
      // Network Index and everything else: not read.
      break;
  }
}

/**
 * Walks type-length-value attributes from `start` into one record; a Credential's value is walked
 * as a nested block before the walk goes on. Nesting is followed on a list of open blocks, not by
 * recursion, so a tag of deeply nested blocks cannot exhaust the stack.
 */
function parseTlvBlock(payload: Bytes, start: number, into: WscCredential): void {
  const blocks: Array<{ at: number; end: number }> = [{ at: start, end: payload.length }];
  while (blocks.length > 0) {
    const block = blocks[blocks.length - 1];
    if (block.end - block.at < 4) {
      blocks.pop();
      continue;
    }
    const id = word(payload, block.at);
    const length = word(payload, block.at + 2);
    const valueAt = block.at + 4;
    if (valueAt + length > block.end) {
      blocks.pop();
      continue;
    }
    block.at = valueAt + length;
    if (id === ATTR_CREDENTIAL) {
      blocks.push({ at: valueAt, end: valueAt + length });
    } else {
      handleAttribute(id, payload, valueAt, length, into);
    }
  }
}

function parseWscToCredential(records: NdefRecordInput[]): WscCredential {
  const credential: WscCredential = {};
  const payload = pickWscPayloadFromTag(records);
  if (!payload || payload.length < 4) {
    return credential;
  }
  let start = 0;
  for (let i = 0; i + 4 <= payload.length; i++) {
    if (payload[i] === 0x10 && i + 4 + word(payload, i + 2) <= payload.length) {
      start = i;
      break;
    }
  }
  parseTlvBlock(payload, start, credential);
  return credential;
}

function readRecord(record: NdefRecordInput, records: NdefRecordInput[]): unknown {
  if (record === null || typeof record !== 'object') {
    throw new RecordFault('not a record');
  }
  const type = toBytes(record.type ?? []);
  const payload = toBytes(record.payload ?? []);
  if (!type || !payload) {
    throw new RecordFault('type or payload is no list of bytes');
  }
  const typeText = ascii(type);
  if (record.tnf === TNF_WELL_KNOWN && typeText === 'U') {
    return decodeUri(payload);
  }
  if (record.tnf === TNF_WELL_KNOWN && typeText === 'T') {
    return decodeText(payload);
  }
  if (typeText === WSC_TYPE) {
    return parseWscToCredential(records);
  }
  if (typeText === VCARD_TYPE) {
    return parseVCard(payload);
  }
  return utf8(payload);
}

/** Decoders of the NDEF records of a tag. */
export class NdefDecoder {
  /** The values of a tag's NDEF message, in record order. */
  static readNdef(tag: { ndefMessage?: unknown } | null | undefined): NdefReading {
    const faults: string[] = [];
    const message = tag?.ndefMessage;
    if (message === undefined || message === null) {
      return { faults };
    }
    if (!Array.isArray(message)) {
      return { faults: ['The NDEF message is no list of records'] };
    }
    const values: unknown[] = [];
    message.forEach((record, index) => {
      try {
        const value = readRecord(record, message);
        if (value !== '') {
          values.push(value);
        }
      } catch (error) {
        const reason = error instanceof RecordFault ? error.message : 'unreadable';
        faults.push(`NDEF record ${index + 1}: ${reason}`);
      }
    });
    if (values.length === 0) {
      return { faults };
    }
    return { value: values.length === 1 ? values[0] : JSON.stringify(values), faults };
  }

  static parseVCard(payload: unknown): VCardContact {
    const bytes = toBytes(payload);
    return bytes ? parseVCard(bytes) : {};
  }

  static parseWscToCredential(records: unknown): WscCredential {
    return Array.isArray(records) ? parseWscToCredential(records) : {};
  }

  /** Bytes as UTF-8 text, broken sequences marked; no list of bytes gives the empty text. */
  static utf8(bytes: unknown): string {
    const list = toBytes(bytes);
    return list ? utf8(list) : '';
  }
}
