import { serve } from '@hono/node-server';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Ctx, Timing } from './context';
import { DEFAULT_TIMING } from './context';
import { dropExpired, openDb, isSeeded } from './db';
import { registerDevRoutes, faultMiddleware, Faults } from './dev';
import { ApiError, envelope, errorResponse } from './envelope';
import type { AppEnv } from './honoEnv';
import { isLocalOrigin, isWildcard, ownHosts, publicOrigin, urlHost } from './hosts';
import type { Limits } from './limits';
import { DEFAULT_LIMITS, Guards, MINUTE } from './limits';
import { logText } from './logText';
import { MediaStore } from './media';
import { Outbox } from './outbox';
import { registerPages } from './pages';
import { currentAppConfig, currentCategories } from './records';
import { registerAccountRoutes } from './routes/accounts';
import { registerProfileRoutes } from './routes/profile';
import { registerServiceRoutes } from './routes/services';
import { registerSignupRoutes } from './routes/signup';
import type { SeedFile } from './seed';
import { applySeedConfig, loadSeedFile, seed } from './seed';
import { SettingsStore } from './settingsStore';
import { MAX_JSON_BODY } from './validate';
import { contentSecurityPolicy, originsOf, registerWeb } from './webStatic';

export type StartOptions = {
  /** 0 picks a free port */
  port?: number;
  /** the address to listen on; 127.0.0.1 unless given */
  host?: string;
  /** the address clients reach the server by ("http://192.168.1.20:8080"), used in the configuration */
  publicUrl?: string;
  /** a file path, or ":memory:" */
  db?: string;
  dev?: boolean;
  /** the app's web export, served at "/" */
  webDir?: string;
  seedFile?: string;
  /** start from the seeded data even when the database file holds other data */
  fresh?: boolean;
  /** uploaded photos; defaults to "<db>-media", or a temporary folder for ":memory:" */
  mediaDir?: string;
  now?: () => number;
  timing?: Partial<Timing>;
  limits?: Partial<Limits>;
  /** where outbox lines go in dev mode (stderr by default) */
  log?: (line: string) => void;
  /** pages of other origins that may call the API from a browser ("http://localhost:8081") */
  corsOrigins?: string[];
  /** connections one client address may hold open at once */
  connectionsPerClient?: number;
  /** a request must have arrived whole, and its headers, within these */
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
};

export const DEFAULT_CONNECTIONS_PER_CLIENT = 64;

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

/** What a /dev call may carry: a configuration, a fault, or nothing. */
export const MAX_DEV_BODY = 1024 * 1024;

