import { StackActions } from '@react-navigation/native';

import {
  attachNavigationContainer,
  navigationChanged,
  navigationReady,
  navigationRef,
  openNamedRoute,
  openCovered,
  pushAction,
  pushScreen,
  resetRoute,
  resetTo,
  startingState,
  useCurrentRoute,
} from './navigationRef';

// Makes the tests run against the real module even where a shared setup mocks it.
jest.unmock('@/navigation/navigationRef');

/**
 * Starts out not ready. The current route stays the one given here whatever is dispatched or
 * reset, so a test that needs another screen on top must say so.
 */
function fakeContainer(current = 'Splash') {
  let ready = false;
  return {
    setReady: (r: boolean) => (ready = r),
    isReady: jest.fn(() => ready),
    reset: jest.fn(),
    dispatch: jest.fn(),
    getCurrentRoute: jest.fn(() => ({ key: current, name: current })),
    getRootState: jest.fn(
      (): object => ({ index: 0, routes: [{ key: current, name: current }] }),
    ),
    canGoBack: jest.fn(() => false),
    goBack: jest.fn(),
  };
}

// Detaching clears the container and the published route, but not a waiting reset or covered
// screen.
afterEach(() => attachNavigationContainer(null));

test('the push action is the stack navigator’s own', () => {
  // pushAction builds its action by hand because the module may not import the navigator; this
  // comparison notices if the library's own action takes another shape.
  expect(pushAction('WebViewer', { title: 't', url: 'u', scanEnabled: false })).toEqual(
    StackActions.push('WebViewer', { title: 't', url: 'u', scanEnabled: false }),
  );
  expect(pushAction('AboutPage')).toEqual(StackActions.push('AboutPage'));
});

// With no container each call falls back to false or does nothing, and a push is dropped rather
// than kept for later as a reset is.
test('before any container: nothing is ready, pushes and named routes open nothing', () => {
  expect(navigationRef.isReady()).toBe(false);
  expect(navigationRef.canGoBack()).toBe(false);
  expect(openNamedRoute('/ComingSoon')).toBe(false);
  expect(() => pushScreen('AboutPage')).not.toThrow();
});

