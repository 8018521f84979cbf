import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/** The navigation every screen drawn here gets: each move is recorded. */
export const navigation = { push: jest.fn(), goBack: jest.fn(), replace: jest.fn() };

export const screenProps = (name: string, params?: object): any => ({
  navigation,
  route: { key: name, name, params },
});

/** Draws a screen as the navigator would: with the recording navigation and its route's params. */
export function renderScreen(Screen: ComponentType<any>, name: string, params?: object) {
  return render(<Screen {...screenProps(name, params)} />);
}
