// The emblem and the app icon made from its head.
import { add, C, f, lin, polygon, pt, rad, sampleCurve, shadowFilter, svgDoc } from './draw.mjs';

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
  // The base is the line from (0, -w) to (0, w) and the tip is at (len, -curl), so a positive curl
  // bends the tongue towards negative y.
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
    // x runs from -0.5 to 0.5 across the fan; a single tongue takes 0, as the division would give
    // NaN. With len 100, spread 60 and three tongues the angles are -30, 0 and 30 and the lengths
    // 77.5, 100 and 77.5.
    const x = count === 1 ? 0 : i / (count - 1) - 0.5;
    const a = x * spread;
    const l = len * (1 - Math.abs(x) * 0.45);
    const wid = Math.max(8, len * 0.42);
    // The sign bends the outer tongues away from the middle: 16 and -16 for len 100. The middle
    // one leans to one side by 9.6.
    const curl = len * 0.16 * (x < 0 ? 1 : x > 0 ? -1 : 0.6);
    out += `<path d="${flameTongue(l, wid, curl)}" transform="rotate(${f(a)})" fill="${fill}" ${OUTLINE} stroke-width="${sw}"/>`;
  }
  out += `<path d="${flameTongue(len * 0.55, Math.max(5, len * 0.16), len * 0.05)}" fill="${C.yellow}" opacity="0.9"/>`;
  return out;
}

// The head faces left; the origin is where the neck meets it.
function dragonHead() {
  // Draws a horn from its root at (dx, dy), sweeping back to the right. It is used twice: before
  // the skull for the far horn, and at the very end for the near one, which is slightly larger.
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
  // These hang from the skull's lower edge and are painted after it, so their roots stay visible.
  // The lower teeth point up and are painted before it.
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
  // The order is the depth of the head: mane, far horn, beard and whiskers, lower jaw, mouth,
  // skull, face, near horn. The fills refer to DRAGON_DEFS, which the surrounding SVG must
  // contain.
  return (
    `<g>${mane}${horn(-40, -66, 0.95, 'url(#dgGold)')}${beard}${whiskers}` +
    `<path d="${lower}" fill="url(#dgBody)" ${OUTLINE} stroke-width="4"/>` +
    `<path d="${mouth}" fill="url(#dgMouth)"/>${tongue}${lowTeeth}` +
    `<path d="${upper}" fill="url(#dgBody)" ${OUTLINE} stroke-width="4.5"/>${teeth}` +
    `${marks}${eye}${nose}` +
    `${horn(-20, -70, 1.05, 'url(#dgGold)')}</g>`
  );
}

/**
 * Draws a leg hanging down from a hip at (0, 0), then scales it by s, turns it by rot degrees and
 * moves the hip to (x, y). With jewel set, an orb is added that turns with the leg.
 */
