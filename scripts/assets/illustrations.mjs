// Spot illustrations of the sign-in and account screens: flat shapes, soft gradients, navy devices.
import {
  C,
  confetti,
  f,
  lin,
  mulberry32,
  rad,
  shadowFilter,
  smooth,
  softStar,
  sparkle,
  svgDoc,
} from './draw.mjs';

/**
 * Shared paint for the scenes from smsArt to qrDoneArt. The drawing helpers below refer to these
 * ids by url(#...), so their output needs a document that carries this block. The badge, star and
 * spot pictures bring their own definitions under other id prefixes.
 */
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

/**
 * The corner radius and bezel follow from the width. The screen markup is drawn from the inner
 * corner of the bezel in unscaled units and is not clipped, so it must be sized for the opening:
 * qrDoneArt's 172 by 320 phone has a bezel of 10.32, which leaves about 151.4 by 299.4, the size
 * of its background. Rotation is about the phone's own centre and carries the screen along.
 */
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

/**
 * The radius stops growing at 36: a height of 86 gives 35.83, a height of 92 gives 36. The tail
 * starts 2 units inside the bottom edge so that no seam shows, and its tip hangs 26 below. Any
 * tail value other than 'left' puts it on the right. The content follows the filtered group, so it
 * takes picture coordinates and gets no shadow from the bubble.
 */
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

/**
 * The offset i - 1 centres the row on cx for three colours: cx 540 with gap 44 gives 496, 540 and
 * 584.
 */
function dots3(cx, cy, gap, r, colors = [C.saffron, C.yellow, C.red]) {
  return colors
    .map((c, i) => `<circle cx="${f(cx + (i - 1) * gap)}" cy="${f(cy)}" r="${f(r)}" fill="${c}"/>`)
    .join('');
}

/**
 * The flap is an open V drawn as a stroke down to 60% of the height, so its colour is a line
 * colour. Stroke and corner radius follow the height: 70 gives 7 and 8.4.
 */
function envelope(x, y, w, h, fill = '#fff', flap = C.yellow) {
  return (
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(h * 0.12)}" fill="${fill}"/>` +
    `<path d="M${f(x + 3)} ${f(y + 4)}L${f(x + w / 2)} ${f(y + h * 0.6)}L${f(x + w - 3)} ${f(y + 4)}" fill="none" stroke="${flap}" stroke-width="${f(h * 0.1)}" stroke-linejoin="round" stroke-linecap="round"/>`
  );
}

/**
 * Drawn around a local origin near the top of the body, so cx and cy are not the visual middle:
 * the shape reaches about 66 units up and 58 down before scaling. The shackle comes first so that
 * the body hides its lower ends.
 */
function padlock(cx, cy, s, body = 'url(#ilGold)', shackle = C.navy) {
  return (
    `<g transform="translate(${f(cx)} ${f(cy)}) scale(${s})">` +
    `<path d="M-26 -6V-30C-26 -48 -14 -60 0 -60C14 -60 26 -48 26 -30V-6" fill="none" stroke="${shackle}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="-42" y="-12" width="84" height="70" rx="16" fill="${body}"/>` +
    `<circle cx="0" cy="16" r="10" fill="${C.navy}"/><rect x="-4.5" y="18" width="9" height="22" rx="4" fill="${C.navy}"/></g>`
  );
}

/**
 * The inner markup sits inside the scaled group, so it is placed relative to the shield's centre
 * and its scale multiplies: in otpArt a padlock at 0.62 in a shield at 0.9 ends up at 0.558. The
 * faint white layer lies beneath it and lightens only the face.
 */
function shield(cx, cy, s, fill = 'url(#ilRed)', inner = '') {
  return (
    `<g transform="translate(${f(cx)} ${f(cy)}) scale(${s})">` +
    `<path d="M0 -80C22 -64 48 -58 70 -58C70 6 54 54 0 84C-54 54 -70 6 -70 -58C-48 -58 -22 -64 0 -80Z" fill="${fill}" filter="url(#ilSoft)"/>` +
    `<path d="M0 -62C16 -50 36 -46 54 -45C53 4 40 40 0 64Z" fill="#fff" opacity="0.16"/>${inner}</g>`
  );
}

/**
 * The scale is worked into the coordinates and the stroke width instead of a transform, so the
 * mark can be placed directly in picture or group units. At scale 1.05 the default stroke of 14
 * becomes 14.7.
 */
