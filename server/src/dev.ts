/*
 * Gives tests and developers control over a running server: they can read sent messages, change
 * the configuration, plan failures and start over with fresh data. Planned failures live in memory
 * in a Faults object shared by two parts: the /dev/faults routes fill and clear it, and the
 * middleware takes from it on each incoming call and spoils the answer accordingly. For the
 * middleware to reach a route it has to be registered before it. Request bodies pass through
 * strict schemas, so a misspelt key is refused, not ignored.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { z } from 'zod';

import type { Ctx } from './context';
import type { Json, JsonObject } from './envelope';
import { badRequest, envelope, ok } from './envelope';
import type { AppEnv } from './honoEnv';
import { currentAppConfig } from './records';
import { setQuizActive } from './seed';
import type { AppConfig, Categories, QrCodes } from './settings';
import { APP_CONFIG_KEYS, appConfigPatchSchema, categoriesSchema, qrCodesSchema } from './settings';
import { readJson } from './validate';

/**
 * The one list behind both the type and the request schema. A new kind also needs its own case in
 * faultMiddleware.
 */
export const FAULT_KINDS = ['html500', 'json500', 'status', 'malformed', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
/**
 * `count` is what is left, not what was asked for: take() lowers it.
 */
export type Fault = { path: string; kind: FaultKind; status?: number; count: number };

/**
 * Lets /login/v2/ and /login/v2 match each other. The length test keeps "/" from becoming empty.
 */
const normalise = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/**
 * 204, 205 and 304 are refused because such answers may not carry a body, and the "status" fault
 * sends JSON.
 */
const faultSchema = z
  .object({
    path: z
      .string({ error: 'path must be text.' })
      .regex(/^\/[^\s?#]*$/, { error: 'path must be an absolute path such as /api/accounts/login/v2/.' }),
    kind: z.enum(FAULT_KINDS, { error: `kind must be one of ${FAULT_KINDS.join(', ')}.` }),
    status: z
      .number({ error: 'status must be a number.' })
      .int()
      .min(200, { error: 'status must be between 200 and 599.' })
      .max(599, { error: 'status must be between 200 and 599.' })
      .refine((s) => ![204, 205, 304].includes(s), { error: 'status must be one that carries a body.' })
      .optional(),
    count: z.number({ error: 'count must be a number.' }).int().min(1).max(1000).optional(),
  })
  .strict()
  .refine((f) => f.kind !== 'status' || f.status !== undefined, {
    error: 'A "status" fault needs a status.',
  });

/** Planned failures: the next `count` calls to a path fail in the given way. */
export class Faults {
  private list: Fault[] = [];
  /** counts the clears, so a delay begun before one does not reach the fresh data */
  generation = 0;

  add(f: Fault): void {
    // Stored as a copy, so that counting down does not alter the caller's object.
    this.list.push({ ...f, path: normalise(f.path) });
  }

  take(path: string): Fault | null {
    // The oldest plan for a path is used up first. One with count 2 stays after the first call
    // with 1 left and is removed by the second; later plans for the same path then get their turn.
    const i = this.list.findIndex((f) => f.path === normalise(path));
    if (i < 0) return null;
    const f = this.list[i];
    if (--f.count <= 0) this.list.splice(i, 1);
    return f;
  }

  all(): Fault[] {
    // Copies, so a reader cannot change the counts still to run.
    return this.list.map((f) => ({ ...f }));
  }

  clear(): void {
    this.list = [];
    this.generation++;
  }
}

const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A 200 body that the app's reader for this call must refuse: a required field missing or mistyped. */
export function malform(path: string, body: Json): Json {
  const p = normalise(path);
  if (!isObject(body)) return { error: false, message: 'OK' };
  const data = body.data;
  // Each level that gets changed is copied first, so the body passed in stays intact.
  const out = { ...body };
  const d: JsonObject = isObject(data) ? { ...data } : {};
  out.data = d;
  if (p === '/appconfig') {
    const cfg = isObject(d.app_config) ? { ...d.app_config } : {};
    // Two defects at once: a required field is gone and a text field has become a number.
    delete cfg.api_url;
    cfg.maintenance_mode = 0;
    d.app_config = cfg;
  } else if (/\/(login\/v2|set_password\/v2|change_password\/v2)$/.test(p)) {
    // These calls can answer with a profile or with a secret, so the damage goes to the one that
    // is present; with neither, both profile and token get the wrong type.
    if (isObject(d.user_profile)) {
      const profile = { ...d.user_profile };
      delete profile.created;
      d.user_profile = profile;
    } else if ('secret_key' in d) {
      d.secret_key = 42;
    } else {
      d.user_profile = 'none';
      d.auth_token = 42;
    }
  } else if (p.endsWith('/services/citizen_details')) {
    d.citizen_details = isObject(d.citizen_details) ? { ...d.citizen_details, cid: 'not-a-number' } : 'none';
  } else if (p.endsWith('/nationalday/qrcodes')) {
    d.active_qr_codes = 'none';
  } else if (p.endsWith('/nationalday/get_raffle_ticket')) {
    d.raffle_ticket = 123456;
  } else if (p.endsWith('/nationalday/quiz')) {
    delete d.total_score;
  } else if (/\/(signup\/v2|signup|details\/v2)$/.test(p)) {
    d.secret_key = 42;
  } else if (p.endsWith('/get_my_cid')) {
    d.children = 'none';
  } else if (/\/img\/(upload|remove)\/v2$/.test(p)) {
    d.avatar = 42;
  } else if (p.endsWith('/update_details/v2')) {
    d.user_details = 'none';
  } else {
    // For a path with no rule of its own the envelope itself is broken, as nothing is known about
    // its data.
    delete out.data;
    out.message = null;
  }
  return out;
}

/** Applies planned faults before the real handler (dev mode only). */
export function faultMiddleware(
  ctx: Ctx,
  faults: Faults,
  timers: Set<NodeJS.Timeout>,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    // The /dev/ routes must stay reachable to clear a fault, and a browser's preflight must not
    // use up a count meant for the real call.
    if (c.req.method === 'OPTIONS' || path.startsWith('/dev/')) return next();
    const f = faults.take(path);
    if (!f) return next();
    switch (f.kind) {
      case 'html500':
        return c.html('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', 500);
      case 'json500':
        return c.json(envelope({}, true, 'Internal server error.'), 500);
      case 'status':
        // The cast just satisfies the type; the planned status is what is sent.
        return c.json(envelope({}, true, `Injected status ${f.status}.`), f.status as 200);
      case 'drop': {
        // the answer breaks off after its head: a browser silently resends a request whose reused
        // connection closes before any answer, so a drop there would never reach the app
        await c.req.arrayBuffer().catch(() => undefined);
        const socket = c.env.incoming.socket;
        // Promises 1024 bytes but delivers 8, so the client sees a body cut short, not an empty
        // success.
        const head =
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1024\r\n\r\n{"data":';
        await new Promise<void>((resolve) => socket.end(head, () => resolve()));
        socket.destroy();
        // The socket is already closed; the handler still has to return some response.
        return new Response(null, { status: 500 });
      }
      case 'delay': {
        const generation = faults.generation;
        await new Promise<void>((resolve) => {
          const t = setTimeout(() => {
            timers.delete(t);
            resolve();
          }, ctx.timing.faultDelayMs);
          // A timer takes itself out when it fires, so the set holds just the delays still
          // waiting.
          timers.add(t);
        });
        // planned before a reset: the client gave up long ago, and the call belongs to old data
        if (faults.generation !== generation) {
          c.env.incoming.socket.destroy();
          return new Response(null, { status: 500 });
        }
        return next();
      }
      case 'malformed': {
        // The real handler runs first, so its changes to the data do happen; only the answer is
        // spoilt.
        await next();
        let body: Json;
        try {
          // Reading a clone leaves the original response's body unread. A body that is not JSON
          // becomes null, for which malform returns an envelope without data.
          body = (await c.res.clone().json()) as Json;
        } catch {
          body = null;
        }
        c.res = new Response(JSON.stringify(malform(path, body)), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        });
        return;
      }
    }
  };
}

/**
 * Configuration keys are accepted at the top level as well as inside app_config, and each part may
 * be left out.
 */
const devConfigSchema = appConfigPatchSchema
  .extend({
    app_config: appConfigPatchSchema.optional(),
    categories: categoriesSchema.optional(),
    qr_codes: qrCodesSchema.optional(),
    quiz_active: z.boolean({ error: 'quiz_active must be true or false.' }).optional(),
  })
  .strict();

export function registerDevRoutes(
  app: Hono<AppEnv>,
  ctx: Ctx,
  faults: Faults,
  reset: () => Promise<void>,
): void {
  // Shared by GET and POST, so a change is answered with the state as stored afterwards.
  const state = (c: Context) => {
    const quiz = ctx.db.prepare('SELECT id FROM quizzes WHERE active = 1 LIMIT 1').get() as
      { id: number } | undefined;
    return c.json({
      app_config: currentAppConfig(ctx),
      qr_codes: ctx.settings.qrCodes(),
      quiz_active: quiz !== undefined,
    });
  };

  app.get('/dev/outbox', (c) => c.json({ messages: ctx.outbox.list() }));
  app.delete('/dev/outbox', (c) => {
    ctx.outbox.clear();
    return c.json({ messages: [] });
  });

  app.get('/dev/config', state);
  app.post('/dev/config', async (c) => {
    const body = await readJson(c, devConfigSchema);
    const patch: Partial<AppConfig> = { ...(body.app_config ?? {}) };
    // A top-level key wins over the same key in app_config: with app_theme "dark" inside and
    // "light" outside, "light" is saved.
    for (const k of APP_CONFIG_KEYS) if (body[k] !== undefined) patch[k] = body[k];
    if (Object.keys(patch).length) ctx.settings.patchAppConfig(patch);
    if (body.categories) ctx.settings.setCategories(body.categories as Categories);
    if (body.qr_codes) ctx.settings.setQrCodes(body.qr_codes as QrCodes);
    // Compared with undefined because false is a real request, to switch the quiz off.
    if (body.quiz_active !== undefined) setQuizActive(ctx.db, body.quiz_active);
    return state(c);
  });

  app.get('/dev/faults', (c) => c.json({ faults: faults.all() }));
  app.post('/dev/faults', async (c) => {
    const f = await readJson(c, faultSchema);
    if (f.kind === 'status' && f.status === undefined) throw badRequest('A "status" fault needs a status.');
    // Without a count the fault hits a single call.
    faults.add({ path: f.path, kind: f.kind, status: f.status, count: f.count ?? 1 });
    return c.json({ faults: faults.all() });
  });
  app.delete('/dev/faults', (c) => {
    // Also raises the generation, so calls still waiting in a "delay" are cut off instead of
    // reaching their handler.
    faults.clear();
    return c.json({ faults: [] });
  });

  app.post('/dev/reset', async (c) => {
    // Awaited, so that a client which has the answer can rely on the new data being there.
    await reset();
    return ok(c, {}, 'Fresh demo data.');
  });
}
