/* eslint-disable no-bitwise -- byte fixtures */
import { Ndef } from 'react-native-nfc-manager';
import { NdefDecoder } from './NdefDecoder';

const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];
const WSC = utf8('application/vnd.wfa.wsc');

/**
 * The code is an index into the decoder's prefix table and travels as the first payload byte.
 */
const uri = (code: number, rest: string) => ({
  tnf: 1,
  type: [0x55],
  payload: [code, ...utf8(rest)],
});
/**
 * The status byte is not derived from the language: its low six bits must equal the length of
 * lang, and 0x80 selects UTF-16. With 0x82 and "de", 0x82 & 0x3f is 2, so the body starts at byte
 * 3.
 */
const text = (status: number, lang: string, body: number[]) => ({
  tnf: 1,
  type: [0x54],
  payload: [status, ...utf8(lang), ...body],
});
const vcard = (card: string) => ({ tnf: 2, type: utf8('text/vcard'), payload: utf8(card) });
const wsc = (payload: number[]) => ({ tnf: 2, type: WSC, payload });

/** One type-length-value attribute. */
const attr = (id: number, value: number[]) => [
  id >> 8,
  id & 0xff,
  value.length >> 8,
  value.length & 0xff,
  ...value,
];
const credential = (...attributes: number[][]) => attr(0x100e, attributes.flat());

/**
 * All records go into one message, which matters for Wi-Fi: each such record is decoded from a
 * payload chosen among all of them.
 */
const read = (...records: unknown[]) => NdefDecoder.readNdef({ ndefMessage: records });

describe('URI and text records', () => {
  // Code 0x23 is 35, the last entry of the prefix table; 0x50 lies past its end, so the rest is
  // returned without a prefix.
  test.each([
    ['no prefix', uri(0x00, 'geo:1,2'), 'geo:1,2'],
    ['http://www.', uri(0x01, 'example.com'), 'http://www.example.com'],
    ['https://', uri(0x04, 'example.com/a?b=c'), 'https://example.com/a?b=c'],
    ['tel:', uri(0x05, '+4930123'), 'tel:+4930123'],
    ['urn:nfc:', uri(0x23, 'sn:1'), 'urn:nfc:sn:1'],
    ['a reserved prefix code', uri(0x50, 'x'), 'x'],
    ['text, UTF-8, language skipped', text(0x02, 'en', utf8('Grüße 漢字')), 'Grüße 漢字'],
    [
      'text, UTF-16 big-endian',
      text(0x82, 'de', [...Buffer.from('Grüße 漢字', 'utf16le').swap16()]),
      'Grüße 漢字',
    ],
    [
      'text, UTF-16 with a little-endian mark',
      text(0x82, 'ja', [0xff, 0xfe, ...Buffer.from('日本', 'utf16le')]),
      '日本',
    ],
    ['text, UTF-16 surrogate pair', text(0x80, '', [0xd8, 0x3d, 0xde, 0x00]), '😀'],
  ])('%s', (_case, record, expected) => {
    expect(read(record)).toEqual({ value: expected, faults: [] });
  });

  test('agrees with the NFC package on the records it builds', () => {
    const records = [Ndef.uriRecord('https://www.example.com/x'), Ndef.textRecord('hello', 'en')];
    expect(read(...records).value).toBe(JSON.stringify(['https://www.example.com/x', 'hello']));
  });

  test('marks broken UTF-8 in place and keeps the rest', () => {
    expect(read(uri(0x03, '')).value).toBe('http://');
    // 0xc3 needs a continuation byte, and 0x62 is none: one mark is written and 0x62 is read again
    // as "b". The closing 0xf0 0x9f is a single cut-off sequence, so its two bytes share one mark.
    const broken = { tnf: 1, type: [0x55], payload: [0x04, 0x61, 0xc3, 0x62, 0xf0, 0x9f] };
    expect(read(broken).value).toBe('https://a\uFFFDb\uFFFD');
  });
});

describe('values of a tag', () => {
  test('several values become the JSON text of their list; empty texts count for nothing', () => {
    // The last record has three payload bytes and its text starts at 3, which is still allowed: it
    // decodes to an empty text, not a fault, and is dropped. Two values remain, hence the JSON
    // list.
    expect(
      read(text(0x02, 'en', utf8('one')), uri(0x04, 'a.example'), text(0x02, 'en', [])),
    ).toEqual({ value: '["one","https://a.example"]', faults: [] });
  });

  test('a record of another type gives its payload as UTF-8 text', () => {
    expect(read({ tnf: 2, type: utf8('text/plain'), payload: utf8('plain') }).value).toBe('plain');
  });

  test.each([
    ['no NDEF message', {}],
    ['an empty message', { ndefMessage: [] }],
  ])('a tag with %s gives no value and no fault', (_case, tag) => {
    expect(NdefDecoder.readNdef(tag)).toEqual({ faults: [] });
  });
});

