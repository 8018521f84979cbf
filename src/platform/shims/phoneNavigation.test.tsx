import type * as NativeModule from '@react-navigation/native';
import type * as StackModule from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { Text } from 'react-native';

import * as header from './headerLeftOut';
import * as linking from './linkingLeftOut';
import * as routers from './routersLeftOut';
import * as screens from './screensLeftOut';

// the phone bundle's navigation modules, each replaced by its stand-in as metro.config.js does
const nm = `${__dirname}/../../../node_modules`;
const nav = `${nm}/@react-navigation`;
const fileOf = (dirs: string[], name: string) =>
  dirs.map((d) => `${d}/${name}.js`).find((f) => existsSync(f));
const replaced: [string, Record<string, unknown>][] = [
  ...Object.entries(linking).map(([name, part]): [string, Record<string, unknown>] => [
    fileOf([`${nav}/core/lib/module`, `${nav}/native/lib/module`], name)!,
    { [name]: part },
  ]),
  ...Object.entries(header).map(([name, part]): [string, Record<string, unknown>] => {
    // The header parts are spread over the package's top folder and two subfolders, so all three
    // are searched.
    const el = `${nav}/elements/lib/module`;
    return [fileOf([el, `${el}/Header`, `${el}/Label`], name)!, { [name]: part }];
  }),
  [
    `${nav}/routers/lib/module/TabRouter.js`,
    { TabActions: routers.TabActions, TabRouter: routers.TabRouter },
  ],
  [
    `${nav}/routers/lib/module/DrawerRouter.js`,
    { DrawerActions: routers.DrawerActions, DrawerRouter: routers.DrawerRouter },
  ],
  // jest loads the screens library's CommonJS build: the same modules as the bundle's sources
  [`${nm}/react-native-screens/lib/commonjs/components/tabs/index.js`, { Tabs: screens.Tabs }],
  ...[
    'components/SearchBar',
    'components/ScreenContainer',
    'components/FullWindowOverlay',
    'useTransitionProgress',
  ].map((name): [string, Record<string, unknown>] => [
    `${nm}/react-native-screens/lib/commonjs/${name}.js`,
    screens,
  ]),
];
for (const [file, exports] of replaced) jest.doMock(file, () => ({ __esModule: true, ...exports }));

const realRouters = jest.requireActual<typeof NativeModule>(`${nav}/routers/lib/module/index.js`);

describe('navigation as bundled for the phones', () => {
  const loud: [string, unknown, RegExp][] = [
    ...Object.entries(linking).map(([n, f]): [string, unknown, RegExp] => [n, f, /links and addresses/]),
    ...Object.entries(header).map(([n, f]): [string, unknown, RegExp] => [n, f, /drawn header/]),
    ['TabRouter', routers.TabRouter, /only the stack router/],
    ['DrawerRouter', routers.DrawerRouter, /only the stack router/],
    ['Tabs.Host', screens.Tabs.Host, /native screens library/],
    ['Tabs.Screen', screens.Tabs.Screen, /native screens library/],
    ['SearchBar and the other screens parts', screens.default, /native screens library/],
  ];
  it.each(loud)('%s says it is left out instead of doing nothing', (_, made, message) => {
    expect(() => (made as (...a: unknown[]) => unknown)({})).toThrow(message);
  });

  it('keeps the tab and drawer actions as the library makes them', () => {
    expect(routers.TabActions.jumpTo('Home', { a: 1 })).toEqual(
      realRouters.TabActions.jumpTo('Home', { a: 1 }),
    );
    for (const name of ['openDrawer', 'closeDrawer', 'toggleDrawer', 'jumpTo'] as const)
      expect((routers.DrawerActions[name] as (n?: string) => unknown)('Home')).toEqual(
        (realRouters.DrawerActions[name] as (n?: string) => unknown)('Home'),
      );
  });

  it('a container without links and a stack navigator without headers never reach for them', () => {
    const nativeLib = require('@react-navigation/native') as typeof NativeModule;
    const { createNativeStackNavigator } = require('@react-navigation/native-stack') as typeof StackModule;
    // the library's own modules are the stand-ins here
    expect(nativeLib.getStateFromPath).toBe(linking.getStateFromPath);
    // These identity checks show that the replacements reached the libraries' public exports. If a
    // path stopped matching, the navigator below would run on the real modules and its success
    // would prove nothing.
    expect(nativeLib.TabRouter).toBe(routers.TabRouter);
    expect(require('@react-navigation/elements').Header).toBe(header.Header);
    expect(require('react-native-screens').Tabs).toBe(screens.Tabs);
    const Stack = createNativeStackNavigator();
    const ref = nativeLib.createNavigationContainerRef();
    const First = () => <Text>first screen</Text>;
    const Second = () => <Text>second screen</Text>;
    // A left-out part drawn or called on the way would throw and fail the test. `headerShown:
    // false` matters here, as the header parts are among those replaced.
    render(
      <nativeLib.NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </nativeLib.NavigationContainer>,
    );
    expect(screen.getByText('first screen')).toBeTruthy();
    // The ref is made without a list of routes, so the cast is what lets a screen name through the
    // compiler.
    act(() => ref.navigate('Second' as never));
    expect(screen.getByText('second screen')).toBeTruthy();
    act(() => ref.goBack());
    expect(screen.getByText('first screen')).toBeTruthy();
  });
});
