import { screen } from '@testing-library/react-native';

/**
 * The message a field is invalid with, as assistive technology gets it, or null when it is valid.
 * Invalid means: flagged, described by a rendered text of the message, and the same text as its hint.
 */
type Instance = ReturnType<typeof screen.getByRole>;

export function fieldError(input: Instance): string | null {
  const id: unknown = input.props['aria-describedby'];
  if (input.props['aria-invalid'] !== true) {
    expect(id).toBeUndefined();
    expect(input.props.accessibilityHint).toBeUndefined();
    return null;
  }
  expect(typeof id).toBe('string');
  const described = screen.UNSAFE_root.findAll(
    (n: Instance) => typeof n.type === 'string' && n.props.nativeID === id,
  );
  expect(described).toHaveLength(1);
  const text = [described[0].props.children].flat().join('');
  expect(input.props.accessibilityHint).toBe(text);
  return text;
}
