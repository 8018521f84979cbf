/*
 * Draws small icons and a default avatar in memory and encodes them as PNG, with zlib as the only
 * help. Each shape function returns a test for whether a point lies inside; Canvas.fill samples
 * that test and blends the colour into the pixels, and encodePng packs the finished pixels into
 * chunks. The order of fills matters, since later shapes cover earlier ones.
 */
import { deflateSync } from 'node:zlib';

/**
 * One CRC-32 remainder per byte value, worked out bit by bit once, so that crc32 needs a single
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The final >>> 0 matters: XOR yields a signed number, and writeUInt32BE throws on a negative one.
 * An empty buffer gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore has length 0 and takes 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** RGBA pixels to a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row is preceded by one filter byte, so a 2x2 picture needs (2 * 4 + 1) * 2 = 18 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    // byteOffset keeps this right when rgba is a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

/** A tiny raster for the demo pictures: shapes are tested per pixel, with 4x4 supersampling. */
class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }

  /**
   * Coverage acts as alpha. With 8 of 16 samples inside, white over an opaque 100 gives 255 * 0.5
   * + 100 * 0.5 = 177.5, stored as 178. Over an empty pixel the colour stays pure and alpha
   * becomes 128.
   */
  fill(inside: (x: number, y: number) => boolean, [r, g, b]: Rgb): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        // Besides saving work, this avoids 0 / 0 below when an untouched pixel is still
        // transparent.
        if (!hits) continue;
        const a = hits / 16;
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3] / 255;
        const oa = a + da * (1 - a);
        this.px[i] = Math.round((r * a + this.px[i] * da * (1 - a)) / oa);
        this.px[i + 1] = Math.round((g * a + this.px[i + 1] * da * (1 - a)) / oa);
        this.px[i + 2] = Math.round((b * a + this.px[i + 2] * da * (1 - a)) / oa);
        this.px[i + 3] = Math.round(oa * 255);
      }
    }
  }

  png(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r1: number, r2: number) => (x: number, y: number) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r2 * r2 && d >= r1 * r1;
};
const rect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Clamps the point to the rectangle inset by r and measures the distance to it, so only corners
 * are rounded. In a 10x10 square with r = 2, (0.5, 0.5) is 4.5 > 4 away squared and falls outside;
 * (5, 0.5) gives 2.25 and is inside. r must not exceed half the shorter side.
 */
const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const diamond = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  Math.abs(x - cx) + Math.abs(y - cy) <= r;
/**
 * The allowed radius swings five times per turn: r at a tip, 0.55 * r between tips. Since y grows
 * downwards, adding a quarter turn puts one tip at the top.
 */
const star = (cx: number, cy: number, r: number) => (x: number, y: number) => {
  const a = Math.atan2(y - cy, x - cx);
  const d = Math.hypot(x - cx, y - cy);
  const k = Math.cos((5 * (a + Math.PI / 2)) % (2 * Math.PI));
  return d <= r * (0.55 + 0.45 * Math.max(k, 0) ** 3);
};

export type Glyph = 'circle' | 'ring' | 'star' | 'diamond' | 'bars' | 'card' | 'plus';

const WHITE: Rgb = [255, 255, 255];

/** A coloured rounded tile with a white glyph: the card pictures of the demo categories. */
export function iconPng(colour: Rgb, glyph: Glyph, size = 128): Buffer {
  const c = new Canvas(size, size);
  const s = size;
  c.fill(roundRect(0, 0, s, s, s * 0.2), colour);
  const m = s / 2;
  switch (glyph) {
    case 'circle':
      c.fill(circle(m, m, s * 0.26), WHITE);
      break;
    case 'ring':
      c.fill(ring(m, m, s * 0.18, s * 0.3), WHITE);
      break;
    case 'star':
      // The star reaches further above its centre than below it, so a slightly lower centre evens
      // out the margins.
      c.fill(star(m, m * 1.05, s * 0.34), WHITE);
      break;
    case 'diamond':
      c.fill(diamond(m, m, s * 0.3), WHITE);
      break;
    case 'bars':
      for (let i = 0; i < 3; i++)
        c.fill(rect(s * 0.22, s * (0.28 + i * 0.17), s * 0.78, s * (0.36 + i * 0.17)), WHITE);
      break;
    case 'card':
      // The details are painted in the tile colour and look like holes, so they must follow the
      // white card.
      c.fill(roundRect(s * 0.18, s * 0.28, s * 0.82, s * 0.72, s * 0.06), WHITE);
      c.fill(circle(s * 0.35, s * 0.45, s * 0.07), colour);
      c.fill(rect(s * 0.5, s * 0.4, s * 0.74, s * 0.46), colour);
      c.fill(rect(s * 0.5, s * 0.54, s * 0.7, s * 0.6), colour);
      break;
    case 'plus':
      c.fill(rect(s * 0.42, s * 0.22, s * 0.58, s * 0.78), WHITE);
      c.fill(rect(s * 0.22, s * 0.42, s * 0.78, s * 0.58), WHITE);
      break;
  }
  return c.png();
}

/** The picture for "no photo of your own": a grey head-and-shoulders outline. */
export function defaultAvatarPng(size = 256): Buffer {
  const c = new Canvas(size, size);
  const s = size;
  // The corners outside this disc are never painted and stay transparent.
  c.fill(circle(s / 2, s / 2, s / 2), [0xcf, 0xd8, 0xdc]);
  const inAvatar = circle(s / 2, s / 2, s / 2);
  c.fill(circle(s / 2, s * 0.38, s * 0.17), [0x90, 0xa4, 0xae]);
  // The shoulders are an ellipse reaching down to 1.2 * s, past the picture's edge; inAvatar clips
  // it to the disc.
  c.fill(
    (x, y) => inAvatar(x, y) && ((x - s / 2) / (s * 0.33)) ** 2 + ((y - s * 0.9) / (s * 0.3)) ** 2 <= 1,
    [0x90, 0xa4, 0xae],
  );
  return c.png();
}
