import type { Hono } from 'hono';
import { realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import type { AppEnv } from './context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Turns a URL path into a file path inside root, or null when it could point anywhere else:
 * every segment is decoded and must be a plain name.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  const parts: string[] = [];
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue;
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '.' || seg === '..' || /[/\\\0]/.test(seg) || seg.includes(':')) return null;
    parts.push(seg);
  }
  return join(root, ...parts);
}

async function fileInside(realRoot: string, candidate: string): Promise<string | null> {
  try {
    const real = await realpath(candidate);
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return null; // a link leading out
    const st = await stat(real);
    if (st.isFile()) return real;
    if (st.isDirectory()) return fileInside(realRoot, join(real, 'index.html'));
    return null;
  } catch {
    return null;
  }
}

/** Paths of the export whose names carry a hash of their content: they never change under one name. */
const IMMUTABLE = /^\/(_expo\/static|assets)\//;

interface Served {
  body: Uint8Array<ArrayBuffer>;
  headers: Record<string, string>;
}

/** The app's web export at "/", falling back to index.html for app paths. GET only. */
export function registerWeb(app: Hono<AppEnv>, dir: string): void {
  const realRoot = realpathSync(dir);
  // hashed files are read from disk once; the page's scripts are then answered without file system calls
  const kept = new Map<string, Served>();
  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    const hit = kept.get(pathname);
    if (hit) return c.body(hit.body, 200, hit.headers);
    const candidate = resolveInside(realRoot, pathname);
    if (candidate === null) return c.text('Not found', 404);
    let file = await fileInside(realRoot, candidate);
    const last = pathname.split('/').pop() ?? '';
    // app paths have no file extension; a missing asset stays a 404
    if (!file && !last.includes('.')) file = await fileInside(realRoot, join(realRoot, 'index.html'));
    if (!file) return c.text('Not found', 404);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const body = new Uint8Array(await readFile(file));
    const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
    const headers = { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' };
    if (IMMUTABLE.test(pathname) && !file.endsWith('.html')) kept.set(pathname, { body, headers });
    return c.body(body, 200, headers);
  });
}