test('a reset asked for while the navigator loads is carried out once it is ready, the last one winning', () => {
  const c = fakeContainer();
  attachNavigationContainer(c as never);
  resetTo('Maintenance');
  // There is room for one waiting reset, so this call replaces the one to Maintenance.
  resetTo('LoginScreen');
  expect(c.reset).not.toHaveBeenCalled();
  c.setReady(true);
  navigationReady();
  expect(c.reset).toHaveBeenCalledTimes(1);
  expect(c.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen', params: undefined }] });
  // carried out once only
  navigationReady();
  expect(c.reset).toHaveBeenCalledTimes(1);
});

test('once ready: resets at once, pushes by name, and the top route is published', () => {
  const c = fakeContainer('/CitizenDetails');
  c.setReady(true);
  attachNavigationContainer(c as never);
  navigationReady();
  // navigationReady takes the name from the container's current route, so it is known before the
  // first navigation change.
  expect(useCurrentRoute.getState().name).toBe('/CitizenDetails');
  resetTo('Index');
  expect(c.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Index', params: undefined }] });
  expect(openNamedRoute('/ComingSoon')).toBe(true);
  expect(c.dispatch).toHaveBeenCalledWith(StackActions.push('/ComingSoon'));
  // the screen on top is not opened again
  expect(openNamedRoute('/CitizenDetails')).toBe(false);
  expect(c.dispatch).toHaveBeenCalledTimes(1);
  // Here the name comes from the state passed in, at its index, and not from the container, which
  // still reports "/CitizenDetails".
  navigationChanged({ index: 1, routes: [{ name: 'Index' }, { name: 'AboutPage' }] } as never);
  expect(useCurrentRoute.getState().name).toBe('AboutPage');
  attachNavigationContainer(null);
  expect(useCurrentRoute.getState().name).toBeNull();
});

describe('a screen opened under the cover', () => {
  test('asked for while the navigator loads: pushed once it is ready; a reset asked for meanwhile wins', () => {
    const c = fakeContainer();
    attachNavigationContainer(c as never);
    openCovered('LoginScreen');
    c.setReady(true);
    navigationReady();
    // The fake still has Splash on top, so navigationReady finds the covered screen missing and
    // pushes it.
    expect(c.dispatch.mock.calls).toEqual([[StackActions.push('LoginScreen')]]);
    expect(useCurrentRoute.getState().covered).toBe(true);
    navigationReady();
    expect(c.dispatch).toHaveBeenCalledTimes(1);

    attachNavigationContainer(null);
    expect(useCurrentRoute.getState().covered).toBe(false);
    const d = fakeContainer();
    attachNavigationContainer(d as never);
    openCovered('LoginScreen');
    // A reset asked for before the container is ready also forgets the waiting covered screen, so
    // nothing is pushed after it.
    resetTo('Index');
    d.setReady(true);
    navigationReady();
    expect(d.dispatch).not.toHaveBeenCalled();
    expect(d.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Index', params: undefined }] });
    expect(useCurrentRoute.getState().covered).toBe(false);
  });

  test('asked for before the navigator is drawn: it starts on top of the splash, covered, and is not pushed again', () => {
    expect(startingState()).toBeUndefined();
    openCovered('LoginScreen');
    expect(startingState()).toEqual({ index: 1, routes: [{ name: 'Splash' }, { name: 'LoginScreen' }] });
    // the container drawn from that state
    const c = fakeContainer('LoginScreen');
    // This time the container already reports LoginScreen on top, so navigationReady only marks it
    // as covered; a push would put a second one on the stack.
    attachNavigationContainer(c as never);
    c.setReady(true);
    navigationReady();
    expect(c.dispatch).not.toHaveBeenCalled();
    expect(useCurrentRoute.getState()).toEqual({ name: 'LoginScreen', covered: true });
    // asked for once: a container drawn later starts from the splash alone
    expect(startingState()).toBeUndefined();
  });

  test('a reset to it keeps its key and lifts the cover; a later reset of that name builds it anew', () => {
    const c = fakeContainer();
    c.setReady(true);
    c.getRootState.mockReturnValue({
      index: 1,
      routes: [
        { key: 'Splash-1', name: 'Splash' },
        { key: 'LoginScreen-2', name: 'LoginScreen' },
      ],
    });
    attachNavigationContainer(c as never);
    openCovered('LoginScreen');
    expect(useCurrentRoute.getState().covered).toBe(true);
    resetTo('LoginScreen');
    // The first reset has lifted the cover, so this one passes no key and the screen is built
    // anew, although the fake still reports the old stack.
    resetTo('LoginScreen');
    expect(c.reset.mock.calls).toEqual([
      [{ index: 0, routes: [{ name: 'LoginScreen', key: 'LoginScreen-2', params: undefined }] }],
      [{ index: 0, routes: [{ name: 'LoginScreen', params: undefined }] }],
    ]);
    expect(useCurrentRoute.getState().covered).toBe(false);
  });
});

describe('resetRoute', () => {
  const stack = [
    { key: 'Splash-1', name: 'Splash' },
    { key: 'LoginScreen-2', name: 'LoginScreen' },
  ];
  // The key is kept only when the cover is on and the top route has the wanted name. Splash is on
  // the stack but not on top, so it gets no key.
  test.each([
    ['the covered screen at the end of the wait keeps its key', 'LoginScreen', stack, true, 'LoginScreen-2'],
    ['another screen than the covered one is built anew', 'Index', stack, true, undefined],
    ['the same name without a cover ("Back to Login", a sign-out) is built anew', 'LoginScreen', stack, false, undefined],
    ['a covered screen under another one is not borrowed', 'Splash', stack, true, undefined],
    ['no stack yet', 'LoginScreen', undefined, true, undefined],
  ])('%s', (_name, name, routes, covered, key) => {
    expect(resetRoute(name, undefined, routes, covered).key).toBe(key);
  });
});
