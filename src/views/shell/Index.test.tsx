/*
 * Renders the shell with its three pages swapped for one-line stubs, so the tests see just the
 * frame around them: the title bar, the page in place and the icon colours. The Home and Profile
 * stubs count their mounts in a shared object, which lets a test tell a page that stayed from one
 * that was built anew. The counters and the component colour are set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setComponentColor } from '@/theme';
import { device } from '@/constants';

import { Index } from './Index';

/**
 * Jest lifts the mock factories above this line and lets them refer to outer variables whose names
 * begin with "mock". The object is read in an effect, after a render, by which time it exists.
 */
const mockMounts = { Home: 0, Profile: 0, Settings: 0 };
jest.mock('./Home', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    Home: () => {
      // The empty dependency list makes this count mounts, not redraws. "void" drops the number,
      // since React expects an effect to return a cleanup function or nothing.
      useEffect(() => void mockMounts.Home++, []);
      return createElement(Text, null, 'home page');
    },
  };
});
jest.mock('./Profile', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    Profile: () => {
      useEffect(() => void mockMounts.Profile++, []);
      return createElement(Text, null, 'profile page');
    },
  };
});
jest.mock('./Settings', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { Settings: () => createElement(Text, null, 'settings page') };
});

const renderIndex = () =>
  render(<Index navigation={{} as never} route={{ key: 'i', name: 'Index' } as never} />);
const colorOf = (name: string) => StyleSheet.flatten(screen.getByTestId(`icon.${name}`).props.style).color;
const tab = (label: string) => screen.getByRole('tab', { name: label });

beforeEach(() => {
  mockMounts.Home = 0;
  mockMounts.Profile = 0;
  setComponentColor(0xffff9933);
});

describe('the signed-in shell', () => {
  test.each([
    [false, 69],
    [true, 90],
  ])('tablet %p: no bar on home, a %i-high title bar on profile and settings', (isTablet, height) => {
    // Set before rendering, because the shell reads it while drawing the title bar.
    device.isTablet = isTablet;
    renderIndex();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByTestId('index.titleBar')).toBeNull();
    for (const title of ['Profile', 'Settings']) {
      fireEvent.press(tab(title));
      const bar = screen.getByTestId('index.titleBar');
      expect(StyleSheet.flatten(bar.props.style).height).toBe(height);
      expect(screen.getByRole('header').props.children).toBe(title);
    }
    fireEvent.press(tab('Home'));
    expect(screen.queryByTestId('index.titleBar')).toBeNull();
  });

  test('a page chosen again starts afresh; the page already shown stays', () => {
    renderIndex();
    fireEvent.press(tab('Home'));
    // Pressing the tab already shown must not remount its page, so the count is still the 1 from
    // the first render.
    expect(mockMounts.Home).toBe(1);
    fireEvent.press(tab('Profile'));
    fireEvent.press(tab('Profile'));
    expect(mockMounts.Profile).toBe(1);
    expect(screen.queryByText('home page')).toBeNull();
    fireEvent.press(tab('Home'));
    expect(mockMounts.Home).toBe(2);
  });

  test('the selected item takes the live component colour at once', () => {
    renderIndex();
    // saffron is 2.1:1 on the white bar: it is drawn in its nearest shade that shows (3:1)
    expect(colorOf('home')).toBe('#D47F2A');
    expect(colorOf('person')).toBe('#78909C');
    expect(tab('Home')).toBeSelected();
    expect(tab('Profile')).not.toBeSelected();
    // The store changes outside any press, so act is needed to let the redraw finish before the
    // colour is read.
    act(() => setComponentColor(0xff2196f3));
    expect(colorOf('home')).toBe('#2196F3');
    fireEvent.press(tab('Settings'));
    expect(colorOf('settings')).toBe('#2196F3');
    expect(colorOf('home')).toBe('#78909C');
  });
});
