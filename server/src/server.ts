import { serve } from '@hono/node-server';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppEnv, Ctx, Timing } from './context';
import { DEFAULT_TIMING } from './context';
import { openDb, isSeeded } from './db';
import { registerDevRoutes, faultMiddleware, Faults } from './dev';
import { ApiError, envelope, errorResponse } from './envelope';
import { MediaStore } from './media';
import { Outbox } from './outbox';
import { registerPages } from './pages';
import { registerAccountRoutes } from './routes/accounts';
import { registerProfileRoutes } from './routes/profile';
import { registerServiceRoutes } from './routes/services';
import { registerSignupRoutes } from './routes/signup';
import type { SeedFile } from './seed';
import { applySeedConfig, loadSeedFile, seed } from './seed';
import { SettingsStore } from './settings';
import { MAX_JSON_BODY } from './validate';
import { registerWeb } from './webStatic';

export type StartOptions = {
  /** 0 picks a free port */
  port?: number;
  /** a file path, or ":memory:" */
  db?: string;
  dev?: boolean;
  /** the app's web export, served at "/" */
  webDir?: string;
  seedFile?: string;
  /** uploaded photos; defaults to "<db>-media", or a temporary folder for ":memory:" */
  mediaDir?: string;
  now?: () => number;
  timing?: Partial<Timing>;
  /** where outbox lines go in dev mode (stderr by default) */
  log?: (line: string) => void;
};

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const dbPath = opts.db ?? ':memory:';
  const seedFile: SeedFile | null = opts.seedFile ? loadSeedFile(opts.seedFile) : null;
  const db = openDb(dbPath);
  const tempMedia =
    !opts.mediaDir && dbPath === ':memory:' ? mkdtempSync(join(tmpdir(), 'kemora-media-')) : null;
  const mediaDir = opts.mediaDir ?? tempMedia ?? `${dbPath}-media`;
  const now = opts.now ?? Date.now;
  const dev = opts.dev ?? false;
  const log = opts.log ?? ((line: string) => process.stderr.write(`${line}\n`));

  if (!isSeeded(db)) await seed(db, seedFile);
  else applySeedConfig(db, seedFile);

  let origin = '';
  const ctx: Ctx = {
    db,
    settings: new SettingsStore(db),
    outbox: new Outbox(now, dev ? log : null),
    now,
    origin: () => origin,
    media: new MediaStore(mediaDir),
    timing: { ...DEFAULT_TIMING, ...opts.timing },
    dev,
  };

  const faults = new Faults();
  const timers = new Set<NodeJS.Timeout>();
  const app = new Hono<AppEnv>({ strict: false });

  app.use(
    '*',
    cors({
      origin: (o) => (LOCAL_ORIGIN.test(o) ? o : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );
  if (dev) app.use('*', faultMiddleware(ctx, faults, timers));

  const tooLarge = new ApiError(400, 'Request body is too large.');
  app.use('/api/*', async (c, next) => {
    // the photo upload has its own, larger limit
    if (c.req.path.includes('/profile/img/upload/')) return next();
    return bodyLimit({ maxSize: MAX_JSON_BODY, onError: (cc) => errorResponse(cc, tooLarge) })(c, next);
  });

  registerServiceRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerSignupRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerPages(app, ctx);
  ctx.media.register(app);
  if (dev) {
    registerDevRoutes(app, ctx, faults, async () => {
      faults.clear();
      ctx.outbox.clear();
      await seed(db, seedFile);
    });
  }
  const notFound = (c: Context) => c.json(envelope({}, true, 'Not found.'), 404);
  app.all('/api/*', notFound);
  app.all('/dev/*', notFound);
  app.all('/media/*', notFound);
  app.all('/pages/*', notFound);
  if (opts.webDir) registerWeb(app, opts.webDir);
  app.notFound((c) => c.json(envelope({}, true, 'Not found.'), 404));

  app.onError((err, c) => {
    if (err instanceof ApiError) return errorResponse(c, err);
    // no request details: they may hold credentials
    process.stderr.write(`server error on ${c.req.method} ${c.req.path}: ${err.name}: ${err.message}\n`);
    return c.json(envelope({}, true, 'Internal server error.'), 500);
  });

  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: '127.0.0.1' }, () =>
      resolve(s as Server),
    );
    (s as Server).once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  let closing: Promise<void> | null = null;
  const close = () =>
    (closing ??= new Promise<void>((resolve) => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.close(() => {
        db.close();
        if (tempMedia) rmSync(tempMedia, { recursive: true, force: true });
        resolve();
      });
      server.closeAllConnections();
    }));

  return { url: origin, port, close };
}
