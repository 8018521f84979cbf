/*
 * Gives the registration and recovery tests a fake server and the means to drive a screen against
 * it. A test calls resetAll, sets fetchMock's answers with json, presses a button, lets the submit
 * delay pass with letTimePass and reads the request back through lastCall. resetAll has to come
 * first: it clears earlier answers and switches on the fake timers that letTimePass moves.
 */
import { act, screen } from '@testing-library/react-native';

import { appSettingsJson, profileJson } from '@/testing/records';
import { resetForRequests } from '@/testing/resetStore';
import { device } from '@/constants';

/** Shared fixtures of the registration and recovery screen tests. */
export const BASE = 'https://api.kemora.test/api/';
export const fetchMock = jest.fn();

/**
 * A Response body can be read only once, so build a new one for each request expected.
 */
export const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

export const plainHeaders = { 'Content-type': 'application/json', Accept: 'application/json' };
export const secretHeaders = (secret: string) => ({ ...plainHeaders, Authorization: `secret ${secret}` });

export const profile = profileJson();
export const appSettings = appSettingsJson();
export const signedIn = {
  data: { user_profile: profile, auth_token: 'tok-123', app_settings: appSettings },
  error: false,
  message: 'Password set',
};

/** What the device-identity mocks of the tests report, as it goes out. */
export const deviceBody =
  '"firebase_token":"push-1","device_os":"iOS","device_model":"iPhone 15","device_version":"21F90","device_manufacturer":"Apple"';

export { navigation, renderScreen, screenProps } from '@/testing/renderScreen';

/** Lets `ms` pass (by default the 500 ms wait before a submit is sent) and the request's own steps run. */
export async function letTimePass(ms = 500): Promise<void> {
  // Needs fake timers. The two zero steps after it leave the clock where it is and let pending
  // promise steps finish inside act, so that React has drawn their results.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

export function lastCall(): { url: string; method: string; headers: Record<string, string>; body: string } {
  // With no call recorded the index is -1 and the destructuring throws, which fails the test.
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, method: init.method, headers: init.headers, body: init.body };
}

export function press(name: string) {
  const { fireEvent } = jest.requireActual('@testing-library/react-native');
  fireEvent.press(screen.getByRole('button', { name }));
}

export async function resetAll(): Promise<void> {
  await resetForRequests(fetchMock, BASE);
  // device is one shared object, so sizes set by an earlier test would otherwise carry over.
  device.screenHeight = 800;
  device.screenWidth = 400;
  device.isTallScreen = true;
  device.isAndroid = false;
}
