/*
 * Gives the tests a running server with a small HTTP client around it. start() launches the server
 * and adds call(), which sends every client request; the shortcuts, login() and the outbox readers
 * are built on it. Each start() yields a separate server that the caller has to close. The
 * remaining exports are sign-in data and the app's own rules, against which tests hold the
 * server's answers.
 */
import type { DemoAccount } from '../src/demoCitizens';
import { karmaAccount, pemaAccount, sonamAccount } from '../src/demoCitizens';
import type { RunningServer, StartOptions } from '../src/server';
import { startServer } from '../src/server';

/**
 * The body is the parsed JSON or, where parsing fails, the plain text, hence the loose type.
 */
export type Answer = { status: number; body: any; headers: Headers };

/**
 * An auth argument is the complete Authorization value, as login() returns it; nothing is put in
 * front of it.
 */
export type TestServer = RunningServer & {
  call(method: string, path: string, opts?: { body?: unknown; raw?: string; auth?: string }): Promise<Answer>;
  post(path: string, body?: unknown, auth?: string): Promise<Answer>;
  get(path: string, auth?: string): Promise<Answer>;
  login(cid: string, password: string): Promise<string>;
  outbox(): Promise<{ to: string; text: string; at: string }[]>;
  /** the last 4-digit code sent to `to` */
  lastOtp(to: string): Promise<string>;
};

/**
 * Taking the fields from the server's own demo accounts keeps the tests in step when one of those
 * changes.
 */
const signIn = ({ cid, password, phone }: DemoAccount) => ({ cid, password, phone });
export const KARMA = signIn(karmaAccount);
export const PEMA = signIn(pemaAccount);
export const SONAM = signIn(sonamAccount);

export const DEVICE = {
  firebase_token: '',
  device_os: 'Android',
  device_model: 'Pixel 8',
  device_version: '14',
  device_manufacturer: 'Google',
};

/**
 * The caller's options are spread last, so { dev: false } or a log function replaces the default
 * given here.
 */
export async function start(opts: StartOptions = {}): Promise<TestServer> {
  const s = await startServer({ dev: true, log: () => {}, ...opts });
  const call: TestServer['call'] = async (method, path, o = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (o.auth !== undefined) headers.Authorization = o.auth;
    // raw wins over body and goes out unchanged, which allows a request that is not valid JSON.
    // With neither, no body is sent. An HTTP error status is returned like any other; only a
    // failed connection rejects.
    const res = await fetch(s.url + path, {
      method,
      headers,
      body: o.raw !== undefined ? o.raw : o.body !== undefined ? JSON.stringify(o.body) : undefined,
    });
    // A response body can be read only once, so it is taken as text first and is still at hand
    // when parsing fails.
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: left as text
    }
    return { status: res.status, body, headers: res.headers };
  };
  const t: TestServer = {
    ...s,
    call,
    post: (path, body, auth) => call('POST', path, { body, auth }),
    get: (path, auth) => call('GET', path, { auth }),
    async login(cid, password) {
      const r = await call('POST', '/api/accounts/login/v2/', {
        body: { cid, password, ...DEVICE },
        auth: 'secret null',
      });
      // The optional chaining also copes with a text or null body, which then ends in the error
      // below with its content shown.
      if (r.status !== 200 || typeof r.body?.data?.auth_token !== 'string') {
        throw new Error(`login of ${cid} failed: ${r.status} ${JSON.stringify(r.body)}`);
      }
      return `token ${r.body.data.auth_token}`;
    },
    async outbox() {
      return (await call('GET', '/dev/outbox')).body.messages;
    },
    async lastOtp(to) {
      // Needs the dev routes, and looks at the last listed message alone: if that one has no code,
      // an earlier code is not used.
      const m = (await t.outbox()).filter((x) => x.to === to).pop();
      // The word boundaries skip longer numbers: in 'call 1234567, code 4821' the match is 4821.
      const code = m && /\b(\d{4})\b/.exec(m.text)?.[1];
      if (!code) throw new Error(`no code sent to ${to}`);
      return code;
    },
  };
  return t;
}

/** The app's own configuration reader: an answer it rejects would leave the app on its splash screen. */
export { readSettingsModel } from '../../src/models/settingsModel';

/**
 * Order matters, as tests compare this list directly with Object.keys of the answer.
 */
export const APP_CONFIG_KEYS_FOR_TEST = [
  'about_us_page',
  'api_url',
  'api_url_list',
  'api_version',
  'app_language',
  'app_name',
  'app_theme',
  'app_version',
  'app_version_android',
  'app_version_ios',
  'config_timeout',
  'contact_email',
  'contact_phone',
  'contact_us_email',
  'contact_us_page',
  'contact_us_phone',
  'maintenance_mode',
  'privacy_policy_page',
  'registration_enabled',
  'scan_required',
];

/** Every route kind the home screen knows, as the app classifies a card. */
export function routeKind(route: string | null): string {
  if (route === null) return 'none';
  // 'web' counts anywhere in the route and so does '#', so a route of another kind containing
  // 'web' would be classed as a web page.
  if (route.includes('web')) return route.includes('#') ? 'web#' : 'web';
  return route;
}

/** The app's visibility rule for a card or entry. */
export function visibleTo(allowed: string, cid: string): boolean {
  // A star anywhere opens the card to everyone. Otherwise whole entries are compared, so an entry
  // '1010' does not admit '10101000002'.
  return allowed.includes('*') || allowed.replace(/ /g, '').split(',').includes(cid);
}
