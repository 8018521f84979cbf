#!/usr/bin/env node
// Draws every packaged picture as SVG and renders it, and synthesises the sounds. The outputs are committed;
// run this only to change them.
//
//   node scripts/generateAssets.mjs                 regenerate everything
//   node scripts/generateAssets.mjs --only dragon,covers/3   regenerate some (names without extension)
//   node scripts/generateAssets.mjs --keep-svg DIR  also write the SVG sources to DIR
//   node scripts/generateAssets.mjs --check         only verify that every expected file exists
//
// Needs the Debian packages librsvg2-bin (rsvg-convert), imagemagick (JPEG covers, the opaque icon) and lame (MP3):
//   apt-get install -y librsvg2-bin imagemagick lame
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'assets', 'images');
const SOUNDS = join(ROOT, 'assets', 'sounds');

// ---------------------------------------------------------------------------------------------------------------
// Palette
const C = {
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
const f = (n) => (Math.round(n * 100) / 100).toString();
const pt = (p) => `${f(p[0])} ${f(p[1])}`;

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Smooth path through points (Catmull-Rom turned into cubic Béziers).
function smooth(points, closed = false, tension = 1) {
  const n = points.length;
  if (n < 2) return '';
  const get = (i) => {
    if (closed) return points[((i % n) + n) % n];
    return points[Math.max(0, Math.min(n - 1, i))];
  };
  let d = `M${pt(points[0])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = get(i - 1);
    const p1 = get(i);
    const p2 = get(i + 1);
    const p3 = get(i + 2);
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

function catmull(points, t) {
  const n = points.length - 1;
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
function sampleCurve(points, count) {
  const dense = [];
  for (let i = 0; i <= 2000; i++) dense.push(catmull(points, i / 2000));
  const lengths = [0];
  for (let i = 1; i < dense.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(dense[i][0] - dense[i - 1][0], dense[i][1] - dense[i - 1][1]));
  }
  const total = lengths[lengths.length - 1];
  const out = [];
  let j = 0;
  for (let k = 0; k < count; k++) {
    const target = (total * k) / (count - 1);
    while (j < lengths.length - 2 && lengths[j + 1] < target) j++;
    const span = lengths[j + 1] - lengths[j] || 1;
    const u = (target - lengths[j]) / span;
    out.push([
      dense[j][0] + (dense[j + 1][0] - dense[j][0]) * u,
      dense[j][1] + (dense[j + 1][1] - dense[j][1]) * u,
    ]);
  }
  return out.map((p, k) => {
    const a = out[Math.max(0, k - 1)];
    const b = out[Math.min(out.length - 1, k + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const t = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
    return { p, t, n: [-t[1], t[0]], u: k / (count - 1), len: total };
  });
}

const add = (a, b, s = 1) => [a[0] + b[0] * s, a[1] + b[1] * s];

function polygon(points) {
  return `M${points.map(pt).join('L')}Z`;
}

// Rounded star: the tips and valleys become short arcs, softer at small sizes.
function softStar(cx, cy, outer, inner, points = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  let d = '';
  const k = 0.18;
  for (let i = 0; i < pts.length; i++) {
    const prev = pts[(i - 1 + pts.length) % pts.length];
    const cur = pts[i];
    const next = pts[(i + 1) % pts.length];
    const a = [cur[0] + (prev[0] - cur[0]) * k, cur[1] + (prev[1] - cur[1]) * k];
    const b = [cur[0] + (next[0] - cur[0]) * k, cur[1] + (next[1] - cur[1]) * k];
    d += `${i === 0 ? 'M' : 'L'}${pt(a)}Q${pt(cur)} ${pt(b)}`;
  }
  return `${d}Z`;
}

function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

function lin(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra = '') {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${extra}>${s}</linearGradient>`;
}

function rad(id, stops, cx = 0.5, cy = 0.5, r = 0.5, extra = '') {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${extra}>${s}</radialGradient>`;
}

// Built from basic primitives: rsvg-convert 2.54 drops elements that use feDropShadow.
const shadowFilter = (id, dy = 6, blur = 8, opacity = 0.25, color = '#000') =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%" color-interpolation-filters="sRGB">` +
  `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dx="0" dy="${dy}" result="b"/>` +
  `<feFlood flood-color="${color}" flood-opacity="${opacity}"/><feComposite in2="b" operator="in"/>` +
  '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>';

const blurFilter = (id, s) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${s}"/></filter>`;

// ---------------------------------------------------------------------------------------------------------------
// Sparkles and confetti shared by the illustrations
function sparkle(x, y, r, color, opacity = 1) {
  const k = r * 0.22;
  return `<path d="M${f(x)} ${f(y - r)}Q${f(x + k)} ${f(y - k)} ${f(x + r)} ${f(y)}Q${f(x + k)} ${f(y + k)} ${f(x)} ${f(y + r)}Q${f(x - k)} ${f(y + k)} ${f(x - r)} ${f(y)}Q${f(x - k)} ${f(y - k)} ${f(x)} ${f(y - r)}Z" fill="${color}" opacity="${opacity}"/>`;
}

function confetti(seed, w, h, count, colors, avoid = null) {
  const rnd = mulberry32(seed);
  let out = '';
  let placed = 0;
  let guard = 0;
  while (placed < count && guard++ < count * 40) {
    const x = rnd() * w;
    const y = rnd() * h;
    if (avoid && avoid(x, y)) continue;
    const c = colors[Math.floor(rnd() * colors.length)];
    const kind = rnd();
    const s = 5 + rnd() * 7;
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
// The emblem: a white dragon over a saffron banner
const DRAGON_DEFS =
  lin('dgBody', [
    [0, '#FFFFFF'],
    [0.55, '#FBF6EC'],
    [1, '#EADFCB'],
  ]) +
  lin('dgGold', [
    [0, '#FFE28A'],
    [0.5, C.yellow],
    [1, C.saffron],
  ]) +
  lin('dgFlame', [
    [0, C.yellow],
    [0.55, C.saffron],
    [1, C.ember],
  ]) +
  lin('dgFlameR', [
    [0, C.saffron],
    [1, C.red],
  ]) +
  lin('dgMouth', [
    [0, '#5E0C12'],
    [1, C.red],
  ]) +
  rad(
    'dgJewel',
    [
      [0, '#FFFFFF'],
      [0.3, '#FFF4C8'],
      [0.75, C.yellow],
      [1, C.saffron],
    ],
    0.38,
    0.32,
    0.7,
  ) +
  rad(
    'dgEye',
    [
      [0, '#FFF3B0'],
      [0.6, C.yellow],
      [1, C.saffron],
    ],
    0.4,
    0.4,
    0.6,
  );

const OUTLINE = `stroke="${C.deep}" stroke-linejoin="round" stroke-linecap="round"`;

// A flame tuft pointing along +x from the origin: `count` curling tongues fanned over `spread` degrees.
function flameTongue(len, wid, curl) {
  const w = wid / 2;
  return (
    `M0 ${f(-w)}C${f(len * 0.3)} ${f(-w * 1.5)} ${f(len * 0.62)} ${f(-w * 0.6 - curl * 0.4)} ${f(len)} ${f(-curl)}` +
    `C${f(len * 0.78)} ${f(-curl * 0.2 + w * 0.3)} ${f(len * 0.42)} ${f(w * 1.1)} 0 ${f(w)}Z`
  );
}

function flameTuft(len, spread, count = 3, fill = 'url(#dgFlame)', sw = 3) {
  let out = '';
  const order = [];
  for (let i = 0; i < count; i++) order.push(i);
  // Outer tongues first so the middle one sits on top.
  order.sort((a, b) => Math.abs(b - (count - 1) / 2) - Math.abs(a - (count - 1) / 2));
  for (const i of order) {
    const x = count === 1 ? 0 : i / (count - 1) - 0.5;
    const a = x * spread;
    const l = len * (1 - Math.abs(x) * 0.45);
    const wid = Math.max(8, len * 0.42);
    const curl = len * 0.16 * (x < 0 ? 1 : x > 0 ? -1 : 0.6);
    out += `<path d="${flameTongue(l, wid, curl)}" transform="rotate(${f(a)})" fill="${fill}" ${OUTLINE} stroke-width="${sw}"/>`;
  }
  out += `<path d="${flameTongue(len * 0.55, Math.max(5, len * 0.16), len * 0.05)}" fill="${C.yellow}" opacity="0.9"/>`;
  return out;
}

// The head faces left; the origin is where the neck meets it.
function dragonHead() {
  const horn = (dx, dy, s, shade) =>
    `<g transform="translate(${dx} ${dy}) scale(${s})">` +
    `<path d="M0 0C20 -22 52 -40 96 -44C120 -46 140 -40 152 -30C132 -34 110 -32 90 -24C66 -14 44 4 26 22Z" fill="${shade}" ${OUTLINE} stroke-width="4"/>` +
    `<path d="M40 -20C44 -12 46 -4 46 4M66 -30C70 -22 72 -14 72 -6M92 -36C96 -30 98 -24 98 -18" fill="none" stroke="${C.saffron}" stroke-width="3.5" stroke-linecap="round"/>` +
    '</g>';
  // Mane behind the head: layered flames sweeping back.
  const mane =
    `<g transform="translate(-6 -48) rotate(-28)">${flameTuft(110, 60, 4, 'url(#dgFlameR)', 4)}</g>` +
    `<g transform="translate(6 -10) rotate(8)">${flameTuft(104, 60, 4, 'url(#dgFlame)', 4)}</g>` +
    `<g transform="translate(-18 30) rotate(40)">${flameTuft(84, 50, 3, 'url(#dgFlameR)', 4)}</g>`;
  const beard =
    `<g transform="translate(-92 52) rotate(118)">${flameTuft(54, 50, 3, 'url(#dgFlame)', 3.5)}</g>` +
    `<g transform="translate(-60 46) rotate(95)">${flameTuft(48, 50, 3, 'url(#dgFlameR)', 3.5)}</g>`;
  // Long whiskers trailing back from the snout.
  const whiskers =
    `<path d="M-188 -30C-214 -66 -190 -104 -150 -98C-112 -92 -112 -140 -78 -150C-58 -156 -44 -146 -36 -134" fill="none" stroke="${C.deep}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M-188 -30C-214 -66 -190 -104 -150 -98C-112 -92 -112 -140 -78 -150C-58 -156 -44 -146 -36 -134" fill="none" stroke="${C.yellow}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M-176 6C-208 24 -214 62 -184 82C-160 98 -166 128 -190 134" fill="none" stroke="${C.deep}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M-176 6C-208 24 -214 62 -184 82C-160 98 -166 128 -190 134" fill="none" stroke="${C.yellow}" stroke-width="3.5" stroke-linecap="round"/>`;
  // Skull and upper jaw in one shape, with the curled nose at the front.
  const upper =
    'M20 -30C14 -58 -10 -76 -44 -78C-76 -80 -98 -66 -114 -50C-132 -46 -156 -46 -172 -42' +
    'C-190 -50 -206 -42 -204 -26C-202 -14 -192 -8 -182 -10C-176 -4 -166 0 -150 0' +
    'L-70 4C-52 6 -36 14 -24 26C-6 26 14 14 20 -30Z';
  const lower =
    'M-60 10C-88 14 -120 22 -146 36C-156 42 -154 54 -142 54C-112 54 -80 48 -50 42C-30 38 -16 30 -8 22Z';
  const mouth = 'M-150 2L-70 6C-62 10 -56 18 -56 26C-86 26 -116 24 -140 30C-150 26 -154 10 -150 2Z';
  const tongue = `<path d="M-100 15C-130 13 -150 17 -166 25C-178 31 -186 36 -200 33L-189 43L-204 52C-188 54 -176 48 -164 40C-148 31 -128 28 -100 28Z" fill="${C.ember}" ${OUTLINE} stroke-width="3"/>`;
  const teeth = [-146, -132, -118, -104, -90]
    .map((x) => `<path d="M${x} 2L${x + 5} 14L${x + 10} 3Z" fill="#fff" ${OUTLINE} stroke-width="1.5"/>`)
    .join('');
  const lowTeeth = [-132, -116, -100]
    .map((x) => `<path d="M${x} 38L${x + 5} 27L${x + 10} 36Z" fill="#fff" ${OUTLINE} stroke-width="1.5"/>`)
    .join('');
  const eye =
    `<path d="M-96 -56C-84 -68 -62 -70 -50 -60C-62 -50 -84 -46 -96 -56Z" fill="url(#dgEye)" ${OUTLINE} stroke-width="3"/>` +
    `<circle cx="-70" cy="-59" r="6.5" fill="${C.deep}"/><circle cx="-72.5" cy="-61.5" r="2.2" fill="#fff"/>` +
    // Heavy brow ridge in gold.
    `<path d="M-112 -58C-100 -82 -70 -90 -42 -80C-30 -76 -22 -70 -18 -62C-36 -70 -58 -72 -76 -70C-90 -68 -102 -64 -112 -58Z" fill="url(#dgGold)" ${OUTLINE} stroke-width="3"/>`;
  const nose =
    `<path d="M-198 -30C-196 -38 -186 -40 -182 -32C-186 -28 -192 -26 -198 -30Z" fill="${C.deep}"/>` +
    `<path d="M-172 -42C-168 -54 -154 -58 -146 -50" fill="none" stroke="${C.deep}" stroke-width="3" stroke-linecap="round"/>`;
  // Cheek swirls and snout ridges in saffron give the head its carved look.
  const ridge = `<path d="M-160 -46C-150 -60 -132 -64 -118 -56C-128 -52 -138 -48 -146 -44Z" fill="url(#dgFlameR)" ${OUTLINE} stroke-width="2.5"/>`;
  const marks =
    ridge +
    `<path d="M-30 -8C-44 -2 -58 -10 -56 -24C-54 -36 -38 -38 -32 -28C-28 -20 -36 -14 -42 -20" fill="none" stroke="${C.saffron}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M-130 -34C-120 -30 -106 -30 -96 -34M-140 -22C-128 -18 -112 -18 -100 -22" fill="none" stroke="${C.saffron}" stroke-width="3" stroke-linecap="round"/>`;
  return (
    `<g>${mane}${horn(-40, -66, 0.95, 'url(#dgGold)')}${beard}${whiskers}` +
    `<path d="${lower}" fill="url(#dgBody)" ${OUTLINE} stroke-width="4"/>` +
    `<path d="${mouth}" fill="url(#dgMouth)"/>${tongue}${lowTeeth}` +
    `<path d="${upper}" fill="url(#dgBody)" ${OUTLINE} stroke-width="4.5"/>${teeth}` +
    `${marks}${eye}${nose}` +
    `${horn(-20, -70, 1.05, 'url(#dgGold)')}</g>`
  );
}

function dragonLeg(x, y, rot, s, jewel) {
  const thigh = 'M-28 -14C-34 22 -18 50 -2 60C16 58 30 34 26 -14Z';
  const shin = 'M-12 48C-20 66 -26 80 -30 94L2 98C4 82 10 66 16 50Z';
  const claw = (cx, cy, r) =>
    `<path d="M${cx} ${cy}C${cx - 10} ${cy + 6} ${cx - 14} ${cy + 16} ${cx - 8} ${cy + 26}C${cx - 6} ${cy + 16} ${cx - 1} ${cy + 12} ${cx + 8} ${cy + 8}Z" fill="url(#dgGold)" ${OUTLINE} stroke-width="2.5" transform="rotate(${r} ${cx} ${cy})"/>`;
  const foot = 'M-38 88C-44 100 -34 112 -18 110C-4 112 10 106 10 94C6 86 -30 84 -38 88Z';
  const tuft = `<g transform="translate(4 50) rotate(-30)">${flameTuft(44, 50, 3, 'url(#dgFlame)', 3)}</g>`;
  const orb = jewel
    ? `<g transform="translate(-16 128)">` +
      `<g transform="rotate(-90)">${flameTuft(54, 160, 5, 'url(#dgFlame)', 3)}</g>` +
      `<circle r="27" fill="url(#dgJewel)" ${OUTLINE} stroke-width="3.5"/>` +
      `<path d="M-14 -10C-9 -18 1 -21 9 -17" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity="0.85"/></g>`
    : '';
  return (
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${rot}) scale(${s})">${tuft}${orb}` +
    `<path d="${thigh}" fill="url(#dgBody)" ${OUTLINE} stroke-width="4"/>` +
    `<path d="${shin}" fill="url(#dgBody)" ${OUTLINE} stroke-width="4"/>` +
    `${claw(-36, 96, 30)}${claw(-26, 104, 10)}${claw(-10, 106, -12)}${claw(6, 100, -40)}` +
    `<path d="${foot}" fill="url(#dgBody)" ${OUTLINE} stroke-width="4"/>` +
    `<path d="M-10 6C-6 20 -6 32 -10 42" fill="none" stroke="${C.saffron}" stroke-width="3" stroke-linecap="round"/></g>`
  );
}

function dragonBody() {
  const spine = [
    [236, 150],
    [290, 196],
    [370, 214],
    [446, 178],
    [516, 112],
    [596, 84],
    [676, 112],
    [736, 176],
    [806, 206],
    [872, 182],
    [912, 128],
    [900, 84],
    [866, 72],
  ];
  const S = sampleCurve(spine, 260);
  const width = (u) =>
    6 + 40 * Math.pow(1 - u, 0.85) + 8 * Math.sin(Math.PI * Math.min(1, u * 2.2)) * (1 - u);
  const left = S.map((s) => add(s.p, s.n, width(s.u)));
  const right = S.map((s) => add(s.p, s.n, -width(s.u)));
  const outline = polygon([...left, ...right.reverse()]);
  // Dorsal fins along the upper edge (the +n side).
  let fins = '';
  for (let k = 8; k < S.length - 14; k += 11) {
    const s = S[k];
    const w = width(s.u);
    const h = 14 + w * 0.55;
    const b = 7 + w * 0.28;
    const up = [-s.n[0], -s.n[1]];
    const base1 = add(add(s.p, up, w * 0.75), s.t, -b);
    const base2 = add(add(s.p, up, w * 0.75), s.t, b);
    const tip = add(add(s.p, up, w + h), s.t, h * 0.7);
    const mid = add(add(s.p, up, w + h * 0.35), s.t, -b * 0.2);
    fins += `<path d="M${pt(base1)}Q${pt(mid)} ${pt(tip)}Q${pt(add(add(s.p, up, w + h * 0.2), s.t, b * 1.1))} ${pt(base2)}Z" fill="${k % 22 === 8 ? 'url(#dgFlameR)' : 'url(#dgFlame)'}" ${OUTLINE} stroke-width="3"/>`;
  }
  // Belly plates on the lower edge (the -n side).
  const bellyOuter = S.slice(0, S.length - 10).map((s) => add(s.p, s.n, width(s.u) * 0.98));
  const bellyInner = S.slice(0, S.length - 10).map((s) => add(s.p, s.n, width(s.u) * 0.3));
  const belly = polygon([...bellyOuter, ...bellyInner.reverse()]);
  let plates = '';
  for (let k = 4; k < S.length - 12; k += 6) {
    const s = S[k];
    const w = width(s.u);
    const a = add(s.p, s.n, w * 0.3);
    const b = add(add(s.p, s.n, w * 0.98), s.t, -2);
    const c = add(add(s.p, s.n, w * 0.65), s.t, 4);
    plates += `M${pt(a)}Q${pt(c)} ${pt(b)}`;
  }
  // Scale scallops over the back.
  let scales = '';
  for (const [off, phase] of [
    [-0.62, 0],
    [-0.2, 3],
  ]) {
    for (let k = 6 + phase; k < S.length - 16; k += 6) {
      const s = S[k];
      const w = width(s.u);
      const r = Math.max(3, w * 0.2);
      const c = add(s.p, s.n, w * off);
      const a = add(c, s.n, r);
      const b = add(c, s.n, -r);
      const m = add(c, s.t, r * 1.4);
      scales += `M${pt(a)}Q${pt(m)} ${pt(b)}`;
    }
  }
  const end = S[S.length - 1];
  const tailAngle = (Math.atan2(end.t[1], end.t[0]) * 180) / Math.PI;
  const tail = `<g transform="translate(${pt(add(end.p, end.t, -6))}) rotate(${f(tailAngle)})">${flameTuft(70, 70, 3, 'url(#dgFlame)', 3.5)}</g>`;
  return {
    S,
    width,
    back: `${fins}${tail}`,
    front:
      `<clipPath id="dgClip"><path d="${outline}"/></clipPath>` +
      `<path d="${outline}" fill="url(#dgBody)"/>` +
      `<g clip-path="url(#dgClip)"><path d="${belly}" fill="url(#dgGold)"/>` +
      `<path d="${plates}" fill="none" stroke="${C.saffron}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="${scales}" fill="none" stroke="#E4D3B8" stroke-width="2.2" stroke-linecap="round"/></g>` +
      `<path d="${outline}" fill="none" ${OUTLINE} stroke-width="5"/>`,
  };
}

function banner(w) {
  const y = 262;
  const h = 52;
  const x0 = 70;
  const x1 = w - 70;
  const sag = 16;
  const top = `M${x0} ${y - sag}Q${w / 2} ${y + sag} ${x1} ${y - sag}`;
  const face = `${top}L${x1} ${y - sag + h}Q${w / 2} ${y + sag + h} ${x0} ${y - sag + h}Z`;
  const tailL = `M${x0 + 40} ${y - sag + 14}L${x0 - 56} ${y - sag + 18}L${x0 - 30} ${y - sag + 44}L${x0 - 56} ${y - sag + 70}L${x0 + 40} ${y - sag + 68}Z`;
  const tailR = `M${x1 - 40} ${y - sag + 14}L${x1 + 56} ${y - sag + 18}L${x1 + 30} ${y - sag + 44}L${x1 + 56} ${y - sag + 70}L${x1 - 40} ${y - sag + 68}Z`;
  const foldL = `M${x0} ${y - sag + h}L${x0 + 40} ${y - sag + 68}L${x0 + 40} ${y - sag + h - 6}Z`;
  const foldR = `M${x1} ${y - sag + h}L${x1 - 40} ${y - sag + 68}L${x1 - 40} ${y - sag + h - 6}Z`;
  // Evenly spaced diamonds along the banner's middle line.
  let gems = '';
  for (let i = 0; i <= 22; i++) {
    const x = x0 + 30 + ((x1 - x0 - 60) * i) / 22;
    const u = (x - x0) / (x1 - x0);
    // The banner's edges are quadratic curves: y rises by 4·sag·u·(1-u) towards the middle.
    const cy = y - sag + 4 * sag * u * (1 - u) + h / 2;
    gems +=
      i % 2 === 0
        ? `<path d="M${f(x)} ${f(cy - 8)}L${f(x + 8)} ${f(cy)}L${f(x)} ${f(cy + 8)}L${f(x - 8)} ${f(cy)}Z" fill="#fff"/>`
        : `<circle cx="${f(x)}" cy="${f(cy)}" r="3.5" fill="${C.yellow}"/>`;
  }
  const line = (dy) => `M${x0 + 8} ${y - sag + dy}Q${w / 2} ${y + sag + dy} ${x1 - 8} ${y - sag + dy}`;
  return (
    `<path d="${tailL}" fill="url(#dgTail)" ${OUTLINE} stroke-width="4"/><path d="${tailR}" fill="url(#dgTail)" ${OUTLINE} stroke-width="4"/>` +
    `<path d="${foldL}" fill="#4E0A0E"/><path d="${foldR}" fill="#4E0A0E"/>` +
    `<path d="${face}" fill="url(#dgBanner)" ${OUTLINE} stroke-width="4"/>` +
    `<path d="${line(9)} ${line(h - 9)}" fill="none" stroke="${C.yellow}" stroke-width="3"/>${gems}`
  );
}

function cloudCurl(x, y, s, color, opacity) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" opacity="${opacity}">` +
    `<path d="M-60 10C-70 -8 -52 -26 -34 -18C-30 -40 0 -46 12 -26C24 -40 52 -32 50 -10C66 -10 72 10 58 18L-52 18C-62 18 -66 14 -60 10Z" fill="${color}" stroke="${C.saffron}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M-20 4C-20 -8 -4 -10 -2 0C0 8 -10 10 -12 4" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M24 6C24 -4 38 -6 40 2" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></g>`
  );
}

function dragonArt() {
  const w = 1000;
  const h = 340;
  const body = dragonBody();
  const at = (u) => body.S[Math.round(u * (body.S.length - 1))];
  const front = at(0.1);
  const hind = at(0.62);
  const defs =
    DRAGON_DEFS +
    lin(
      'dgBanner',
      [
        [0, '#D8352F'],
        [0.55, C.red],
        [1, '#8E1820'],
      ],
      0,
      0,
      0,
      1,
    ) +
    lin(
      'dgTail',
      [
        [0, '#A31C24'],
        [1, C.deep],
      ],
      0,
      0,
      0,
      1,
    );
  const art =
    cloudCurl(430, 48, 0.9, '#FFE9A8', 0.9) +
    cloudCurl(780, 52, 0.75, '#FFE9A8', 0.9) +
    cloudCurl(600, 200, 0.7, '#FFE9A8', 0.9) +
    banner(w) +
    body.back +
    dragonLeg(hind.p[0] + 4, hind.p[1] + body.width(hind.u) * 0.4, -8, 0.8, false) +
    dragonLeg(front.p[0] - 4, front.p[1] + body.width(front.u) * 0.45, 48, 0.9, true) +
    body.front +
    `<g transform="translate(250 150)">${dragonHead()}</g>`;
  return svgDoc(w, h, `<g transform="translate(0 14)">${art}</g>`, defs);
}

// ---------------------------------------------------------------------------------------------------------------
// Rendering
function tool(name, candidates) {
  for (const c of candidates) {
    const r = spawnSync(c, ['--version'], { stdio: 'ignore' });
    if (!r.error) return c;
  }
  throw new Error(`${name} not found: apt-get install -y librsvg2-bin imagemagick lame`);
}

let RSVG;
let MAGICK;
let LAME;
let WORK;
let KEEP_SVG = null;

function writePng(name, svg, w, h, opaque = false) {
  const out = join(IMAGES, `${name}.png`);
  mkdirSync(dirname(out), { recursive: true });
  if (KEEP_SVG) {
    mkdirSync(dirname(join(KEEP_SVG, `${name}.svg`)), { recursive: true });
    writeFileSync(join(KEEP_SVG, `${name}.svg`), svg);
  }
  execFileSync(RSVG, ['-w', String(w), '-h', String(h), '-f', 'png', '-o', out], { input: svg });
  // Store icons refuse an alpha channel.
  if (opaque) execFileSync(MAGICK, [out, '-background', '#ffffff', '-alpha', 'remove', '-alpha', 'off', out]);
  return out;
}

function writeJpeg(name, svg, w, h) {
  const out = join(IMAGES, `${name}.jpg`);
  mkdirSync(dirname(out), { recursive: true });
  if (KEEP_SVG) {
    mkdirSync(dirname(join(KEEP_SVG, `${name}.svg`)), { recursive: true });
    writeFileSync(join(KEEP_SVG, `${name}.svg`), svg);
  }
  const png = join(WORK, `${name.replace(/\W/g, '_')}.png`);
  execFileSync(RSVG, ['-w', String(w), '-h', String(h), '-f', 'png', '-b', '#ffffff', '-o', png], {
    input: svg,
  });
  execFileSync(MAGICK, [
    png,
    '-strip',
    '-interlace',
    'Plane',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '86',
    out,
  ]);
  return out;
}

// ---------------------------------------------------------------------------------------------------------------
// Spot illustrations of the sign-in and account screens: flat shapes, soft gradients, navy devices.
const ILL_DEFS =
  lin('ilNavy', [
    [0, '#3A4670'],
    [1, C.ink],
  ]) +
  lin('ilScreen', [
    [0, '#FFFFFF'],
    [1, '#FFF3D6'],
  ]) +
  lin('ilGold', [
    [0, '#FFE28A'],
    [0.5, C.yellow],
    [1, '#F29A1F'],
  ]) +
  lin(
    'ilGoldH',
    [
      [0, '#FFE28A'],
      [0.5, C.yellow],
      [1, '#F29A1F'],
    ],
    0,
    0,
    1,
    0,
  ) +
  lin('ilSaffron', [
    [0, '#FFB65C'],
    [1, '#F2801F'],
  ]) +
  lin('ilRed', [
    [0, '#E0453B'],
    [1, C.red],
  ]) +
  lin('ilTeal', [
    [0, '#4DD8E6'],
    [1, '#0097A7'],
  ]) +
  lin('ilGreen', [
    [0, '#81C784'],
    [1, '#388E3C'],
  ]) +
  lin('ilWhite', [
    [0, '#FFFFFF'],
    [1, '#F3ECE0'],
  ]) +
  rad('ilGlow', [
    [0, '#FFFFFF', 0.55],
    [1, '#FFFFFF', 0],
  ]) +
  shadowFilter('ilShadow', 8, 10, 0.22, '#5A2A00') +
  shadowFilter('ilSoft', 4, 6, 0.18, '#5A2A00');

function phoneDevice(x, y, w, h, screen = '', rot = 0) {
  const r = w * 0.16;
  const b = w * 0.06;
  return (
    `<g transform="rotate(${rot} ${f(x + w / 2)} ${f(y + h / 2)})" filter="url(#ilShadow)">` +
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="url(#ilNavy)"/>` +
    `<rect x="${f(x + b)}" y="${f(y + b)}" width="${f(w - 2 * b)}" height="${f(h - 2 * b)}" rx="${f(r * 0.7)}" fill="url(#ilScreen)"/>` +
    `<rect x="${f(x + w * 0.36)}" y="${f(y + b + 6)}" width="${f(w * 0.28)}" height="${f(b * 0.9)}" rx="${f(b * 0.45)}" fill="url(#ilNavy)"/>` +
    `<g transform="translate(${f(x + b)} ${f(y + b)})">${screen}</g></g>`
  );
}

function bubble(x, y, w, h, fill, tail = 'left', content = '') {
  const r = Math.min(h / 2.4, 36);
  const t =
    tail === 'left'
      ? `M${f(x + 26)} ${f(y + h - 2)}L${f(x + 8)} ${f(y + h + 26)}L${f(x + 58)} ${f(y + h - 2)}Z`
      : `M${f(x + w - 26)} ${f(y + h - 2)}L${f(x + w - 8)} ${f(y + h + 26)}L${f(x + w - 58)} ${f(y + h - 2)}Z`;
  return (
    `<g filter="url(#ilSoft)"><path d="${t}" fill="${fill}"/>` +
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}"/></g>${content}`
  );
}

function dots3(cx, cy, gap, r, colors = [C.saffron, C.yellow, C.red]) {
  return colors
    .map((c, i) => `<circle cx="${f(cx + (i - 1) * gap)}" cy="${f(cy)}" r="${f(r)}" fill="${c}"/>`)
    .join('');
}

function envelope(x, y, w, h, fill = '#fff', flap = C.yellow) {
  return (
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(h * 0.12)}" fill="${fill}"/>` +
    `<path d="M${f(x + 3)} ${f(y + 4)}L${f(x + w / 2)} ${f(y + h * 0.6)}L${f(x + w - 3)} ${f(y + 4)}" fill="none" stroke="${flap}" stroke-width="${f(h * 0.1)}" stroke-linejoin="round" stroke-linecap="round"/>`
  );
}

