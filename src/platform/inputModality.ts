/** On the phones a field takes focus from a tap. */
export function lastInputWasKeyboard(): boolean {
  return false;
}
