import type { Hono } from 'hono';
import { realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';

import type { AppEnv } from './honoEnv';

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

/** The origins of the http(s) addresses among `urls`, each once. */
export function originsOf(urls: (string | null | undefined)[]): string[] {
  const out = new Set<string>();
  for (const u of urls) {
    if (!u) continue;
    try {
      const url = new URL(u.trim());
      if (url.protocol === 'http:' || url.protocol === 'https:') out.add(url.origin);
    } catch {
      // not an address: it opens nothing
    }
  }
  return [...out];
}

/**
 * The policy of the app's pages: scripts only from the export itself ('wasm-unsafe-eval' lets the web
 * scanner compile its zxing WebAssembly, no string is ever evaluated); connections and frames only to
 * the configuration's own addresses (frames also to other https pages, which the viewer sandboxes). Styles need 'unsafe-inline': react-native-web writes every
 * component's style into a <style> element at run time, and the export's index.html carries its reset
 * inline.
 */
export function contentSecurityPolicy(pageOrigins: string[], imageOrigins: string[]): string {
  const list = (extra: string[]) => ["'self'", ...extra].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(['data:', 'blob:', ...new Set([...pageOrigins, ...imageOrigins])])}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    // the photo picker reads the chosen picture back from its blob: (or data:) address
    `connect-src ${list(['blob:', 'data:', ...pageOrigins])}`,
    // other https pages (a scanned address) are framed too, but only ever in a sandbox without the
    // same origin or any device access: the viewer decides, the policy only keeps other schemes out
    `frame-src ${list([...pageOrigins, 'https:'])}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The app's web export at "/", falling back to index.html for app paths. GET only. `policy` gives the
 * Content-Security-Policy of the moment (the configuration can change while the server runs).
 */
export function registerWeb(app: Hono<AppEnv>, dir: string, policy: () => string): void {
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
    // the sites the app opens or loads from are not told which of its pages sent them there
    const headers = {
      'Content-Type': type,
      'Cache-Control': cache,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    };
    if (IMMUTABLE.test(pathname) && !file.endsWith('.html')) kept.set(pathname, { body, headers });
    // the policy governs documents; scripts and pictures need none
    if (file.endsWith('.html')) return c.body(body, 200, { ...headers, 'Content-Security-Policy': policy() });
    return c.body(body, 200, headers);
  });
}