function padlock(cx, cy, s, body = 'url(#ilGold)', shackle = C.navy) {
  return (
    `<g transform="translate(${f(cx)} ${f(cy)}) scale(${s})">` +
    `<path d="M-26 -6V-30C-26 -48 -14 -60 0 -60C14 -60 26 -48 26 -30V-6" fill="none" stroke="${shackle}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="-42" y="-12" width="84" height="70" rx="16" fill="${body}"/>` +
    `<circle cx="0" cy="16" r="10" fill="${C.navy}"/><rect x="-4.5" y="18" width="9" height="22" rx="4" fill="${C.navy}"/></g>`
  );
}

function shield(cx, cy, s, fill = 'url(#ilRed)', inner = '') {
  return (
    `<g transform="translate(${f(cx)} ${f(cy)}) scale(${s})">` +
    `<path d="M0 -80C22 -64 48 -58 70 -58C70 6 54 54 0 84C-54 54 -70 6 -70 -58C-48 -58 -22 -64 0 -80Z" fill="${fill}" filter="url(#ilSoft)"/>` +
    `<path d="M0 -62C16 -50 36 -46 54 -45C53 4 40 40 0 64Z" fill="#fff" opacity="0.16"/>${inner}</g>`
  );
}

function checkMark(cx, cy, s, color = '#fff', sw = 14) {
  return `<path d="M${f(cx - 22 * s)} ${f(cy + 1 * s)}L${f(cx - 6 * s)} ${f(cy + 17 * s)}L${f(cx + 24 * s)} ${f(cy - 15 * s)}" fill="none" stroke="${color}" stroke-width="${f(sw * s)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function balloon(x, y, r, fill, stringTo) {
  return (
    `<path d="M${f(x)} ${f(y + r * 1.18)}C${f(x - 12)} ${f(y + r * 1.6)} ${f(x + 14)} ${f(y + r * 1.9)} ${f(stringTo[0])} ${f(stringTo[1])}" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.9"/>` +
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 0.86)}" ry="${f(r)}" fill="${fill}" filter="url(#ilSoft)"/>` +
    `<path d="M${f(x - 7)} ${f(y + r * 1.16)}L${f(x + 7)} ${f(y + r * 1.16)}L${f(x)} ${f(y + r * 0.96)}Z" fill="${fill}"/>` +
    `<ellipse cx="${f(x - r * 0.34)}" cy="${f(y - r * 0.38)}" rx="${f(r * 0.16)}" ry="${f(r * 0.28)}" fill="#fff" opacity="0.55" transform="rotate(25 ${f(x - r * 0.34)} ${f(y - r * 0.38)})"/>`
  );
}

