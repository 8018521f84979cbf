/** The app's two signature colours (ARGB). */
export const saffron = 0xffff9933;
export const yellow = 0xffffcc33;
/** The red of error notices and refusals. */
export const errorRed = 0xfff44336;

/** Defaults of the two user-chosen colours when nothing is saved. */
export const defaultAppColor = 0xffffc107;
export const defaultComponentColor = 0xffff9933;

/** ARGB integer to a CSS / React Native colour string. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `#${hex(r)}${hex(g)}${hex(b)}` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** Behind the splash, and behind the root while the start-up faces load. */
export const splashBackground = argb(yellow);

/** An ARGB colour at the given opacity, as a style colour. */
export function withOpacity(c: number, opacity: number): string {
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${opacity})`;
}

/** What `color` at `opacity` looks like over the opaque `under`, as an opaque ARGB colour. */
export function overlay(color: number, opacity: number, under: number): number {
  const m = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * opacity + ((under >>> shift) & 0xff) * (1 - opacity));
  return (0xff000000 | (m(16) << 16) | (m(8) << 8) | m(0)) >>> 0;
}

/** The colour with its alpha raised to full. */
export function opaque(c: number): number {
  return (c | 0xff000000) >>> 0;
}