describe('malformed and truncated records', () => {
  test.each([
    [
      'an empty URI record',
      { tnf: 1, type: [0x55], payload: [] },
      'URI record without a prefix code',
    ],
    [
      'an empty text record',
      { tnf: 1, type: [0x54], payload: [] },
      'text record without a status byte',
    ],
    [
      'a language code longer than the payload',
      { tnf: 1, type: [0x54], payload: [0x05, 0x65, 0x6e] },
      'text record whose language code runs past its payload',
    ],
    [
      'a payload that is no byte list',
      { tnf: 1, type: [0x55], payload: 'x'.repeat(2) + '\u0100' },
      'type or payload is no list of bytes',
    ],
    [
      'bytes out of range',
      { tnf: 1, type: [0x55], payload: [4, 300] },
      'type or payload is no list of bytes',
    ],
    ['a record that is no record', 42, 'not a record'],
  ])('%s is reported and left out', (_case, record, reason) => {
    expect(read(record)).toEqual({ faults: [`NDEF record 1: ${reason}`] });
  });

  test('a broken record beside a good one leaves the good one', () => {
    // The number in a fault is the record's place in the message, counted from 1, and a fault does
    // not stop the records after it.
    expect(read({ tnf: 1, type: [0x54], payload: [] }, uri(0x04, 'ok.example'))).toEqual({
      value: 'https://ok.example',
      faults: ['NDEF record 1: text record without a status byte'],
    });
  });

  test('a message that is no list is a fault', () => {
    expect(NdefDecoder.readNdef({ ndefMessage: 'oops' })).toEqual({
      faults: ['The NDEF message is no list of records'],
    });
  });

  test('thousands of random records never throw', () => {
    let seed = 7;
    const random = (n: number) => {
      // The remainder keeps the seed a whole number below 2^31, and the fixed start repeats the
      // same records on every run.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // 0x41 matches no decoder and falls through to plain UTF-8. The URI and text types are decoded
    // as such only when tnf comes out as 1; the Wi-Fi and vCard types whatever it is.
    const types = [[0x55], [0x54], WSC, utf8('text/vcard'), [0x41]];
    for (let i = 0; i < 3000; i++) {
      const payload = Array.from({ length: random(80) }, () => random(256));
      const record = { tnf: random(3), type: types[random(types.length)], payload };
      // Passing the record twice also covers the joining of two values into JSON and, for Wi-Fi,
      // the choice between payloads of equal length.
      expect(() => read(record, record)).not.toThrow();
    }
  });

  test('deeply nested credentials are walked without running out of stack', () => {
    const inner = attr(0x1045, utf8('deep'));
    const depth = 15000;
    const nested: number[] = [];
    for (let level = 0; level < depth; level++) {
      // Each header must cover all headers inside it plus the inner attribute of 8 bytes: the
      // outermost holds 4 * 14999 + 8 = 60004, the innermost 8. A length has only 16 bits, so
      // depth cannot go above 16382 here.
      const length = 4 * (depth - 1 - level) + inner.length;
      nested.push(0x10, 0x0e, length >> 8, length & 0xff);
    }
    nested.push(...inner);
    expect(read(wsc(nested)).value).toEqual({ ssid: 'deep' });
  });
});

describe('vCard records', () => {
  // Lines are split at the line feed alone, and the key is everything before the first colon, so
  // "TEL;TYPE=cell" is looked up whole and not found. VERSION is passed over for the same reason.
  test.each([
    [
      'every field',
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ada Lovelace\nORG:Example Co\nADR:1 Main St\nTEL:+44 1\nEMAIL:ada@example.com\nURL:https://example.com\nEND:VCARD',
      {
        fullName: 'Ada Lovelace',
        organization: 'Example Co',
        address: '1 Main St',
        phoneNumber: '+44 1',
        email: 'ada@example.com',
        url: 'https://example.com',
      },
    ],
    [
      'a carriage return stays at the end of each value',
      'FN:Ada\r\nORG:Co\r\n',
      { fullName: 'Ada\r', organization: 'Co\r' },
    ],
    ['a key with parameters matches nothing', 'TEL;TYPE=cell:+1\nFN:A', { fullName: 'A' }],
    ['the later of two lines wins', 'EMAIL:a@x\nEMAIL:b@x', { email: 'b@x' }],
    [
      'keys are read in any case, colons stay in the value',
      'url:https://x:8080/a',
      { url: 'https://x:8080/a' },
    ],
    ['a line without a colon gives an empty value', 'FN', { fullName: '' }],
    ['no field at all still counts', 'BEGIN:VCARD\nEND:VCARD', {}],
  ])('%s', (_case, card, expected) => {
    // A contact without fields is still an object, not an empty text, so it counts as a value.
    expect(read(vcard(card)).value).toEqual(expected);
  });
});

describe('Wi-Fi Simple Configuration records', () => {
  const ssid = attr(0x1045, utf8('Office'));
  const key = attr(0x1027, utf8('s3cret'));
  const auth = (n: number) => attr(0x1003, [n >> 8, n & 0xff]);
  const encr = (n: number) => attr(0x100f, [n >> 8, n & 0xff]);
  // Takes any number of bytes, so a row can build an address of the wrong length.
  const mac = (...b: number[]) => attr(0x1020, b);

  // Leading bytes are skipped by a search for the first 0x10 whose stated length fits the payload:
  // with 0x00 0x01 in front, the walk starts at byte 2. In the row that runs past the end, 9 bytes
  // are announced and one is left, so the walk ends and keeps the network name already read.
  test.each([
    [
      'a full credential',
      credential(
        attr(0x1026, [1]),
        ssid,
        auth(0x20),
        encr(0x08),
        key,
        mac(0, 0x1a, 0x2b, 0x3c, 0x4d, 0x5e),
      ),
      {
        ssid: 'Office',
        networkKey: 's3cret',
        authType: 0x20,
        authTypeName: 'WPA2-Personal',
        encrType: 8,
        encrTypeName: 'AES',
        macAddress: '00:1a:2b:3c:4d:5e',
      },
    ],
    [
      'an unknown authentication type',
      credential(auth(0x40)),
      { authType: 0x40, authTypeName: 'Unknown (0x40)' },
    ],
    ['an encryption type of one byte sets nothing', credential(attr(0x100f, [8])), {}],
    [
      'the mixed types',
      credential(auth(0x22), encr(0x0c)),
      {
        authType: 0x22,
        authTypeName: 'WPA/WPA2-Personal',
        encrType: 12,
        encrTypeName: 'AES/TKIP',
      },
    ],
    [
      'a broadcast MAC address removes an earlier one',
      credential(mac(1, 2, 3, 4, 5, 6), mac(0xff, 0xff, 0xff, 0xff, 0xff, 0xff)),
      {},
    ],
    ['a MAC address of five bytes is not read', credential(mac(1, 2, 3, 4, 5)), {}],
    [
      'attributes outside a credential',
      [...ssid, ...key],
      { ssid: 'Office', networkKey: 's3cret' },
    ],
    [
      'a value that runs past the end stops the walk',
      [...ssid, 0x10, 0x27, 0x00, 0x09, 0x41],
      { ssid: 'Office' },
    ],
    ['a payload under four bytes', [0x10, 0x45, 0x00], {}],
    ['leading bytes before the first attribute', [0x00, 0x01, ...ssid], { ssid: 'Office' }],
  ])('%s', (_case, payload, expected) => {
    expect(read(wsc(payload)).value).toEqual(expected);
  });

  test('two Wi-Fi records give two equal credentials, read from the one holding a credential', () => {
    const full = credential(ssid, key);
    // At 35 bytes this payload is longer than the 24 of the full one, so length alone would choose
    // it; holding a credential has to count first.
    const bare = [...attr(0x1045, utf8('Bare-network-name-longer')), ...attr(0x1026, [1, 2, 3])];
    const value = read(wsc(bare), wsc(full)).value;
    expect(JSON.parse(value as string)).toEqual([
      { ssid: 'Office', networkKey: 's3cret' },
      { ssid: 'Office', networkKey: 's3cret' },
    ]);
  });

  test('without a credential the longest payload is read', () => {
    const short = attr(0x1045, utf8('A'));
    const long = attr(0x1045, utf8('Longer'));
    // Called directly because readNdef would give one credential for each of the two records. The
    // longer payload stands second, so taking the first would fail.
    expect(NdefDecoder.parseWscToCredential([wsc(short), wsc(long)])).toEqual({ ssid: 'Longer' });
  });
});
