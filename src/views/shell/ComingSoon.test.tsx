import { fireEvent, render, screen } from '@testing-library/react-native';

import { ComingSoon } from './ComingSoon';


/**
 * Has goBack alone, the one navigation method the page calls; the casts to never let so partial an
 * object pass the type check.
 */
const navigation = { goBack: jest.fn() };

describe('the coming-soon page', () => {
  test('bar and body differ in spelling, and "Back" pops the page', () => {
    render(
      <ComingSoon navigation={navigation as never} route={{ key: 'c', name: '/ComingSoon' } as never} />,
    );
    expect(screen.getByRole('header').props.children).toBe('Comming Soon');
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(
      screen.getByText('Hello. This activity will come soon. Thank you for your patience.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
