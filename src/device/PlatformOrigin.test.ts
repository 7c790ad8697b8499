/*
 * Pins down how an address is reduced to its origin, then how a signed-in session's two roots
 * become the list that `contains` compares against. The first part needs no session; the second
 * must start and sign in before it reads the origins.
 */
import { TestSession, testMerchant } from '../../jest/TestSession';
import { PlatformOrigin } from './PlatformOrigin';

describe('PlatformOrigin', () => {
  test.each([
    ['https://intl.example.com/Home/Index?x=1#y', 'https://intl.example.com'],
    ['HTTPS://Intl.Example.COM', 'https://intl.example.com'],
    ['https://intl.example.com:443/a', 'https://intl.example.com'],
    ['http://127.0.0.1:8080/a', 'http://127.0.0.1:8080'],
    ['https://user:pw@intl.example.com/a', 'https://intl.example.com'],
    ['https://intl.example.com@evil.example/a', 'https://evil.example'],
    ['https://evil.example\\@intl.example.com/a', 'https://evil.example'],
    ['  https://in\ttl.example.com\n/a', 'https://intl.example.com'],
    ['/Home/Index', undefined],
    ['intl.example.com', undefined],
    ['https:///nohost', undefined],
    [42, undefined],
  ])('the origin of %j is %j', (url, origin) => {
    expect(PlatformOrigin.originOf(url)).toBe(origin);
  });

  test("the API prefix and the company's custom domain are the platform's origins", async () => {
    await TestSession.start();
    TestSession.signInIdentity('https://intl.example.com', {
      merchant: testMerchant({
        CompanyInfo: { ID: 'c-7', Name: 'Acme', CustomDomain: 'Acme', Attr: { Version: 1 } },
      }),
    });
    expect(PlatformOrigin.origins()).toEqual([
      'https://intl.example.com',
      'https://acme.example.com',
    ]);
    expect(PlatformOrigin.contains('https://acme.example.com/Home/x')).toBe(true);
    // Origins are compared whole: a prefix test would accept this longer host, and the next
    // address differs in scheme alone.
    expect(PlatformOrigin.contains('https://intl.example.com.evil.example/')).toBe(false);
    expect(PlatformOrigin.contains('http://intl.example.com/')).toBe(false);
    expect(PlatformOrigin.contains('/Home/Index')).toBe(false);
  });
});
