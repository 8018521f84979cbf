/*
 * Checks both directions between addresses and screens: the stack that stackFor builds for a path,
 * and the path that pathOf gives for a screen. The last test joins the two for the configured
 * routes.
 */
import { pathOf, sideOf, stackFor } from './addresses';
import { namedRoutes } from './routes';

const profile = { name: 'Index', params: { tab: 'profile' } };
const settings = { name: 'Index', params: { tab: 'settings' } };
const home = { name: 'Index' };

describe('addresses', () => {
  // A trailing slash, upper case and a query are ignored when matching. "/" belongs to the splash,
  // which has no screens listed under it, so it falls through to home.
  test.each([
    ['/', [home]],
    ['/home', [home]],
    ['/profile', [profile]],
    ['/settings/', [settings]],
    ['/Profile/Edit', [profile, { name: 'EditProfile' }]],
    ['/profile/edit/password', [profile, { name: 'EditProfile' }, { name: 'PasswordUpdate' }]],
    ['/settings/about?x=1', [settings, { name: 'AboutPage' }]],
    ['/settings/accessibility', [settings, { name: 'AccessibilityStatement' }]],
    ['/privacy-policy', [settings, { name: 'PrivacyPolicy' }]],
    ['/services/citizen-details', [home, { name: '/CitizenDetails' }]],
    ['/events/raffle', [home, { name: '/TicketList' }]],
    // screens that need what the screen before gave them open home
    ['/profile/edit/phone', [home]],
    ['/home/page', [home]],
    ['/events/raffle/scan', [home]],
    // the signed-out side and unknown addresses
    ['/login', [home]],
    ['/register/password', [home]],
    ['/nowhere', [home]],
  ])('signed in, %s opens %j', (path, stack) => {
    expect(stackFor(path, true)).toEqual(stack);
  });

  test.each(['/', '/profile', '/profile/edit', '/register', '/recover', '/privacy-policy'])(
    'signed out, %s opens the login screen',
    (path) => {
      // Holds for the privacy policy too, although its side is "either": the signed-out case is
      // settled before the path is looked at.
      expect(stackFor(path, false)).toEqual([{ name: 'LoginScreen' }]);
    },
  );

  test('the shell has one address per page, and no address carries what a screen is given', () => {
    expect([undefined, { tab: 'profile' }, { tab: 'settings' }].map((p) => pathOf('Index', p))).toEqual([
      '/home',
      '/profile',
      '/settings',
    ]);
    expect(pathOf('PhoneUpdate', { currentPhone: '0097517100200' })).toBe('/profile/edit/phone');
    expect(pathOf('WebViewer', { title: 'x', url: 'https://a.example/?cid=101', scanEnabled: false })).toBe(
      '/home/page',
    );
    expect(pathOf('RecoverOptions', { cid: '10101010101', phone: '17100200' })).toBe('/recover/options');
  });

  test('every configured route is a signed-in address that a reload opens again', () => {
    // Each named route needs an "under" list in the address table. Without one stackFor falls back
    // to home, and the last entry would be Index instead of the route.
    for (const name of namedRoutes) {
      expect(sideOf(name)).toBe('in');
      expect(stackFor(pathOf(name), true).at(-1)).toEqual({ name });
    }
  });
});
