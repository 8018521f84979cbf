import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { originOf } from '@/platform/webViewOrigin';
import { box } from '@/store/boxes';
import { resetStore } from '@/testing/resetStore';

import { WebViewer } from './WebViewer';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return (p: { name: string }) => createElement(Text, null, p.name);
});
jest.mock('@/navigation/navigationRef', () => ({ navigationRef: { isReady: () => false } }));
const mockWebView = jest.fn();
jest.mock('@/platform/webView', () => ({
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
const lastProps = () =>
  mockWebView.mock.calls.at(-1)![0] as { uri: string; trustedOrigin: string; onLoadEnd: () => void };

beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
  box.write('cid', '10101010101');
});

describe('the web viewer', () => {
  test('loads the trimmed address with the CID appended, and trusts only its origin', () => {
    renderViewer('  https://kemora.test:8080/services/page/ \n', false);
    expect(lastProps().uri).toBe('https://kemora.test:8080/services/page/?cid=10101010101');
    expect(lastProps().trustedOrigin).toBe('https://kemora.test:8080');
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
    plain.unmount();
    renderViewer(' https://kemora.test/scan/# ', true);
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(navigation.replace).toHaveBeenCalledWith('Scanner', { pageUrl: 'https://kemora.test/scan/#' });
  });

  test.each([
    ['https://Kemora.TEST/a/b?c=1', 'https://kemora.test'],
    ['https://kemora.test:443/a', 'https://kemora.test'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['http://user:pw@kemora.test/x', 'http://kemora.test'],
    ['https://kemora.test', 'https://kemora.test'],
    ['https://kemora.test.evil.example/', 'https://kemora.test.evil.example'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
  ])('the origin of %s is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
