// Profile covers: landscapes and patterns, 1200 x 500
import { cloudCurl } from './dragon.mjs';
import { blurFilter, C, f, lin, mulberry32, pt, rad, smooth, svgDoc } from './draw.mjs';

export const CW = 1200;
export const CH = 500;

/**
 * Builds a ridge by midpoint displacement and returns [x, y] pairs from left to right; a smaller y
 * is higher. Seven levels give 2 ** 7 = 128 intervals, so 129 points. The same seed and arguments
 * give the same ridge.
 */
function ridgePoints(seed, base, amp, rough = 0.55, levels = 7, peaks = []) {
  const rnd = mulberry32(seed);
  const n = 2 ** levels;
  const ys = new Array(n + 1);
  ys[0] = base + (rnd() - 0.5) * amp;
  ys[n] = base + (rnd() - 0.5) * amp;
  let step = n;
  let scale = amp;
  // Works from coarse to fine, since a midpoint needs both neighbours filled: index 64 from 0 and
  // 128, then 32 and 96, and so on. With amp 120 and rough 0.58 the random offset is at most 60,
  // then 34.8, then about 20.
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
    // Position and width are fractions of CW, height is in units: [0.3, 120, 0.22] lifts the line
    // by 120 at x 360, by about 45 half a width away and by nothing from 264 units on. Math.max
    // also keeps a negative base from the fractional power, which would give NaN.
    for (const [px, height, width] of peaks) {
      const d = (x / CW - px) / width;
      yy -= height * Math.max(0, 1 - Math.abs(d)) ** 1.4;
    }
    return [x, yy];
  });
}

/**
 * The line must run from left to right: the path goes on to the lower right corner and back to the
 * lower left, and would cross itself otherwise.
 */
const closeDown = (d, bottom = CH + 10) => `${d}L${CW + 20} ${bottom}L-20 ${bottom}Z`;
const sharpRidge = (pts) => closeDown(`M${pts.map(pt).join('L')}`);
/**
 * Keeping one point in four turns 129 points into 33 and removes the small jags. The last point
 * stays for any length, or the ridge could end short of the right edge.
 */
const softRidge = (pts) => closeDown(smooth(pts.filter((_, i) => i % 4 === 0 || i === pts.length - 1)));

/**
 * Fills the area above a ragged snow line and clips it to the ridge, so snow shows just where the
 * rock rises above that line. The points must be those drawn with sharpRidge, and the id must be
 * unique within the SVG.
 */
function snowCaps(id, pts, snowY, seed) {
  const rnd = mulberry32(seed);
  let line = `M-20 -10L${CW + 20} -10L${CW + 20} ${snowY}`;
  for (let x = CW + 20; x >= -20; x -= 18) line += `L${f(x)} ${f(snowY + (rnd() - 0.3) * 26)}`;
  line += 'Z';
  return `<clipPath id="${id}"><path d="${sharpRidge(pts)}"/></clipPath><path d="${line}" fill="url(#snow)" clip-path="url(#${id})"/>`;
}

// Faceted peaks: the side of each peak away from the light gets a shade, split from the lit side by a crease.
let facetId = 0;
/**
 * Takes every second ridge point, looks for summits and adds a shaded facet beside those that are
 * high enough. The facets form one path, clipped to the ridge because they reach below the canvas.
 */
