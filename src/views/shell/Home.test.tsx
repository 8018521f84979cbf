/*
 * Exercises the home page against categories written to the real storage boxes, with only
 * navigation and the configuration fetch mocked. Each test stores its lists first and then
 * renders, because the page takes its cards from storage. The cases cover filtering by CID, where
 * cards lead, tab changes by tap and swipe, recovery from unreadable categories, and how long the
 * loaded lists are kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { refetchConfig } from '@/session/appConfig';
import { categoriesAreLoaded, forgetCategories } from '@/session/categoryRules';
import { openNamedRoute, pushScreen } from '@/navigation/navigationRef';
import { box, itemBox } from '@/storage/boxes';
import { Event, SubCategory } from '@/models/settingsModel';
import { device } from '@/constants';

import { _fetchFirstName, Home } from './Home';

// The fetch is replaced so that each test decides its outcome: null stands for success, an object
// with a message for a failure.
jest.mock('@/session/appConfig', () => ({ refetchConfig: jest.fn() }));
// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/navigation/navigationRef', () => require('@/testing/mocks').navigationRefMock({ openNamedRoute: jest.fn(() => true) }));

const refetch = refetchConfig as jest.Mock;
const ME = '10101010101';
/**
 * By default a card has no route and no subcategories. In these tests an allowedCid of "*" admits
 * everyone, a comma-separated list admits the CIDs it names, and an empty string admits nobody.
 */
const card = (name: string, allowedCid: string, appRoute: string | null = null, subs: SubCategory[] = []) =>
  new Event(1, name, 'https://x/i.png', `${name} desc`, appRoute, allowedCid, subs);
/**
 * The lists are stored as JSON under one key, all three together; the page treats a text lacking
 * some of them as unreadable.
 */
const storeCategories = (events: Event[], services: Event[], others: Event[]) =>
  itemBox.write(
    'categories',
    JSON.stringify({
      events: events.map((e) => e.toJson()),
      services: services.map((e) => e.toJson()),
      others: others.map((e) => e.toJson()),
    }),
  );

beforeEach(async () => {
  // The reset has to finish before anything is written, or it could wipe the values this test sets
  // up.
  await resetStore();
  // This forgets recorded calls but keeps implementations, so openNamedRoute still answers true.
  jest.clearAllMocks();
  // The loaded flag outlives a rendered page, so without this a test could see the cards of the
  // one before.
  forgetCategories();
  // The swipe test sends no layout event and relies on this width: an offset of 400 is then
  // exactly one page.
  device.screenHeight = 800;
  device.screenWidth = 400;
  box.write('cid', ME);
  box.write('name', 'Pema Wangchuk ');
  // The account is loaded from the box, so this comes after the writes. The trailing space in the
  // name checks that the greeting still shows plain "Pema".
  loadAccount();
});

describe('the first name', () => {
  test.each([
    ['Pema Dorji Wangchuk', 'Pema'],
    ['Pema', 'Pema'],
    ['Pema ', 'Pema'],
    ['', ''],
    [null, ''],
  ])('%p greets as %p', (name, first) => {
    expect(_fetchFirstName(name)).toBe(first);
  });
});

