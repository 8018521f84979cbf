/*
 * Pins down how an address is cut to its origin and how that origin decides trust. One table feeds
 * single addresses to `originOf`, expecting null where no http(s) origin can be read. The second
 * group builds a set with `originsOf` and questions it through `isTrusted`, so both sides of the
 * comparison pass through the same parser.
 */
import { isTrusted, originOf, originsOf } from './trustedOrigins';

describe('the origin of an address', () => {
  // A port is dropped only when it is its own scheme's default: `:443` goes under https, `:5173`
  // stays. `:abc` gives null because the pattern allows only digits there.
  test.each([
    ['https://Kemora.TEST/a/b?c=1', 'https://kemora.test'],
    ['https://kemora.test:443/a', 'https://kemora.test'],
    ['http://kemora.test:80/a', 'http://kemora.test'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['http://user:pw@kemora.test/x', 'http://kemora.test'],
    ['  https://kemora.test \n', 'https://kemora.test'],
    ['https://kemora.test?cid=1', 'https://kemora.test'],
    ['https://[::1]:8080/x', 'https://[::1]:8080'],
    ['https://kemora.test.evil.example/', 'https://kemora.test.evil.example'],
    ['https://kemora.test@evil.example/', 'https://evil.example'],
    // browsers read a backslash as "/": the host is the one before it, not what follows an "@"
    ['https://evil.example\\@kemora.test/', 'https://evil.example'],
    ['https://evil.example\\kemora.test', 'https://evil.example'],
    ['javascript:alert(1)', null],
    ['javascript:alert(1)//https://kemora.test/', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['https:kemora.test', null],
    ['https://', null],
    ['https://kemora.test:abc/', null],
    ['not an address', null],
  ])('%s → %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('trusted pages', () => {
  const trusted = originsOf([
    'http://127.0.0.1:5173/api/',
    'https://pages.kemora.test/privacy',
    null,
    undefined,
    'javascript:alert(1)',
    '/relative/page',
  ]);

  test('only http(s) addresses add an origin', () => {
    expect([...trusted]).toEqual(['http://127.0.0.1:5173', 'https://pages.kemora.test']);
  });

  test.each([
    ['a page of the base address', 'http://127.0.0.1:5173/pages/checkin/#/gate-1', true],
    ['a page of a named page origin', 'https://pages.kemora.test/other?x=1', true],
    ['the same host, another port', 'http://127.0.0.1:8080/pages/', false],
    ['the same host, another scheme', 'https://127.0.0.1:5173/', false],
    ['another name for the same machine', 'http://localhost:5173/', false],
    ['a sub-domain', 'https://x.pages.kemora.test/', false],
    ['a look-alike behind credentials', 'https://pages.kemora.test@evil.example/', false],
    ['a look-alike behind a backslash', 'https://evil.example\\@pages.kemora.test/', false],
    ['a foreign site', 'https://some.site/x', false],
    ['a script naming a trusted page', 'javascript:alert(1)//https://pages.kemora.test/', false],
    ['a trusted page inside another address', 'https://evil.example/?https://pages.kemora.test/', false],
    ['no address', 'pages.kemora.test', false],
  ])('%s: %s → %p', (_label, address, expected) => {
    expect(isTrusted(address, trusted)).toBe(expected);
  });
});