function giftBox(x, y, s, box, ribbon) {
  return (
    `<g transform="translate(${f(x)} ${f(y)}) scale(${s})" filter="url(#ilSoft)">` +
    `<rect x="-40" y="-30" width="80" height="62" rx="6" fill="${box}"/><rect x="-46" y="-46" width="92" height="22" rx="6" fill="${box}"/>` +
    `<rect x="-8" y="-46" width="16" height="78" fill="${ribbon}"/>` +
    `<path d="M0 -46C-10 -70 -38 -70 -32 -54C-28 -46 -12 -46 0 -46ZM0 -46C10 -70 38 -70 32 -54C28 -46 12 -46 0 -46Z" fill="${ribbon}"/>` +
    `<rect x="-46" y="-30" width="92" height="6" fill="#000" opacity="0.08"/></g>`
  );
}

// A soft light pool behind each illustration lifts it off the orange band.
const glow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#ilGlow)"/>`;

function smsArt() {
  const W = 720;
  const H = 600;
  const screen =
    `<rect x="0" y="0" width="208" height="70" rx="26" fill="url(#ilSaffron)"/><rect x="0" y="40" width="208" height="30" fill="url(#ilSaffron)"/>` +
    `<circle cx="34" cy="40" r="15" fill="#fff" opacity="0.9"/><rect x="58" y="32" width="86" height="8" rx="4" fill="#fff"/><rect x="58" y="46" width="56" height="7" rx="3.5" fill="#fff" opacity="0.7"/>` +
    `<rect x="18" y="96" width="130" height="44" rx="18" fill="#EDE3D2"/><rect x="30" y="110" width="90" height="7" rx="3.5" fill="#B9AE9C"/><rect x="30" y="123" width="60" height="7" rx="3.5" fill="#B9AE9C"/>` +
    `<rect x="60" y="158" width="130" height="44" rx="18" fill="${C.yellow}"/><rect x="72" y="172" width="96" height="7" rx="3.5" fill="#fff"/><rect x="72" y="185" width="66" height="7" rx="3.5" fill="#fff"/>` +
    `<rect x="18" y="220" width="110" height="44" rx="18" fill="#EDE3D2"/><rect x="30" y="234" width="74" height="7" rx="3.5" fill="#B9AE9C"/><rect x="30" y="247" width="50" height="7" rx="3.5" fill="#B9AE9C"/>` +
    `<rect x="16" y="370" width="176" height="34" rx="17" fill="#fff" stroke="#E6DAC6" stroke-width="2"/><circle cx="172" cy="387" r="12" fill="${C.saffron}"/>` +
    `<path d="M167 381L177 387L167 393Z" fill="#fff"/>`;
  const body =
    glow(360, 320, 330, 270) +
    `<circle cx="600" cy="470" r="46" fill="#fff" opacity="0.18"/><circle cx="110" cy="140" r="30" fill="#fff" opacity="0.18"/>` +
    phoneDevice(246, 84, 228, 460, screen, -6) +
    bubble(420, 96, 240, 124, '#fff', 'left', dots3(540, 158, 44, 15)) +
    bubble(64, 300, 210, 132, 'url(#ilRed)', 'right', envelope(118, 332, 104, 70, '#fff', C.saffron)) +
    `<g transform="translate(232 306)"><circle r="22" fill="${C.yellow}"/><circle r="8" fill="#fff"/></g>` +
    sparkle(640, 300, 20, '#fff') +
    sparkle(90, 230, 14, '#fff', 0.9) +
    sparkle(560, 520, 12, C.yellow) +
    sparkle(350, 50, 14, C.yellow) +
    `<circle cx="690" cy="240" r="7" fill="${C.yellow}"/><circle cx="40" cy="480" r="8" fill="#fff" opacity="0.8"/>`;
  return svgDoc(W, H, body, ILL_DEFS);
}

