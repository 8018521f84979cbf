import { Container } from './container';

/** The default container: sign-in and registration state, the profile, single-screen preferences. */
export const box = new Container('box', ['token', 'secret']);
/** The profile photo address. */
export const imageBox = new Container('imageBox');
/** The cached remote configuration and the raffle progress per phone number. */
export const itemBox = new Container('itemBox');
/** The two colour choices. */
export const themeBox = new Container('themeBox');

/** Opens the four containers in start-up order, each awaited. */
export async function openContainers(): Promise<void> {
  await box.open();
  await imageBox.open();
  await itemBox.open();
  await themeBox.open();
}

/** Typed reads that fall back when a stored value is absent or of the wrong type. */
export function readText(c: Container, key: string): string | null {
  const v = c.read(key);
  return typeof v === 'string' ? v : null;
}

export function readBool(c: Container, key: string, fallback = false): boolean {
  const v = c.read(key);
  return typeof v === 'boolean' ? v : fallback;
}

export function readInt(c: Container, key: string): number | null {
  const v = c.read(key);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
