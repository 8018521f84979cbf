/*
 * Tabulates the viewer's navigation rules as plain function calls: address, frame, tap and trusted
 * origins go in, a decision comes out, and nothing is rendered or opened.
 */
import { originsOf } from '@/lib/trustedOrigins';

import { navigationDecision, newWindowDecision } from './webViewOrigin';

/**
 * Trust covers scheme, host and port together, which is why the plain http and port 8443 rows are
 * refused although their host is listed.
 */
const trusted = originsOf(['https://kemora.test/api/', 'https://pages.kemora.test/privacy']);

describe('where the native viewer lets a page go', () => {
  // Some rows hide the real host. Text before an @ is user information, so the host is what
  // follows it; a backslash in a web address parses as a slash, so there the host ends before the
  // @. A blob: address is refused by its own scheme, whatever origin it contains.
  test.each([
    // address, top frame (undefined: the platform does not say), tapped, decision
    ['https://kemora.test/pages/services', true, false, 'here'],
    ['https://pages.kemora.test/x?cid=1', undefined, false, 'here'],
    ['HTTPS://KEMORA.TEST/', true, false, 'here'],
    ['about:blank', true, false, 'here'],
    ['about:srcdoc', false, false, 'here'],
    // a frame inside a trusted page: its device access is the page's to hand out
    ['https://maps.example/embed', false, false, 'here'],
    // a foreign page never shows in the app; after a tap it opens in the system browser
    ['https://some.site/x', true, true, 'system'],
    ['https://some.site/x', undefined, true, 'system'],
    ['https://some.site/x', true, false, 'refuse'],
    ['https://kemora.test@some.site/', true, true, 'system'],
    ['https://some.site\\@kemora.test/', true, false, 'refuse'],
    ['http://kemora.test/', true, false, 'refuse'],
    ['https://kemora.test:8443/', true, false, 'refuse'],
    ['tel:+97517000001', true, true, 'system'],
    ['mailto:help@kemora.test', false, true, 'system'],
    ['TEL:+97517000001', true, true, 'system'],
    ['tel:+97517000001', true, false, 'refuse'],
    ['mailto:help@kemora.test', true, false, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=x;end', true, true, 'refuse'],
    ['market://details?id=x', true, true, 'refuse'],
    ['file:///data/data/app/secrets', true, true, 'refuse'],
    ['javascript:alert(1)', true, true, 'refuse'],
    ['data:text/html,<b>x</b>', false, true, 'refuse'],
    ['blob:https://kemora.test/1234', true, true, 'refuse'],
    ['sms:+97517000001', true, true, 'refuse'],
    ['https://', true, true, 'refuse'],
    ['not an address', true, true, 'refuse'],
  ] as const)('%s (top frame %p, tapped %p) → %s', (url, isTopFrame, tapped, expected) => {
    // An undefined isTopFrame is judged like true. The exemption for inner frames covers web pages
    // only: a mailto: from a frame still needs the tap.
    expect(navigationDecision({ url, isTopFrame }, trusted, tapped)).toBe(expected);
  });

  // The result is never 'here': what the viewer would show itself becomes 'system' after a tap,
  // and every address is refused without one.
  test.each([
    ['https://kemora.test/pages/help', true, 'system'],
    ['https://some.site/x', true, 'system'],
    ['mailto:help@kemora.test', true, 'system'],
    ['https://kemora.test/pages/help', false, 'refuse'],
    ['intent://x#Intent;end', true, 'refuse'],
  ] as const)('a new window for %s (tapped %p) → %s', (url, tapped, expected) => {
    expect(newWindowDecision(url, trusted, tapped)).toBe(expected);
  });
});
