/*
 * Renders the native viewer and calls the handlers it passes to the library's view, as the library
 * would during navigation. The mocked openLink records what would go to the system, while the
 * handlers' return values and the view's current props show what stays in the app.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { originsOf } from '@/lib/trustedOrigins';

import { openLink } from './storeListing';
import { EmbeddedWebView } from './webView';

jest.mock('./storeListing', () => ({ openLink: jest.fn(async () => true) }));

const trusted = originsOf(['https://kemora.test/api/']);

// the library's view is a plain View under jest: its props are what the app hands it
function show(uri: string, permittedOrigin: string | null = 'https://kemora.test') {
  const view = render(
    <EmbeddedWebView
      uri={uri}
      trustedOrigins={trusted}
      permittedOrigin={permittedOrigin}
      onLoadEnd={() => undefined}
    />,
  );
  // Looked up again on each call, because a navigation can change the viewer's state and an
  // element found earlier could carry the old props.
  const web = () =>
    view.UNSAFE_root.findAll(
      (n: { props: Record<string, unknown> }) => n.props.originWhitelist !== undefined,
    )[0];
  const wrapper = view.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) => n.props.onTouchEnd !== undefined,
  )[0];
  // Without isTopFrame the request counts as one for the top page: only an explicit false lets a
  // foreign address load as a frame.
  const ask = (url: string, isTopFrame?: boolean): boolean =>
    web().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  return { web, ask, tap: () => fireEvent(wrapper, 'touchEnd') };
}

beforeEach(() => jest.clearAllMocks());
// Puts the real Date.now back after the test that fixes the clock.
afterEach(() => jest.restoreAllMocks());

describe('the native embedded page', () => {
  test('every address reaches the app, none goes to the system on its own', () => {
    const { web, ask } = show('https://kemora.test/p?cid=1');
    expect(web().props.originWhitelist).toEqual(['*']);
    expect(web().props.source).toEqual({ uri: 'https://kemora.test/p?cid=1' });
    expect(ask('https://kemora.test/q')).toBe(true);
    for (const url of [
      'https://some.site/',
      'tel:+97517000001',
      'intent://x#Intent;end',
      'market://details?id=x',
    ])
      expect(ask(url)).toBe(false);
    // Returning false only stops the load. With no tap yet, the last tap is at minus infinity, so
    // even tel: is not passed on.
    expect(openLink).not.toHaveBeenCalled();
  });

  test('right after a tap, tel:, mailto: and foreign pages open in the system; other schemes never', () => {
    const { ask, tap } = show('https://kemora.test/p');
    tap();
    // False here means the web view must not load the address itself; the handover to openLink is
    // a side effect. One tap covers all three requests, since it expires by time and is not used
    // up.
    expect(ask('tel:+97517000001')).toBe(false);
    expect(ask('https://some.site/x', true)).toBe(false);
    expect(ask('intent://x#Intent;end')).toBe(false);
    expect(jest.mocked(openLink).mock.calls).toEqual([['tel:+97517000001'], ['https://some.site/x']]);
  });

  test('a tap counts for a second only', () => {
    const { ask, tap } = show('https://kemora.test/p');
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    tap();
    // The limit of 1000 ms is inclusive, so 1001 is the first whole millisecond at which the tap
    // no longer counts.
    jest.spyOn(Date, 'now').mockReturnValue(now + 1001);
    expect(ask('mailto:help@kemora.test')).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
  });

  test('a new window opens in the system after a tap, and not at all without one', () => {
    const { web, tap } = show('https://kemora.test/p');
    act(() => web().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://kemora.test/help' } }));
    expect(openLink).not.toHaveBeenCalled();
    tap();
    act(() => web().props.onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } }));
    // A trusted page also goes to the system when it asks for a new window, whereas the same
    // address as an ordinary navigation would load in the viewer.
    act(() => web().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://kemora.test/help' } }));
    expect(jest.mocked(openLink).mock.calls).toEqual([['https://kemora.test/help']]);
  });

  test('location only while a page of the permitted origin is shown', () => {
    const { web } = show('https://kemora.test/p');
    expect(web().props.geolocationEnabled).toBe(true);
    // This host merely begins with the permitted one. Comparing whole origins turns location off,
    // where a prefix check would leave it on.
    act(() => web().props.onNavigationStateChange({ url: 'https://kemora.test.evil.example/' }));
    expect(web().props.geolocationEnabled).toBe(false);
    act(() => web().props.onNavigationStateChange({ url: 'https://kemora.test/back' }));
    expect(web().props.geolocationEnabled).toBe(true);
    // With no permitted origin, even a trusted page gets no location.
    expect(show('https://kemora.test/p', null).web().props.geolocationEnabled).toBe(false);
  });

  test('a page of another origin handed to it is not loaded', () => {
    const { web } = show('https://some.site/x', null);
    expect(web().props.source).toEqual({ uri: 'about:blank' });
  });
});
