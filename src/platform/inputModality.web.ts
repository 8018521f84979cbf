// Whether the user's latest input was a key rather than a pointer: a field reached with Tab has not
// been tapped into, though it takes focus all the same.
let keyboard = false;

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboard = true), true);
  document.addEventListener('pointerdown', () => (keyboard = false), true);
}

export function lastInputWasKeyboard(): boolean {
  return keyboard;
}
