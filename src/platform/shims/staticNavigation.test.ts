/*
 * Checks the bundled shim against the real navigation library where the two must agree, and
 * otherwise checks that the helpers the shim leaves out throw once they are called.
 */
import * as real from '@react-navigation/native';

import * as shim from './staticNavigation';

describe('static navigation as bundled', () => {
  it('makes screens as the library does', () => {
    const config = { screen: () => null, options: { title: 'Home' } };
    // toBe compares identity: both factories must hand back the very config object they were
    // given, so even an equal copy would fail.
    expect(shim.createScreenFactory()(config)).toBe(real.createScreenFactory()(config));
  });

  it.each([
    ['createComponentForStaticNavigation', shim.createComponentForStaticNavigation],
    ['createComponentForStaticNavigationDeprecated', shim.createComponentForStaticNavigationDeprecated],
    ['createPathConfigForStaticNavigation', shim.createPathConfigForStaticNavigation],
    ['createStaticNavigation', shim.createStaticNavigation],
  ])('%s says it is left out instead of drawing nothing', (_, made) => {
    expect(() => (made as (...a: unknown[]) => unknown)({})).toThrow(/static navigation/);
  });
});
