/*
 * Presses day 7 in a single-date picker opened on 1 March 1995, once without and once with a
 * timeZone, and prints the date each onChange received; it has no expect, so only a thrown error
 * fails it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import DateTimePicker from 'react-native-ui-datepicker';

test('debug', () => {
  const onChange = jest.fn();
  render(<DateTimePicker mode="single" date={new Date(1995, 2, 1)} initialView="day" onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: '7' }));
  const d = onChange.mock.calls[0][0].date;
  console.log(String(d), d.toISOString(), new Date().getTimezoneOffset());
  const onChange2 = jest.fn();
  render(<DateTimePicker mode="single" date={new Date(1995, 2, 1)} initialView="day" onChange={onChange2} timeZone="America/Los_Angeles" />);
  fireEvent.press(screen.getByRole('button', { name: '7' }));
  const d2 = onChange2.mock.calls[0][0].date;
  console.log('tz', String(d2), d2.toISOString());
});
