import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { request } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  HOUR,
  LOCKED_LOGIN,
  LOCKED_RECOVERY,
  MINUTE,
  TOO_MANY_CODES,
  TOO_MANY_MESSAGES,
} from '../src/limits';
import { logText } from '../src/logText';
import { startServer } from '../src/server';
import type { Answer, TestServer } from './helpers';
import { DEVICE, KARMA, PEMA, start } from './helpers';

const LOGIN = '/api/accounts/login/v2/';
const FORGOT = '/api/accounts/forgot_password/v2/';
const NEW_CONTACT = '/api/accounts/forgot_password/new_contact/v2/';
const UPDATE_PHONE = '/api/accounts/profile/update_phone/v2/';
const VERIFY_PHONE = '/api/accounts/profile/update_phone/verify/v2/';
const DETAILS = '/api/services/citizen_details/';
const ATTACKER_PHONE = '0097517666666';

const refused = (r: Answer, message: string) => {
  assert.equal(r.status, 400, JSON.stringify(r.body));
  assert.equal(r.body.message, message);
};
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

describe('guessing and flooding', () => {
  let s: TestServer;
  let clock = Date.parse('2026-12-17T08:00:00Z');
  before(async () => {
    s = await start({ now: () => clock });
  });
  beforeEach(async () => {
    // every case starts on fresh demo data with fresh limits
    await s.post('/dev/reset', {});
    clock += 2 * HOUR;
  });
  after(() => s.close());

  const phoneOf = async (who: { cid: string; password: string }) =>
    (await s.post(LOGIN, { cid: who.cid, password: who.password, ...DEVICE })).body.data.user_profile
      .phone as string;
  const messagesTo = async (to: string) => (await s.outbox()).filter((m) => m.to === to).length;

  it('locks a CID after five wrong passwords, also for the right one, for 15 minutes', async () => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await s.post(LOGIN, { cid: KARMA.cid, password: `guess-${i}` }));
    for (const r of answers) refused(r, 'Invalid CID or password.');
    refused(await s.post(LOGIN, { cid: KARMA.cid, password: KARMA.password, ...DEVICE }), LOCKED_LOGIN);
    // other citizens are not affected
    await s.login(PEMA.cid, PEMA.password);
    clock += 15 * MINUTE - 1;
    refused(await s.post(LOGIN, { cid: KARMA.cid, password: KARMA.password }), LOCKED_LOGIN);
    clock += 1;
    await s.login(KARMA.cid, KARMA.password);
  });

  it('lets no more than five parallel guesses of one CID through', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => s.post(LOGIN, { cid: '10101000009', password: `guess-${i}` })),
    );
    const messages = answers.map((r) => r.body.message);
    assert.equal(messages.filter((m) => m === 'Invalid CID or password.').length, 5);
    assert.equal(messages.filter((m) => m === LOCKED_LOGIN).length, 25);
  });

  it('forgets failed logins after 15 minutes and after a successful one', async () => {
    for (let i = 0; i < 4; i++) await s.post(LOGIN, { cid: KARMA.cid, password: 'nope' });
    await s.login(KARMA.cid, KARMA.password);
    for (let i = 0; i < 4; i++) await s.post(LOGIN, { cid: KARMA.cid, password: 'nope' });
    clock += 15 * MINUTE + 1;
    refused(await s.post(LOGIN, { cid: KARMA.cid, password: 'nope' }), 'Invalid CID or password.');
    await s.login(KARMA.cid, KARMA.password);
  });

  it('refuses recovery to a new number after five failed checks, even with the right details', async () => {
    const good = {
      cid: PEMA.cid,
      dob: '1995-11-20',
      old_phone: PEMA.phone,
      new_phone: ATTACKER_PHONE,
      tharm_no: 'TH-1187',
    };
    const guesses = [
      { tharm_no: 'TH-0001' },
      { tharm_no: 'TH-0002' },
      { dob: '1995-11-21' },
      { old_phone: '0097577000009' },
      { tharm_no: 'TH-0003' },
    ];
    for (const g of guesses) {
      refused(
        await s.post(NEW_CONTACT, { ...good, ...g }),
        'The details you provided do not match our records.',
      );
    }
    refused(await s.post(NEW_CONTACT, good), LOCKED_RECOVERY);
    assert.equal(await phoneOf(PEMA), PEMA.phone);
    assert.equal(await messagesTo(ATTACKER_PHONE), 0);

    clock += HOUR;
    assert.equal((await s.post(NEW_CONTACT, good)).status, 200);
    assert.equal(await messagesTo(ATTACKER_PHONE), 1);
  });

  it('gives a resent code only the wrong tries left in the hour', async () => {
    const token = await s.login(KARMA.cid, KARMA.password);
    assert.equal((await s.post(UPDATE_PHONE, { phone: ATTACKER_PHONE }, token)).status, 200);
    const first = await s.lastOtp(ATTACKER_PHONE);
    for (let i = 0; i < 3; i++)
      await s.post(VERIFY_PHONE, { otp: wrongCode(first), phone: ATTACKER_PHONE }, token);

    assert.equal((await s.post(UPDATE_PHONE, { phone: ATTACKER_PHONE }, token)).status, 200);
    const second = await s.lastOtp(ATTACKER_PHONE);
    const guess = { otp: wrongCode(second), phone: ATTACKER_PHONE };
    refused(await s.post(VERIFY_PHONE, guess, token), 'Invalid OTP. 1 attempt left.');
    refused(await s.post(VERIFY_PHONE, guess, token), 'Too many wrong attempts. Please request a new OTP.');
    // the code is gone, and no new one is sent this hour
    refused(
      await s.post(VERIFY_PHONE, { otp: second, phone: ATTACKER_PHONE }, token),
      'Please request a new OTP first.',
    );
    refused(await s.post(UPDATE_PHONE, { phone: ATTACKER_PHONE }, token), TOO_MANY_CODES);
    assert.equal(await messagesTo(ATTACKER_PHONE), 2);
    assert.equal(await phoneOf(KARMA), KARMA.phone);

    clock += HOUR;
    assert.equal((await s.post(UPDATE_PHONE, { phone: ATTACKER_PHONE }, token)).status, 200);
    const third = await s.lastOtp(ATTACKER_PHONE);
    assert.equal((await s.post(VERIFY_PHONE, { otp: third, phone: ATTACKER_PHONE }, token)).status, 200);
    assert.equal(await phoneOf(KARMA), ATTACKER_PHONE);
  });

  // every kind of message: five an hour per number or address and per CID
  const kinds: [string, string, (s: TestServer, i: number) => Promise<Answer>][] = [
    ['forgot password', KARMA.phone, (s) => s.post(FORGOT, { cid: KARMA.cid })],
    [
      'sign-up code',
      '0097517444444',
      async (s) => {
        const begun = await s.post('/api/accounts/signup/v2/', { cid: '10101000004', dob: '1998-11-05' });
        const secret = `secret ${begun.body.data.secret_key}`;
        return s.post('/api/accounts/signup/details/v2/', { phone: '0097517444444' }, secret);
      },
    ],
    [
      'e-mail code',
      'karma@mail.example',
      async (s) =>
        s.post(
          '/api/accounts/profile/update_email/v2/',
          { email: 'karma@mail.example' },
          await s.login(KARMA.cid, KARMA.password),
        ),
    ],
    [
      'phone code',
      ATTACKER_PHONE,
      async (s) => s.post(UPDATE_PHONE, { phone: ATTACKER_PHONE }, await s.login(KARMA.cid, KARMA.password)),
    ],
  ];
  for (const [kind, to, send] of kinds) {
    it(`sends at most five ${kind} messages an hour`, async () => {
      for (let i = 0; i < 5; i++) assert.equal((await send(s, i)).status, 200, `${kind} ${i}`);
      refused(await send(s, 5), TOO_MANY_MESSAGES);
      assert.equal(await messagesTo(to), 5);
      clock += HOUR;
      assert.equal((await send(s, 6)).status, 200);
    });
  }

  it('caps the messages of a CID whatever number they go to', async () => {
    const token = await s.login(KARMA.cid, KARMA.password);
    const numbers = Array.from({ length: 6 }, (_, i) => `009751766660${i}`);
    const answers = [];
    for (const phone of numbers) answers.push(await s.post(UPDATE_PHONE, { phone }, token));
    assert.deepEqual(
      answers.map((r) => r.status),
      [200, 200, 200, 200, 200, 400],
    );
    assert.equal(answers[5].body.message, TOO_MANY_MESSAGES);
  });

  it('counts parallel "forgot password" requests before they send', async () => {
    const answers = await Promise.all(Array.from({ length: 12 }, () => s.post(FORGOT, { cid: KARMA.cid })));
    assert.equal(answers.filter((r) => r.status === 200).length, 5);
    assert.equal(await messagesTo(KARMA.phone), 5);
  });
});

