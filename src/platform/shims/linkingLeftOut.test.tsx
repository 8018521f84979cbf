import type * as NativeModule from '@react-navigation/native';
import type * as StackModule from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { Text } from 'react-native';

import * as shim from './linkingLeftOut';

// the phone bundle's navigation modules, each replaced by the stand-in of its name as metro.config.js does
const lib = `${__dirname}/../../../node_modules/@react-navigation`;
const names = Object.keys(shim);
for (const name of names) {
  // A name found in the core package is replaced there; one that is not is taken to belong to the
  // native package.
  const pkg = existsSync(`${lib}/core/lib/module/${name}.js`) ? 'core' : 'native';
  // `doMock` is not hoisted, so it can use the names computed above, but it affects only modules
  // required after it runs.
  jest.doMock(`${lib}/${pkg}/lib/module/${name}.js`, () => ({
    [name]: jest.requireActual('./linkingLeftOut')[name],
  }));
}

describe('navigation addresses as bundled for the phones', () => {
  it.each(names)('%s says it is left out instead of doing nothing', (name) => {
    const made = (shim as Record<string, (...a: unknown[]) => unknown>)[name];
    expect(() => made({})).toThrow(/links and addresses/);
  });

  it('a container without links and a stack navigator never reach for them', () => {
    // Required here rather than imported at the top, since an import would load the library before
    // the replacements are registered.
    const { NavigationContainer, createNavigationContainerRef, getStateFromPath } =
      require('@react-navigation/native') as typeof NativeModule;
    const { createNativeStackNavigator } = require('@react-navigation/native-stack') as typeof StackModule;
    // the library's own modules are the stand-ins here
    expect(getStateFromPath).toBe(shim.getStateFromPath);
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef();
    const First = () => <Text>first screen</Text>;
    const Second = () => <Text>second screen</Text>;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('first screen')).toBeTruthy();
    act(() => ref.navigate('Second' as never));
    expect(screen.getByText('second screen')).toBeTruthy();
    act(() => ref.goBack());
    expect(screen.getByText('first screen')).toBeTruthy();
  });
});
