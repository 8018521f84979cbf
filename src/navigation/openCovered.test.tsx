/*
 * Renders a native stack of three routes and checks that a screen opened under the cover is the
 * very instance a later reset shows. Login reports its renders, mounts and unmounts to mocks,
 * which counts() reads, while cover() reads the route name and covered flag from the store. The
 * ref is attached before each test, ahead of any navigation call, and the container's two
 * callbacks pass readiness and state changes on to the navigation module.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { Text } from 'react-native';

import {
  attachNavigationContainer,
  navigationChanged,
  navigationReady,
  openCovered,
  resetTo,
  useCurrentRoute,
} from './navigationRef';
import type { RootParams } from './routes';

// babel-jest hoists this call above the imports, so they receive the actual module even where a
// setup file mocks it.
jest.unmock('@/navigation/navigationRef');

// a screen opened under the cover and then shown: its renders, mounts and unmounts are counted
const rendered = jest.fn();
const mounted = jest.fn();
const unmounted = jest.fn();
function Login() {
  rendered();
  useEffect(() => {
    mounted();
    return unmounted;
  }, []);
  return <Text>Login to your account</Text>;
}
const counts = () => ({
  renders: rendered.mock.calls.length,
  mounts: mounted.mock.calls.length,
  unmounts: unmounted.mock.calls.length,
});
/**
 * The comparator reports equal props whatever the navigator passes, so new route or navigation
 * props cannot render Login again. A second render in the counts therefore means a second
 * instance.
 */
const LoginRoute = memo(Login, () => true);
const Backdrop = () => <Text>splash</Text>;

const Stack = createNativeStackNavigator<RootParams>();

const ref = createNavigationContainerRef<RootParams>();

function App() {
  return (
    <NavigationContainer ref={ref} onReady={navigationReady} onStateChange={navigationChanged}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Backdrop} />
        <Stack.Screen name="LoginScreen" component={LoginRoute} />
        <Stack.Screen name="Index" component={Backdrop} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  attachNavigationContainer(ref);
});
afterEach(() => attachNavigationContainer(null));

const cover = () => useCurrentRoute.getState();

test('a screen opened under the cover (asked for before the navigator was ready) is shown by the reset without being built again', () => {
  // No container is mounted yet, so the request has to be kept until onReady fires during the
  // render below.
  openCovered('LoginScreen');
  render(<App />);
  expect(counts()).toEqual({ renders: 1, mounts: 1, unmounts: 0 });
  expect(cover()).toEqual({ name: 'LoginScreen', covered: true });
  act(() => resetTo('LoginScreen'));
  expect(cover()).toEqual({ name: 'LoginScreen', covered: false });
  expect(screen.getByText('Login to your account')).toBeTruthy();
  expect(screen.queryByText('splash')).toBeNull();
  expect(counts()).toEqual({ renders: 1, mounts: 1, unmounts: 0 });
  // Splash must be gone from the stack, not merely lie beneath Login, so nothing is left to go
  // back to.
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
});

test('a reset to another screen drops the covered one and lifts the cover', () => {
  render(<App />);
  act(() => openCovered('LoginScreen'));
  expect(counts().mounts).toBe(1);
  act(() => resetTo('Index'));
  expect(counts().unmounts).toBe(1);
  expect(cover()).toEqual({ name: 'Index', covered: false });
  expect(screen.queryByText('Login to your account')).toBeNull();
});

test('without a covered screen the reset builds it', () => {
  render(<App />);
  expect(counts().mounts).toBe(0);
  act(() => resetTo('LoginScreen'));
  expect(counts()).toEqual({ renders: 1, mounts: 1, unmounts: 0 });
});
