/*
 * Renders the sub-category page with made-up entries for one fixed CID and checks which entries
 * appear, how the layout choice is kept and where a press leads. The filtering, account and
 * storage code is the real one; navigation is mocked. Device size and account are set before each
 * test because the page reads them when it first renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { subMenu } from '@/session/categoryRules';
import { openNamedRoute, pushScreen } from '@/navigation/navigationRef';
import { box } from '@/storage/boxes';
import { SubCategory } from '@/models/settingsModel';
import { device } from '@/constants';

import { SubCategoryPage, subCategorySizes } from './SubCategoryPage';

// `openNamedRoute` answers true, so the calling code sees each named route as opened, and the
// tests need only check the name it was given.
jest.mock('@/navigation/navigationRef', () => require('@/testing/mocks').navigationRefMock({ openNamedRoute: jest.fn(() => true) }));

const ME = '10101010101';
/**
 * The allowed CIDs come second here although the constructor takes them last, since nearly every
 * test varies them; route and description have defaults.
 */
const entry = (name: string, allowedCid: string, appRoute = '/ComingSoon', description = `${name} desc`) =>
  new SubCategory(name, 'https://x/i.png', description, appRoute, allowedCid);
const navigation = { push: jest.fn() };

/**
 * The casts let the page run with a bare `push` and the two route params it reads, without a real
 * navigator.
 */
function renderPage(name: string, subCategories: SubCategory[]) {
  return render(
    <SubCategoryPage
      navigation={navigation as never}
      route={{ key: 's', name: 'SubCategoryPage', params: { name, subCategories } } as never}
    />,
  );
}

beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
  device.isTablet = false;
  device.screenHeight = 800;
  device.screenWidth = 400;
  box.write('cid', ME);
  // The CID must be in the box before the account is loaded, or the page would filter for someone
  // else.
  loadAccount();
});

describe('the sub-category page', () => {
  test('shows only the entries for the CID and empties its list when closed', () => {
    // One entry for each case: a comma-separated list holding this CID, a list without it, and
    // '*', which admits everyone. Order is kept, so the first and third remain.
    const page = renderPage('National Day', [
      entry('Lucky Draw', `20202020202,${ME}`),
      entry('Staff Only', '20202020202'),
      entry('Quiz', '*'),
    ]);
    expect(screen.getByText('Pick an event')).toBeTruthy();
    expect(screen.getByText('Lucky Draw')).toBeTruthy();
    expect(screen.getByText('Quiz')).toBeTruthy();
    expect(screen.queryByText('Staff Only')).toBeNull();
    expect(subMenu.subMenuList.map((s) => s.name)).toEqual(['Lucky Draw', 'Quiz']);
    // The filtered entries are also placed in the shared `subMenu`, so closing the page has to
    // clear them or they would outlast it.
    page.unmount();
    expect(subMenu.subMenuList).toEqual([]);
  });

  test('with nothing left for the citizen it says so and offers no layout button', () => {
    renderPage('Services', [entry('Staff Only', '20202020202'), entry('Nobody', '')]);
    expect(screen.getByText('No items available at the moment.')).toBeTruthy();
    expect(screen.queryByText('Pick an event')).toBeNull();
    expect(screen.queryByRole('button', { name: /Show as/ })).toBeNull();
  });

  test('the layout toggle is remembered under "menuKey" for the next page', () => {
    const first = renderPage('Services', [entry('A', '*')]);
    expect(screen.getByTestId('subCategory.grid')).toBeTruthy();
    expect(screen.getByTestId('icon.format-list-bulleted')).toBeTruthy();
    // The button is named after the layout it leads to, not the one on screen: "Show as list" is
    // offered while the grid shows. True under `menuKey` stands for the list.
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    expect(box.read('menuKey')).toBe(true);
    expect(screen.getByTestId('subCategory.list')).toBeTruthy();
    expect(screen.getByTestId('icon.grid-view')).toBeTruthy();
    first.unmount();

    // A fresh mount under another page name still opens as a list, so the choice is shared by all
    // sub-category pages and not kept per name.
    renderPage('Others', [entry('B', '*')]);
    expect(screen.getByTestId('subCategory.list')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    expect(box.read('menuKey')).toBe(false);
    expect(screen.getByTestId('subCategory.grid')).toBeTruthy();
  });

  test('an entry opens the web viewer or its named route', () => {
    renderPage('Services', [
      entry('Page', '*', 'web,Scan Page,https://s/p/#'),
      entry('Details', '*', '/CitizenDetails'),
    ]);
    // The route text carries three comma-separated parts: the word web, the title and the address.
    // Other values, such as '/CitizenDetails', go to `openNamedRoute` whole.
    fireEvent.press(screen.getByRole('button', { name: 'Page' }));
    expect(pushScreen).toHaveBeenCalledWith('WebViewer', {
      title: 'Scan Page',
      url: 'https://s/p/#',
      scanEnabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(openNamedRoute).toHaveBeenCalledWith('/CitizenDetails');
  });

  test('in the grid an empty description shows picture and title only', () => {
    renderPage('Services', [
      entry('Bare', '*', '/ComingSoon', ''),
      entry('Full', '*', '/ComingSoon', 'Has text'),
    ]);
    // Collects the texts of a single cell in drawing order, so an empty description must leave no
    // text element at all, not even a blank one.
    const texts = (i: number) =>
      within(screen.getByTestId(`subCategory.entry.${i}`))
        .queryAllByText(/.*/)
        .map((t) => t.props.children);
    expect(texts(0)).toEqual(['Bare']);
    expect(texts(1)).toEqual(['Full', 'Has text']);
  });

  // The name is compared exactly: a small letter or a trailing space is enough to hide the button.
  test.each([
    ['National Day', true],
    ['National day', false],
    ['National Day ', false],
    ['Services', false],
  ])('"Event Rules" on the page named %p: %p', (name, shown) => {
    renderPage(name, [entry('A', '*')]);
    const rules = screen.queryByRole('button', { name: 'Event Rules' });
    expect(rules != null).toBe(shown);
    // The same body serves the rows that expect no button, so the press is tried only where one
    // was found.
    if (rules) {
      fireEvent.press(rules);
      expect(navigation.push).toHaveBeenCalledWith('EventRules');
    }
  });

  // An undefined `descWidth` means no fixed width, which leaves the tablet's texts free to take
  // the room they need.
  test('sizes follow the device class', () => {
    expect(subCategorySizes(true)).toEqual({
      _cardPadding: 60,
      _axisSpace: 40,
      _titleSize: 24,
      _subtitleSize: 16,
      descWidth: undefined,
    });
    expect(subCategorySizes(false)).toEqual({
      _cardPadding: 30,
      _axisSpace: 10,
      _titleSize: 20,
      _subtitleSize: 14,
      descWidth: 200,
    });
  });
});