function checkMark(cx, cy, s, color = '#fff', sw = 14) {
  return `<path d="M${f(cx - 22 * s)} ${f(cy + 1 * s)}L${f(cx - 6 * s)} ${f(cy + 17 * s)}L${f(cx + 24 * s)} ${f(cy - 15 * s)}" fill="none" stroke="${color}" stroke-width="${f(sw * s)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The shape scales with r, but stringTo is an absolute point in the picture, so moving a balloon
 * leaves the end of its string where it was. The string is drawn first and starts at 1.18 r below
 * the centre: for y 96 and r 46 that is 150.28.
 */
function balloon(x, y, r, fill, stringTo) {
  return (
    `<path d="M${f(x)} ${f(y + r * 1.18)}C${f(x - 12)} ${f(y + r * 1.6)} ${f(x + 14)} ${f(y + r * 1.9)} ${f(stringTo[0])} ${f(stringTo[1])}" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.9"/>` +
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 0.86)}" ry="${f(r)}" fill="${fill}" filter="url(#ilSoft)"/>` +
    `<path d="M${f(x - 7)} ${f(y + r * 1.16)}L${f(x + 7)} ${f(y + r * 1.16)}L${f(x)} ${f(y + r * 0.96)}Z" fill="${fill}"/>` +
    `<ellipse cx="${f(x - r * 0.34)}" cy="${f(y - r * 0.38)}" rx="${f(r * 0.16)}" ry="${f(r * 0.28)}" fill="#fff" opacity="0.55" transform="rotate(25 ${f(x - r * 0.34)} ${f(y - r * 0.38)})"/>`
  );
}

/**
 * The box's bottom edge is 32 local units below its origin, so the base lies at y + 32 * s.
 * cakeArt relies on this: 250 at 0.62 and 252 at 0.56 both land near 270, level with the bottom
 * tier of the cake.
 */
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

