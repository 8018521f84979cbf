/*
 * Checks that preloadRoute mounts a screen ahead of time and that resetTo then either shows that
 * instance or discards it. Mock counters in Login tell reuse from rebuilding: reuse leaves one
 * render and one mount, while a rebuild would raise both. The container reports readiness only, as
 * no test here reads the current route from the store.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { Text } from 'react-native';

import { attachNavigationContainer, navigationReady, preloadRoute, resetTo } from './navigationRef';
import type { RootParams } from './routes';

// a screen built ahead and then shown: its renders, mounts and unmounts are counted
const rendered = jest.fn();
const mounted = jest.fn();
const unmounted = jest.fn();
function Login() {
  rendered();
  useEffect(() => {
    mounted();
    // With the empty dependency list this cleanup runs on unmount only, so it counts dropped
    // instances and not renders.
    return unmounted;
  }, []);
  return <Text>Login to your account</Text>;
}
const counts = () => ({
  renders: rendered.mock.calls.length,
  mounts: mounted.mock.calls.length,
  unmounts: unmounted.mock.calls.length,
});
const LoginRoute = memo(Login, () => true);
const Backdrop = () => <Text>splash</Text>;

const Stack = createNativeStackNavigator<RootParams>();

const ref = createNavigationContainerRef<RootParams>();

function App() {
  return (
    <NavigationContainer ref={ref} onReady={navigationReady}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Backdrop} />
        <Stack.Screen name="LoginScreen" component={LoginRoute} />
        <Stack.Screen name="Index" component={Backdrop} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  // Empties the recorded calls but keeps the mocks, which live at module level, so each test
  // counts from zero.
  jest.clearAllMocks();
  attachNavigationContainer(ref);
});
afterEach(() => attachNavigationContainer(null));

test('a screen built ahead (asked for before the navigator was ready) is shown by the reset without being built again', () => {
  preloadRoute('LoginScreen');
  render(<App />);
  expect(counts()).toEqual({ renders: 1, mounts: 1, unmounts: 0 });
  act(() => resetTo('LoginScreen'));
  expect(screen.getByText('Login to your account')).toBeTruthy();
  expect(screen.queryByText('splash')).toBeNull();
  expect(counts()).toEqual({ renders: 1, mounts: 1, unmounts: 0 });
});

test('a reset to another screen drops the one built ahead', () => {
  render(<App />);
  act(() => preloadRoute('LoginScreen'));
  expect(counts().mounts).toBe(1);
  act(() => resetTo('Index'));
  // The reset itself must unmount the screen built ahead; it may not linger behind Index.
  expect(counts().unmounts).toBe(1);
  expect(screen.queryByText('Login to your account')).toBeNull();
});

test('without a screen built ahead the reset builds it', () => {
  render(<App />);
  // The navigator mounts its initial route alone, so the one mount counted after the reset comes
  // from the reset.
  expect(counts().mounts).toBe(0);
  act(() => resetTo('LoginScreen'));
  expect(counts()).toEqual({ renders: 1, mounts: 1, unmounts: 0 });
});
