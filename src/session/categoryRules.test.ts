/*
 * Checks which entries a CID may see, what a tapped entry opens, which origins count as trusted
 * and how the home lists get filled. The filter and route cases pass hand-built models straight to
 * the functions, while the origin and list cases first write JSON text into the containers, since
 * the code reads its input from there. Navigation is mocked, so an opened card is judged by the
 * calls it records. The lists and the loaded flag are module state that outlives a test, so the
 * last group resets them before each case.
 */
import { resetStore } from '@/testing/resetStore';
import { openNamedRoute, pushScreen } from '@/navigation/navigationRef';
import { box, itemBox } from '@/storage/boxes';
import { Event, SubCategory } from '@/models/settingsModel';

import {
  _getCategories,
  cardAction,
  categoriesAreLoaded,
  categoryLists,
  filterAllowed,
  forgetCategories,
  isAllowedCid,
  openCard,
  readTrustedOrigins,
  routeAction,
} from './categoryRules';

// Jest hoists this call above the imports, so categoryRules already gets the mocked navigation
// when it loads; the factory uses `require` because imported bindings are not ready at that point.
jest.mock('@/navigation/navigationRef', () => require('@/testing/mocks').navigationRefMock({ openNamedRoute: jest.fn(() => true) }));

const sub = (appRoute: string, allowedCid = '*') =>
  new SubCategory('Quiz', 'https://x/i.png', 'd', appRoute, allowedCid);
/**
 * The route comes first and the name last, unlike the `Event` constructor, because the route is
 * what the cases vary. The default "*" keeps the CID filter out of the way.
 */
const card = (appRoute: string | null, subs: SubCategory[] = [], allowedCid = '*', name = 'Card') =>
  new Event(1, name, 'https://x/i.png', 'desc', appRoute, allowedCid, subs);

describe('the CID filter', () => {
  // "11111111111, 22222222222" loses its space, splits into two pieces and matches the second. The
  // row with two empty strings depends on the early return for an empty CID: splitting "" gives
  // one empty piece, which would otherwise match. A null CID still passes "*", as the star is
  // looked for first.
  test.each([
    ['*', '11111111111', true],
    ['11111111111,*', '22222222222', true],
    ['abc*def', '22222222222', true],
    ['11111111111, 22222222222', '22222222222', true],
    [' 11111111111 ,  22222222222 ', '11111111111', true],
    ['11111111111,22222222222', '33333333333', false],
    ['1 1111111111', '11111111111', true], // every space goes, not only those at the ends
    ['111111111112', '11111111111', false], // a piece must match exactly, not start with the CID
    ['11111111111', '1111111111', false],
    ['', '11111111111', false],
    ['', '', false],
    ['11111111111', null, false],
    ['*', null, true],
  ])('allowed "%s" for CID %p → %p', (allowed, cid, expected) => {
    expect(isAllowedCid(allowed, cid)).toBe(expected);
  });

  test('keeps the order of the entries it lets through', () => {
    // For CID "1", "c" drops out because its only piece is "2", and "d" stays because "1, 2"
    // becomes the pieces "1" and "2".
    const items = [card('a', [], '1'), card('b', [], '*'), card('c', [], '2'), card('d', [], '1, 2')];
    expect(filterAllowed(items, '1').map((c) => c.appRoute)).toEqual(['a', 'b', 'd']);
  });
});

