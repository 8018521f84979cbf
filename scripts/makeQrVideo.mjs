#!/usr/bin/env node
// Writes a short 640x480 YUV 4:2:0 .y4m clip of a QR code, for Chromium's fake camera
// (--use-file-for-fake-video-capture=FILE.y4m). The code is drawn with the `qrcode` package.
// Usage: node scripts/makeQrVideo.mjs --text TEXT --out FILE.y4m [--frames N] [--size PX]
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * QRCode comes in through require(), which an ES module has to build from its own URL.
 */
const require = createRequire(import.meta.url);
const QRCode = require('qrcode');

export const WIDTH = 640;
export const HEIGHT = 480;
export const FPS = 15;
// Full-range luma, matching the C420jpeg header.
const BLACK = 0;
const WHITE = 255;
/**
 * 128 is the midpoint of 8-bit chroma, meaning no colour, so the picture stays grey-scale.
 */
const NEUTRAL_CHROMA = 128;

/**
 * Chroma is halved in both directions, so width and height must be even: 640x480 gives 307200 luma
 * bytes plus 2 x 76800 chroma, 460800 in all.
 */
export function frameBytes(width = WIDTH, height = HEIGHT) {
  const chroma = (width / 2) * (height / 2);
  return width * height + 2 * chroma;
}

function parseArgs(argv) {
  const out = { frames: 30, size: 440 };
  // Arguments come in pairs, so the step below skips the value. A flag left without one yields
  // undefined (NaN for the numbers), which the checks after the loop reject.
  for (let i = 0; i < argv.length; i++) {
    const key = argv[i];
    const value = argv[i + 1];
    if (key === '--text') out.text = value;
    else if (key === '--out') out.out = value;
    else if (key === '--frames') out.frames = Number(value);
    else if (key === '--size') out.size = Number(value);
    else throw new Error(`unknown argument ${key}`);
    i++;
  }
  if (typeof out.text !== 'string' || out.text === '') throw new Error('--text is required');
  if (typeof out.out !== 'string' || out.out === '') throw new Error('--out is required');
  if (!Number.isInteger(out.frames) || out.frames < 1) throw new Error('--frames must be a positive integer');
  if (!Number.isInteger(out.size) || out.size < 50 || out.size > HEIGHT)
    throw new Error(`--size must be 50..${HEIGHT}`);
  return out;
}

const QUIET_MODULES = 4;

// Luma plane with the code centred; `size` covers the code and its four-module quiet zone, as a scanner wants it.
export function drawLuma(text, size = 440) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = qr.modules.size;
  const data = qr.modules.data;
  // Whole pixels per module keep the edges sharp. A 25-module code at size 440 gives floor(440 /
  // 33) = 13, a side of 325 pixels, left 157 and top 77. The minimum of 1 means a dense code can
  // outgrow a small `size`.
  const scale = Math.max(1, Math.floor(size / (count + 2 * QUIET_MODULES)));
  const side = count * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  // Starting from white supplies the quiet zone and the light modules; the loops paint just the
  // dark ones.
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count; c++) {
      if (!data[r * count + c]) continue;
      for (let y = 0; y < scale; y++) {
        // Byte offset of one pixel row of the module: full picture rows above it, then the columns
        // to its left.
        const row = (top + r * scale + y) * WIDTH + left + c * scale;
        luma.fill(BLACK, row, row + scale);
      }
    }
  }
  return { luma, side, modules: count };
}

/**
 * The picture is still, so each frame repeats the same two buffers behind its own marker.
 */
export function buildY4m(text, frames = 30, size = 440) {
  const { luma } = drawLuma(text, size);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL_CHROMA);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const marker = Buffer.from('FRAME\n', 'ascii');
  const parts = [header];
  for (let i = 0; i < frames; i++) parts.push(marker, luma, chroma);
  const file = Buffer.concat(parts);
  const expected = header.length + frames * (marker.length + frameBytes());
  if (file.length !== expected) throw new Error(`y4m size ${file.length} != ${expected}`);
  return file;
}

/**
 * Importing the module for its functions must not parse arguments or write a file.
 */
const isMain = Boolean(process.argv[1]) && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  try {
    const args = parseArgs(process.argv.slice(2));
    const file = buildY4m(args.text, args.frames, args.size);
    writeFileSync(args.out, file);
    console.log(`wrote ${args.out}: ${args.frames} frames ${WIDTH}x${HEIGHT}, ${file.length} bytes`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
