/*
 * Feeds seeded, damaged input to the tag decoders and to the scanned-code reader, and expects an
 * answer for each piece rather than an exception. One test first shows that the intact Wi-Fi
 * record decodes. The NFC test then breaks that record and three other good ones, and checks the
 * log once all rounds are over. The code test gathers the kinds of result it sees, so it also
 * fails when one of the three expected kinds never turns up.
 */
import { logLines } from '../../jest/logLines';
import { Malformed } from '../../jest/MalformedInput';
import { CustomServerCode } from './CustomServerCode';
import { NdefDecoder } from './NdefDecoder';

// Tags and codes come from anything held near the phone: thousands of broken ones, from a seed.
const SEED = 20260101;
const ROUNDS = 3000;
const WIFI_KEY = 'wifi-key-7731';

const bytes = (s: string) => Array.from(s, c => c.charCodeAt(0));

// Each attribute: its type and length as big-endian 16-bit words, then its value.
const attribute = (type: number, value: number[]) => [
  Math.floor(type / 256),
  type % 256,
  0,
  value.length,
  ...value,
];
const WIFI_RECORD = {
  tnf: 2,
  type: bytes('application/vnd.wfa.wsc'),
  payload: attribute(0x100e, [
    ...attribute(0x1045, bytes('Office')),
    ...attribute(0x1003, [0x00, 0x20]),
    ...attribute(0x1027, bytes(WIFI_KEY)),
  ]),
};
const GOOD_RECORDS = [
  WIFI_RECORD,
  { tnf: 1, type: [0x55], payload: [0x04, ...bytes('example.com/a')] },
  { tnf: 1, type: [0x54], payload: [0x02, ...bytes('enHello')] },
  { tnf: 2, type: bytes('text/vcard'), payload: bytes('BEGIN:VCARD\r\nFN:Ada\r\nEND:VCARD') },
];

/**
 * A roll under 0.15 replaces the record outright, one from 0.15 up to 0.3 works on the fields of a
 * good record, and the rest damage the payload. Those keep the type about four times in five,
 * because readRecord chooses the decoder by it and damaged bytes must reach the URI, text, Wi-Fi
 * and vCard code.
 */
function brokenRecord(input: Malformed): unknown {
  const base = input.pick(GOOD_RECORDS);
  const roll = input.random();
  if (roll < 0.15) {
    return input.value(2);
  }
  if (roll < 0.3) {
    return input.fields(base);
  }
  return {
    ...base,
    type: input.random() < 0.2 ? input.bytes() : base.type,
    payload: input.bytes(base.payload),
  };
}

test('the well-formed Wi-Fi record gives its key, so the broken ones below start from real bytes', () => {
  expect(NdefDecoder.readNdef({ ndefMessage: [WIFI_RECORD] }).value).toMatchObject({
    ssid: 'Office',
    networkKey: WIFI_KEY,
  });
});

test('broken NFC messages never throw, and no Wi-Fi key reaches the log', () => {
  const input = Malformed.seeded(SEED);
  for (let n = 0; n < ROUNDS; n++) {
    const tag =
      input.random() < 0.1
        ? input.value(2)
        : {
            ndefMessage:
              input.random() < 0.1
                ? input.value(2)
                : Array.from({ length: 1 + input.int(3) }, () => brokenRecord(input)),
          };
    let reading;
    try {
      reading = NdefDecoder.readNdef(tag as never);
    } catch (error) {
      // Names the round and the seed, so the failing tag can be generated again.
      throw new Error(`tag ${n} of seed ${SEED} threw: ${String(error)}`);
    }
    expect(Array.isArray(reading.faults)).toBe(true);
    NdefDecoder.parseVCard(input.random() < 0.5 ? input.bytes() : input.value(1));
    NdefDecoder.parseWscToCredential(
      input.random() < 0.5 ? input.bytes(WIFI_RECORD.payload) : input.value(1),
    );
    NdefDecoder.utf8(input.random() < 0.5 ? input.bytes() : input.value(1));
  }
  // Decoded values may hold the key; the rule is for the log alone.
  expect(logLines.text()).not.toContain(WIFI_KEY);
});

test('broken scanned codes are read as some other code or an invalid server, never a throw', () => {
  const input = Malformed.seeded(SEED + 1);
  const good = JSON.stringify({
    t: 'server',
    d: { n: 'Office', a: 'https://platform.example.com' },
  });
  const kinds = new Set<string>();
  for (let n = 0; n < ROUNDS; n++) {
    const roll = input.random();
    const server = { n: 'Office', a: 'https://platform.example.com' };
    const code =
      roll < 0.3
        ? input.mutate(good)
        : roll < 0.6
        ? JSON.stringify({
            t: 'cs',
            d: input.random() < 0.8 ? input.fields(server) : input.value(1),
          })
        : roll < 0.8
        ? JSON.stringify(input.value(3))
        : input.value(2);
    const reading = CustomServerCode.read(code);
    kinds.add(reading.kind);
    if (reading.kind === 'server') {
      for (const value of Object.values(reading.item)) {
        expect(typeof value).toBe('string');
      }
    }
  }
  // A set keeps the order of first appearance, which depends on the draws, so the kinds are sorted
  // before they are compared.
  expect([...kinds].sort()).toEqual(['invalid', 'other', 'server']);
});
