/*
 * Serves pictures under /media/: icons and a default avatar drawn in code, and uploaded avatars
 * read from disk. The route tries the drawn pictures first, which stay in memory once made, then
 * an avatar file, and otherwise answers 404. Reading and removing both demand a name of 32 hex
 * digits with a known extension, so a request path cannot lead out of the avatars directory.
 */
import type { Hono } from 'hono';
import { mkdirSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { AppEnv } from './honoEnv';
import type { Glyph } from './png';
import { defaultAvatarPng, iconPng } from './png';
import { randomHex } from './security';

type Rgb = [number, number, number];

const ICONS: Record<string, [Rgb, Glyph]> = {
  'national-day': [[0xff, 0x99, 0x33], 'star'],
  raffle: [[0xef, 0x53, 0x50], 'card'],
  quiz: [[0xab, 0x47, 0xbc], 'diamond'],
  checkin: [[0x42, 0xa5, 0xf5], 'ring'],
  programme: [[0x26, 0xa6, 0x9a], 'bars'],
  lounge: [[0x8d, 0x6e, 0x63], 'circle'],
  archery: [[0x66, 0xbb, 0x6a], 'ring'],
  volunteer: [[0xff, 0xa7, 0x26], 'plus'],
  roster: [[0x5c, 0x6b, 0xc0], 'bars'],
  address: [[0xec, 0x40, 0x7a], 'star'],
  citizen: [[0x01, 0xbb, 0xd4], 'card'],
  passport: [[0x3f, 0x51, 0xb5], 'card'],
  land: [[0x7c, 0xb3, 0x42], 'diamond'],
  verify: [[0x00, 0x89, 0x7b], 'ring'],
  business: [[0x78, 0x90, 0x9c], 'bars'],
  privacy: [[0x54, 0x6e, 0x7a], 'circle'],
  help: [[0xff, 0xca, 0x28], 'plus'],
  staff: [[0x6d, 0x4c, 0x41], 'card'],
  archive: [[0x9e, 0x9e, 0x9e], 'bars'],
};

const AVATAR_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/** Which picture format the bytes are, judged by their signature, not by what the client claims. */
export function sniffImage(bytes: Uint8Array): 'jpg' | 'png' | 'webp' | null {
  const b = bytes;
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  if (b.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v))
    return 'png';
  // Bytes 4 to 7 hold the RIFF chunk size, which varies by file, so only the words on either side
  // are compared.
  if (
    b.length >= 12 &&
    String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...b.subarray(8, 12)) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

export class MediaStore {
  private readonly generated = new Map<string, Buffer>();

  constructor(private readonly dir: string) {
    // With recursive set, a directory that already exists is no error, so a restart on the same
    // data works.
    mkdirSync(join(dir, 'avatars'), { recursive: true });
  }

  private picture(path: string): Buffer | null {
    const hit = this.generated.get(path);
    if (hit) return hit;
    let made: Buffer | null = null;
    if (path === 'default/avatar-default.png') made = defaultAvatarPng();
    const icon = /^icons\/([a-z-]+)\.png$/.exec(path);
    if (icon && ICONS[icon[1]]) made = iconPng(...ICONS[icon[1]]);
    // Only pictures that were made are stored, so requests for unknown names do not fill the map.
    if (made) this.generated.set(path, made);
    return made;
  }

  /** Stores an uploaded photo under a generated name; returns its media path. */
  async saveAvatar(bytes: Uint8Array, ext: string): Promise<string> {
    // The extension must be one sniffImage returns; under another, the route would not serve the
    // file and removeAvatar would skip it.
    const name = `${randomHex(16)}.${ext}`;
    await writeFile(join(this.dir, 'avatars', name), bytes);
    return `avatars/${name}`;
  }

  async removeAvatar(path: string | null): Promise<void> {
    // Null and paths outside avatars/, such as the default picture, are ignored, so callers can
    // pass whatever an account had before. A file already gone is no error either, through force.
    const name = path?.startsWith('avatars/') ? path.slice('avatars/'.length) : null;
    if (name && AVATAR_NAME.test(name)) await rm(join(this.dir, 'avatars', name), { force: true });
  }

  register(app: Hono<AppEnv>): void {
    app.get('/media/*', async (c) => {
      const path = new URL(c.req.url).pathname.slice('/media/'.length);
      // Clients may go on showing a removed avatar for up to 300 seconds from their cache.
      const headers = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=300' };
      const made = this.picture(path);
      if (made) return c.body(new Uint8Array(made), 200, { ...headers, 'Content-Type': 'image/png' });
      const m = /^avatars\/([0-9a-f]{32}\.(jpg|png|webp))$/.exec(path);
      if (m) {
        try {
          const bytes = await readFile(join(this.dir, 'avatars', m[1]));
          return c.body(new Uint8Array(bytes), 200, { ...headers, 'Content-Type': TYPES[m[2]] });
        } catch {
          // gone: answered below
        }
      }
      return c.text('Not found', 404);
    });
  }
}
