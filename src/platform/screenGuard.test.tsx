/*
 * Checks that capture is kept off while a guarded screen has focus, running the real guard over
 * mocked expo-screen-capture calls. A hand-made navigation delivers focus and blur, and the
 * guard's state is worked out from the order of the prevent and allow calls. Real screens go
 * through blur, focus and unmount; a bare probe covers a screen drawn unfocused and two guards at
 * once.
 */
import { act, render } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import type { ComponentType } from 'react';

import { resetForRequests } from '@/testing/resetStore';
import { OTPVerification } from '@/views/auth/OTPVerification';
import { CitizenDetailsPage } from '@/views/citizenServices/CitizenDetailsPage';
import { RaffleTickets } from '@/views/events/nationalDay/luckyDraw/RaffleTickets';
import { EmailUpdate } from '@/views/shell/EmailUpdate';
import { PhoneUpdate } from '@/views/shell/PhoneUpdate';

import { useScreenGuard } from './screenGuard';

// The real hook has to run here, or no call would reach the capture mocks below.
jest.unmock('@/platform/screenGuard');

const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;
const blurPreview = ScreenCapture.enableAppSwitcherProtectionAsync as jest.Mock;
const showPreview = ScreenCapture.disableAppSwitcherProtectionAsync as jest.Mock;

/** A screen's navigation whose focus and blur the test sends. */
function focusNavigation(focused = true) {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  return {
    push: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    // Keeps its starting value even after a blur is sent: the guard reads it when its effect runs
    // and follows the events from then on.
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].push(fn);
      return () => {
        // Builds a new array, so a listener removed during send does not disturb the forEach under
        // way.
        listeners[event] = listeners[event].filter((f) => f !== fn);
      };
    },
    send: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((f) => f())),
  };
}

/** Whether capture is kept off now, by the calls made so far. */
function guarded(): boolean {
  // Jest numbers the calls of all mocks with one counter, so the highest number is the latest
  // call: prevent at 5 and allow at 8 gives false, a further prevent at 9 gives true. Keys are
  // ignored, so the answer fits one guard at a time.
  const last = [...prevent.mock.invocationCallOrder, ...allow.mock.invocationCallOrder].sort((a, b) => b - a)[0];
  return last != null && prevent.mock.invocationCallOrder.includes(last);
}

beforeEach(async () => {
  // Requests stay pending, so no response changes a screen in mid-test.
  const never = jest.fn(() => new Promise<Response>(() => undefined));
  await resetForRequests(never, 'https://api.kemora.test/api/');
});
afterEach(() => jest.useRealTimers());

const screens: [string, ComponentType<any>, object | undefined][] = [
  ['citizen details', CitizenDetailsPage, undefined],
  ['the registration code', OTPVerification, undefined],
  ['the phone change and its code', PhoneUpdate, { currentPhone: '+975 17100200' }],
  ['the e-mail change and its code', EmailUpdate, { currentEmail: 'pema@example.bt' }],
  ['the raffle ticket', RaffleTickets, undefined],
];

test.each(screens)('%s: guarded while focused, not after blur or when gone', async (_name, Screen, params) => {
  const navigation = focusNavigation();
  const page = render(<Screen navigation={navigation} route={{ key: 'k', name: 'X', params }} />);
  // the screens' lazily loaded pieces arrive
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(guarded()).toBe(true);
  // The guard makes the preview calls only on iOS, so this relies on Platform.OS being 'ios' in
  // the test.
  expect(blurPreview).toHaveBeenCalledTimes(1);

  navigation.send('blur');
  expect(guarded()).toBe(false);
  expect(showPreview).toHaveBeenCalledTimes(1);

  navigation.send('focus');
  expect(guarded()).toBe(true);

  page.unmount();
  expect(guarded()).toBe(false);
  expect(showPreview).toHaveBeenCalledTimes(2);
});

function Probe({ navigation }: { navigation: ReturnType<typeof focusNavigation> }) {
  useScreenGuard(navigation);
  return null;
}

test('a screen drawn unfocused (ahead of its opening) is not guarded until it is focused', () => {
  const navigation = focusNavigation(false);
  render(<Probe navigation={navigation} />);
  expect(prevent).not.toHaveBeenCalled();
  navigation.send('focus');
  expect(guarded()).toBe(true);
});

test('the preview stays blurred while any guarded screen is up', () => {
  const below = focusNavigation();
  const above = focusNavigation();
  render(<Probe navigation={below} />);
  const top = render(<Probe navigation={above} />);
  // Leaves one of two guards active; the preview comes back only when the count reaches 0.
  below.send('blur');
  expect(showPreview).not.toHaveBeenCalled();
  top.unmount();
  expect(showPreview).toHaveBeenCalledTimes(1);
  // each screen has its own key, so one letting capture back does not end another's guard
  const keys = new Set(prevent.mock.calls.map(([k]) => k));
  expect(keys.size).toBe(2);
});
