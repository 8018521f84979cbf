import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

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
  // the phones read the message as part of the field's name, the web from its description
  if (Platform.OS !== 'web') expect(String(input.props.accessibilityLabel)).toMatch(new RegExp(`, ${escaped(text)}$`));
  return text;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A field's name as the phones read it: the field's own name, followed by its error while it has one
 * (for `getByLabelText`).
 */
export const fieldName = (name: string) => new RegExp(`^${escaped(name)}(, .*)?$`);
