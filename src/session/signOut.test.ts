/*
 * Fills the boxes, the theme and the loaded categories with signed-in state, calls signOut once,
 * and checks what is gone and what stays. Navigation is observed through a spy instead of a
 * mounted navigator.
 */
import { resetStore } from '@/testing/resetStore';
import { _getCategories, categoriesAreLoaded } from '@/session/categoryRules';
import { useThemeModeStore } from '@/theme/themeStore';
import { navigationRef } from '@/navigation/navigationRef';
import { box, imageBox, itemBox, themeBox } from '@/storage/boxes';

import { signOut } from './signOut';

// resetTo must run its real code here, so that its call reaches the spied navigationRef.
jest.unmock('@/navigation/navigationRef');

beforeEach(async () => {
  await resetStore();
});

describe('signOut', () => {
  test('signs out: light mode, box and imageBox erased, itemBox and themeBox kept, login screen', () => {
    const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    useThemeModeStore.setState({ mode: 'dark' });
    box.write('isDarkMode', true);
    box.write('token', 't');
    box.write('user', '{}');
    box.write('cid', '1');
    imageBox.write('avatar', 'http://x/a.jpg');
    itemBox.write('baseUrl', 'http://x/');
    itemBox.write('0097517123456', '{"scans":1}');
    themeBox.write('appColor', 0xff2196f3);
    itemBox.write('categories', JSON.stringify({ events: [], services: [], others: [] }));
    // Loads the categories first, so that the false after signOut shows a real change.
    _getCategories();
    expect(categoriesAreLoaded()).toBe(true);

    signOut();

    expect(useThemeModeStore.getState().mode).toBe('light');
    expect(box.keys()).toEqual([]);
    expect(imageBox.keys()).toEqual([]);
    expect(itemBox.read('baseUrl')).toBe('http://x/');
    expect(itemBox.read('0097517123456')).toBe('{"scans":1}');
    expect(themeBox.read('appColor')).toBe(0xff2196f3);
    expect(categoriesAreLoaded()).toBe(false);
    // One route at index 0 replaces the stack, leaving no signed-in screen to go back to.
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen', params: undefined }] });
  });
});