export function smsArt() {
  const W = 720;
  const H = 600;
  // Screen content in the phone's own coordinates. The second saffron rectangle covers the lower
  // rounded corners of the header, so that only the top stays round.
  const screen =
    `<rect x="0" y="0" width="208" height="70" rx="26" fill="url(#ilSaffron)"/><rect x="0" y="40" width="208" height="30" fill="url(#ilSaffron)"/>` +
    `<circle cx="34" cy="40" r="15" fill="#fff" opacity="0.9"/><rect x="58" y="32" width="86" height="8" rx="4" fill="#fff"/><rect x="58" y="46" width="56" height="7" rx="3.5" fill="#fff" opacity="0.7"/>` +
    `<rect x="18" y="96" width="130" height="44" rx="18" fill="#EDE3D2"/><rect x="30" y="110" width="90" height="7" rx="3.5" fill="#B9AE9C"/><rect x="30" y="123" width="60" height="7" rx="3.5" fill="#B9AE9C"/>` +
    `<rect x="60" y="158" width="130" height="44" rx="18" fill="${C.yellow}"/><rect x="72" y="172" width="96" height="7" rx="3.5" fill="#fff"/><rect x="72" y="185" width="66" height="7" rx="3.5" fill="#fff"/>` +
    `<rect x="18" y="220" width="110" height="44" rx="18" fill="#EDE3D2"/><rect x="30" y="234" width="74" height="7" rx="3.5" fill="#B9AE9C"/><rect x="30" y="247" width="50" height="7" rx="3.5" fill="#B9AE9C"/>` +
    `<rect x="16" y="370" width="176" height="34" rx="17" fill="#fff" stroke="#E6DAC6" stroke-width="2"/><circle cx="172" cy="387" r="12" fill="${C.saffron}"/>` +
    `<path d="M167 381L177 387L167 393Z" fill="#fff"/>`;
  // Painted in order, so the bubbles lie over the phone and the glow lies under everything. Bubble
  // contents are centred by hand: the bubble from 420 to 660 has its middle at 540, the dots' cx.
  // Move a bubble and its contents have to move by the same amount.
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

export function otpArt() {
  const W = 700;
  const H = 560;
  // One code digit: a filled box shows a dot at x + 19, half its 38 width, and an empty one shows
  // a short entry line and a paler border.
  const box = (x, filled) =>
    `<rect x="${x}" y="300" width="38" height="46" rx="10" fill="#fff" stroke="${filled ? C.saffron : '#E3D6C0'}" stroke-width="3"/>` +
    (filled
      ? `<circle cx="${x + 19}" cy="323" r="7" fill="${C.navy}"/>`
      : `<rect x="${x + 12}" y="334" width="14" height="3" rx="1.5" fill="${C.saffron}"/>`);
  // The four boxes are 50 apart and end at 196, within the roughly 204 units the 232-wide phone
  // leaves inside its bezel. Three are filled and the last is open, as if the code were being
  // typed.
  const screen =
    `<circle cx="104" cy="150" r="74" fill="#FFEBC2"/>` +
    shield(104, 150, 0.9, 'url(#ilSaffron)', padlock(0, 8, 0.62, '#fff', C.navy)) +
    box(8, true) +
    box(58, true) +
    box(108, true) +
    box(158, false) +
    `<rect x="24" y="380" width="160" height="40" rx="20" fill="url(#ilRed)"/><rect x="70" y="396" width="68" height="8" rx="4" fill="#fff"/>`;
  // The tick is drawn after the green circle's filtered group, at the same centre, so it stays on
  // top and casts no shadow of its own.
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

export function cakeArt() {
  const W = 930;
  const H = 300;
  const cx = 465;
  // Icing with a scalloped lower edge. The path runs along the top, down to the right end, then
  // back to the left, which is why the loop counts down: the pen has to stand at the right side of
  // slot i when its curve begins.
  const drip = (x0, x1, y, n) => {
    let d = `M${x0} ${y - 10}L${x1} ${y - 10}L${x1} ${y}`;
    // Width of one drip: the 260-wide lower tier with 8 drips gives 32.5, the 172-wide upper tier
    // with 6 gives about 28.67.
    const step = (x1 - x0) / n;
    for (let i = n - 1; i >= 0; i--) {
      const a = x0 + step * i;
      // Even slots hang 22 deep and odd ones 12, so long and short drips alternate.
      const depth = i % 2 === 0 ? 22 : 12;
      // Two curves per drip, down to the middle and up again. The handles are level with the ends
      // they belong to, so neighbouring drips join without a kink.
      d += `C${f(a + step * 0.85)} ${y} ${f(a + step * 0.75)} ${y + depth} ${f(a + step / 2)} ${y + depth}C${f(a + step * 0.25)} ${y + depth} ${f(a + step * 0.15)} ${y} ${f(a)} ${y}`;
    }
    return `${d}Z`;
  };
  // Only x varies. The stick ends at y 90, 2 units below the top of the upper tier at 88, so no
  // gap shows between candle and cake.
  const candle = (x, c) =>
    `<rect x="${x - 6}" y="46" width="12" height="44" rx="4" fill="${c}"/>` +
    `<path d="M${x - 6} 56L${x + 6} 50M${x - 6} 70L${x + 6} 64M${x - 6} 84L${x + 6} 78" stroke="#fff" stroke-width="3" opacity="0.7"/>` +
    `<path d="M${x} 16C${x + 10} 28 ${x + 10} 40 ${x} 42C${x - 10} 40 ${x - 10} 28 ${x} 16Z" fill="${C.yellow}"/>` +
    `<path d="M${x} 26C${x + 5} 32 ${x + 5} 38 ${x} 39C${x - 5} 38 ${x - 5} 32 ${x} 26Z" fill="#fff"/>`;
  // Both tiers share one filtered group, so the cake casts a single shadow instead of one tier
  // shading the other. Within it each tier comes before its icing. The candles and dots are added
  // after the group and stay outside its shadow.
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
  // The confetti callback keeps pieces out of the columns from 255 to 675 and, below y 250, out of
  // the wider span from 165 to 765 where the gifts stand. Balloons, gifts and cake follow the
  // confetti, so they cover any piece that still reaches under them.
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

export function keyArt() {
  const W = 930;
  const H = 300;
  // The key is laid out level and then turned 8 degrees anticlockwise about the picture's centre,
  // so edit its parts as if it were horizontal. The eight rim knobs sit on the bow's radius of 86:
  // angle 0 gives (386, 150) and 45 gives about (360.81, 210.81). The shaft is painted after them
  // and covers the rim where the two meet.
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
  // The dots land 4 left of the listed values, at 70, 104, 138 and 172, which spreads them evenly
  // about the pill's middle.
  const pill =
    `<g filter="url(#ilSoft)"><rect x="40" y="40" width="164" height="56" rx="28" fill="#fff"/></g>` +
    [74, 108, 142, 176].map((x) => `<circle cx="${x - 4}" cy="68" r="9" fill="${C.navy}"/>`).join('');
  // The tick is passed as the shield's inner markup, so it is placed from the shield's centre and
  // shrinks with it: 1.2 inside 0.52 gives 0.624.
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

/**
 * Head and shoulders around a local origin, with a flat lower edge 44 units down before scaling. A
 * gradient fill is applied to each of the two shapes separately, because the gradients span the
 * box of the element they paint.
 */
function personGlyph(cx, cy, s, fill) {
  return (
    `<g transform="translate(${f(cx)} ${f(cy)}) scale(${s})"><circle cx="0" cy="-14" r="22" fill="${fill}"/>` +
    `<path d="M-40 44C-40 18 -22 6 0 6C22 6 40 18 40 44Z" fill="${fill}"/></g>`
  );
}

export function userArt() {
  const W = 930;
  const H = 300;
  // The avatar needs its clip path: at scale 1.25 the shoulders reach y 235, while the yellow
  // circle ends at 222. Clip circle and yellow circle must keep the same centre and radius, or the
  // figure will spill over or be cut short.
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
  // The last of the three text lines is shortened by testing for y 174, so that number has to
  // change together with the list.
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

export function phoneArt() {
  const W = 900;
  const H = 300;
  // Nine keys in local screen units: columns at 34, 70 and 106, rows at 110, 146 and 182. The
  // middle one is yellow. flatMap flattens the rows so that a single join leaves no commas in the
  // markup.
  const pad = [0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map(
        (c) =>
          `<circle cx="${34 + c * 36}" cy="${110 + r * 36}" r="13" fill="${r === 1 && c === 1 ? C.yellow : '#EDE3D2'}"/>`,
      ),
    )
    .join('');
  // The green button shares x 70 with the middle column of keys, so a change to the key spacing
  // has to be carried over here.
  const screen =
    `<rect x="14" y="34" width="112" height="34" rx="10" fill="#fff" stroke="#E6DAC6" stroke-width="2"/>` +
    `<rect x="24" y="47" width="60" height="8" rx="4" fill="${C.navy}"/>` +
    pad +
    `<circle cx="70" cy="228" r="17" fill="url(#ilGreen)"/>` +
    `<path d="M62 222c2 6 6 10 12 13l4 -4l6 3v6c-12 1 -26 -12 -26 -25h6l2 6z" fill="#fff"/>`;
  // Three signal arcs opening to the right for dir 1 and to the left for -1. Their ends lie 0.8
  // radians above and below the horizontal: radius 34 puts them about 23.7 across and 24.4 up or
  // down from the centre. The sweep flag flips with dir; without that the mirrored arcs would
  // bulge inward. Opacity falls from 1 to 0.75 and 0.5.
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

/**
 * Draws a lookalike of a QR code: the corner squares are fixed and the rest is seeded noise, so it
 * carries no data. The seed alone decides which cells are dark, whatever the position or size.
 */
function qrPattern(x, y, size, seed, dark = C.ink) {
  const n = 21;
  const m = size / n;
  const rnd = mulberry32(seed);
  let d = '';
  // Three nested squares of 7, 5 and 3 cells in one path. Under the evenodd rule the middle one
  // becomes a hole and the innermost is solid again, which gives the ring with a dot.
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
      // Testing 8 cells rather than 7 leaves a blank strip one cell wide around each corner
      // square.
      const inFinder = (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8);
      // Corner cells are skipped before rnd is called, so they use up no random numbers; changing
      // the corner test would therefore shift the noise in all the cells after it. About 48% of
      // the others turn dark.
      if (inFinder || rnd() < 0.52) continue;
      d += `M${f(x + c * m)} ${f(y + r * m)}h${f(m)}v${f(m)}h${f(-m)}z`;
    }
  }
  return `<path d="${d}" fill="${dark}" fill-rule="evenodd"/>`;
}

export function qrDoneArt() {
  const W = 932;
  const H = 400;
  // The code is 120 wide on a white plate of 140, which leaves a margin of 10 on each side.
  const tv =
    `<g filter="url(#ilShadow)"><rect x="70" y="70" width="360" height="240" rx="22" fill="url(#ilNavy)"/></g>` +
    `<rect x="88" y="88" width="324" height="204" rx="12" fill="url(#ilScreen)"/>` +
    `<rect x="180" y="104" width="140" height="140" rx="10" fill="#fff"/>` +
    qrPattern(190, 114, 120, 3) +
    `<rect x="160" y="258" width="180" height="14" rx="7" fill="${C.saffron}"/>` +
    `<path d="M210 310l-24 46M290 310l24 46" stroke="${C.navy}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="160" y="350" width="180" height="12" rx="6" fill="${C.navy}"/>`;
  // Uses the same seed as the television, so the phone shows the same pattern at 96 instead of
  // 120; change both seeds together or the two screens will no longer match.
  const phoneScreen =
    `<rect x="0" y="0" width="151.4" height="299.4" rx="24" fill="#2E3A59"/>` +
    `<rect x="20" y="66" width="112" height="112" rx="8" fill="#fff"/>` +
    qrPattern(28, 74, 96, 3) +
    `<path d="M14 84v-24h24M114 60h24v24M138 160v24h-24M38 184h-24v-24" fill="none" stroke="${C.yellow}" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="12" y="118" width="128" height="5" rx="2.5" fill="${C.saffron}" opacity="0.9"/>` +
    `<rect x="26" y="214" width="100" height="30" rx="15" fill="url(#ilSaffron)"/>`;
  // Narrow at the television and wide at the phone. It is painted before the phone, which hides
  // the far end.
  const beam = `<path d="M440 150L600 110L600 270L440 230Z" fill="${C.yellow}" opacity="0.28"/>`;
  // The confetti callback blocks the television's area and the phone's, each with some room around
  // it, so pieces fall in the gaps and along the edges.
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
export function badgeArt(kind) {
  const S = 512;
  // Light, middle and dark shade for each kind; the dark one also tints the shadows. The kind must
  // be one of these three keys, since any other leaves tone undefined and the gradient below
  // throws on tone[0].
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
  // The tick and the cross are strokes, and info is the final branch. All three are drawn around y
  // 256, the middle of the canvas.
  let glyph;
  if (kind === 'tick') {
    glyph = `<path d="M160 262L226 328L356 192" fill="none" stroke="#fff" stroke-width="54" stroke-linecap="round" stroke-linejoin="round"/>`;
  } else if (kind === 'cross') {
    glyph = `<path d="M178 178L334 334M334 178L178 334" fill="none" stroke="#fff" stroke-width="54" stroke-linecap="round"/>`;
  } else {
    glyph = `<circle cx="256" cy="160" r="34" fill="#fff"/><rect x="226" y="222" width="60" height="150" rx="30" fill="#fff"/>`;
  }
  // The disc is centred at 248 rather than 256, which leaves more room below for the shadow. The
  // glyph is moved up by 8 to match: the cross spans 178 to 334, so its middle goes from 256 to
  // 248.
  const body =
    `<g filter="url(#bgShadow)"><circle cx="256" cy="248" r="226" fill="url(#bgRing)"/></g>` +
    `<circle cx="256" cy="248" r="196" fill="url(#bgFill)"/>` +
    `<path d="M104 190A160 160 0 0 1 300 92" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" opacity="0.28"/>` +
    `<g filter="url(#bgGlyph)" transform="translate(0 -8)">${glyph}</g>`;
  return svgDoc(S, S, body, defs);
}

export function starArt() {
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
  // Both stars share one centre and nearly the same ratio of inner to outer radius, so the lighter
  // one looks like an even inset. Before rounding, the large star reaches from y 18 to about 228.
  const body =
    `<g filter="url(#stShadow)"><path d="${softStar(128, 134, 116, 52)}" fill="url(#stFill)"/></g>` +
    `<path d="${softStar(128, 134, 70, 32)}" fill="url(#stInner)" opacity="0.75"/>` +
    `<path d="M86 92L104 78" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.7"/>`;
  return svgDoc(256, 256, body, defs);
}

/**
 * Places the lobes at even angles from a random start and varies each radius by the wobble: 128 at
 * 0.16 gives about 107.5 to 148.5. The closed form of smooth then joins them into one loop without
 * corners.
 */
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

export function spotArt(colorA, colorB, seed) {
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
  // A 5 by 5 grid from 96 to 208 in both directions, larger than some outlines allow near its
  // corners, hence the clip below.
  let dots = '';
  for (let r = 0; r < 5; r++)
    for (let c = 0; c < 5; c++)
      dots += `<circle cx="${96 + c * 28}" cy="${96 + r * 28}" r="4.5" fill="#fff" opacity="0.55"/>`;
  // The fill and the clip path call blob with identical arguments and so get the same outline;
  // they have to be changed together. The dashed ring uses seed + 1 and 8 lobes, so it wanders
  // around the shape instead of tracing it.
  const body =
    `<path d="${blob(150, 150, 128, seed)}" fill="url(#spFill)"/>` +
    `<clipPath id="spClip"><path d="${blob(150, 150, 128, seed)}"/></clipPath><g clip-path="url(#spClip)">${dots}</g>` +
    `<path d="${blob(150, 150, 138, seed + 1, 8, 0.1)}" fill="none" stroke="${colorB}" stroke-width="3" opacity="0.5" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  return svgDoc(300, 300, body, defs);
}

// ---------------------------------------------------------------------------------------------------------------
