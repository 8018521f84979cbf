// The palette and the SVG helpers every picture is drawn with.

// Palette
export const C = {
  saffron: '#FF9933',
  yellow: '#FFCC33',
  white: '#FFFFFF',
  red: '#B3202A',
  deep: '#7A1218',
  ember: '#E8542A',
  cream: '#FFF6E0',
  ivory: '#F4ECDD',
  gold: '#F2B01E',
  navy: '#2B3553',
  ink: '#1F2740',
  teal: '#01BBD4',
  green: '#43A047',
  blue: '#1E88E5',
};

// ---------------------------------------------------------------------------------------------------------------
// Geometry helpers
export const f = (n) => (Math.round(n * 100) / 100).toString();
/**
 * Rounding through f keeps the path data short: [1.234, 5] becomes "1.23 5".
 */
export const pt = (p) => `${f(p[0])} ${f(p[1])}`;

/**
 * Returns a closure that owns its state a, so equal seeds replay equal sequences and a picture
 * comes out the same on every run.
 */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state visits all 2^32 values before it repeats; >>> 0 keeps it an
    // unsigned 32-bit number.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits, which a plain product would lose once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but never 1, so Math.floor(rnd() * length) is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Smooth path through points (Catmull-Rom turned into cubic Béziers).
export function smooth(points, closed = false, tension = 1) {
  const n = points.length;
  if (n < 2) return '';
  // A closed path wraps round, and the extra + n is needed because % keeps the sign: -1 of 7
  // becomes 6. An open path repeats its end points instead.
  const get = (i) => {
    if (closed) return points[((i % n) + n) % n];
    return points[Math.max(0, Math.min(n - 1, i))];
  };
  let d = `M${pt(points[0])}`;
  // A closed path has one more segment, from the last point back to the first.
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = get(i - 1);
    const p1 = get(i);
    const p2 = get(i + 1);
    const p3 = get(i + 2);
    // Each handle is a sixth of the chord between a point's neighbours. For (0,0), (6,0), (12,6)
    // the handle leaving the middle point is (8,1). Tension 0 drops the handles onto the points
    // and gives straight lines.
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

/**
 * Gives each segment an equal share of t, however long it is, so equal steps of t are not equal
 * distances; sampleCurve corrects that.
 */
function catmull(points, t) {
  const n = points.length - 1;
  // Staying just below n keeps points[i + 1] in range at t = 1. With four points, t = 0.5 gives s
  // = 1.5: segment 1, halfway.
  const s = Math.min(n - 1e-9, Math.max(0, t * n));
  const i = Math.floor(s);
  const u = s - i;
  const p0 = points[Math.max(0, i - 1)];
  const p1 = points[i];
  const p2 = points[i + 1];
  const p3 = points[Math.min(n, i + 2)];
  const u2 = u * u;
  const u3 = u2 * u;
  const q = (a, b, c, d) =>
    0.5 * (2 * b + (-a + c) * u + (2 * a - 5 * b + 4 * c - d) * u2 + (-a + 3 * b - 3 * c + d) * u3);
  return [q(p0[0], p1[0], p2[0], p3[0]), q(p0[1], p1[1], p2[1], p3[1])];
}

// Evenly spaced samples along a smooth curve, with unit tangents and normals.
export function sampleCurve(points, count) {
  const dense = [];
  for (let i = 0; i <= 2000; i++) dense.push(catmull(points, i / 2000));
  // Running distance along the dense polyline; entry i belongs to dense[i].
  const lengths = [0];
  for (let i = 1; i < dense.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(dense[i][0] - dense[i - 1][0], dense[i][1] - dense[i - 1][1]));
  }
  const total = lengths[lengths.length - 1];
  const out = [];
  // The targets only grow, so j carries over between samples and the table is walked once.
  let j = 0;
  for (let k = 0; k < count; k++) {
    const target = (total * k) / (count - 1);
    while (j < lengths.length - 2 && lengths[j + 1] < target) j++;
    // Coinciding dense points give a zero span; 1 avoids dividing by it.
    const span = lengths[j + 1] - lengths[j] || 1;
    const u = (target - lengths[j]) / span;
    out.push([
      dense[j][0] + (dense[j + 1][0] - dense[j][0]) * u,
      dense[j][1] + (dense[j + 1][1] - dense[j][1]) * u,
    ]);
  }
  // The tangent runs from the previous sample to the next, one-sided at the ends. The normal is
  // the tangent turned a quarter: (1,0) gives (0,1), which is down in SVG.
  return out.map((p, k) => {
    const a = out[Math.max(0, k - 1)];
    const b = out[Math.min(out.length - 1, k + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const t = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
    return { p, t, n: [-t[1], t[0]], u: k / (count - 1), len: total };
  });
}

export const add = (a, b, s = 1) => [a[0] + b[0] * s, a[1] + b[1] * s];

export function polygon(points) {
  return `M${points.map(pt).join('L')}Z`;
}

// Rounded star: the tips and valleys become short arcs, softer at small sizes.
export function softStar(cx, cy, outer, inner, points = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // With -90 the first tip points up, since SVG y grows downward; five points step by 36
    // degrees.
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  let d = '';
  const k = 0.18;
  for (let i = 0; i < pts.length; i++) {
    const prev = pts[(i - 1 + pts.length) % pts.length];
    const cur = pts[i];
    const next = pts[(i + 1) % pts.length];
    // The outline leaves each edge 18% before the corner, and the corner becomes the curve's
    // control point, which is approached but not reached.
    const a = [cur[0] + (prev[0] - cur[0]) * k, cur[1] + (prev[1] - cur[1]) * k];
    const b = [cur[0] + (next[0] - cur[0]) * k, cur[1] + (next[1] - cur[1]) * k];
    d += `${i === 0 ? 'M' : 'L'}${pt(a)}Q${pt(cur)} ${pt(b)}`;
  }
  return `${d}Z`;
}

export function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * Stops are [offset, colour, opacity], with opacity written only when it is not 1. The default
 * axis runs top to bottom, and extra needs its own leading space.
 */
export function lin(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra = '') {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${extra}>${s}</linearGradient>`;
}

export function rad(id, stops, cx = 0.5, cy = 0.5, r = 0.5, extra = '') {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${extra}>${s}</radialGradient>`;
}

// Built from basic primitives: rsvg-convert 2.54 drops elements that use feDropShadow.
export const shadowFilter = (id, dy = 6, blur = 8, opacity = 0.25, color = '#000') =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%" color-interpolation-filters="sRGB">` +
  `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dx="0" dy="${dy}" result="b"/>` +
  `<feFlood flood-color="${color}" flood-opacity="${opacity}"/><feComposite in2="b" operator="in"/>` +
  '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>';

export const blurFilter = (id, s) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${s}"/></filter>`;

// ---------------------------------------------------------------------------------------------------------------
// Sparkles and confetti shared by the illustrations
export function sparkle(x, y, r, color, opacity = 1) {
  const k = r * 0.22;
  return `<path d="M${f(x)} ${f(y - r)}Q${f(x + k)} ${f(y - k)} ${f(x + r)} ${f(y)}Q${f(x + k)} ${f(y + k)} ${f(x)} ${f(y + r)}Q${f(x - k)} ${f(y + k)} ${f(x - r)} ${f(y)}Q${f(x - k)} ${f(y - k)} ${f(x)} ${f(y - r)}Z" fill="${color}" opacity="${opacity}"/>`;
}

/**
 * The avoid callback returns true where no piece may go.
 */
export function confetti(seed, w, h, count, colors, avoid = null) {
  const rnd = mulberry32(seed);
  let out = '';
  let placed = 0;
  let guard = 0;
  // At most 40 tries per piece, so an avoid that rejects nearly everything yields fewer pieces,
  // not an endless loop.
  while (placed < count && guard++ < count * 40) {
    const x = rnd() * w;
    const y = rnd() * h;
    if (avoid && avoid(x, y)) continue;
    const c = colors[Math.floor(rnd() * colors.length)];
    const kind = rnd();
    const s = 5 + rnd() * 7;
    // Drawn for circles too, so every accepted piece uses six random numbers; adding or reordering
    // draws changes the whole layout.
    const rot = Math.floor(rnd() * 180);
    if (kind < 0.35) out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.55)}" fill="${c}"/>`;
    else if (kind < 0.7)
      out += `<rect x="${f(x - s)}" y="${f(y - s * 0.3)}" width="${f(s * 2)}" height="${f(s * 0.6)}" rx="${f(s * 0.3)}" fill="${c}" transform="rotate(${rot} ${f(x)} ${f(y)})"/>`;
    else out += sparkle(x, y, s * 1.2, c);
    placed++;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------------
