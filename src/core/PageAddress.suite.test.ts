// The office-suite build: the chosen server's address, as it was typed, is the API prefix.
import '../../jest/suiteFlavour';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { KzContext } from './KzContext';

beforeEach(async () => {
  await TestSession.start();
});

/**
 * The server address becomes the API prefix, and the company domain replaces its first host label
 * to form the root that pages are compared with.
 */
function signInOn(server: string) {
  TestSession.signInIdentity(server, {
    merchant: testMerchant({ CompanyInfo: { ID: 'acme-co', Name: 'Acme', CustomDomain: 'acme' } }),
  });
}

describe('the custom-domain rewrite on a server whose address ends in "/"', () => {
  test.each<[string, string, string, string]>([
    [
      'a page under the root',
      'https://platform.example.com/',
      'https://acme.example.com/Home/x',
      'https://platform.example.com/Home/x',
    ],
    [
      'a page under a root with a path',
      'https://platform.example.com/suite/',
      'https://acme.example.com/suite/Home/x?a=1',
      'https://platform.example.com/suite/Home/x?a=1',
    ],
    [
      'a host that only begins like the root',
      'https://platform.example.com/',
      'https://acme.example.com.au/intranet',
      'https://acme.example.com.au/intranet',
    ],
    [
      'another path beside the root',
      'https://platform.example.com/suite/',
      'https://acme.example.com/suites/x',
      'https://acme.example.com/suites/x',
    ],
  ])('%s', (_case, server, url, page) => {
    signInOn(server);
    expect(KzContext.getWebUrl(url)).toContain(`redirect_uri=${encodeURIComponent(page)}`);
  });
});