describe('what a tap opens', () => {
  // "web" is searched in the whole route before anything is split, and so is "#", which is why a
  // "#" in the title turns scanning on. The address is handed on as stored, blanks included,
  // although its origin is checked first.
  test.each([
    ['a null route', null, { kind: 'none' }],
    ['a named route', '/CitizenDetails', { kind: 'named', name: '/CitizenDetails' }],
    ['an unknown name (left to the router)', '/Nowhere', { kind: 'named', name: '/Nowhere' }],
    [
      'a web route',
      'web,Services,https://s/page/',
      { kind: 'web', title: 'Services', url: 'https://s/page/', scanEnabled: false },
    ],
    [
      'a web route with "#"',
      'web,Scan,https://s/scan/#',
      { kind: 'web', title: 'Scan', url: 'https://s/scan/#', scanEnabled: true },
    ],
    [
      '"#" in the title',
      'web,#1 Page,https://s/',
      { kind: 'web', title: '#1 Page', url: 'https://s/', scanEnabled: true },
    ],
    [
      'pieces after the third',
      'web,T,https://s/,extra',
      { kind: 'web', title: 'T', url: 'https://s/', scanEnabled: false },
    ],
    [
      '"web" anywhere marks a web route',
      'myweb,T,https://s/',
      { kind: 'web', title: 'T', url: 'https://s/', scanEnabled: false },
    ],
    ['a web route with two pieces', 'web,Only title', { kind: 'none' }],
    ['the bare word', 'web', { kind: 'none' }],
    [
      'blanks around the address',
      'web,T, https://s/p ',
      { kind: 'web', title: 'T', url: ' https://s/p ', scanEnabled: false },
    ],
    // a route of another scheme, or no address at all, does nothing
    ['a javascript: address', 'web,T,javascript:alert(1)', { kind: 'none' }],
    ['an intent: address', 'web,T,intent://scan/#Intent;end', { kind: 'none' }],
    ['a file: address', 'web,T,file:///etc/passwd', { kind: 'none' }],
    ['a tel: address', 'web,T,tel:123', { kind: 'none' }],
    ['a relative address', 'web,T,/pages/x', { kind: 'none' }],
  ])('%s', (_label, appRoute, expected) => {
    expect(routeAction(appRoute)).toEqual(expected);
  });

  test('sub-categories win over the route, even a web one', () => {
    // The sub-category count is looked at before the route, so neither a valid web route nor a
    // null one changes the result.
    expect(cardAction(card('web,T,https://s/', [sub('/ComingSoon')]))).toEqual({ kind: 'subCategories' });
    expect(cardAction(card(null, [sub('/ComingSoon')]))).toEqual({ kind: 'subCategories' });
  });

  test('a card opens its page, the web viewer or the named route', () => {
    const subs = [sub('/ComingSoon')];
    openCard(card('/TicketList', subs, '*', 'National Day'));
    expect(pushScreen).toHaveBeenLastCalledWith('SubCategoryPage', {
      name: 'National Day',
      subCategories: subs,
    });
    // The "#" stays in the address passed to the viewer as well as setting `scanEnabled`.
    openCard(card('web,News,https://s/news/#'));
    expect(pushScreen).toHaveBeenLastCalledWith('WebViewer', {
      title: 'News',
      url: 'https://s/news/#',
      scanEnabled: true,
    });
    openCard(card('/CitizenDetails'));
    expect(openNamedRoute).toHaveBeenLastCalledWith('/CitizenDetails');
    // The cards above have left calls on both mocks, which would fail the two negative checks
    // below. `mockClear` drops the calls but keeps the mocked return value.
    (pushScreen as jest.Mock).mockClear();
    (openNamedRoute as jest.Mock).mockClear();
    // Both cards resolve to the kind "none", one for its null route and one for having two pieces
    // instead of three, and `openAction` does nothing for that kind.
    openCard(card(null));
    openCard(card('web,short'));
    expect(pushScreen).not.toHaveBeenCalled();
    expect(openNamedRoute).not.toHaveBeenCalled();
  });
});