describe('the home page', () => {
  test('greets the citizen and shows only the cards for their CID, per tab', () => {
    storeCategories(
      [card('National Day', '*'), card('Secret Event', '20202020202')],
      [card('Citizen Details', `20202020202, ${ME}`, '/CitizenDetails')],
      [card('Nobody', '')],
    );
    render(<Home />);
    expect(screen.getByText('Kuzu Zangpo')).toBeTruthy();
    expect(screen.getByText('Pema')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Events' })).toBeSelected();
    expect(screen.getByText('National Day')).toBeTruthy();
    // Hidden elements are included here to prove the card was never rendered, not merely that it
    // sits on a page out of view.
    expect(screen.queryByText('Secret Event', { includeHiddenElements: true })).toBeNull();
    // the other pages stay mounted, but screen readers only reach the one shown
    expect(screen.queryByText('Citizen Details')).toBeNull();
    expect(screen.getByText('Citizen Details', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(screen.getByText('Citizen Details')).toBeTruthy();
    expect(screen.queryByText('National Day')).toBeNull();
    expect(screen.queryByText('Nobody', { includeHiddenElements: true })).toBeNull();
    // the empty "Others" tab says so
    fireEvent.press(screen.getByRole('tab', { name: 'Others' }));
    expect(screen.getByText(':(')).toBeTruthy();
    expect(screen.getByText('No items available at the moment.')).toBeTruthy();
  });

  test('cards open what their route says', () => {
    const subs = [new SubCategory('Quiz', 'https://x/q.png', '', '/PlayQuizEvent', '*')];
    // National Day has both a route and a subcategory; the expectation below shows that the
    // subcategories take precedence and the route isn't opened.
    storeCategories(
      [card('National Day', '*', '/TicketList', subs), card('News', '*', 'web,News,https://s/news/')],
      [card('Citizen Details', '*', '/CitizenDetails'), card('Inert', '*', null)],
      [],
    );
    render(<Home />);
    fireEvent.press(screen.getByRole('button', { name: 'National Day' }));
    expect(pushScreen).toHaveBeenLastCalledWith('SubCategoryPage', {
      name: 'National Day',
      subCategories: subs,
    });
    fireEvent.press(screen.getByRole('button', { name: 'News' }));
    expect(pushScreen).toHaveBeenLastCalledWith('WebViewer', {
      title: 'News',
      url: 'https://s/news/',
      scanEnabled: false,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    fireEvent.press(screen.getByRole('button', { name: 'Citizen Details' }));
    expect(openNamedRoute).toHaveBeenCalledWith('/CitizenDetails');
    fireEvent.press(screen.getByRole('button', { name: 'Inert' }));
    // National Day and News account for the two pushes and Citizen Details for the one named
    // route, so these totals prove that pressing the card with a null route did nothing.
    expect(pushScreen).toHaveBeenCalledTimes(2);
    expect(openNamedRoute).toHaveBeenCalledTimes(1);
  });

  test('a tap or a swipe changes the tab', () => {
    jest.useFakeTimers();
    storeCategories([], [], []);
    render(<Home />);
    // Every selected tab is collected, so comparing with a one-entry list also proves that no
    // second tab is selected.
    const tabs = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
    fireEvent.press(screen.getByRole('tab', { name: 'Others' }));
    expect(tabs()).toEqual(['Others']);
    // Time is moved past the tap's page change first, so that the scroll event after it counts as
    // a swipe by the user.
    act(() => jest.advanceTimersByTime(600));
    const pager = screen.getByTestId('home.pager');
    // Pages are 400 wide, so offset 400 is page 1, counting from 0: Services.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 400, y: 0 } } });
    expect(tabs()).toEqual(['Services']);
    jest.useRealTimers();
  });

  test('a screen pushed over the page leaves its pages as they were: the hidden pager measures 0', () => {
    jest.useFakeTimers();
    storeCategories([card('National Day', '*')], [card('Citizen Details', '*')], []);
    render(<Home />);
    const tabs = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
    const pager = screen.getByTestId('home.pager');
    // Layout events don't occur by themselves in the test renderer, so the measured width is
    // supplied by hand.
    const layout = (width: number) =>
      fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } } });
    const pageWidth = () => StyleSheet.flatten(screen.getByTestId('home.tab.1').props.style).width;
    layout(400);
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    act(() => jest.advanceTimersByTime(600));
    // A width of 0 is what the pager reports while another screen covers it; the page must keep
    // its last real width of 400.
    layout(0);
    // pages squeezed to nothing would pull the offset back to the first page, and drop the cards
    expect(pageWidth()).toBe(400);
    expect(screen.getByText('Citizen Details')).toBeTruthy();
    layout(400);
    expect(tabs()).toEqual(['Services']);
    // shown again, a swipe still moves the tab
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 800, y: 0 } } });
    // Offset 800 divided by the kept width of 400 gives page 2, the Others tab.
    expect(tabs()).toEqual(['Others']);
    jest.useRealTimers();
  });

  test('unreadable categories end in the error panel, whose "Refresh" fetches the configuration anew', async () => {
    // This is valid JSON, but the services and others lists are absent, which is enough to count
    // as unreadable.
    itemBox.write('categories', '{"events": []}');
    refetch.mockResolvedValueOnce({ message: 'No Internet connection.', noInternet: true });
    render(<Home />);
    expect(screen.getByText('Error occured while communicating with Server.')).toBeTruthy();
    expect(screen.getByTestId('icon.cloud-off')).toBeTruthy();
    expect(screen.queryByText('Fetching items...')).toBeNull();
    expect(categoriesAreLoaded()).toBe(false);

    // a failed fetch says why, and offers "Refresh" again
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Checked before the promise is flushed, while the mocked fetch is still pending.
    expect(screen.getByText('Fetching items...')).toBeTruthy();
    // Awaiting inside act lets the fetch's continuation run and the page render its outcome before
    // the next checks.
    await act(() => Promise.resolve());
    expect(screen.getByText('No Internet connection.')).toBeTruthy();
    expect(screen.getByTestId('icon.wifi-off')).toBeTruthy();

    // This fetch stores readable categories before it resolves, as the page reads storage again
    // once the answer is null.
    refetch.mockImplementationOnce(async () => {
      storeCategories([card('National Day', '*')], [], []);
      return null;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('National Day')).toBeTruthy();
    expect(categoriesAreLoaded()).toBe(true);
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  test('a configuration fetched anew whose categories still cannot be read keeps the panel', async () => {
    // Unlike the previous test, the fetch succeeds here but leaves the stored text as it was, so
    // reading fails a second time.
    itemBox.write('categories', 'not json');
    refetch.mockResolvedValueOnce(null);
    render(<Home />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('Error occured while communicating with Server.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  test('the lists are read once per sign-in, not on every return to the page', () => {
    storeCategories([card('First', '*')], [], []);
    const first = render(<Home />);
    first.unmount();
    // The store changes between two mounts, yet the second one still shows "First", which proves
    // that the lists are held outside the component.
    storeCategories([card('Changed', '*')], [], []);
    render(<Home />);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Changed')).toBeNull();
    // sign-out clears the flag: the next citizen's cards come from the store again
    forgetCategories();
    // Clearing the flag doesn't redraw the page already mounted; a fresh mount is what reads the
    // store again.
    screen.unmount();
    render(<Home />);
    expect(screen.getByText('Changed')).toBeTruthy();
  });
});