function otpArt() {
  const W = 700;
  const H = 560;
  const box = (x, filled) =>
    `<rect x="${x}" y="300" width="38" height="46" rx="10" fill="#fff" stroke="${filled ? C.saffron : '#E3D6C0'}" stroke-width="3"/>` +
    (filled
      ? `<circle cx="${x + 19}" cy="323" r="7" fill="${C.navy}"/>`
      : `<rect x="${x + 12}" y="334" width="14" height="3" rx="1.5" fill="${C.saffron}"/>`);
  const screen =
    `<circle cx="104" cy="150" r="74" fill="#FFEBC2"/>` +
    shield(104, 150, 0.9, 'url(#ilSaffron)', padlock(0, 8, 0.62, '#fff', C.navy)) +
    box(8, true) +
    box(58, true) +
    box(108, true) +
    box(158, false) +
    `<rect x="24" y="380" width="160" height="40" rx="20" fill="url(#ilRed)"/><rect x="70" y="396" width="68" height="8" rx="4" fill="#fff"/>`;
  const body =
    glow(350, 290, 320, 260) +
    `<circle cx="120" cy="420" r="56" fill="#FFE7A3" opacity="0.7"/><circle cx="600" cy="130" r="40" fill="#FFE7A3" opacity="0.7"/>` +
    phoneDevice(234, 40, 232, 480, screen) +
    bubble(470, 150, 180, 92, '#fff', 'left', dots3(560, 196, 36, 12, [C.navy, C.navy, C.navy])) +
    `<g filter="url(#ilSoft)"><circle cx="150" cy="200" r="52" fill="url(#ilGreen)"/></g>${checkMark(150, 200, 1.05)}` +
    sparkle(620, 330, 18, C.saffron) +
    sparkle(80, 310, 14, C.yellow) +
    sparkle(520, 470, 12, C.saffron) +
    sparkle(200, 60, 12, C.yellow) +
    `<circle cx="640" cy="420" r="8" fill="${C.yellow}"/><circle cx="60" cy="120" r="7" fill="${C.saffron}"/>`;
  return svgDoc(W, H, body, ILL_DEFS);
}

function cakeArt() {
  const W = 930;
  const H = 300;
  const cx = 465;
  const drip = (x0, x1, y, n) => {
    let d = `M${x0} ${y - 10}L${x1} ${y - 10}L${x1} ${y}`;
    const step = (x1 - x0) / n;
    for (let i = n - 1; i >= 0; i--) {
      const a = x0 + step * i;
      const depth = i % 2 === 0 ? 22 : 12;
      d += `C${f(a + step * 0.85)} ${y} ${f(a + step * 0.75)} ${y + depth} ${f(a + step / 2)} ${y + depth}C${f(a + step * 0.25)} ${y + depth} ${f(a + step * 0.15)} ${y} ${f(a)} ${y}`;
    }
    return `${d}Z`;
  };
  const candle = (x, c) =>
    `<rect x="${x - 6}" y="46" width="12" height="44" rx="4" fill="${c}"/>` +
    `<path d="M${x - 6} 56L${x + 6} 50M${x - 6} 70L${x + 6} 64M${x - 6} 84L${x + 6} 78" stroke="#fff" stroke-width="3" opacity="0.7"/>` +
    `<path d="M${x} 16C${x + 10} 28 ${x + 10} 40 ${x} 42C${x - 10} 40 ${x - 10} 28 ${x} 16Z" fill="${C.yellow}"/>` +
    `<path d="M${x} 26C${x + 5} 32 ${x + 5} 38 ${x} 39C${x - 5} 38 ${x - 5} 32 ${x} 26Z" fill="#fff"/>`;
  const cake =
    `<g filter="url(#ilShadow)">` +
    `<ellipse cx="${cx}" cy="276" rx="170" ry="16" fill="#fff"/>` +
    `<rect x="${cx - 130}" y="168" width="260" height="102" rx="16" fill="url(#ilSaffron)"/>` +
    `<rect x="${cx - 130}" y="216" width="260" height="14" fill="${C.red}" opacity="0.85"/>` +
    `<path d="${drip(cx - 130, cx + 130, 178, 8)}" fill="#fff"/>` +
    `<rect x="${cx - 86}" y="88" width="172" height="84" rx="14" fill="url(#ilRed)"/>` +
    `<path d="${drip(cx - 86, cx + 86, 98, 6)}" fill="#fff"/>` +
    `<rect x="${cx - 86}" y="140" width="172" height="10" fill="${C.yellow}" opacity="0.9"/></g>` +
    [cx - 48, cx, cx + 48].map((x, i) => candle(x, [C.teal, C.yellow, '#fff'][i])).join('') +
    [cx - 100, cx - 60, cx - 20, cx + 20, cx + 60, cx + 100]
      .map((x) => `<circle cx="${x}" cy="252" r="6" fill="#fff"/>`)
      .join('');
  const body =
    glow(cx, 170, 330, 150) +
    confetti(
      7,
      W,
      H,
      46,
      ['#fff', C.yellow, C.red, C.teal],
      (x, y) => Math.abs(x - cx) < 210 || (y > 250 && Math.abs(x - cx) < 300),
    ) +
    balloon(150, 96, 46, 'url(#ilRed)', [168, 296]) +
    balloon(236, 128, 38, 'url(#ilGold)', [214, 296]) +
    balloon(700, 118, 40, 'url(#ilTeal)', [716, 296]) +
    balloon(790, 86, 48, '#fff', [772, 296]) +
    giftBox(310, 250, 0.62, 'url(#ilTeal)', C.yellow) +
    giftBox(628, 252, 0.56, '#fff', C.red) +
    cake;
  return svgDoc(W, H, body, ILL_DEFS);
}

function keyArt() {
  const W = 930;
  const H = 300;
  const key =
    `<g filter="url(#ilShadow)" transform="rotate(-8 465 150)">` +
    // Bow with a lotus-like rim, shaft and bit.
    `<path d="M300 150m-86 0a86 86 0 1 0 172 0a86 86 0 1 0 -172 0Z" fill="url(#ilGold)"/>` +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map(
        (a) =>
          `<circle cx="${f(300 + 86 * Math.cos((a * Math.PI) / 180))}" cy="${f(150 + 86 * Math.sin((a * Math.PI) / 180))}" r="16" fill="url(#ilGold)"/>`,
      )
      .join('') +
    `<circle cx="300" cy="150" r="50" fill="${C.red}"/><circle cx="300" cy="150" r="30" fill="url(#ilSaffron)"/>` +
    `<circle cx="300" cy="150" r="12" fill="#fff"/>` +
    `<rect x="380" y="132" width="330" height="36" rx="12" fill="url(#ilGoldH)"/>` +
    `<path d="M600 164h30v46h-30zM650 164h24v34h-24zM690 164h26v56h-26z" fill="url(#ilGold)"/>` +
    `<rect x="400" y="140" width="280" height="7" rx="3.5" fill="#fff" opacity="0.5"/>` +
    `<path d="M272 114a40 40 0 0 1 36 -12" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/></g>`;
  const pill =
    `<g filter="url(#ilSoft)"><rect x="40" y="40" width="164" height="56" rx="28" fill="#fff"/></g>` +
    [74, 108, 142, 176].map((x) => `<circle cx="${x - 4}" cy="68" r="9" fill="${C.navy}"/>`).join('');
  const body =
    glow(465, 150, 360, 150) +
    pill +
    `<g filter="url(#ilSoft)"><circle cx="800" cy="120" r="64" fill="url(#ilGreen)"/></g>` +
    shield(800, 120, 0.52, '#fff', checkMark(0, 2, 1.2, '#388E3C', 14)) +
    key +
    sparkle(120, 200, 18, '#fff') +
    sparkle(860, 240, 16, C.yellow) +
    sparkle(720, 40, 14, '#fff') +
    sparkle(450, 36, 12, C.yellow) +
    `<circle cx="60" cy="240" r="9" fill="${C.yellow}"/><circle cx="900" cy="50" r="8" fill="#fff" opacity="0.9"/><circle cx="560" cy="270" r="7" fill="#fff" opacity="0.9"/>`;
  return svgDoc(W, H, body, ILL_DEFS);
}

function personGlyph(cx, cy, s, fill) {
  return (
    `<g transform="translate(${f(cx)} ${f(cy)}) scale(${s})"><circle cx="0" cy="-14" r="22" fill="${fill}"/>` +
    `<path d="M-40 44C-40 18 -22 6 0 6C22 6 40 18 40 44Z" fill="${fill}"/></g>`
  );
}

function userArt() {
  const W = 930;
  const H = 300;
  const card =
    `<g filter="url(#ilShadow)"><rect x="290" y="40" width="350" height="220" rx="22" fill="url(#ilWhite)"/></g>` +
    `<path d="M290 62a22 22 0 0 1 22 -22h306a22 22 0 0 1 22 22v30h-350z" fill="url(#ilRed)"/>` +
    `<rect x="316" y="58" width="120" height="10" rx="5" fill="#fff" opacity="0.9"/><circle cx="608" cy="64" r="12" fill="${C.yellow}"/>` +
    `<circle cx="372" cy="170" r="52" fill="#FFE7A3"/><clipPath id="ilAv"><circle cx="372" cy="170" r="52"/></clipPath>` +
    `<g clip-path="url(#ilAv)">${personGlyph(372, 180, 1.25, 'url(#ilSaffron)')}</g>` +
    `<rect x="448" y="128" width="160" height="14" rx="7" fill="${C.navy}"/>` +
    `<rect x="448" y="156" width="120" height="10" rx="5" fill="#CFC3AE"/>` +
    `<rect x="448" y="178" width="140" height="10" rx="5" fill="#CFC3AE"/>` +
    `<rect x="448" y="208" width="80" height="22" rx="11" fill="${C.yellow}"/>` +
    `<g filter="url(#ilSoft)"><circle cx="628" cy="246" r="30" fill="url(#ilGreen)"/></g>${checkMark(628, 246, 0.62, '#fff', 14)}`;
  const body =
    glow(465, 150, 360, 150) +
    `<g filter="url(#ilSoft)"><circle cx="150" cy="150" r="70" fill="#fff"/></g>${personGlyph(150, 156, 1.1, 'url(#ilTeal)')}` +
    `<g filter="url(#ilSoft)"><rect x="718" y="70" width="150" height="160" rx="18" fill="#fff"/></g>` +
    `<rect x="740" y="96" width="106" height="10" rx="5" fill="${C.saffron}"/>` +
    [126, 150, 174]
      .map((y) => `<rect x="740" y="${y}" width="${y === 174 ? 70 : 106}" height="8" rx="4" fill="#D8CCB8"/>`)
      .join('') +
    `<path d="M762 214l52 -52l16 16l-52 52h-16z" fill="url(#ilRed)"/><path d="M814 162l10 -10l16 16l-10 10z" fill="${C.yellow}"/>` +
    card +
    sparkle(240, 60, 16, '#fff') +
    sparkle(680, 30, 12, C.yellow) +
    sparkle(60, 60, 12, C.yellow) +
    sparkle(890, 250, 16, '#fff') +
    `<circle cx="250" cy="250" r="8" fill="${C.yellow}"/><circle cx="700" cy="270" r="6" fill="#fff"/>`;
  return svgDoc(W, H, body, ILL_DEFS);
}

function phoneArt() {
  const W = 900;
  const H = 300;
  const pad = [0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map(
        (c) =>
          `<circle cx="${34 + c * 36}" cy="${110 + r * 36}" r="13" fill="${r === 1 && c === 1 ? C.yellow : '#EDE3D2'}"/>`,
      ),
    )
    .join('');
  const screen =
    `<rect x="14" y="34" width="112" height="34" rx="10" fill="#fff" stroke="#E6DAC6" stroke-width="2"/>` +
    `<rect x="24" y="47" width="60" height="8" rx="4" fill="${C.navy}"/>` +
    pad +
    `<circle cx="70" cy="228" r="17" fill="url(#ilGreen)"/>` +
    `<path d="M62 222c2 6 6 10 12 13l4 -4l6 3v6c-12 1 -26 -12 -26 -25h6l2 6z" fill="#fff"/>`;
  const arcs = (cx, cy, dir) =>
    [34, 62, 90]
      .map(
        (r, i) =>
          `<path d="M${cx + dir * r * Math.cos(0.8)} ${cy - r * Math.sin(0.8)}A${r} ${r} 0 0 ${dir > 0 ? 1 : 0} ${cx + dir * r * Math.cos(0.8)} ${cy + r * Math.sin(0.8)}" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="${1 - i * 0.25}"/>`,
      )
      .join('');
  const sim =
    `<g transform="translate(700 90) rotate(12)" filter="url(#ilSoft)"><path d="M0 0h70l26 26v96h-96z" fill="#fff"/>` +
    `<rect x="18" y="38" width="60" height="62" rx="8" fill="url(#ilGold)"/>` +
    `<path d="M18 58h60M18 80h60M48 38v62" stroke="#C98A10" stroke-width="3"/></g>`;
  const body =
    glow(450, 150, 360, 150) +
    arcs(350, 150, -1) +
    arcs(550, 150, 1) +
    phoneDevice(376, 18, 148, 270, screen) +
    bubble(110, 60, 160, 86, '#fff', 'right', dots3(190, 103, 34, 11)) +
    sim +
    `<g filter="url(#ilSoft)"><circle cx="170" cy="228" r="30" fill="url(#ilRed)"/></g>` +
    `<path d="M160 218c3 9 9 15 18 19l6 -6l9 4v9c-18 2 -39 -18 -39 -37h9l3 9z" fill="#fff" transform="translate(-8 -8)"/>` +
    sparkle(820, 250, 16, '#fff') +
    sparkle(60, 200, 14, C.yellow) +
    sparkle(640, 40, 12, '#fff') +
    `<circle cx="300" cy="40" r="7" fill="${C.yellow}"/><circle cx="860" cy="40" r="8" fill="#fff" opacity="0.9"/>`;
  return svgDoc(W, H, body, ILL_DEFS);
}

