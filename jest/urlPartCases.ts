/**
 * Values that the address encoding must give the same wherever it runs: under Jest and in a
 * Hermes VM (src/core/encodeURLPart.hermes.test.ts).
 */
export const URL_PART_CASES: Array<[string, unknown]> = [
  ['reserved characters', 'a/b?c&d=e#f %'],
  ['a lone high half', 'Caf\uD83D'],
  ['a lone low half', '\uDE00x'],
  ['two halves the wrong way round', '\uDE00\uD83D'],
  ['a whole pair', '\uD83D\uDE00'],
  ['Chinese text', '月报'],
  ['a number', 41],
  ['null', null],
  ['a record without a text form', Object.create(null)],
];
