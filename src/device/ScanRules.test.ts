/*
 * Checks two pure rules of the scanner: how asked format names become detector formats, with
 * "qr-code" as the fallback, and how held codes are ordered.
 */
import { ScanRules } from './ScanRules';

describe('scan formats and the held order', () => {
  test.each([
    [undefined, ['qr-code']],
    [[], ['qr-code']],
    ['qr', ['qr-code']],
    [
      ['qr', 'ean-13'],
      ['qr-code', 'ean-13'],
    ],
    [['bogus', 42, 'qr-code', 'qr'], ['qr-code']],
    [['bogus'], ['qr-code']],
    [
      ['code-128', 'pdf-417'],
      ['code-128', 'pdf-417'],
    ],
  ])('%j asks the detector for %j', (types, formats) => {
    expect(ScanRules.scanFormats(types)).toEqual(formats);
  });

  test('whole numbers first, rising; everything else as first detected', () => {
    // "007" has a leading zero, "-3" a sign, and 4294967295 is not below the limit, so none gets a
    // rank.
    const held = new Map(
      ['10', 'abc', '2', '007', '4294967295', '0', '-3', 'Z'].map(v => [v, 'qr-code']),
    );
    expect(ScanRules.heldOrder(held).map(c => c.value)).toEqual([
      '0',
      '2',
      '10',
      'abc',
      '007',
      '4294967295',
      '-3',
      'Z',
    ]);
  });
});
