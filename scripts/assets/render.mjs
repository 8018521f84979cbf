// Where the assets go, and turning SVG into PNG and JPEG files (rsvg-convert, ImageMagick).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from this module's own address, two folders up, so the paths hold whatever folder the
 * script is started from.
 */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const IMAGES = join(ROOT, 'assets', 'images');
export const SOUNDS = join(ROOT, 'assets', 'sounds');

/**
 * Candidates are tried in order and the first that starts wins. spawnSync reports a missing
 * program in `error` instead of throwing; the exit status is not looked at.
 */
export function tool(name, candidates) {
  for (const c of candidates) {
    const r = spawnSync(c, ['--version'], { stdio: 'ignore' });
    if (!r.error) return c;
  }
  throw new Error(`${name} not found: apt-get install -y librsvg2-bin imagemagick lame`);
}

/** The tools found at start-up, the scratch folder, and where SVG sources are kept (--keep-svg). */
export const run = { rsvg: null, magick: null, lame: null, work: null, keepSvg: null };

/**
 * Needs run.rsvg set beforehand, and run.magick too when `opaque` is asked for. A name may hold a
 * folder, which is why the parent is made from the full path.
 */
export function writePng(name, svg, w, h, opaque = false) {
  const out = join(IMAGES, `${name}.png`);
  mkdirSync(dirname(out), { recursive: true });
  if (run.keepSvg) {
    mkdirSync(dirname(join(run.keepSvg, `${name}.svg`)), { recursive: true });
    writeFileSync(join(run.keepSvg, `${name}.svg`), svg);
  }
  execFileSync(run.rsvg, ['-w', String(w), '-h', String(h), '-f', 'png', '-o', out], { input: svg });
  // Store icons refuse an alpha channel.
  if (opaque)
    execFileSync(run.magick, [out, '-background', '#ffffff', '-alpha', 'remove', '-alpha', 'off', out]);
  return out;
}

/**
 * Goes through a PNG in run.work, rendered on white because JPEG has no transparency.
 */
export function writeJpeg(name, svg, w, h) {
  const out = join(IMAGES, `${name}.jpg`);
  mkdirSync(dirname(out), { recursive: true });
  if (run.keepSvg) {
    mkdirSync(dirname(join(run.keepSvg, `${name}.svg`)), { recursive: true });
    writeFileSync(join(run.keepSvg, `${name}.svg`), svg);
  }
  // Slashes become underscores, so 'a/b' gives a_b.png and needs no subfolder.
  const png = join(run.work, `${name.replace(/\W/g, '_')}.png`);
  execFileSync(run.rsvg, ['-w', String(w), '-h', String(h), '-f', 'png', '-b', '#ffffff', '-o', png], {
    input: svg,
  });
  execFileSync(run.magick, [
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