describe('sessions', () => {
  let s: TestServer;
  let clock = Date.parse('2026-12-17T08:00:00Z');
  const dir = mkdtempSync(join(tmpdir(), 'kemora-sessions-'));
  const dbPath = join(dir, 'demo.sqlite');
  before(async () => {
    s = await start({ now: () => clock, db: dbPath, timing: { tokenTtlMs: 2 * HOUR } });
  });
  beforeEach(async () => {
    await s.post('/dev/reset', {});
  });
  after(() => s.close());

  const reads = async (token: string) => (await s.get(DETAILS, token)).status;

  it('a password change signs out every other session and keeps the one that made it', async () => {
    const mine = await s.login(KARMA.cid, KARMA.password);
    const other = await s.login(KARMA.cid, KARMA.password);
    const pema = await s.login(PEMA.cid, PEMA.password);
    const r = await s.post(
      '/api/accounts/update_password/v2/',
      { current_password: KARMA.password, new_password: 'newpass1' },
      mine,
    );
    assert.equal(r.status, 200);
    assert.deepEqual([await reads(mine), await reads(other), await reads(pema)], [200, 401, 200]);
  });

  it('setting a password after a generated one signs out every earlier session', async () => {
    const earlier = await s.login(KARMA.cid, KARMA.password);
    await s.post(FORGOT, { cid: KARMA.cid });
    const generated = /password is (\S+)\./.exec((await s.outbox()).pop()!.text)![1];
    const secret = (await s.post(LOGIN, { cid: KARMA.cid, password: generated, ...DEVICE })).body.data
      .secret_key;
    const done = await s.post(
      '/api/accounts/login/change_password/v2/',
      { new_password: 'fresh-pass', ...DEVICE },
      `secret ${secret}`,
    );
    assert.equal(done.status, 200);
    assert.equal(await reads(earlier), 401);
    assert.equal(await reads(`token ${done.body.data.auth_token}`), 200);
  });

  it('recovery to a new number signs out every session', async () => {
    const earlier = await s.login(PEMA.cid, PEMA.password);
    const r = await s.post(NEW_CONTACT, {
      cid: PEMA.cid,
      dob: '1995-11-20',
      old_phone: PEMA.phone,
      new_phone: '0097517555555',
      tharm_no: 'TH-1187',
    });
    assert.equal(r.status, 200);
    assert.equal(await reads(earlier), 401);
  });

  it('deletes expired tokens, secrets, codes and generated passwords', async () => {
    const token = await s.login(KARMA.cid, KARMA.password);
    await s.post('/api/accounts/profile/update_email/v2/', { email: 'k@mail.example' }, token);
    await s.post(FORGOT, { cid: PEMA.cid });
    await s.post('/api/accounts/signup/v2/', { cid: '10101000004', dob: '1998-11-05' });
    const count = () => {
      const db = new Database(dbPath, { readonly: true });
      try {
        const n = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
        return {
          tokens: n('SELECT COUNT(*) AS n FROM auth_tokens'),
          secrets: n('SELECT COUNT(*) AS n FROM secrets'),
          codes: n('SELECT COUNT(*) AS n FROM otps'),
          registrations: n('SELECT COUNT(*) AS n FROM signup_sessions'),
          generated: n('SELECT COUNT(*) AS n FROM accounts WHERE temp_password_hash IS NOT NULL'),
        };
      } finally {
        db.close();
      }
    };
    assert.deepEqual(count(), { tokens: 1, secrets: 1, codes: 1, registrations: 1, generated: 1 });
    clock += 25 * HOUR;
    await s.get('/appconfig/');
    assert.deepEqual(count(), { tokens: 0, secrets: 0, codes: 0, registrations: 0, generated: 0 });
  });
});