function slopeLight(pts, color, opacity, shadeRight = true) {
  const coarse = pts.filter((_, i) => i % 2 === 0);
  // The counter belongs to the module, so two ranges in one SVG get different ids, and a cover's
  // number depends on what was drawn before it in the same run.
  const id = `facet${facetId++}`;
  let d = '';
  for (let i = 1; i < coarse.length - 1; i++) {
    const [px, py] = coarse[i];
    // A summit is higher than its left neighbour and at least level with its right one, so a flat
    // top of two points counts once, at its left end.
    if (!(py < coarse[i - 1][1] && py <= coarse[i + 1][1])) continue;
    const dir = shadeRight ? 1 : -1;
    let j = i;
    while (j + dir > 0 && j + dir < coarse.length - 1 && coarse[j + dir][1] >= coarse[j][1]) j += dir;
    const [vx, vy] = coarse[j];
    if (vy - py < 24) continue;
    const side = coarse.slice(Math.min(i, j), Math.max(i, j) + 1);
    // The outline has to start at the summit. With the shade on the left the slice runs from
    // valley to summit, so it is turned round; coarse keeps its order, as slice made a copy.
    const ordered = shadeRight ? side : side.reverse();
    // The crease lies 18% of the way across to the valley and 80% of the way down. For a summit at
    // (300, 100) and a valley at (400, 200) it is at (318, 180), and the foot is at (332, 520),
    // below the canvas.
    const crease = [px + (vx - px) * 0.18, py + (vy - py) * 0.8];
    const foot = [px + (vx - px) * 0.32, CH + 20];
    d += `M${ordered.map(pt).join('L')}L${pt(foot)}L${pt(crease)}Z`;
  }
  return `<clipPath id="${id}"><path d="${sharpRidge(pts)}"/></clipPath><path d="${d}" fill="${color}" opacity="${opacity}" clip-path="url(#${id})"/>`;
}

/**
 * Outlines a river from its near end (u = 0, y CH + 10) to its far end (u = 1, yTop). Width and
 * swing shrink on the way: a wBottom of 420 gives 423 at the near end and 3 at the far one.
 */
function river(seed, x0, x1, yTop, wBottom) {
  const rnd = mulberry32(seed);
  const n = 9;
  const centre = [];
  for (let i = 0; i <= n; i++) {
    const u = i / n;
    // The power makes the steps in y smaller towards yTop, so the bends crowd together in the
    // distance, as in perspective.
    const y = CH + 10 - (CH + 10 - yTop) * (1 - (1 - u) ** 1.6);
    const swing = (1 - u) * 150 * Math.sin(u * 7 + rnd() * 0.6);
    centre.push([x0 + (x1 - x0) * u + swing, y, wBottom * (1 - u) ** 1.5 + 3]);
  }
  const left = centre.map(([x, y, w]) => [x - w / 2, y]);
  // Reversed so that the outline goes up the left bank and comes back down the right one.
  const right = centre.map(([x, y, w]) => [x + w / 2, y]).reverse();
  return smooth([...left, ...right], true);
}

function stars(seed, count, maxY) {
  const rnd = mulberry32(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * CW;
    const y = rnd() ** 1.4 * maxY;
    // About 8% of the stars are large; the others have a radius from 0.6 to 1.7. Those take one
    // more random number, so changing the share moves the stars that follow.
    const r = rnd() < 0.08 ? 2.2 : 0.6 + rnd() * 1.1;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#fff" opacity="${f(0.4 + rnd() * 0.6)}"/>`;
  }
  return out;
}

/**
 * Draws three overlapping tiers and a trunk above a foot at (x, y). For h = 100 the tiers start
 * 100, 76 and 52 above the foot and are 42 tall, so the lowest ends at 10; the trunk starts at 20
 * and closes that gap.
 */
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
    // Skips after this tree's size and height are drawn, so adding a gap leaves the other trees as
    // they were. The ground below still runs through the gap.
    if (gap && x > gap[0] && x < gap[1]) continue;
    out += pine(x, y, h, color);
  }
  return out + `<rect x="-20" y="${baseY + 4}" width="${CW + 40}" height="${CH}" fill="${color}"/>`;
}

/**
 * w and h are radii: 220 and 26 give an ellipse 440 wide and 52 tall before the blur. The filter
 * comes from COVER_DEFS, so the result belongs inside cover().
 */
function softCloud(x, y, w, h, color, opacity) {
  return `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${h}" fill="${color}" opacity="${opacity}" filter="url(#blur12)"/>`;
}

