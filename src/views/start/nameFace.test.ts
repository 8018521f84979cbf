/*
 * Checks that the small font used for the splash name covers that name and was cut down to it. The
 * font's character map is parsed straight from the file's bytes into a lookup function, where
 * glyph 0 means the character is missing.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { nationalScriptName } from './Splash';

/** The glyph of each code point, from the face's Unicode map (format 4, the Basic Multilingual Plane). */
function glyphsOf(file: string): (code: number) => number {
  const buf = readFileSync(file);
  const tables = buf.readUInt16BE(4);
  let cmap = -1;
  // Table records are 16 bytes each and start at byte 12, so the third is at 44.
  for (let i = 0; i < tables; i++) {
    const at = 12 + 16 * i;
    if (buf.toString('latin1', at, at + 4) === 'cmap') cmap = buf.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + 4 + 8 * i;
    const sub = cmap + buf.readUInt32BE(at + 4);
    // Only a Windows Unicode subtable (3, 1) in format 4 has the layout read below.
    if (buf.readUInt16BE(at) !== 3 || buf.readUInt16BE(at + 2) !== 1 || buf.readUInt16BE(sub) !== 4) continue;
    const segments = buf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding word: with 2 segments, ends are at sub+14 and starts at sub+20.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        // Segments are sorted by end, so the first one ending at or after the code is the only
        // candidate.
        if (code > buf.readUInt16BE(ends + 2 * s)) continue;
        const start = buf.readUInt16BE(starts + 2 * s);
        if (code < start) return 0;
        const delta = buf.readInt16BE(deltas + 2 * s);
        const offset = buf.readUInt16BE(offsets + 2 * s);
        // The sum wraps at 16 bits: code 3904 with delta -3900 gives glyph 4.
        if (offset === 0) return (code + delta) & 0xffff;
        // The offset counts bytes from its own position in the table.
        const g = buf.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('no Unicode map');
}

describe("the splash name's own face", () => {
  const face = glyphsOf(path.join(__dirname, '../../../assets/fonts/nameFace.ttf'));

  test('has a glyph for every letter of the name (after a new name: bash scripts/nameFace.sh)', () => {
    // Spreading splits by code point, so vowel signs are checked separately from their letters.
    const missing = [...nationalScriptName].filter((ch) => face(ch.codePointAt(0)!) === 0);
    expect(missing).toEqual([]);
  });

  test('is only the name: a letter of the script outside it has no glyph', () => {
    expect(face('ཁ'.codePointAt(0)!)).toBe(0);
  });
});