describe('the trusted origins', () => {
  beforeEach(resetStore);

  test('the base address, the privacy and about pages and every web route, whoever may see it', () => {
    itemBox.write('baseUrl', 'http://127.0.0.1:5173/');
    itemBox.write('privacyUrl', 'https://privacy.example/policy');
    // Written as text because `readJson` parses strings only. The privacy page here shares its
    // origin with `privacyUrl`, so the set holds that origin once; the contact page is not
    // collected and must be absent from the result.
    box.write(
      'configs',
      JSON.stringify({
        about_us_page: 'https://about.example/us',
        app_version: '1',
        privacy_policy_page: 'https://privacy.example/other',
        app_theme: '',
        app_language: '',
        contact_us_phone: '',
        contact_us_email: '',
        contact_us_page: 'https://contact.example/',
        app_name: '',
        maintenance_mode: '0',
        api_version: '',
      }),
    );
    // The sub-category's empty CID list hides it from everybody, yet its origin counts, because
    // the trusted origins are gathered without the CID filter.
    const events = [card('web,News,https://news.example/n/#', [sub('web,Q, https://quiz.example/q ', '')])];
    const services = [card('myweb,T,https://svc.example:8443/', [], '20202020202')];
    // None of these adds an origin: the first address is not http(s), "/ComingSoon" is a named
    // route and the last route is null.
    const others = [card('web,Bad,javascript:alert(1)', [sub('/ComingSoon')]), card(null)];
    itemBox.write(
      'categories',
      JSON.stringify({
        events: events.map((e) => e.toJson()),
        services: services.map((e) => e.toJson()),
        others: others.map((e) => e.toJson()),
      }),
    );
    // Sorting makes the comparison independent of the order in which pages were collected. Paths
    // and trailing slashes are gone, while ports such as 8443 remain part of the origin.
    expect([...readTrustedOrigins()].sort()).toEqual([
      'http://127.0.0.1:5173',
      'https://about.example',
      'https://news.example',
      'https://privacy.example',
      'https://quiz.example',
      'https://svc.example:8443',
    ]);
  });

  test.each([
    ['no categories', null],
    ['unreadable categories', '{oops'],
  ])('%s: only what can be read counts', (_label, categories) => {
    // Configuration and categories are read in separate try blocks, so trouble in either one still
    // leaves the origin of the base address.
    itemBox.write('baseUrl', 'https://kemora.test/');
    if (categories != null) itemBox.write('categories', categories);
    box.write('configs', '{"about_us_page": 1}');
    expect([...readTrustedOrigins()]).toEqual(['https://kemora.test']);
  });
});

describe('filling the home lists', () => {
  const stored = (events: Event[], services: Event[] = [], others: Event[] = []) =>
    JSON.stringify({
      events: events.map((e) => e.toJson()),
      services: services.map((e) => e.toJson()),
      others: others.map((e) => e.toJson()),
    });

  beforeEach(async () => {
    await resetStore();
    // Forgetting lowers only the flag and leaves the lists filled, so they are emptied by hand
    // below.
    forgetCategories();
    categoryLists.eventsList = [];
    categoryLists.servicesList = [];
    categoryLists.otherList = [];
  });

  test('keeps per tab only the cards for the stored CID and sets the flag', () => {
    box.write('cid', '10101010101');
    itemBox.write(
      'categories',
      stored(
        [card('a', [], '*'), card('b', [], '20202020202')],
        [card('c', [], '20202020202, 10101010101')],
        [card('d', [], '')],
      ),
    );
    _getCategories();
    expect(categoriesAreLoaded()).toBe(true);
    expect(categoryLists.eventsList.map((e) => e.appRoute)).toEqual(['a']);
    expect(categoryLists.servicesList.map((e) => e.appRoute)).toEqual(['c']);
    expect(categoryLists.otherList).toEqual([]);
  });

  test.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['missing a tab', JSON.stringify({ events: [], services: [] })],
  ])('categories %s leave the lists and the flag alone', (_label, raw) => {
    // The same array object must still be there, not merely an equal one. The lists are assigned
    // only after parsing has succeeded, so a missing tab cannot leave some lists replaced and
    // others old.
    const before = [card('kept')];
    categoryLists.eventsList = before;
    if (raw != null) itemBox.write('categories', raw);
    _getCategories();
    expect(categoriesAreLoaded()).toBe(false);
    expect(categoryLists.eventsList).toBe(before);
  });
});
