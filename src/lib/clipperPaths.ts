/**
 * The curved header shapes, as SVG path text over a w × h box (origin top-left, y down).
 * Points outside the box only shape the curves; whatever lies outside is cut off by the drawing.
 * Every path starts at (0, 0) and is closed; "Q cx cy ex ey" is a quadratic curve.
 */

/** Rounded to 3 decimals so the text stays short and stable. */
function n(x: number): string {
  const r = Math.round(x * 1000) / 1000;
  return String(r === 0 ? 0 : r);
}

const L = (x: number, y: number) => `L${n(x)} ${n(y)}`;
const Q = (cx: number, cy: number, ex: number, ey: number) => `Q${n(cx)} ${n(cy)} ${n(ex)} ${n(ey)}`;
const path = (...parts: string[]) => ['M0 0', ...parts, 'Z'].join(' ');

/** Keeps what lies below the diagonal from (w, 0.33·d) down to (0, h − 0.33·d). */
export function flagClipPath(w: number, h: number, d: number): string {
  return path(L(w, 0.33 * d), L(0, h - 0.33 * d), L(0, h), L(w, h), L(w, 0.33 * d));
}

export function orangeClipper(w: number, h: number): string {
  return path(L(0, h - 10), Q(w - 80, h + 40, w + 10, 0));
}

/** b: how far the curve ends beyond the right edge; r: share of the height cut at the left. */
export function yellowClipper(w: number, h: number, b: number, r: number): string {
  return path(L(0, h - h * r), Q(w - 30, h + 30, w + b, 0));
}

/** Tablet and phone values of the login's yellow shape. */
export function yellowClipperValues(isTablet: boolean): { b: number; r: number } {
  return isTablet ? { b: 220, r: 0.21 } : { b: 120, r: 0.26 };
}

export function waveClipper(w: number, h: number, p: number, q: number): string {
  return path(
    L(0, h - q),
    Q(0.25 * w, h - 2 * q, 0.5 * w, h - p - q),
    Q(0.75 * w, h - 2 * p, w, h - p),
    L(w, 0),
    L(0, 0),
  );
}

export function waveClipperTwo(w: number, h: number): string {
  return path(
    L(0, h - 20),
    Q(w / 4, h, w / 2.25, h - 30),
    Q(w - w / 3.25, h - 65, w, h - 40),
    L(w, h - 40),
    L(w, 0),
  );
}

export function dobClipper(w: number, h: number): string {
  return path(L(0, h), Q(w - 30, h, w + 100, 0));
}

export function ovalClipper(w: number, h: number): string {
  return path(L(0, 0), L(0, h - 40), Q(w / 4, h, w / 2, h), Q(w - w / 4, h, w, h - 40), L(w, 0), L(0, 0));
}