function qrPattern(x, y, size, seed, dark = C.ink) {
  const n = 21;
  const m = size / n;
  const rnd = mulberry32(seed);
  let d = '';
  const finder = (fx, fy) => {
    d += `M${f(x + fx * m)} ${f(y + fy * m)}h${f(7 * m)}v${f(7 * m)}h${f(-7 * m)}z`;
    d += `M${f(x + (fx + 1) * m)} ${f(y + (fy + 1) * m)}v${f(5 * m)}h${f(5 * m)}v${f(-5 * m)}z`;
    d += `M${f(x + (fx + 2) * m)} ${f(y + (fy + 2) * m)}h${f(3 * m)}v${f(3 * m)}h${f(-3 * m)}z`;
  };
  finder(0, 0);
  finder(n - 7, 0);
  finder(0, n - 7);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const inFinder = (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8);
      if (inFinder || rnd() < 0.52) continue;
      d += `M${f(x + c * m)} ${f(y + r * m)}h${f(m)}v${f(m)}h${f(-m)}z`;
    }
  }
  return `<path d="${d}" fill="${dark}" fill-rule="evenodd"/>`;
}

function qrDoneArt() {
  const W = 932;
  const H = 400;
  const tv =
    `<g filter="url(#ilShadow)"><rect x="70" y="70" width="360" height="240" rx="22" fill="url(#ilNavy)"/></g>` +
    `<rect x="88" y="88" width="324" height="204" rx="12" fill="url(#ilScreen)"/>` +
    `<rect x="180" y="104" width="140" height="140" rx="10" fill="#fff"/>` +
    qrPattern(190, 114, 120, 3) +
    `<rect x="160" y="258" width="180" height="14" rx="7" fill="${C.saffron}"/>` +
    `<path d="M210 310l-24 46M290 310l24 46" stroke="${C.navy}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="160" y="350" width="180" height="12" rx="6" fill="${C.navy}"/>`;
  const phoneScreen =
    `<rect x="0" y="0" width="151.4" height="299.4" rx="24" fill="#2E3A59"/>` +
    `<rect x="20" y="66" width="112" height="112" rx="8" fill="#fff"/>` +
    qrPattern(28, 74, 96, 3) +
    `<path d="M14 84v-24h24M114 60h24v24M138 160v24h-24M38 184h-24v-24" fill="none" stroke="${C.yellow}" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="12" y="118" width="128" height="5" rx="2.5" fill="${C.saffron}" opacity="0.9"/>` +
    `<rect x="26" y="214" width="100" height="30" rx="15" fill="url(#ilSaffron)"/>`;
  const beam = `<path d="M440 150L600 110L600 270L440 230Z" fill="${C.yellow}" opacity="0.28"/>`;
  const body =
    glow(466, 210, 440, 200) +
    confetti(
      11,
      W,
      H,
      40,
      [C.saffron, C.yellow, C.red, C.teal, '#81C784'],
      (x, y) => (x > 50 && x < 450 && y > 50) || (x > 560 && x < 820 && y > 20),
    ) +
    tv +
    beam +
    phoneDevice(590, 40, 172, 320, phoneScreen, 8) +
    `<g filter="url(#ilShadow)"><circle cx="790" cy="92" r="52" fill="url(#ilGreen)"/></g>${checkMark(790, 92, 1.1)}` +
    sparkle(880, 220, 18, C.yellow) +
    sparkle(500, 330, 14, C.saffron) +
    sparkle(520, 60, 14, C.yellow);
  return svgDoc(W, H, body, ILL_DEFS);
}

// ---------------------------------------------------------------------------------------------------------------
// Result badges, star, decoration spots
function badgeArt(kind) {
  const S = 512;
  const tone = {
    tick: ['#8BD48F', '#43A047', '#2E7D32'],
    info: ['#7CC4FA', '#1E88E5', '#1565C0'],
    cross: ['#F47C74', '#E53935', '#B71C1C'],
  }[kind];
  const defs =
    lin(
      'bgFill',
      [
        [0, tone[0]],
        [0.55, tone[1]],
        [1, tone[2]],
      ],
      0.2,
      0,
      0.8,
      1,
    ) +
    lin('bgRing', [
      [0, '#FFFFFF'],
      [1, '#EFE7DA'],
    ]) +
    shadowFilter('bgShadow', 10, 14, 0.28, tone[2]) +
    shadowFilter('bgGlyph', 6, 6, 0.25, tone[2]);
  let glyph;
  if (kind === 'tick') {
    glyph = `<path d="M160 262L226 328L356 192" fill="none" stroke="#fff" stroke-width="54" stroke-linecap="round" stroke-linejoin="round"/>`;
  } else if (kind === 'cross') {
    glyph = `<path d="M178 178L334 334M334 178L178 334" fill="none" stroke="#fff" stroke-width="54" stroke-linecap="round"/>`;
  } else {
    glyph = `<circle cx="256" cy="160" r="34" fill="#fff"/><rect x="226" y="222" width="60" height="150" rx="30" fill="#fff"/>`;
  }
  const body =
    `<g filter="url(#bgShadow)"><circle cx="256" cy="248" r="226" fill="url(#bgRing)"/></g>` +
    `<circle cx="256" cy="248" r="196" fill="url(#bgFill)"/>` +
    `<path d="M104 190A160 160 0 0 1 300 92" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" opacity="0.28"/>` +
    `<g filter="url(#bgGlyph)" transform="translate(0 -8)">${glyph}</g>`;
  return svgDoc(S, S, body, defs);
}

function starArt() {
  const defs =
    lin(
      'stFill',
      [
        [0, '#FFE9A0'],
        [0.45, C.yellow],
        [1, '#F08A1C'],
      ],
      0.2,
      0,
      0.8,
      1,
    ) +
    lin(
      'stInner',
      [
        [0, '#FFF6CF'],
        [1, C.yellow],
      ],
      0,
      0,
      0,
      1,
    ) +
    shadowFilter('stShadow', 6, 8, 0.3, '#A0520A');
  const body =
    `<g filter="url(#stShadow)"><path d="${softStar(128, 134, 116, 52)}" fill="url(#stFill)"/></g>` +
    `<path d="${softStar(128, 134, 70, 32)}" fill="url(#stInner)" opacity="0.75"/>` +
    `<path d="M86 92L104 78" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.7"/>`;
  return svgDoc(256, 256, body, defs);
}

function blob(cx, cy, r, seed, lobes = 7, wobble = 0.16) {
  const rnd = mulberry32(seed);
  const pts = [];
  const phase = rnd() * Math.PI * 2;
  for (let i = 0; i < lobes; i++) {
    const a = phase + (i / lobes) * Math.PI * 2;
    const rr = r * (1 - wobble + rnd() * wobble * 2);
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return smooth(pts, true);
}

function spotArt(colorA, colorB, seed) {
  const defs = lin(
    'spFill',
    [
      [0, colorA],
      [1, colorB],
    ],
    0.1,
    0,
    0.9,
    1,
  );
  let dots = '';
  for (let r = 0; r < 5; r++)
    for (let c = 0; c < 5; c++)
      dots += `<circle cx="${96 + c * 28}" cy="${96 + r * 28}" r="4.5" fill="#fff" opacity="0.55"/>`;
  const body =
    `<path d="${blob(150, 150, 128, seed)}" fill="url(#spFill)"/>` +
    `<clipPath id="spClip"><path d="${blob(150, 150, 128, seed)}"/></clipPath><g clip-path="url(#spClip)">${dots}</g>` +
    `<path d="${blob(150, 150, 138, seed + 1, 8, 0.1)}" fill="none" stroke="${colorB}" stroke-width="3" opacity="0.5" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  return svgDoc(300, 300, body, defs);
}

// ---------------------------------------------------------------------------------------------------------------
// Settings pictures: a rounded tile in one hue with a flat glyph
function tile(id, top, bottom, glyph, extraDefs = '') {
  const defs =
    lin(
      `${id}T`,
      [
        [0, top],
        [1, bottom],
      ],
      0.15,
      0,
      0.85,
      1,
    ) +
    shadowFilter(`${id}S`, 6, 8, 0.25, bottom) +
    shadowFilter(`${id}G`, 4, 5, 0.22, '#000') +
    extraDefs;
  const body =
    `<g filter="url(#${id}S)"><rect x="16" y="12" width="224" height="224" rx="60" fill="url(#${id}T)"/></g>` +
    `<path d="M40 76C40 52 56 36 80 36H176" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.25"/>` +
    `<g filter="url(#${id}G)">${glyph}</g>`;
  return svgDoc(256, 256, body, defs);
}

function darkModeArt() {
  const glyph =
    `<path d="M150 58A74 74 0 1 0 200 168A60 60 0 1 1 150 58Z" fill="url(#dmMoon)"/>` +
    sparkle(176, 70, 16, '#fff') +
    sparkle(196, 112, 9, '#fff') +
    `<circle cx="150" cy="100" r="5" fill="#fff"/>`;
  return tile(
    'dm',
    '#5C6BC0',
    '#1A237E',
    glyph,
    lin('dmMoon', [
      [0, '#FFF1B8'],
      [1, C.yellow],
    ]),
  );
}

function colorsArt() {
  const glyph =
    `<path d="M128 48C72 48 42 90 42 126C42 174 84 208 130 208C150 208 156 196 150 182C144 168 152 156 168 156H186C204 156 216 142 216 122C216 80 178 48 128 48Z" fill="#fff"/>` +
    `<circle cx="90" cy="112" r="16" fill="${C.red}"/><circle cx="122" cy="82" r="16" fill="${C.yellow}"/>` +
    `<circle cx="164" cy="92" r="16" fill="${C.teal}"/><circle cx="88" cy="158" r="16" fill="#66BB6A"/>` +
    `<circle cx="186" cy="128" r="10" fill="${C.saffron}"/>`;
  return tile('cl', '#FFB65C', '#E8542A', glyph);
}

function colorboxArt() {
  const sw = (x, y, c) =>
    `<rect x="${x}" y="${y}" width="66" height="66" rx="16" fill="${c}" stroke="#fff" stroke-width="8"/>`;
  const glyph = sw(54, 50, C.red) + sw(136, 50, C.yellow) + sw(54, 132, C.teal) + sw(136, 132, '#fff');
  return tile('cb', '#4DD8E6', '#00838F', glyph);
}

function notificationsArt() {
  const glyph =
    `<path d="M128 46C92 46 74 74 74 106V146L56 174H200L182 146V106C182 74 164 46 128 46Z" fill="url(#ntBell)"/>` +
    `<rect x="118" y="34" width="20" height="20" rx="10" fill="url(#ntBell)"/>` +
    `<path d="M106 184A22 22 0 0 0 150 184Z" fill="#fff"/>` +
    `<circle cx="182" cy="66" r="22" fill="#fff"/><circle cx="182" cy="66" r="14" fill="${C.red}"/>`;
  return tile(
    'nt',
    '#F47C74',
    '#B71C1C',
    glyph,
    lin('ntBell', [
      [0, '#FFF1B8'],
      [1, C.yellow],
    ]),
  );
}

function feedbackArt() {
  const glyph =
    `<path d="M60 60H196C208 60 216 68 216 80V160C216 172 208 180 196 180H116L76 210V180H60C48 180 40 172 40 160V80C40 68 48 60 60 60Z" fill="#fff"/>` +
    `<path d="${softStar(128, 122, 44, 20)}" fill="${C.yellow}"/>`;
  return tile('fb', '#81C784', '#2E7D32', glyph);
}

function privacyArt() {
  const glyph =
    `<path d="M128 36C152 54 180 60 204 60C204 132 186 184 128 216C70 184 52 132 52 60C76 60 104 54 128 36Z" fill="#fff"/>` +
    `<path d="M108 120V106C108 94 116 86 128 86C140 86 148 94 148 106V120" fill="none" stroke="${C.blue}" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="98" y="116" width="60" height="50" rx="10" fill="${C.blue}"/><circle cx="128" cy="138" r="7" fill="#fff"/><rect x="125" y="140" width="6" height="14" rx="3" fill="#fff"/>`;
  return tile('pv', '#7CC4FA', '#1565C0', glyph);
}

function logoutArt() {
  const glyph =
    `<path d="M72 44H150C158 44 164 50 164 58V84H144V64H92V192H144V172H164V198C164 206 158 212 150 212H72Z" fill="#fff"/>` +
    `<path d="M72 44L124 60V206L72 212Z" fill="#FFE3D6"/>` +
    `<circle cx="110" cy="132" r="6" fill="${C.red}"/>` +
    `<path d="M138 128H206M184 102L210 128L184 154" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`;
  return tile('lo', '#E0453B', '#7A1218', glyph);
}

// ---------------------------------------------------------------------------------------------------------------
// App icon: the dragon's head in a white medallion on the two signature colours
function iconArt() {
  const S = 1024;
  const defs =
    DRAGON_DEFS +
    lin('icYellow', [
      [0, '#FFD95A'],
      [1, C.yellow],
    ]) +
    lin('icSaffron', [
      [0, C.saffron],
      [1, '#F07A1C'],
    ]) +
    rad('icMedal', [
      [0, '#D8352F'],
      [0.75, C.red],
      [1, '#8E1820'],
    ]) +
    shadowFilter('icShadow', 14, 22, 0.3, '#7A3A00');
  const body =
    `<rect width="${S}" height="${S}" fill="url(#icYellow)"/>` +
    `<path d="M${S} 0V${S}H0Z" fill="url(#icSaffron)"/>` +
    `<g filter="url(#icShadow)"><circle cx="512" cy="512" r="356" fill="#fff"/></g>` +
    `<circle cx="512" cy="512" r="336" fill="url(#icMedal)"/>` +
    `<circle cx="512" cy="512" r="312" fill="none" stroke="${C.yellow}" stroke-width="7" stroke-dasharray="4 16" stroke-linecap="round"/>` +
    `<g transform="translate(556 528) scale(1.45)">${dragonHead()}</g>`;
  return svgDoc(S, S, body, defs);
}

// ---------------------------------------------------------------------------------------------------------------
// Profile covers: landscapes and patterns, 1200 x 500
const CW = 1200;
const CH = 500;

function ridgePoints(seed, base, amp, rough = 0.55, levels = 7, peaks = []) {
  const rnd = mulberry32(seed);
  const n = 2 ** levels;
  const ys = new Array(n + 1);
  ys[0] = base + (rnd() - 0.5) * amp;
  ys[n] = base + (rnd() - 0.5) * amp;
  let step = n;
  let scale = amp;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < n; i += step) ys[i] = (ys[i - half] + ys[i + half]) / 2 + (rnd() - 0.5) * scale;
    step = half;
    scale *= rough;
  }
  // Optional named peaks pull the line up around a position (0..1).
  return ys.map((y, i) => {
    const x = (i / n) * (CW + 40) - 20;
    let yy = y;
    for (const [px, height, width] of peaks) {
      const d = (x / CW - px) / width;
      yy -= height * Math.max(0, 1 - Math.abs(d)) ** 1.4;
    }
    return [x, yy];
  });
}

