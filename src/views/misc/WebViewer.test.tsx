/*
 * Checks which address WebViewer loads, who is told the CID and what happens to pages of foreign
 * origins. The web view is replaced by a stub that records its props, so the tests read the
 * outcome from the last recorded props, or from the stub never having been called. Trust comes
 * from addresses written to storage, which the viewer reads when it mounts; storage must therefore
 * be filled before rendering. A mutable platform flag switches between handing foreign pages off
 * and showing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { box, itemBox } from '@/storage/boxes';
import { openLink } from '@/platform/storeListing';
import { Event } from '@/models/settingsModel';
import { useNotices } from '@/lib/notices';

import { WebViewer } from './WebViewer';

// The last test reads the notices from the real store, which a mock would not fill.
jest.unmock('@/lib/notices');

jest.mock('@/platform/storeListing', () => ({ openLink: jest.fn(async () => true) }));
const mockWebView = jest.fn();
// the native viewer keeps foreign pages out; the web one shows them sandboxed
const mockPlatform = { showsForeignPages: false };
jest.mock('@/platform/webView', () => ({
  // A getter, so that every read sees the flag's current value; a plain property would keep the
  // value from when the factory ran.
  get showsForeignPages() {
    return mockPlatform.showsForeignPages;
  },
  EmbeddedWebView: (props: unknown) => {
    mockWebView(props);
    return null;
  },
}));

const navigation = { replace: jest.fn(), goBack: jest.fn() };
const renderViewer = (url: string, scanEnabled: boolean) =>
  render(
    <WebViewer
      navigation={navigation as never}
      route={{ key: 'w', name: 'WebViewer', params: { title: 'Services', url, scanEnabled } } as never}
    />,
  );
interface ViewProps {
  uri: string;
  trustedOrigins: ReadonlySet<string>;
  permittedOrigin: string | null;
  onLoadEnd: () => void;
}
/**
 * Has to be called again after each act, since a new render records new props. It throws if the
 * web view was never rendered.
 */
const lastProps = () => mockWebView.mock.calls.at(-1)![0] as ViewProps;

beforeEach(async () => {
  await resetStore();
  // Clears the recorded calls but keeps the implementations, so openLink still resolves to true by
  // default.
  jest.clearAllMocks();
  mockPlatform.showsForeignPages = false;
  box.write('cid', '10101010101');
  // Comes after the CID is written: the viewer takes the CID from the account store, not from
  // storage.
  loadAccount();
  itemBox.write('baseUrl', 'https://kemora.test:8080/api/');
  itemBox.write('privacyUrl', 'https://kemora.test/privacy');
});

describe('the web viewer', () => {
  test('loads the trimmed address with the CID appended, and permits only its origin', () => {
    renderViewer('  https://kemora.test:8080/services/page/ \n', false);
    expect(lastProps().uri).toBe('https://kemora.test:8080/services/page/?cid=10101010101');
    expect(lastProps().permittedOrigin).toBe('https://kemora.test:8080');
    expect([...lastProps().trustedOrigins]).toEqual(['https://kemora.test:8080', 'https://kemora.test']);
    expect(screen.getByRole('header').props.children).toBe('Services');
  });

  test('the CID query is appended even when the address has a query already', () => {
    renderViewer('https://kemora.test/p?lang=en', false);
    expect(lastProps().uri).toBe('https://kemora.test/p?lang=en?cid=10101010101');
  });

  test('the indicator stays until the first page has loaded, and does not come back', () => {
    renderViewer('https://kemora.test/p', false);
    expect(screen.getByTestId('webViewer.loading')).toBeTruthy();
    act(() => lastProps().onLoadEnd());
    expect(screen.queryByTestId('webViewer.loading')).toBeNull();
    act(() => lastProps().onLoadEnd());
    expect(screen.queryByTestId('webViewer.loading')).toBeNull();
  });

  test('without scanEnabled there is no action; with it the scanner replaces the viewer', () => {
    const plain = renderViewer('https://kemora.test/p', false);
    expect(screen.queryByRole('button', { name: 'Scan QR code' })).toBeNull();
    // Unmounted first, so that the button found next can belong to the second viewer alone.
    plain.unmount();
    renderViewer(' https://kemora.test/scan/# ', true);
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    // The scanner gets the trimmed page address without the CID query, because scanned codes are
    // appended to it.
    expect(navigation.replace).toHaveBeenCalledWith('Scanner', { pageUrl: 'https://kemora.test/scan/#' });
  });

  describe('a page of another origin', () => {
    // a look-alike is as foreign as any other site
    const foreign = ['https://some.site/x', 'https://kemora.test@some.site/', 'http://kemora.test/p'];

    test.each(foreign)('%s on the phone: the system browser, without the CID; the viewer goes', (url) => {
      renderViewer(` ${url} `, false);
      // The hand-off is decided during render, so the web view is not mounted even for a moment;
      // opening the browser and going back follow in an effect.
      expect(mockWebView).not.toHaveBeenCalled();
      expect(openLink).toHaveBeenCalledWith(url);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    test.each(foreign)('%s in a browser: shown without the CID and without device access', (url) => {
      mockPlatform.showsForeignPages = true;
      renderViewer(url, false);
      expect(lastProps().uri).toBe(url);
      expect(lastProps().permittedOrigin).toBeNull();
      // Showing a foreign page must not add its origin to the trusted set.
      expect(lastProps().trustedOrigins.has('https://some.site')).toBe(false);
      expect(openLink).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    test('becomes trusted only when the configuration names it', () => {
      const before = renderViewer('https://some.site/x', false);
      // The trusted origins are read once per mount, so the configuration written below takes
      // effect in a newly mounted viewer.
      before.unmount();
      // named by a card the citizen does not even see
      const card = new Event(1, 'S', 'https://x/i.png', 'd', 'web,S,https://some.site/s', '20202020202', []);
      itemBox.write('categories', JSON.stringify({ events: [], services: [card.toJson()], others: [] }));
      renderViewer('https://some.site/x', false);
      // The card names /s while the page is /x: trust goes by origin, not by path.
      expect(lastProps().uri).toBe('https://some.site/x?cid=10101010101');
      expect(lastProps().permittedOrigin).toBe('https://some.site');
    });

    test('the system browser failing is said', async () => {
      jest.mocked(openLink).mockResolvedValueOnce(false);
      renderViewer('https://some.site/x', false);
      // Lets the promise from openLink settle, since the notice is raised in its then callback.
      await act(async () => undefined);
      // Going back does not wait for the result of openLink, so it happens on failure as well.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(useNotices.getState().notices.map((n) => n.text)).toContain(
        'Something went wrong. Please try again.',
      );
    });
  });
});
