/** Phones have no keyboard menus to drive. */
export function useMenuKeys(_open: boolean, _close: () => void): void {}