const closeDown = (d, bottom = CH + 10) => `${d}L${CW + 20} ${bottom}L-20 ${bottom}Z`;
const sharpRidge = (pts) => closeDown(`M${pts.map(pt).join('L')}`);
const softRidge = (pts) => closeDown(smooth(pts.filter((_, i) => i % 4 === 0 || i === pts.length - 1)));

function snowCaps(id, pts, snowY, seed) {
  const rnd = mulberry32(seed);
  let line = `M-20 -10L${CW + 20} -10L${CW + 20} ${snowY}`;
  for (let x = CW + 20; x >= -20; x -= 18) line += `L${f(x)} ${f(snowY + (rnd() - 0.3) * 26)}`;
  line += 'Z';
  return `<clipPath id="${id}"><path d="${sharpRidge(pts)}"/></clipPath><path d="${line}" fill="url(#snow)" clip-path="url(#${id})"/>`;
}

// Faceted peaks: the side of each peak away from the light gets a shade, split from the lit side by a crease.
let facetId = 0;
function slopeLight(pts, color, opacity, shadeRight = true) {
  const coarse = pts.filter((_, i) => i % 2 === 0);
  const id = `facet${facetId++}`;
  let d = '';
  for (let i = 1; i < coarse.length - 1; i++) {
    const [px, py] = coarse[i];
    if (!(py < coarse[i - 1][1] && py <= coarse[i + 1][1])) continue;
    const dir = shadeRight ? 1 : -1;
    let j = i;
    while (j + dir > 0 && j + dir < coarse.length - 1 && coarse[j + dir][1] >= coarse[j][1]) j += dir;
    const [vx, vy] = coarse[j];
    if (vy - py < 24) continue;
    const side = coarse.slice(Math.min(i, j), Math.max(i, j) + 1);
    const ordered = shadeRight ? side : side.reverse();
    const crease = [px + (vx - px) * 0.18, py + (vy - py) * 0.8];
    const foot = [px + (vx - px) * 0.32, CH + 20];
    d += `M${ordered.map(pt).join('L')}L${pt(foot)}L${pt(crease)}Z`;
  }
  return `<clipPath id="${id}"><path d="${sharpRidge(pts)}"/></clipPath><path d="${d}" fill="${color}" opacity="${opacity}" clip-path="url(#${id})"/>`;
}

function river(seed, x0, x1, yTop, wBottom) {
  const rnd = mulberry32(seed);
  const n = 9;
  const centre = [];
  for (let i = 0; i <= n; i++) {
    const u = i / n;
    const y = CH + 10 - (CH + 10 - yTop) * (1 - (1 - u) ** 1.6);
    const swing = (1 - u) * 150 * Math.sin(u * 7 + rnd() * 0.6);
    centre.push([x0 + (x1 - x0) * u + swing, y, wBottom * (1 - u) ** 1.5 + 3]);
  }
  const left = centre.map(([x, y, w]) => [x - w / 2, y]);
  const right = centre.map(([x, y, w]) => [x + w / 2, y]).reverse();
  return smooth([...left, ...right], true);
}

function stars(seed, count, maxY) {
  const rnd = mulberry32(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * CW;
    const y = rnd() ** 1.4 * maxY;
    const r = rnd() < 0.08 ? 2.2 : 0.6 + rnd() * 1.1;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#fff" opacity="${f(0.4 + rnd() * 0.6)}"/>`;
  }
  return out;
}

function pine(x, y, h, color) {
  const w = h * 0.36;
  let d = '';
  for (let k = 0; k < 3; k++) {
    const top = y - h + k * h * 0.24;
    const bw = w * (0.55 + k * 0.22);
    d += `M${f(x)} ${f(top)}L${f(x + bw)} ${f(top + h * 0.42)}L${f(x - bw)} ${f(top + h * 0.42)}Z`;
  }
  d += `M${f(x - h * 0.03)} ${f(y - h * 0.2)}h${f(h * 0.06)}v${f(h * 0.2)}h${f(-h * 0.06)}z`;
  return `<path d="${d}" fill="${color}"/>`;
}

function forestRow(seed, baseY, minH, maxH, color, density = 26, gap = null) {
  const rnd = mulberry32(seed);
  let out = '';
  for (let x = -20; x < CW + 20; x += density * (0.6 + rnd() * 0.8)) {
    const h = minH + rnd() * (maxH - minH);
    const y = baseY + rnd() * 10;
    if (gap && x > gap[0] && x < gap[1]) continue;
    out += pine(x, y, h, color);
  }
  return out + `<rect x="-20" y="${baseY + 4}" width="${CW + 40}" height="${CH}" fill="${color}"/>`;
}

function softCloud(x, y, w, h, color, opacity) {
  return `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${h}" fill="${color}" opacity="${opacity}" filter="url(#blur12)"/>`;
}

const FLAG_COLORS = ['#1E6FD9', '#FFFFFF', '#D62828', '#2A9D55', '#FFCC33'];

function flagString(x0, y0, x1, y1, sag, count, seed) {
  const rnd = mulberry32(seed);
  const at = (u) => [x0 + (x1 - x0) * u, y0 + (y1 - y0) * u + sag * 4 * u * (1 - u)];
  let flags = '';
  for (let i = 0; i < count; i++) {
    const u = (i + 0.5) / count;
    const [xa, ya] = at(u - 0.5 / count);
    const [xb, yb] = at(u + 0.5 / count);
    const wv = 4 + rnd() * 6;
    const len = 34 + rnd() * 6;
    const c = FLAG_COLORS[i % 5];
    flags += `<path d="M${pt([xa + 2, ya])}L${pt([xb - 2, yb])}C${pt([xb - 2 + wv, yb + len * 0.4])} ${pt([xb - 2 - wv, yb + len * 0.7])} ${pt([xb - 2 + wv * 0.5, yb + len])}L${pt([xa + 2 + wv * 0.5, ya + len])}C${pt([xa + 2 - wv, ya + len * 0.7])} ${pt([xa + 2 + wv, ya + len * 0.4])} ${pt([xa + 2, ya])}Z" fill="${c}" opacity="0.95"/>`;
  }
  const line = `M${pt([x0, y0])}Q${pt([(x0 + x1) / 2, (y0 + y1) / 2 + sag * 2])} ${pt([x1, y1])}`;
  return `<path d="${line}" fill="none" stroke="#5B4636" stroke-width="2"/>${flags}`;
}

function fortress(x, y, s) {
  const roof = (cx, cy, w) =>
    `<path d="M${cx - w / 2 - 10} ${cy}L${cx - w / 2 + 14} ${cy - 18}H${cx + w / 2 - 14}L${cx + w / 2 + 10} ${cy}Z" fill="#B8741A"/>` +
    `<path d="M${cx - w / 2 + 14} ${cy - 18}L${cx - w / 2 + 30} ${cy - 30}H${cx + w / 2 - 30}L${cx + w / 2 - 14} ${cy - 18}Z" fill="#E0A030"/>` +
    `<rect x="${cx - 4}" y="${cy - 46}" width="8" height="18" rx="3" fill="${C.yellow}"/>`;
  const windows = (x0, y0, n, gap) => {
    let d = '';
    for (let i = 0; i < n; i++) d += `M${x0 + i * gap} ${y0}h10v14h-10z`;
    return `<path d="${d}" fill="#5A2B1B"/>`;
  };
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-190 0L-176 -90H176L190 0Z" fill="#F6F1E7"/>` +
    `<rect x="-176" y="-104" width="352" height="16" fill="#9E2A22"/>` +
    roof(0, -104, 372) +
    `<path d="M-70 -134L-62 -200H62L70 -134Z" fill="#FBF7EE"/><rect x="-62" y="-212" width="124" height="14" fill="#9E2A22"/>` +
    roof(0, -212, 146) +
    windows(-150, -70, 6, 24) +
    windows(26, -70, 6, 24) +
    windows(-40, -184, 4, 24) +
    `<path d="M-18 0V-36C-18 -46 18 -46 18 -36V0Z" fill="#5A2B1B"/></g>`
  );
}

const COVER_DEFS =
  blurFilter('blur12', 12) +
  blurFilter('blur30', 30) +
  blurFilter('blur4', 4) +
  lin('snow', [
    [0, '#FFFFFF'],
    [1, '#E3ECF7'],
  ]);

function cover(body, defs) {
  return svgDoc(CW, CH, body, COVER_DEFS + defs);
}

function sky(id, stops) {
  return lin(id, stops, 0, 0, 0, 1);
}

