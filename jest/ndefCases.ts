/**
 * NDEF messages that the decoders must read the same wherever they run: under Jest and in a
 * Hermes VM (src/device/NdefDecoder.hermes.test.ts). Bytes are written out, so the table needs
 * no Node buffer.
 */
const text = (s: string) => Array.from(s, c => c.charCodeAt(0));
/**
 * `text` gives one number per character ('de' becomes [0x64, 0x65]), which equals the UTF-8 bytes
 * only for ASCII. Characters beyond ASCII therefore have to be written out as bytes in the cases
 * below.
 */
const WSC = text('application/vnd.wfa.wsc');

/**
 * Each entry is a case name and a message; the expected reading is not part of the table. Messages
 * are `unknown` since some are malformed on purpose: a 7 stands where a record belongs, and 'oops'
 * where the list does. In the case of broken records, a good one comes last, so a decoder that
 * gives up at the first bad record never reaches it.
 */
export const NDEF_CASES: Array<[string, unknown]> = [
  ['URI with a prefix', [{ tnf: 1, type: [0x55], payload: [0x04, ...text('example.com/a?b')] }]],
  [
    'UTF-8 text with a language code',
    [
      {
        tnf: 1,
        type: [0x54],
        payload: [0x02, ...text('de'), 0x47, 0x72, 0xc3, 0xbc, 0xc3, 0x9f, 0x65],
      },
    ],
  ],
  [
    'UTF-16 text, big-endian, with a surrogate pair',
    [{ tnf: 1, type: [0x54], payload: [0x82, ...text('en'), 0xd8, 0x3d, 0xde, 0x00] }],
  ],
  [
    'UTF-16 text with a little-endian mark',
    [{ tnf: 1, type: [0x54], payload: [0x82, ...text('ja'), 0xff, 0xfe, 0xe5, 0x65, 0x2c, 0x67] }],
  ],
  [
    'broken UTF-8 and a four-byte character',
    [
      {
        tnf: 2,
        type: text('text/plain'),
        payload: [0x61, 0xc3, 0x62, 0xf0, 0x9f, 0x98, 0x80, 0xed, 0xa0, 0x80, 0xf0],
      },
    ],
  ],
  [
    'a vCard with carriage returns and parameters',
    [
      {
        tnf: 2,
        type: text('text/vcard'),
        payload: text(
          'BEGIN:VCARD\r\nfn:Ada\r\nTEL;TYPE=cell:1\r\nEMAIL:a@x\r\nEMAIL:b@x:y\r\nEND:VCARD',
        ),
      },
    ],
  ],
  [
    'a Wi-Fi credential',
    [
      {
        tnf: 2,
        type: WSC,
        payload: [
          0x10, 0x0e, 0x00, 0x26, 0x10, 0x45, 0x00, 0x02, 0x4f, 0x66, 0x10, 0x03, 0x00, 0x02, 0x00,
          0x40, 0x10, 0x0f, 0x00, 0x02, 0x00, 0x0c, 0x10, 0x27, 0x00, 0x02, 0x6b, 0x79, 0x10, 0x20,
          0x00, 0x06, 0x00, 0x1a, 0x2b, 0x3c, 0x4d, 0x5e, 0x10, 0x20, 0x00, 0x00,
        ],
      },
      { tnf: 2, type: WSC, payload: [0x10, 0x45, 0x00, 0x01, 0x41] },
    ],
  ],
  [
    'broken records beside good ones',
    [
      { tnf: 1, type: [0x54], payload: [0x09, 0x65] },
      { tnf: 1, type: [0x55], payload: [] },
      7,
      { tnf: 1, type: [0x55], payload: [0x00, 0x78] },
    ],
  ],
  ['a message that is no list', 'oops'],
];