/**
 * Repeats along a string in this order. flagString picks with i % 5, so that number and the length
 * of this list belong together.
 */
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
  // The control point hangs at twice the sag, because a quadratic curve goes only halfway to it.
  // That makes the cord the same curve as at(), so the flags stay attached to it.
  const line = `M${pt([x0, y0])}Q${pt([(x0 + x1) / 2, (y0 + y1) / 2 + sag * 2])} ${pt([x1, y1])}`;
  return `<path d="${line}" fill="none" stroke="#5B4636" stroke-width="2"/>${flags}`;
}

/**
 * Places the building by the middle of its base, with heights negative from there. The order runs
 * from bottom to top: the tower starts at -134, the top of the lower roof (-104 - 30), and is
 * painted over it.
 */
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

/**
 * The helpers refer to these by id: softCloud needs blur12 and snowCaps needs snow. cover() adds
 * them to each SVG, so a cover's own ids must not repeat them.
 */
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

/**
 * Each entry is a function that returns one complete SVG, so nothing is drawn until it is called.
 * Shapes are painted from back to front, so moving a string changes what hides what. The seeds are
 * fixed and the shapes repeat from run to run.
 */
export const COVERS = [
  // 1: Himalayan dawn
  () => {
    // The lifts are centred at x 360 and 864. The second stands in front of the sun at x 860,
    // which is painted earlier, so the sun rises behind the range.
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
    // The flag cords run between the posts at x 40 and 1160. In the middle they hang at y 257 and
    // 335, the mean of the end heights plus the sag: 187 + 70 and 245 + 90.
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
    // The trees leave x 380 to 820 free for the river, whose near end is 423 wide around x 600
    // before its swing. The river is painted last, over the ground that fills the gap.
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
    // The crescent comes from a mask: a white disc lets the moon show and a black one, shifted by
    // (22, -14), cuts a piece out. The range is painted after the stars and hides those behind it.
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
    // Each band is filled down to the bottom edge, and the next one, 44 lower, covers it except
    // for a strip. The bands must therefore be painted from the top down.
    for (let i = 0; i < 7; i++) {
      const y = 200 + i * 44;
      const pts = [];
      // The phase moves with i, so neighbouring edges are not parallel. The square term is 0 in
      // the middle and 32.4 at both ends, which makes the hill fall away to the sides.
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
    // Five heights and six colours cycle separately, so a pairing returns after 30 rows. One round
    // of heights adds up to 178; the 15th band starts at 486 and runs past the bottom edge to 534.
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
        // Same positions as the loop above at 0.4 of the size, so a small diamond sits inside each
        // large one; both loops need the same step.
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
    // Reflects in the waterline at y 300: a summit at 150 appears at 450.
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
    // One random sequence serves the cloud edge and then the single clouds, so a change to the
    // edge moves the clouds too.
    const rnd = mulberry32(902);
    let top = 'M-20 520L-20 330';
    // Lays arcs side by side, each 2 * r wide, until the right edge is passed. Sweep flag 1 makes
    // them bulge upwards when drawn from left to right. Where the next y differs, the ends are
    // further apart than the arc is wide, and SVG enlarges the radii to fit.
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
        // Odd rows move by 75, half the column step, so the clouds are laid like bricks.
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
    // The fortress stands on these points: the crest is at (600, 300) and its base at (610, 308),
    // so moving one means moving the other.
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
    // Five parallel strips, 120 wide and 260 apart, shift 300 to the left between the top edge and
    // the bottom one.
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

/**
 * Turns every 14 units, staying 4 inside the band's edges; in a band 22 tall that is a rise of 14,
 * so the lines lie at 45 degrees. The loop runs past CW, or the pattern would stop short of the
 * right edge.
 */
function zigzag(y, h) {
  let d = `M0 ${y + h - 4}`;
  for (let x = 0, k = 0; x <= CW + 16; x += 14, k++) d += `L${x} ${k % 2 === 0 ? y + h - 4 : y + 4}`;
  return d;
}

// ---------------------------------------------------------------------------------------------------------------
