import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { resetStore } from '@/testing/resetStore';
import { loadAccount } from '@/session/account';
import { forgetCategories } from '@/session/categoryRules';
import { keepListView } from '@/session/preferences';
import { box, itemBox } from '@/storage/boxes';
import { Event, SubCategory } from '@/models/settingsModel';
import { device } from '@/constants';

import { LoginScreen } from './auth/LoginScreen';
import { TicketCard } from './events/nationalDay/luckyDraw/TicketCard';
import { Home } from './shell/Home';
import { SubCategoryPage } from './shell/SubCategoryPage';

type Rendered = ReturnType<ReturnType<typeof render>['toJSON']>;
type Node = Exclude<Rendered, null | unknown[]>;

jest.mock('@/platform/push', () => ({ getDevicePushToken: jest.fn(async () => 'push-1') }));
jest.mock('@/platform/deviceInfo', () => require('@/testing/mocks').deviceInfoMock());
jest.mock('@/session/appConfig', () => ({ refetchConfig: jest.fn() }));
jest.mock('@/navigation/navigationRef', () =>
  require('@/testing/mocks').navigationRefMock({ openNamedRoute: jest.fn(() => true) }),
);

const ME = '10101010101';
const long = 'Thimphu Tshechu Archery and Cultural Festival';
const subCategories = [
  new SubCategory('Raffle Ticket', 'https://x/r.png', 'Scan two codes on BBS TV to get a ticket.', '/TicketList', '*'),
  new SubCategory(long, 'https://x/l.png', 'A description long enough to need more than two lines here.', '/ComingSoon', '*'),
];

function storeCategories() {
  const events = [
    new Event(1, 'National Day', 'https://x/n.png', 'Raffle, quiz and check-in of the National Day.', null, '*', subCategories),
    new Event(2, long, 'https://x/a.png', 'Coming this spring.', '/ComingSoon', '*', []),
  ];
  itemBox.write('categories', JSON.stringify({ events: events.map((e) => e.toJson()), services: [], others: [] }));
}

/** The sub-category page in the layout last chosen. */
function subCategoryPage(listView: boolean): () => ReactElement {
  return function drawSubCategories() {
    keepListView(listView);
    return (
      <SubCategoryPage
        navigation={{ push: jest.fn() } as never}
        route={{ key: 's', name: 'SubCategoryPage', params: { name: 'National Day', subCategories } } as never}
      />
    );
  };
}

const screens: [string, () => ReactElement][] = [
  ['login', () => <LoginScreen />],
  ['home', () => <Home />],
  ['sub-category grid', subCategoryPage(false)],
  ['sub-category list', subCategoryPage(true)],
  ['raffle ticket', () => <TicketCard ticket="A1234567" color={0xffe53935} />],
];

/** A text's size as the phone draws it at a font scale: grown by the scale up to the text's own cap. */
function drawnSize(props: Record<string, unknown>, size: number, fontScale: number): number {
  if (props.allowFontScaling === false) return size;
  const cap = props.maxFontSizeMultiplier;
  return size * (typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale);
}

/**
 * What would go wrong with each text at the font scale: one that does not grow (at least to 1.5×
 * where a fixed size caps it), one that shrinks to fit, one held to a number of lines while it
 * grows. Also the heights of the boxes of fixed height that hide what does not fit and hold text,
 * in the order drawn: they must grow with their texts.
 */
function textProblems(
  tree: Rendered,
  fontScale: number,
): { problems: string[]; texts: number; boxes: number[] } {
  const problems: string[] = [];
  const boxes: number[] = [];
  let texts = 0;
  // whether the node holds a text
  const walk = (node: Node | string): boolean => {
    if (typeof node === 'string') return false;
    const style: TextStyle = StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
    if (node.type === 'Text') {
      const text = (node.children ?? []).filter((c: unknown): c is string => typeof c === 'string').join('').slice(0, 30);
      const size = style.fontSize ?? 14;
      const drawn = drawnSize(node.props, size, fontScale);
      const grows = drawn > size + 1e-9;
      if (text) {
        texts++;
        if (drawn < size * Math.min(fontScale, 1.5) - 1e-9) problems.push(`"${text}" stays at ${drawn}`);
        if (node.props.adjustsFontSizeToFit && node.props.maxFontSizeMultiplier == null)
          problems.push(`"${text}" shrinks to fit`);
        if (grows && typeof node.props.numberOfLines === 'number' && node.props.maxFontSizeMultiplier == null)
          problems.push(`"${text}" is held to ${node.props.numberOfLines} line(s)`);
      }
      return text !== '';
    }
    const fixed = typeof style.height === 'number' && style.overflow === 'hidden';
    const at = boxes.length;
    if (fixed) boxes.push(style.height as number);
    let holds = false;
    for (const c of node.children ?? []) holds = walk(c) || holds;
    if (fixed && !holds) boxes.splice(at, 1);
    return holds;
  };
  for (const n of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(n);
  return { problems, texts, boxes };
}

beforeEach(async () => {
  await resetStore();
  forgetCategories();
  device.isTablet = false;
  device.screenHeight = 800;
  device.screenWidth = 360;
  box.write('cid', ME);
  box.write('name', 'Pema Dorji Wangchuk');
  loadAccount();
  storeCategories();
});

/** Draws the screen as the phone would at the font scale (what the window's facts report). */
function drawAt(screen: () => ReactElement, fontScale: number) {
  const get = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...get(dim), fontScale }));
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  const drawn = render(screen());
  const found = textProblems(drawn.toJSON(), fontScale);
  drawn.unmount();
  jest.restoreAllMocks();
  return found;
}

describe.each([1, 1.5, 2])('at font scale %p', (fontScale) => {
  test.each(screens)('%s: every text grows, wraps and is never cut or shrunk', (_, screen) => {
    const usual = drawAt(screen, 1);
    const { problems, texts, boxes } = drawAt(screen, fontScale);
    expect(texts).toBeGreaterThan(1);
    expect(problems).toEqual([]);
    // a box of fixed height grows as its texts do (a list may draw fewer of its taller rows)
    const both = Math.min(boxes.length, usual.boxes.length);
    expect(boxes.slice(0, both).filter((h, i) => h < usual.boxes[i] * fontScale - 1e-6)).toEqual([]);
  });
});
