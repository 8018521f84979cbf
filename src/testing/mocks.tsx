// Module stand-ins shared by the screen tests (the icons are stood in for every test by the jest set-up).
// Use inside a jest.mock factory, which may only reach outside values through require:
//   jest.mock('@/lib/notices', () => require('@/testing/mocks').noticesMock());
import type { ReactElement } from 'react';

/** Material icons drawn as "icon:<name>" in their colour, found by the testID "icon.<name>" (the set-up's stand-in). */
export function iconMock() {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const Icon = (p: { name: string; color?: string }): ReactElement =>
    createElement(Text, { testID: `icon.${p.name}`, style: { color: p.color } }, `icon:${p.name}`);
  // no font to load
  Icon.font = {};
  return Icon;
}

/** The notice queue: nothing is ever open, each notice is recorded. */
export function noticesMock() {
  return { showOverlayError: jest.fn(), hasOpenNotice: () => false, dismissNotices: jest.fn() };
}

/** The navigation ref before the navigator is mounted; every move is recorded. */
export function navigationRefMock(overrides: Record<string, unknown> = {}) {
  return {
    navigationRef: { isReady: () => false },
    resetTo: jest.fn(),
    pushScreen: jest.fn(),
    openNamedRoute: jest.fn(),
    openCovered: jest.fn(),
    ...overrides,
  };
}

/** What a page that draws its next screen ahead needs of its navigation: a focused screen. */
export function preloadingNavigationMock() {
  return { isFocused: () => true, addListener: () => () => undefined, preload: jest.fn() };
}

/** An iPhone's facts, as the device-info adapter reads them. */
export function deviceInfoMock() {
  return {
    readDeviceFacts: jest.fn(async () => ({
      isDevice: true,
      modelId: 'iPhone15,4',
      modelName: 'iPhone',
      osVersion: '17.5',
      osBuildId: '21F90',
      manufacturer: 'Apple',
    })),
  };
}

/** The date field with its calendar sheet replaced by a plain input writing "yyyy-MM-dd". */
export function plainDateFieldMock() {
  const actual = jest.requireActual('@/components/fields/DatePickerTextField');
  const { useFieldError } = jest.requireActual('@/components/fieldError');
  const { createElement, Fragment } = jest.requireActual('react');
  const { TextInput } = jest.requireActual('react-native');
  return {
    ...actual,
    DatePickerTextField: (p: {
      value: string;
      onChange: (t: string) => void;
      hint: string;
      title: string;
      label?: string;
      error?: string;
    }) => {
      // the real field's error wiring, on a text box that can be typed into
      const invalid = useFieldError(p.error, p.label ?? 'Date of birth');
      return createElement(
        Fragment,
        null,
        createElement(TextInput, {
          value: p.value,
          onChangeText: p.onChange,
          placeholder: p.hint,
          accessibilityLabel: p.label ?? 'Date of birth',
          ...invalid.inputProps,
        }),
        invalid.message,
      );
    },
  };
}