const COVERS = [
  // 1: Himalayan dawn
  () => {
    const far = ridgePoints(101, 250, 120, 0.58, 7, [
      [0.3, 120, 0.22],
      [0.72, 90, 0.18],
    ]);
    const mid = ridgePoints(102, 330, 90, 0.55);
    const near = ridgePoints(103, 420, 60, 0.5);
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s1)"/><circle cx="860" cy="190" r="140" fill="url(#sun1)"/>` +
        `<circle cx="860" cy="190" r="46" fill="#FFF4D6"/>` +
        softCloud(300, 110, 220, 26, '#fff', 0.5) +
        softCloud(980, 80, 160, 18, '#fff', 0.45) +
        `<path d="${sharpRidge(far)}" fill="url(#m1a)"/>${snowCaps('c1', far, 205, 11)}${slopeLight(far, '#4A3A6A', 0.28)}` +
        `<path d="${sharpRidge(mid)}" fill="url(#m1b)"/>${snowCaps('c1b', mid, 300, 12)}` +
        `<rect y="300" width="${CW}" height="120" fill="url(#mist1)"/>` +
        `<path d="${softRidge(near)}" fill="#5B3B6B"/>`,
      sky('s1', [
        [0, '#6C7BC4'],
        [0.45, '#F4A3A0'],
        [0.8, '#FFD3A3'],
        [1, '#FFE9C4'],
      ]) +
        rad('sun1', [
          [0, '#FFF6DA', 0.95],
          [1, '#FFD9A0', 0],
        ]) +
        sky('m1a', [
          [0, '#A98BB8'],
          [1, '#7D6A9E'],
        ]) +
        sky('m1b', [
          [0, '#8A6E9E'],
          [1, '#6A5285'],
        ]) +
        sky('mist1', [
          [0, '#FFE3D0', 0],
          [0.6, '#FFE3D0', 0.6],
          [1, '#FFE3D0', 0],
        ]),
    );
  },
  // 2: prayer flags over a mountain pass
  () => {
    const far = ridgePoints(201, 260, 110, 0.6, 7, [[0.55, 110, 0.25]]);
    const near = ridgePoints(202, 410, 70, 0.5);
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s2)"/>` +
        softCloud(220, 90, 200, 30, '#fff', 0.85) +
        softCloud(900, 130, 240, 28, '#fff', 0.75) +
        softCloud(620, 60, 120, 18, '#fff', 0.7) +
        `<path d="${sharpRidge(far)}" fill="url(#m2a)"/>${snowCaps('c2', far, 235, 21)}${slopeLight(far, '#2E4466', 0.3)}` +
        `<path d="${softRidge(near)}" fill="url(#m2b)"/>` +
        `<path d="M40 470L40 170M1160 470L1160 200" stroke="#5B4636" stroke-width="6" stroke-linecap="round"/>` +
        flagString(40, 172, 1160, 202, 70, 26, 23) +
        flagString(40, 230, 1160, 260, 90, 24, 24),
      sky('s2', [
        [0, '#2F80D1'],
        [0.6, '#8CC8F0'],
        [1, '#D6EEFB'],
      ]) +
        sky('m2a', [
          [0, '#7C97B8'],
          [1, '#5D7A9C'],
        ]) +
        sky('m2b', [
          [0, '#5FA55A'],
          [1, '#2F6B3A'],
        ]),
    );
  },
  // 3: valley at dusk with a river
  () => {
    const a = ridgePoints(301, 250, 70, 0.5);
    const b = ridgePoints(302, 310, 80, 0.5);
    const c = ridgePoints(303, 380, 70, 0.45);
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s3)"/><circle cx="640" cy="268" r="90" fill="url(#sun3)"/><circle cx="640" cy="272" r="40" fill="#FFE1A8"/>` +
        softCloud(320, 150, 220, 14, '#FF9E7A', 0.5) +
        softCloud(930, 120, 200, 12, '#FFB38A', 0.5) +
        `<path d="${softRidge(a)}" fill="#8E4A7A"/><path d="${softRidge(b)}" fill="#6B3468"/>` +
        `<path d="${softRidge(c)}" fill="#45224F"/>` +
        forestRow(304, 470, 30, 60, '#2A1636', 30, [380, 820]) +
        `<path d="${river(305, 600, 650, 372, 420)}" fill="url(#r3)"/>`,
      sky('s3', [
        [0, '#2E1A47'],
        [0.45, '#9C3D6E'],
        [0.75, '#F2795A'],
        [1, '#FFB169'],
      ]) +
        rad('sun3', [
          [0, '#FFE6B0', 0.9],
          [1, '#FF9A5A', 0],
        ]) +
        sky('r3', [
          [0, '#FFC98E'],
          [1, '#C65A6E'],
        ]),
    );
  },
  // 4: night sky over the range
  () => {
    const far = ridgePoints(401, 300, 120, 0.6, 7, [[0.35, 100, 0.2]]);
    const near = ridgePoints(402, 400, 80, 0.5);
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s4)"/>` +
        `<ellipse cx="600" cy="180" rx="620" ry="70" fill="#7F8CFF" opacity="0.18" filter="url(#blur30)" transform="rotate(-12 600 180)"/>` +
        stars(41, 260, 330) +
        `<mask id="moon4"><circle cx="930" cy="110" r="44" fill="#fff"/><circle cx="952" cy="96" r="40" fill="#000"/></mask>` +
        `<circle cx="930" cy="110" r="70" fill="#FFF6D8" opacity="0.12" filter="url(#blur12)"/>` +
        `<circle cx="930" cy="110" r="44" fill="#FFF6D8" mask="url(#moon4)"/>` +
        `<path d="${sharpRidge(far)}" fill="#27305A"/>` +
        `<g opacity="0.8">${snowCaps('c4', far, 250, 42)}</g>${slopeLight(far, '#05081C', 0.45)}` +
        `<path d="${softRidge(near)}" fill="#161C3A"/>` +
        forestRow(403, 470, 24, 54, '#0D1128', 22),
      sky('s4', [
        [0, '#070B24'],
        [0.6, '#1B2358'],
        [1, '#38407E'],
      ]),
    );
  },
  // 5: terraced fields in golden light
  () => {
    let bands = '';
    const greens = ['#B8D86B', '#9CC95A', '#86BB4E', '#6FA844', '#5B963A', '#4A8232', '#3C6E2A'];
    for (let i = 0; i < 7; i++) {
      const y = 200 + i * 44;
      const pts = [];
      for (let k = 0; k <= 12; k++)
        pts.push([-40 + k * 107, y + Math.sin(k * 0.7 + i * 0.9) * 18 + (k - 6) ** 2 * 0.9]);
      bands += `<path d="${closeDown(smooth(pts))}" fill="${greens[i]}"/>`;
      bands += `<path d="${smooth(pts)}" fill="none" stroke="#F3F7C8" stroke-width="3" opacity="0.55"/>`;
    }
    const hills = ridgePoints(501, 190, 60, 0.5);
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s5)"/><circle cx="260" cy="120" r="160" fill="url(#sun5)"/>` +
        `<path d="${softRidge(hills)}" fill="#8FA3A0" opacity="0.8"/>` +
        bands +
        `<g>${[
          [880, 250],
          [930, 262],
          [160, 330],
        ]
          .map(([x, y]) => pine(x, y, 60, '#2F5A22'))
          .join('')}</g>`,
      sky('s5', [
        [0, '#FFC46B'],
        [0.6, '#FFE3A3'],
        [1, '#FFF2D0'],
      ]) +
        rad('sun5', [
          [0, '#FFF8E0', 0.95],
          [1, '#FFD27A', 0],
        ]),
    );
  },
  // 6: woven textile bands
  () => {
    let rows = '';
    const palette = [C.red, C.saffron, C.yellow, '#2A9D55', '#1E6FD9', C.deep];
    let y = 0;
    let i = 0;
    while (y < CH) {
      const h = [56, 22, 38, 14, 48][i % 5];
      const base = palette[i % palette.length];
      const accent = palette[(i + 2) % palette.length];
      rows += `<rect y="${y}" width="${CW}" height="${h}" fill="${base}"/>`;
      if (h >= 38) {
        let d = '';
        const s = h * 0.42;
        for (let x = 0; x < CW + s * 2; x += s * 2.2)
          d += `M${f(x)} ${f(y + h / 2 - s)}L${f(x + s)} ${f(y + h / 2)}L${f(x)} ${f(y + h / 2 + s)}L${f(x - s)} ${f(y + h / 2)}Z`;
        rows += `<path d="${d}" fill="${accent}"/>`;
        let e = '';
        for (let x = 0; x < CW + s * 2; x += s * 2.2)
          e += `M${f(x)} ${f(y + h / 2 - s * 0.4)}L${f(x + s * 0.4)} ${f(y + h / 2)}L${f(x)} ${f(y + h / 2 + s * 0.4)}L${f(x - s * 0.4)} ${f(y + h / 2)}Z`;
        rows += `<path d="${e}" fill="#fff" opacity="0.9"/>`;
      } else if (h >= 20) {
        rows += `<path d="${zigzag(y, h)}" fill="none" stroke="#fff" stroke-width="3" opacity="0.85"/>`;
      } else {
        rows += `<rect y="${y + h / 2 - 1.5}" width="${CW}" height="3" fill="#fff" opacity="0.6"/>`;
      }
      y += h;
      i++;
    }
    return cover(
      `${rows}<rect width="${CW}" height="${CH}" fill="url(#sh6)"/>`,
      lin('sh6', [
        [0, '#fff', 0.12],
        [0.5, '#fff', 0],
        [1, '#000', 0.18],
      ]),
    );
  },
  // 7: misty pine forest
  () =>
    cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s7)"/><circle cx="820" cy="150" r="70" fill="#F4FFF8" opacity="0.8" filter="url(#blur12)"/>` +
        `<path d="${softRidge(ridgePoints(701, 230, 80, 0.5))}" fill="#9CC7C0"/>` +
        forestRow(702, 290, 50, 90, '#7DB0A8', 24) +
        `<rect y="250" width="${CW}" height="90" fill="url(#fog7)"/>` +
        forestRow(703, 360, 60, 110, '#4E8C83', 28) +
        `<rect y="320" width="${CW}" height="90" fill="url(#fog7)"/>` +
        forestRow(704, 440, 80, 150, '#23574F', 34) +
        forestRow(705, 510, 110, 190, '#123832', 46),
      sky('s7', [
        [0, '#BFE6DC'],
        [1, '#E8F6EF'],
      ]) +
        sky('fog7', [
          [0, '#EAF7F1', 0],
          [0.5, '#EAF7F1', 0.75],
          [1, '#EAF7F1', 0],
        ]),
    ),
  // 8: lake with mirrored peaks
  () => {
    const far = ridgePoints(801, 190, 110, 0.6, 7, [[0.45, 80, 0.2]]).map(([x, y]) => [x, y + 40]);
    const hills = ridgePoints(802, 270, 40, 0.5);
    const mirror = (pts) => pts.map(([x, y]) => [x, 600 - y]);
    let streaks = '';
    const rnd = mulberry32(803);
    for (let i = 0; i < 40; i++)
      streaks += `<rect x="${f(rnd() * CW)}" y="${f(305 + rnd() * 190)}" width="${f(40 + rnd() * 160)}" height="2" fill="#fff" opacity="${f(0.2 + rnd() * 0.3)}"/>`;
    return cover(
      `<rect width="${CW}" height="300" fill="url(#s8)"/>` +
        softCloud(300, 80, 200, 20, '#fff', 0.8) +
        softCloud(950, 60, 180, 16, '#fff', 0.7) +
        `<path d="${sharpRidge(far)}" fill="url(#m8)"/>${snowCaps('c8', far, 200, 81)}${slopeLight(far, '#2E4466', 0.3)}` +
        `<path d="${softRidge(hills)}" fill="#2F6B55"/>` +
        `<rect y="300" width="${CW}" height="200" fill="url(#w8)"/>` +
        `<g opacity="0.45" transform="translate(0 0)"><path d="M${mirror(far).map(pt).join('L')}L${CW + 20} 300L-20 300Z" fill="#5B7FA6"/>` +
        `<path d="M${mirror(hills).map(pt).join('L')}L${CW + 20} 300L-20 300Z" fill="#1F4F40"/></g>` +
        `<rect y="298" width="${CW}" height="4" fill="#fff" opacity="0.5"/>${streaks}`,
      sky('s8', [
        [0, '#5AA9E6'],
        [1, '#CDE9F7'],
      ]) +
        sky('m8', [
          [0, '#7C9CC0'],
          [1, '#5A7BA0'],
        ]) +
        sky('w8', [
          [0, '#6FB8D8'],
          [1, '#1F6F8B'],
        ]),
    );
  },
  // 9: peaks above a sea of clouds at sunrise
  () => {
    const far = ridgePoints(901, 300, 140, 0.62, 7, [
      [0.25, 150, 0.18],
      [0.68, 170, 0.2],
    ]);
    let clouds = '';
    const rnd = mulberry32(902);
    let top = 'M-20 520L-20 330';
    for (let x = -20; x < CW + 20;) {
      const r = 26 + rnd() * 40;
      const y = 318 + rnd() * 26;
      top += `A${f(r)} ${f(r * 0.7)} 0 0 1 ${f(x + r * 2)} ${f(y)}`;
      x += r * 2;
    }
    top += `L${CW + 20} 520Z`;
    for (let i = 0; i < 18; i++) {
      const x = rnd() * CW;
      const y = 380 + rnd() * 120;
      clouds += softCloud(
        f(x),
        f(y),
        f(120 + rnd() * 160),
        f(20 + rnd() * 24),
        i % 2 === 0 ? '#FFD9B8' : '#FFFFFF',
        0.8,
      );
    }
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s9)"/><circle cx="600" cy="330" r="220" fill="url(#sun9)"/>` +
        `<path d="${sharpRidge(far)}" fill="url(#m9)"/>${snowCaps('c9', far, 215, 91)}${slopeLight(far, '#3E2446', 0.3, false)}` +
        softCloud(600, 330, 600, 30, '#FFF6E6', 0.9) +
        `<path d="${top}" fill="url(#cl9)"/>${clouds}`,
      lin('cl9', [
        [0, '#FFFFFF'],
        [0.5, '#FFF0E0'],
        [1, '#FFD8B8'],
      ]) +
        sky('s9', [
          [0, '#F49A4E'],
          [0.55, '#FFC872'],
          [1, '#FFE8B8'],
        ]) +
        rad('sun9', [
          [0, '#FFFBE8', 1],
          [0.3, '#FFF1C0', 0.8],
          [1, '#FFD080', 0],
        ]) +
        sky('m9', [
          [0, '#8E6A8A'],
          [1, '#6E4E70'],
        ]),
    );
  },
  // 10: auspicious clouds, tone on tone
  () => {
    let tiles = '';
    for (let r = 0; r < 5; r++) {
      for (let c = 0; c < 9; c++) {
        const x = c * 150 + (r % 2) * 75 - 40;
        const y = r * 110 + 30;
        tiles += cloudCurl(x, y, 1.05, r % 2 === 0 ? '#FFB65C' : '#FFC24D', 1);
      }
    }
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s10)"/><g opacity="0.6">${tiles}</g>` +
        `<rect width="${CW}" height="${CH}" fill="url(#v10)"/>`,
      lin(
        's10',
        [
          [0, C.yellow],
          [1, C.saffron],
        ],
        0,
        0,
        1,
        1,
      ) +
        rad(
          'v10',
          [
            [0.5, '#fff', 0],
            [1, '#B3202A', 0.35],
          ],
          0.5,
          0.5,
          0.75,
        ),
    );
  },
  // 11: a fortress on an autumn hill
  () => {
    const far = ridgePoints(1101, 240, 90, 0.55, 7, [[0.2, 60, 0.2]]);
    const hill = [
      [-20, 420],
      [200, 390],
      [420, 330],
      [600, 300],
      [800, 320],
      [1000, 380],
      [1220, 400],
    ];
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s11)"/>` +
        softCloud(860, 100, 220, 22, '#fff', 0.6) +
        softCloud(260, 70, 160, 16, '#fff', 0.5) +
        `<path d="${sharpRidge(far)}" fill="#9AA9C2"/>${snowCaps('c11', far, 210, 111)}` +
        `<path d="${softRidge(ridgePoints(1102, 330, 60, 0.5))}" fill="#D98A3D"/>` +
        `<path d="${closeDown(smooth(hill))}" fill="url(#h11)"/>` +
        fortress(610, 308, 0.72) +
        forestRow(1103, 480, 40, 80, '#9E3A1E', 26),
      sky('s11', [
        [0, '#7FB3E0'],
        [1, '#F5E3C8'],
      ]) +
        sky('h11', [
          [0, '#E8A03C'],
          [1, '#B8561E'],
        ]),
    );
  },
  // 12: glowing lights on deep red
  () => {
    const rnd = mulberry32(1201);
    let bokeh = '';
    for (let i = 0; i < 40; i++) {
      const r = 14 + rnd() * 70;
      bokeh += `<circle cx="${f(rnd() * CW)}" cy="${f(rnd() * CH)}" r="${f(r)}" fill="${[C.yellow, '#FFE8A8', C.saffron, '#fff'][i % 4]}" opacity="${f(0.08 + rnd() * 0.22)}" filter="url(#blur4)"/>`;
    }
    const rays = [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<path d="M${200 + i * 260} -20L${320 + i * 260} -20L${-100 + i * 260} 520L${-220 + i * 260} 520Z" fill="#fff" opacity="0.05"/>`,
      )
      .join('');
    return cover(
      `<rect width="${CW}" height="${CH}" fill="url(#s12)"/>${rays}${bokeh}`,
      lin(
        's12',
        [
          [0, '#5E0C12'],
          [0.5, C.red],
          [1, '#F07A1C'],
        ],
        0,
        0,
        1,
        1,
      ),
    );
  },
];

function zigzag(y, h) {
  let d = `M0 ${y + h - 4}`;
  for (let x = 0, k = 0; x <= CW + 16; x += 14, k++) d += `L${x} ${k % 2 === 0 ? y + h - 4 : y + 4}`;
  return d;
}

// ---------------------------------------------------------------------------------------------------------------
// Sounds: synthesised mono samples, written as WAV and encoded with lame
const RATE = 44100;

function buffer(seconds) {
  return new Float32Array(Math.ceil(seconds * RATE));
}

// A struck note: partials [ratio, amplitude, decay seconds], with a short attack.
function strike(out, start, freq, partials, gain = 1, attack = 0.004) {
  const first = Math.floor(start * RATE);
  const longest = Math.max(...partials.map((p) => p[2]));
  const count = Math.min(out.length - first, Math.ceil(longest * 6 * RATE));
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / attack);
    let v = 0;
    for (const [ratio, amp, decay] of partials)
      v += amp * Math.exp(-t / decay) * Math.sin(2 * Math.PI * freq * ratio * t);
    out[first + i] += v * env * gain;
  }
}

function echo(out, delays) {
  const copy = Float32Array.from(out);
  for (const [seconds, g] of delays) {
    const d = Math.floor(seconds * RATE);
    for (let i = d; i < out.length; i++) out[i] += copy[i - d] * g;
  }
}

function finish(out, peak = 0.89) {
  const fade = Math.floor(0.12 * RATE);
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 1;
  for (let i = 0; i < out.length; i++) out[i] *= k;
  return out;
}

const BELL = [
  [1, 1, 0.42],
  [2, 0.32, 0.22],
  [2.76, 0.12, 0.12],
  [4.07, 0.05, 0.06],
];
const MARIMBA = [
  [1, 1, 0.3],
  [4, 0.12, 0.03],
  [10, 0.03, 0.008],
];

function completedSound() {
  const out = buffer(1.4);
  const notes = [1046.5, 1318.5, 1568.0, 2093.0];
  notes.forEach((fr, i) =>
    strike(
      out,
      i * 0.085,
      fr,
      i === 3 ? BELL.map(([r, a, d]) => [r, a, d * 1.7]) : BELL,
      i === 3 ? 0.9 : 0.7,
    ),
  );
  strike(out, 0.255, 1568.0, BELL, 0.35);
  echo(out, [
    [0.07, 0.18],
    [0.13, 0.1],
  ]);
  return finish(out);
}

function errorSound() {
  const out = buffer(0.5);
  const pulse = (start, len) => {
    const first = Math.floor(start * RATE);
    const n = Math.floor(len * RATE);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const env = Math.min(1, t / 0.006) * Math.min(1, (len - t) / 0.035);
      let v = 0;
      // Odd harmonics give the buzz; the second, slightly detuned voice makes it rough.
      for (let h = 1; h <= 9; h += 2) {
        v += Math.sin(2 * Math.PI * 110 * h * t) / h;
        v += (0.6 * Math.sin(2 * Math.PI * 113.5 * h * t)) / h;
      }
      out[first + i] += v * env;
    }
  };
  pulse(0.0, 0.17);
  pulse(0.23, 0.22);
  return finish(out, 0.6);
}

function toneSound() {
  const out = buffer(1.0);
  strike(out, 0, 880.0, MARIMBA, 0.8);
  strike(out, 0.13, 1318.5, MARIMBA, 0.9);
  strike(out, 0.13, 659.25, MARIMBA, 0.25);
  echo(out, [
    [0.11, 0.22],
    [0.22, 0.1],
  ]);
  return finish(out);
}

function wavBytes(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function writeSound(name, samples) {
  mkdirSync(SOUNDS, { recursive: true });
  const wav = join(WORK, `${name}.wav`);
  const out = join(SOUNDS, `${name}.mp3`);
  writeFileSync(wav, wavBytes(samples));
  execFileSync(LAME, ['--quiet', '-m', 'm', '-b', '128', '--noreplaygain', wav, out]);
  return out;
}

const SOUNDS_TO_MAKE = [
  { name: 'completed', make: completedSound },
  { name: 'error', make: errorSound },
  { name: 'tone', make: toneSound },
];

// ---------------------------------------------------------------------------------------------------------------
// What gets made
const PICTURES = [
  { name: 'dragon', w: 1000, h: 340, draw: dragonArt },
  { name: 'sms', w: 720, h: 600, draw: smsArt },
  { name: 'otp', w: 700, h: 560, draw: otpArt },
  { name: 'cake', w: 930, h: 300, draw: cakeArt },
  { name: 'key', w: 930, h: 300, draw: keyArt },
  { name: 'user', w: 930, h: 300, draw: userArt },
  { name: 'phone', w: 900, h: 300, draw: phoneArt },
  { name: 'qr_done', w: 932, h: 400, draw: qrDoneArt },
  { name: 'tick', w: 512, h: 512, draw: () => badgeArt('tick') },
  { name: 'info', w: 512, h: 512, draw: () => badgeArt('info') },
  { name: 'cross', w: 512, h: 512, draw: () => badgeArt('cross') },
  { name: 'star', w: 256, h: 256, draw: starArt },
  { name: 'yellow_spot', w: 300, h: 300, draw: () => spotArt('#FFE07A', C.yellow, 21) },
  { name: 'orange_spot', w: 300, h: 300, draw: () => spotArt('#FFB65C', C.saffron, 34) },
  { name: 'dark_mode', w: 256, h: 256, draw: darkModeArt },
  { name: 'colors', w: 256, h: 256, draw: colorsArt },
  { name: 'colorbox', w: 256, h: 256, draw: colorboxArt },
  { name: 'notifications', w: 256, h: 256, draw: notificationsArt },
  { name: 'feedback', w: 256, h: 256, draw: feedbackArt },
  { name: 'privacy', w: 256, h: 256, draw: privacyArt },
  { name: 'logout', w: 256, h: 256, draw: logoutArt },
  { name: 'icon', w: 1024, h: 1024, opaque: true, draw: iconArt },
  ...COVERS.map((draw, i) => ({ name: `covers/${i + 1}`, w: CW, h: CH, jpeg: true, draw })),
];

function expectedFiles() {
  return [
    ...PICTURES.map((p) => join(IMAGES, `${p.name}.${p.jpeg ? 'jpg' : 'png'}`)),
    ...SOUNDS_TO_MAKE.map((s) => join(SOUNDS, `${s.name}.mp3`)),
  ];
}

function main(argv) {
  const args = { only: null, check: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--check') args.check = true;
    else if (argv[i] === '--only') args.only = new Set(argv[++i].split(','));
    else if (argv[i] === '--keep-svg') KEEP_SVG = resolve(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (args.check) {
    const missing = expectedFiles().filter((p) => !existsSync(p) || statSync(p).size === 0);
    for (const m of missing) console.error(`missing: ${m}`);
    console.log(
      missing.length === 0 ? `all ${expectedFiles().length} assets present` : `${missing.length} missing`,
    );
    return missing.length === 0 ? 0 : 1;
  }
  if (args.only) {
    const known = new Set([...PICTURES.map((p) => p.name), ...SOUNDS_TO_MAKE.map((s) => s.name)]);
    for (const n of args.only) if (!known.has(n)) console.warn(`unknown asset: ${n}`);
  }
  RSVG = tool('rsvg-convert', ['rsvg-convert']);
  MAGICK = tool('ImageMagick', ['magick', '/usr/bin/convert']);
  WORK = mkdtempSync(join(tmpdir(), 'kemora-assets-'));
  try {
    const wanted = (n) => !args.only || args.only.has(n);
    for (const p of PICTURES) {
      if (!wanted(p.name)) continue;
      const svg = p.draw();
      const out = p.jpeg ? writeJpeg(p.name, svg, p.w, p.h) : writePng(p.name, svg, p.w, p.h, p.opaque);
      console.log(`${out.slice(ROOT.length + 1)}  ${p.w}x${p.h}`);
    }
    for (const s of SOUNDS_TO_MAKE) {
      if (!wanted(s.name)) continue;
      LAME = LAME ?? tool('lame', ['lame']);
      console.log(writeSound(s.name, s.make()).slice(ROOT.length + 1));
    }
  } finally {
    rmSync(WORK, { recursive: true, force: true });
  }
  return 0;
}

process.exit(main(process.argv.slice(2)));
