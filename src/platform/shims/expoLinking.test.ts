import { Linking } from 'react-native';

import * as shim from './expoLinking';

const real = jest.requireActual<typeof shim>('expo-linking');

type Lib = typeof shim;
// what each reaches React Native's Linking with, and how it ends
async function outcome(lib: Lib, call: (l: Lib) => Promise<unknown>) {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  // the test set-up's Linking is a mock already: its calls so far are not this call's
  open.mockClear();
  settings.mockClear();
  let result: unknown;
  try {
    result = { value: await call(lib) };
  } catch (e) {
    result = { error: (e as Error).message };
  }
  // The calls are collected before the mocks are restored, so the record does not depend on what
  // restoring does to them.
  const seen = { result, opened: open.mock.calls, settings: settings.mock.calls.length };
  jest.restoreAllMocks();
  return seen;
}

describe('opening addresses as bundled for the phones', () => {
  it.each([
    ['https://example.org/a?b=1'],
    ['market://details?id=x'],
    ['tel:+97517123456'],
    [''],
    [42],
    [undefined],
  ])('openURL(%p) answers as the library does', async (url) => {
    // The cast lets 42 and undefined past the compiler to reach the runtime checks.
    const call = (l: Lib) => l.openURL(url as string);
    expect(await outcome(shim, call)).toEqual(await outcome(real, call));
  });

  it('openSettings asks for the system settings as the library does', async () => {
    const call = (l: Lib) => l.openSettings();
    const expected = await outcome(real, call);
    // Otherwise two sides that both asked for nothing would count as equal.
    expect(expected.settings).toBe(1);
    expect(await outcome(shim, call)).toEqual(expected);
  });
});
