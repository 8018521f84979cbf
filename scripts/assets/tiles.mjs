// Settings pictures: a rounded tile in one hue with a flat glyph
import { C, lin, shadowFilter, softStar, sparkle, svgDoc } from './draw.mjs';

/**
 * `id` prefixes the gradient and filter names, and the body refers to them by the same names, so
 * change both together. Glyphs are drawn in the 256 × 256 space; the tile covers 16 to 240 across
 * and 12 to 236 down, so its middle is (128, 124). A glyph's own gradient comes in through
 * extraDefs.
 */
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
  // Later shapes cover earlier ones: the tile, then the faint highlight, then the glyph with its
  // own shadow.
  const body =
    `<g filter="url(#${id}S)"><rect x="16" y="12" width="224" height="224" rx="60" fill="url(#${id}T)"/></g>` +
    `<path d="M40 76C40 52 56 36 80 36H176" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.25"/>` +
    `<g filter="url(#${id}G)">${glyph}</g>`;
  return svgDoc(256, 256, body, defs);
}

/**
 * The crescent lies between two arcs that share their end points. These are about 120.8 apart,
 * slightly more than twice 60, so SVG enlarges the inner radius to about 60.4; making it smaller
 * changes nothing.
 */
export function darkModeArt() {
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

/**
 * The paint spots come after the white palette and have to stay inside its outline, clear of the
 * notch at the lower right.
 */
export function colorsArt() {
  const glyph =
    `<path d="M128 48C72 48 42 90 42 126C42 174 84 208 130 208C150 208 156 196 150 182C144 168 152 156 168 156H186C204 156 216 142 216 122C216 80 178 48 128 48Z" fill="#fff"/>` +
    `<circle cx="90" cy="112" r="16" fill="${C.red}"/><circle cx="122" cy="82" r="16" fill="${C.yellow}"/>` +
    `<circle cx="164" cy="92" r="16" fill="${C.teal}"/><circle cx="88" cy="158" r="16" fill="#66BB6A"/>` +
    `<circle cx="186" cy="128" r="10" fill="${C.saffron}"/>`;
  return tile('cl', '#FFB65C', '#E8542A', glyph);
}

export function colorboxArt() {
  // x and y are the top left corner. Squares of 66 at 54 and 136 leave a gap of 16, of which the
  // two outlines take 4 each, so 8 shows. The block is centred on the tile: 54 to 202 across, 50
  // to 198 down.
  const sw = (x, y, c) =>
    `<rect x="${x}" y="${y}" width="66" height="66" rx="16" fill="${c}" stroke="#fff" stroke-width="8"/>`;
  const glyph = sw(54, 50, C.red) + sw(136, 50, C.yellow) + sw(54, 132, C.teal) + sw(136, 132, '#fff');
  return tile('cb', '#4DD8E6', '#00838F', glyph);
}

/**
 * The white disc of radius 22 under the red one of 14 leaves a ring of 8 that parts the badge from
 * the bell.
 */
export function notificationsArt() {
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

/**
 * The tail belongs to the bubble's own outline, running from the lower edge at y 180 to its tip at
 * y 210, so there is no seam.
 */
export function feedbackArt() {
  const glyph =
    `<path d="M60 60H196C208 60 216 68 216 80V160C216 172 208 180 196 180H116L76 210V180H60C48 180 40 172 40 160V80C40 68 48 60 60 60Z" fill="#fff"/>` +
    `<path d="${softStar(128, 122, 44, 20)}" fill="${C.yellow}"/>`;
  return tile('fb', '#81C784', '#2E7D32', glyph);
}

/**
 * The lock's body is drawn after the shackle and starts at y 116, hiding the shackle's ends at y
 * 120.
 */
export function privacyArt() {
  const glyph =
    `<path d="M128 36C152 54 180 60 204 60C204 132 186 184 128 216C70 184 52 132 52 60C76 60 104 54 128 36Z" fill="#fff"/>` +
    `<path d="M108 120V106C108 94 116 86 128 86C140 86 148 94 148 106V120" fill="none" stroke="${C.blue}" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="98" y="116" width="60" height="50" rx="10" fill="${C.blue}"/><circle cx="128" cy="138" r="7" fill="#fff"/><rect x="125" y="140" width="6" height="14" rx="3" fill="#fff"/>`;
  return tile('pv', '#7CC4FA', '#1565C0', glyph);
}

/**
 * The frame is open on the right between y 84 and y 172, and the arrow at y 128 leaves through
 * that gap. The door leaf is drawn over the frame's left side.
 */
export function logoutArt() {
  const glyph =
    `<path d="M72 44H150C158 44 164 50 164 58V84H144V64H92V192H144V172H164V198C164 206 158 212 150 212H72Z" fill="#fff"/>` +
    `<path d="M72 44L124 60V206L72 212Z" fill="#FFE3D6"/>` +
    `<circle cx="110" cy="132" r="6" fill="${C.red}"/>` +
    `<path d="M138 128H206M184 102L210 128L184 154" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`;
  return tile('lo', '#E0453B', '#7A1218', glyph);
}

export function accessibilityArt() {
  // a figure with open arms in a ring
  const glyph =
    `<circle cx="128" cy="124" r="82" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<circle cx="128" cy="78" r="15" fill="#fff"/>` +
    `<path d="M82 104L128 112L174 104" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M128 112V144L108 184M128 144L148 184" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
  return tile('ac', '#9FA8DA', '#283593', glyph);
}

export function unlockArt() {
  // the arcs of a fingertip
  const arc = (r, from, to) => {
    const pt = (deg) => {
      const a = (deg * Math.PI) / 180;
      // The sine is subtracted because y grows downwards in SVG, so 90 degrees is the top: radius
      // 84 gives "128.0 52.0".
      return `${(128 + r * Math.cos(a)).toFixed(1)} ${(136 - r * Math.sin(a)).toFixed(1)}`;
    };
    // Two points on a circle allow a short and a long arc; the flag picks the long one for spans
    // over 180 degrees. The spans below are 140, 180, 220 and 260, so the two inner arcs need it.
    // The sweep of 0 follows the rising angle, over the top.
    return `<path d="M${pt(from)}A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 0 ${pt(to)}" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`;
  };
  // Radii 20 apart with strokes 10 wide leave gaps of 10 between the arcs.
  const glyph =
    arc(84, 20, 160) + arc(64, 0, 180) + arc(44, -20, 200) + arc(24, -40, 220) +
    `<path d="M128 128V150" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`;
  return tile('un', '#4DB6AC', '#00695C', glyph);
}

// ---------------------------------------------------------------------------------------------------------------