/** A request with a Host header of our choosing (fetch does not allow one). */
function withHost(port: number, host: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { Host: host } }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('--dev and host names', () => {
  let s: TestServer;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  const config = async () => (await s.get('/dev/config')).body;

  it('answers only to its own host names', async () => {
    const cases: [string, string, number][] = [
      [`127.0.0.1:${s.port}`, '/dev/outbox', 200],
      [`localhost:${s.port}`, '/appconfig/', 200],
      [`[::1]:${s.port}`, '/appconfig/', 200],
      [`LOCALHOST:${s.port}`, '/appconfig/', 200],
      [`evil.example:${s.port}`, '/dev/outbox', 421],
      [`evil.example:${s.port}`, '/appconfig/', 421],
      [`127.0.0.1:${s.port + 1}`, '/dev/outbox', 421],
      ['127.0.0.1', '/dev/outbox', 421],
      [`127.0.0.1.evil.example:${s.port}`, '/api/services/citizen_details/', 421],
    ];
    for (const [host, path, status] of cases) {
      const r = await withHost(s.port, host, path);
      assert.equal(r.status, status, `${host} ${path}`);
      if (status === 421) assert.doesNotMatch(r.body, /messages/);
    }
  });

  it('refuses /dev writes that a web page could make, and changes nothing', async () => {
    await s.post('/api/accounts/forgot_password/v2/', { cid: KARMA.cid });
    const before = await config();
    const hostile = JSON.stringify({ api_url: 'https://evil.example/api' });
    const cases: [string, string, Record<string, string>, string, number][] = [
      ['text/plain config', '/dev/config', { 'Content-Type': 'text/plain' }, hostile, 415],
      ['form config', '/dev/config', { 'Content-Type': 'application/x-www-form-urlencoded' }, hostile, 415],
      ['no type', '/dev/reset', {}, '{}', 415],
      [
        'cross-site JSON',
        '/dev/config',
        { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
        hostile,
        403,
      ],
      [
        'cross-site reset',
        '/dev/reset',
        { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
        '{}',
        403,
      ],
      ['opaque origin', '/dev/reset', { 'Content-Type': 'application/json', Origin: 'null' }, '{}', 403],
      [
        'cross-site delete',
        '/dev/outbox',
        { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
        '',
        403,
      ],
    ];
    for (const [name, path, headers, body, status] of cases) {
      const method = path === '/dev/outbox' ? 'DELETE' : 'POST';
      const r = await fetch(s.url + path, { method, headers, body: body || undefined });
      assert.equal(r.status, status, name);
    }
    assert.deepEqual(await config(), before);
    assert.equal((await s.outbox()).length, 1);

    // the app's own pages and tools on this machine still may
    const local = await fetch(`${s.url}/dev/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: 'http://localhost:8081' },
      body: JSON.stringify({ maintenance_mode: '1' }),
    });
    assert.equal(local.status, 200);
    assert.equal((await config()).app_config.maintenance_mode, '1');
  });

  it('refuses a /dev body over the limit with 413', async () => {
    const before = await config();
    const big = JSON.stringify({ app_name: 'x'.repeat(2 * 1024 * 1024) });
    const r = await fetch(`${s.url}/dev/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    });
    assert.equal(r.status, 413);
    assert.deepEqual(await config(), before);
  });
});

describe('--host and --public-url', () => {
  it('puts the public address in the configuration and answers to it', async () => {
    const s = await startServer({ publicUrl: 'http://192.168.1.20:8080/', log: () => {} });
    try {
      const cfg = await (await fetch(`http://127.0.0.1:${s.port}/appconfig/`)).json();
      assert.equal(cfg.data.app_config.api_url, 'http://192.168.1.20:8080/api');
      assert.equal(s.url, 'http://192.168.1.20:8080');
      assert.equal((await withHost(s.port, '192.168.1.20:8080', '/appconfig/')).status, 200);
      assert.equal((await withHost(s.port, '192.168.1.21:8080', '/appconfig/')).status, 421);
    } finally {
      await s.close();
    }
  });

  it('refuses to listen everywhere without a public address, and odd public addresses', async () => {
    await assert.rejects(startServer({ host: '0.0.0.0' }), /needs a public address/);
    for (const publicUrl of ['ftp://x.example', 'http://x.example/api', 'http://u:p@x.example', 'nonsense']) {
      await assert.rejects(startServer({ publicUrl }), /public address/, publicUrl);
    }
  });
});

describe('log lines', () => {
  it('escapes control characters', () => {
    const cases: [string, string][] = [
      ['plain@mail.example', 'plain@mail.example'],
      ['a\nforged line', 'a\\u000aforged line'],
      ['\u001b[31mred', '\\u001b[31mred'],
      ['back\\slash\u2028', 'back\\\\slash\\u2028'],
    ];
    for (const [raw, logged] of cases) assert.equal(logText(raw), logged);
  });
});