function dragonLeg(x, y, rot, s, jewel) {
  const thigh = 'M-28 -14C-34 22 -18 50 -2 60C16 58 30 34 26 -14Z';
  const shin = 'M-12 48C-20 66 -26 80 -30 94L2 98C4 82 10 66 16 50Z';
  const claw = (cx, cy, r) =>
    `<path d="M${cx} ${cy}C${cx - 10} ${cy + 6} ${cx - 14} ${cy + 16} ${cx - 8} ${cy + 26}C${cx - 6} ${cy + 16} ${cx - 1} ${cy + 12} ${cx + 8} ${cy + 8}Z" fill="url(#dgGold)" ${OUTLINE} stroke-width="2.5" transform="rotate(${r} ${cx} ${cy})"/>`;
  const foot = 'M-38 88C-44 100 -34 112 -18 110C-4 112 10 106 10 94C6 86 -30 84 -38 88Z';
  const tuft = `<g transform="translate(4 50) rotate(-30)">${flameTuft(44, 50, 3, 'url(#dgFlame)', 3)}</g>`;
  // The orb reaches up to y 101 (128 - 27), higher than the foot's lower edge near 111. It is
  // painted first, so foot and claws close over it.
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

/**
 * Builds the body around a curve from the neck to the tip of the tail. A sample holds a position
 * p, a normal n, a direction t and u, the share of the way. The result comes in two layers, so
 * that the legs can be painted between them.
 */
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
  // Half the body's width at u: 46 at the neck, about 45 at u = 0.2, 28 at the middle and 6 at the
  // tail. The sine term thickens the front part and is 0 from about u = 0.45 on.
  const width = (u) =>
    6 + 40 * Math.pow(1 - u, 0.85) + 8 * Math.sin(Math.PI * Math.min(1, u * 2.2)) * (1 - u);
  const left = S.map((s) => add(s.p, s.n, width(s.u)));
  const right = S.map((s) => add(s.p, s.n, -width(s.u)));
  // One side goes out and the other comes back; without the reversal the outline would cross
  // itself.
  const outline = polygon([...left, ...right.reverse()]);
  // Dorsal fins along the upper edge (the +n side).
  let fins = '';
  for (let k = 8; k < S.length - 14; k += 11) {
    const s = S[k];
    const w = width(s.u);
    const h = 14 + w * 0.55;
    const b = 7 + w * 0.28;
    // Fins point against the normal, while the belly plates further down are offset along it.
    const up = [-s.n[0], -s.n[1]];
    // The base lies at 0.75 of the half width, inside the body, so the body painted later hides
    // the fin's root. For w = 40 the fin is 36 tall and its tip leans about 25 towards the tail.
    const base1 = add(add(s.p, up, w * 0.75), s.t, -b);
    const base2 = add(add(s.p, up, w * 0.75), s.t, b);
    const tip = add(add(s.p, up, w + h), s.t, h * 0.7);
    const mid = add(add(s.p, up, w + h * 0.35), s.t, -b * 0.2);
    // k goes 8, 19, 30, so k % 22 is 8 for every other fin and the two fills alternate.
    fins += `<path d="M${pt(base1)}Q${pt(mid)} ${pt(tip)}Q${pt(add(add(s.p, up, w + h * 0.2), s.t, b * 1.1))} ${pt(base2)}Z" fill="${k % 22 === 8 ? 'url(#dgFlameR)' : 'url(#dgFlame)'}" ${OUTLINE} stroke-width="3"/>`;
  }
  // Belly plates on the lower edge (the -n side).
  const bellyOuter = S.slice(0, S.length - 10).map((s) => add(s.p, s.n, width(s.u) * 0.98));
  const bellyInner = S.slice(0, S.length - 10).map((s) => add(s.p, s.n, width(s.u) * 0.3));
  const belly = polygon([...bellyOuter, ...bellyInner.reverse()]);
  let plates = '';
  // Each line crosses the belly strip, from 0.3 to 0.98 of the half width, and its control point,
  // 4 units along the spine, makes it bow towards the tail.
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
  // Two rows on the fins' side, at 0.62 and 0.2 of the half width. The phase of 3 is half the step
  // of 6, so the scallops of one row fall between those of the other.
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
  // SVG's rotate takes degrees, and atan2 gives radians. The tuft points along +x, so this angle
  // makes it carry on in the spine's last direction; it starts 6 units back, inside the body.
  const tailAngle = (Math.atan2(end.t[1], end.t[0]) * 180) / Math.PI;
  const tail = `<g transform="translate(${pt(add(end.p, end.t, -6))}) rotate(${f(tailAngle)})">${flameTuft(70, 70, 3, 'url(#dgFlame)', 3.5)}</g>`;
  // back holds what the body covers. front clips belly, plates and scales to the outline and
  // strokes that outline last, so it stays whole. The caller needs S and width to attach the legs.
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
  // The ends are at y 246 and the control point at 278, so the edge passes through 262 in the
  // middle. The lower edge is the same curve 52 further down, drawn back from right to left.
  const top = `M${x0} ${y - sag}Q${w / 2} ${y + sag} ${x1} ${y - sag}`;
  const face = `${top}L${x1} ${y - sag + h}Q${w / 2} ${y + sag + h} ${x0} ${y - sag + h}Z`;
  // The tail starts 40 inside the banner, reaches 56 beyond it and has a notch 26 deep. The
  // right-hand tail and fold mirror the left ones, so change them in pairs.
  const tailL = `M${x0 + 40} ${y - sag + 14}L${x0 - 56} ${y - sag + 18}L${x0 - 30} ${y - sag + 44}L${x0 - 56} ${y - sag + 70}L${x0 + 40} ${y - sag + 68}Z`;
  const tailR = `M${x1 - 40} ${y - sag + 14}L${x1 + 56} ${y - sag + 18}L${x1 + 30} ${y - sag + 44}L${x1 + 56} ${y - sag + 70}L${x1 - 40} ${y - sag + 68}Z`;
  const foldL = `M${x0} ${y - sag + h}L${x0 + 40} ${y - sag + 68}L${x0 + 40} ${y - sag + h - 6}Z`;
  const foldR = `M${x1} ${y - sag + h}L${x1 - 40} ${y - sag + 68}L${x1 - 40} ${y - sag + h - 6}Z`;
  // Evenly spaced diamonds along the banner's middle line.
  let gems = '';
  // Gives 23 marks about 36 apart, with diamonds at even i; as 22 is even, both ends get a
  // diamond.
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

/**
 * Refers to no gradient or filter ids, so another SVG can use it without DRAGON_DEFS, as the
 * covers do.
 */
export function cloudCurl(x, y, s, color, opacity) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" opacity="${opacity}">` +
    `<path d="M-60 10C-70 -8 -52 -26 -34 -18C-30 -40 0 -46 12 -26C24 -40 52 -32 50 -10C66 -10 72 10 58 18L-52 18C-62 18 -66 14 -60 10Z" fill="${color}" stroke="${C.saffron}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M-20 4C-20 -8 -4 -10 -2 0C0 8 -10 10 -12 4" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M24 6C24 -4 38 -6 40 2" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></g>`
  );
}

export function dragonArt() {
  const w = 1000;
  const h = 340;
  const body = dragonBody();
  // Finds the sample nearest to a share of the body: 0.1 is just behind the head, 0.62 is past the
  // middle.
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
  // Painted from back to front: the body covers the tops of the legs, and the head covers the
  // body's start at (236, 150). The shift of 14 puts the lowest points of the banner's tails, y
  // 316, at 330 of 340.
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

// App icon: the dragon's head in a white medallion on the two signature colours
export function iconArt() {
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
  // The triangle colours the lower right half. The white disc shows as a rim 20 wide (356 - 336)
  // around the red one and casts the shadow. The head reaches mostly left from its origin at the
  // neck, so that origin lies right of the centre at 512.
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
