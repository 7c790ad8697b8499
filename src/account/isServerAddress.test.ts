/*
 * Judges the shared address table with isServerAddress, then holds the table itself against Node's
 * URL class.
 */
import { URL as BrowserURL } from 'url';
import { SERVER_ADDRESS_CASES, STRICTER_THAN_BROWSERS } from '../../jest/serverAddressCases';
import { isServerAddress } from './isServerAddress';

/** What a browser makes of the address: Node's URL class follows the same standard. */
function browserTakes(address: string): boolean {
  try {
    // The constructor throws for text it cannot parse, which counts as not taken.
    const url = new BrowserURL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

describe('isServerAddress', () => {
  test.each(SERVER_ADDRESS_CASES)('%j is taken: %s', (address, taken) => {
    expect(isServerAddress(address)).toBe(taken);
  });

  test('the table holds what a browser holds, but for the few the app refuses on purpose', () => {
    const differing = SERVER_ADDRESS_CASES.filter(
      ([address, taken]) => browserTakes(address) !== taken,
    ).map(([address]) => address);
    // The comparison is ordered, so the exceptions must be listed in the table's order.
    expect(differing).toEqual(STRICTER_THAN_BROWSERS);
  });
});
