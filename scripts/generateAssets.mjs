#!/usr/bin/env node
// Draws every packaged picture as SVG and renders it, and synthesises the sounds. The outputs are committed;
// run this only to change them. The drawings and sounds are in scripts/assets/, one module per family.
//
//   node scripts/generateAssets.mjs                 regenerate everything
//   node scripts/generateAssets.mjs --only dragon,covers/3   regenerate some (names without extension)
//   node scripts/generateAssets.mjs --keep-svg DIR  also write the SVG sources to DIR
//   node scripts/generateAssets.mjs --check         only verify that every expected file exists
//
// Needs the Debian packages librsvg2-bin (rsvg-convert), imagemagick (JPEG covers, the opaque icon) and lame (MP3):
//   apt-get install -y librsvg2-bin imagemagick lame
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CH, COVERS, CW } from './assets/covers.mjs';
import { dragonArt, iconArt } from './assets/dragon.mjs';
import { C } from './assets/draw.mjs';
import {
  badgeArt,
  cakeArt,
  keyArt,
  otpArt,
  phoneArt,
  qrDoneArt,
  smsArt,
  spotArt,
  starArt,
  userArt,
} from './assets/illustrations.mjs';
import { IMAGES, ROOT, run, SOUNDS, tool, writeJpeg, writePng } from './assets/render.mjs';
import { SOUNDS_TO_MAKE, writeSound } from './assets/sounds.mjs';
import {
  accessibilityArt,
  colorboxArt,
  colorsArt,
  darkModeArt,
  feedbackArt,
  logoutArt,
  notificationsArt,
  privacyArt,
  unlockArt,
} from './assets/tiles.mjs';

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
  { name: 'accessibility', w: 256, h: 256, draw: accessibilityArt },
  { name: 'unlock', w: 256, h: 256, draw: unlockArt },
  { name: 'icon', w: 1024, h: 1024, opaque: true, draw: iconArt },
  ...COVERS.map((draw, i) => ({ name: `covers/${i + 1}`, w: CW, h: CH, jpeg: true, draw })),
];

/**
 * Lists the full set whatever --only says. Covers are numbered from 1 and are JPEGs, so the first
 * is covers/1.jpg; other pictures are PNGs.
 */
function expectedFiles() {
  return [
    ...PICTURES.map((p) => join(IMAGES, `${p.name}.${p.jpeg ? 'jpg' : 'png'}`)),
    ...SOUNDS_TO_MAKE.map((s) => join(SOUNDS, `${s.name}.mp3`)),
  ];
}

/**
 * Returns the process exit code: 1 when --check finds something missing, 0 otherwise. Failures
 * while drawing or rendering are thrown.
 */
function main(argv) {
  const args = { only: null, check: false };
  // The options with a value advance i themselves to consume it: "--only dragon,covers/3" becomes
  // a set of two names. Anything unrecognised throws before any work starts.
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--check') args.check = true;
    else if (argv[i] === '--only') args.only = new Set(argv[++i].split(','));
    else if (argv[i] === '--keep-svg') run.keepSvg = resolve(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  // Returns before the tools are looked up, so checking works on a machine without them.
  if (args.check) {
    // An empty file counts as missing, so output cut off before anything was written is noticed
    // too.
    const missing = expectedFiles().filter((p) => !existsSync(p) || statSync(p).size === 0);
    for (const m of missing) console.error(`missing: ${m}`);
    console.log(
      missing.length === 0 ? `all ${expectedFiles().length} assets present` : `${missing.length} missing`,
    );
    return missing.length === 0 ? 0 : 1;
  }
  // An unknown name only draws a warning: it matches nothing in the loops below, and the other
  // names are still made.
  if (args.only) {
    const known = new Set([...PICTURES.map((p) => p.name), ...SOUNDS_TO_MAKE.map((s) => s.name)]);
    for (const n of args.only) if (!known.has(n)) console.warn(`unknown asset: ${n}`);
  }
  // run is a single object shared with render.mjs. The write functions are not handed tool paths
  // or the work folder, so these fields are filled in before the first of them is called.
  run.rsvg = tool('rsvg-convert', ['rsvg-convert']);
  run.magick = tool('ImageMagick', ['magick', '/usr/bin/convert']);
  // A fresh folder for each run, so two runs at once don't share intermediate files; the finally
  // block removes it.
  run.work = mkdtempSync(join(tmpdir(), 'kemora-assets-'));
  try {
    // Without --only everything is wanted. Pictures and sounds go through the same test, so one
    // --only list can mix both.
    const wanted = (n) => !args.only || args.only.has(n);
    for (const p of PICTURES) {
      if (!wanted(p.name)) continue;
      const svg = p.draw();
      // opaque is set on the icon alone and is undefined for the other PNGs.
      const out = p.jpeg ? writeJpeg(p.name, svg, p.w, p.h) : writePng(p.name, svg, p.w, p.h, p.opaque);
      // Cuts the root and the slash after it, leaving a path relative to the project.
      console.log(`${out.slice(ROOT.length + 1)}  ${p.w}x${p.h}`);
    }
    for (const s of SOUNDS_TO_MAKE) {
      if (!wanted(s.name)) continue;
      // Looked up at the first wanted sound and then kept, so a run that makes only pictures
      // doesn't ask for lame.
      run.lame = run.lame ?? tool('lame', ['lame']);
      console.log(writeSound(s.name, s.make()).slice(ROOT.length + 1));
    }
  } finally {
    // Runs after a failed render as well; force keeps an already missing folder from raising an
    // error that would hide the first one.
    rmSync(run.work, { recursive: true, force: true });
  }
  return 0;
}

// Exiting at once is possible because main works synchronously: it has returned its code only
// after the last file is written and the work folder removed.
process.exit(main(process.argv.slice(2)));