/** One client address holds at most `cap` connections; more are closed as they open. */
function limitConnections(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const fixedOrigin = opts.publicUrl !== undefined ? publicOrigin(opts.publicUrl) : null;
  if (isWildcard(host) && !fixedOrigin) {
    throw new Error(
      `listening on ${host} needs a public address: the one the phone uses to reach this machine`,
    );
  }
  const corsOrigins = (opts.corsOrigins ?? []).map((o) => publicOrigin(o, 'CORS origin'));
  const dbPath = opts.db ?? ':memory:';
  const seedFile: SeedFile | null = opts.seedFile ? loadSeedFile(opts.seedFile) : null;
  const db = openDb(dbPath);
  const tempMedia =
    !opts.mediaDir && dbPath === ':memory:' ? mkdtempSync(join(tmpdir(), 'kemora-media-')) : null;
  const mediaDir = opts.mediaDir ?? tempMedia ?? `${dbPath}-media`;
  const now = opts.now ?? Date.now;
  const dev = opts.dev ?? false;
  const log = opts.log ?? ((line: string) => process.stderr.write(`${line}\n`));

  if (opts.fresh || !isSeeded(db)) await seed(db, seedFile);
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
    guards: new Guards(now, { ...DEFAULT_LIMITS, ...opts.limits }),
    dev,
  };
  let hosts = new Set<string>();

  const faults = new Faults();
  const timers = new Set<NodeJS.Timeout>();
  const app = new Hono<AppEnv>({ strict: false });

  // a foreign name pointing at this machine (DNS rebinding) must not reach the accounts or the outbox
  app.use('*', async (c, next) => {
    if (!hosts.has((c.req.header('host') ?? '').toLowerCase())) {
      return c.json(envelope({}, true, 'This server does not answer to that host name.'), 421);
    }
    return next();
  });
  let lastSweep = Number.NEGATIVE_INFINITY;
  app.use('*', async (c, next) => {
    if (now() - lastSweep >= MINUTE) {
      lastSweep = now();
      dropExpired(db, lastSweep, ctx.timing.otpTtlMs, ctx.timing.tokenIdleMs);
    }
    return next();
  });
  // only the app's own origins and the named ones: a page on any other local port could read the outbox
  let trustedOrigins = new Set<string>();
  app.use(
    '*',
    cors({
      origin: (o) => (trustedOrigins.has(o) ? o : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );
  if (dev) {
    // a page the developer visits must not change the demo: only JSON from this machine, no cross-site form
    app.use('/dev/*', async (c, next) => {
      if (['GET', 'HEAD', 'OPTIONS'].includes(c.req.method)) return next();
      const from = c.req.header('origin');
      if (from !== undefined && !isLocalOrigin(from, origin)) {
        return c.json(envelope({}, true, 'Requests from other sites are refused.'), 403);
      }
      const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') {
        return c.json(envelope({}, true, 'Send a JSON body with Content-Type: application/json.'), 415);
      }
      return bodyLimit({
        maxSize: MAX_DEV_BODY,
        onError: (cc) => cc.json(envelope({}, true, 'Request body is too large.'), 413),
      })(c, next);
    });
    app.use('*', faultMiddleware(ctx, faults, timers));
  }

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    // answers carry tokens, codes and personal details: no cache keeps them
    if (/^\/(api|dev)(\/|$)/.test(c.req.path)) c.header('Cache-Control', 'no-store');
  });

  const upload = '/profile/img/upload/';
  app.use('/api/*', async (c, next) => {
    // a cross-site form or text/plain POST must not reach a route: only the photo upload takes multipart
    if (['GET', 'HEAD', 'OPTIONS'].includes(c.req.method) || c.req.path.includes(upload)) return next();
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      return c.json(envelope({}, true, 'Send a JSON body with Content-Type: application/json.'), 415);
    }
    return next();
  });

  const tooLarge = new ApiError(400, 'Request body is too large.');
  app.use('/api/*', async (c, next) => {
    // the photo upload has its own, larger limit
    if (c.req.path.includes(upload)) return next();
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
      ctx.guards.clear();
      await seed(db, seedFile);
    });
  }
  const notFound = (c: Context) => c.json(envelope({}, true, 'Not found.'), 404);
  app.all('/api/*', notFound);
  app.all('/dev/*', notFound);
  app.all('/media/*', notFound);
  app.all('/pages/*', notFound);
  if (opts.webDir) {
    registerWeb(app, opts.webDir, () => {
      const config = currentAppConfig(ctx);
      const categories = currentCategories(ctx);
      const entries = [...categories.events, ...categories.services, ...categories.others].flatMap((e) => [
        e,
        ...e.sub_categories,
      ]);
      // a web route is "web,<title>,<address>"
      const routes = entries.map((e) => (e.app_route?.includes('web') ? e.app_route.split(',')[2] : null));
      const pages = originsOf([
        config.api_url,
        config.api_url_list,
        config.about_us_page,
        config.privacy_policy_page,
        config.contact_us_page,
        ...routes,
      ]);
      return contentSecurityPolicy([...new Set([origin, ...pages])], originsOf(entries.map((e) => e.icon)));
    });
  }
  app.notFound((c) => c.json(envelope({}, true, 'Not found.'), 404));

  app.onError((err, c) => {
    if (err instanceof ApiError) return errorResponse(c, err);
    // no request details: they may hold credentials
    process.stderr.write(
      `server error on ${c.req.method} ${logText(c.req.path)}: ${err.name}: ${logText(err.message)}\n`,
    );
    return c.json(envelope({}, true, 'Internal server error.'), 500);
  });

  const requestTimeout = opts.requestTimeoutMs ?? 30_000;
  const headersTimeout = opts.headersTimeoutMs ?? 10_000;
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve(
      {
        fetch: app.fetch,
        port: opts.port ?? 0,
        hostname: host,
        // half-sent requests are dropped soon, not after Node's five minutes
        serverOptions: {
          requestTimeout,
          headersTimeout,
          connectionsCheckingInterval: Math.min(1000, headersTimeout),
        },
      },
      () => resolve(s as Server),
    );
    (s as Server).once('error', reject);
  });
  limitConnections(server, opts.connectionsPerClient ?? DEFAULT_CONNECTIONS_PER_CLIENT);
  const port = (server.address() as AddressInfo).port;
  origin = fixedOrigin ?? `http://${urlHost(host)}:${port}`;
  hosts = ownHosts(host, port, origin);
  trustedOrigins = new Set([origin, ...[...hosts].map((h) => `http://${h}`), ...corsOrigins]);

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
