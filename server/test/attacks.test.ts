/*
 * Checks how a running server holds up against guessing, message flooding, foreign web pages and
 * slow or crowding connections. Most blocks start one server with an injected clock, so a test
 * moves time by adding to a variable instead of waiting, and reset the demo data before each case.
 * Requests go through the helpers, or through postFrom, fetch and raw sockets where the source
 * address, the headers or an incomplete request matter. Where the answer alone is not enough,
 * tests look into the outbox or open the database file on a second connection.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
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
import { postFrom } from './postFrom';

const LOGIN = '/api/accounts/login/v2/';
const FORGOT = '/api/accounts/forgot_password/v2/';
const NEW_CONTACT = '/api/accounts/forgot_password/new_contact/v2/';
const UPDATE_PHONE = '/api/accounts/profile/update_phone/v2/';
const VERIFY_PHONE = '/api/accounts/profile/update_phone/verify/v2/';
const DETAILS = '/api/services/citizen_details/';
const ATTACKER_PHONE = '0097517666666';

/**
 * Limits answer with status 400 like ordinary refusals, so the exact message is what tells a lock
 * from a plain mismatch. The body is printed when the status differs, since the message is then
 * the best clue.
 */
const refused = (r: Pick<Answer, 'status' | 'body'>, message: string) => {
  assert.equal(r.status, 400, JSON.stringify(r.body));
  assert.equal(r.body.message, message);
};
/**
 * Gives a code sure to differ from the real one: "1234" leads to "0000", and "0000" itself to
 * "1111".
 */
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

describe('guessing and flooding', () => {
  let s: TestServer;
  // The server reads the time through a closure over this variable, so adding to it ages every
  // lock and code at once. Within a case, time stands still unless the case moves it.
  let clock = Date.parse('2026-12-17T08:00:00Z');
  before(async () => {
    s = await start({ now: () => clock });
  });
  beforeEach(async () => {
    // every case starts on fresh demo data with fresh limits
    await s.post('/dev/reset', {});
    // Two hours is longer than the longest window used in this block, one hour. The clock runs on
    // from case to case and is never set back.
    clock += 2 * HOUR;
  });
  after(() => s.close());

  // Reads the stored phone number by signing in, so it needs the right password and an account
  // that is not locked at that moment.
  const phoneOf = async (who: { cid: string; password: string }) =>
    (await s.post(LOGIN, { cid: who.cid, password: who.password, ...DEVICE })).body.data.user_profile
      .phone as string;
  // Counts messages since the last reset, whatever kind they are.
  const messagesTo = async (to: string) => (await s.outbox()).filter((m) => m.to === to).length;

  it('locks a CID after five wrong passwords, also for the right one, for 15 minutes', async () => {
    const answers = [];
    // Sent one after the other with the clock standing still, so all five failures fall at the
    // same instant and the lock has a known start.
    for (let i = 0; i < 5; i++) answers.push(await s.post(LOGIN, { cid: KARMA.cid, password: `guess-${i}` }));
    for (const r of answers) refused(r, 'Invalid CID or password.');
    refused(await s.post(LOGIN, { cid: KARMA.cid, password: KARMA.password, ...DEVICE }), LOCKED_LOGIN);
    // other citizens are not affected
    await s.login(PEMA.cid, PEMA.password);
    // One millisecond before the end the lock still holds, and at exactly 15 minutes it is gone.
    // The refused attempt in between must not prolong it, or the login after the last step would
    // fail.
    clock += 15 * MINUTE - 1;
    refused(await s.post(LOGIN, { cid: KARMA.cid, password: KARMA.password }), LOCKED_LOGIN);
    clock += 1;
    await s.login(KARMA.cid, KARMA.password);
  });

  it('counts failed logins over the whole 15 minutes, and forgets them on a reset', async () => {
    // Four failures at minute 0 and the fifth at minute 14 lie within one window of 15 minutes.
    // The fifth still gets the ordinary message; the sixth attempt meets the lock although its
    // password is right.
    for (let i = 0; i < 4; i++) await s.post(LOGIN, { cid: KARMA.cid, password: `guess-${i}` });
    clock += 14 * MINUTE;
    refused(await s.post(LOGIN, { cid: KARMA.cid, password: 'guess-4' }), 'Invalid CID or password.');
    refused(await s.post(LOGIN, { cid: KARMA.cid, password: KARMA.password }), LOCKED_LOGIN);
    await s.post('/dev/reset', {});
    await s.login(KARMA.cid, KARMA.password);
  });

  it('lets no more than five parallel guesses of one CID through', async () => {
    // All 30 start together. If a failure were counted only after its password check had finished,
    // more than five could slip through before the count caught up. The expected split is 5
    // checked and 25 refused.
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
    // Four failures came before the successful login. If that login had not cleared them, the
    // first of these would be the fifth failure and the second would already meet the lock.
    for (let i = 0; i < 4; i++) {
      refused(await s.post(LOGIN, { cid: KARMA.cid, password: 'nope' }), 'Invalid CID or password.');
    }
    await s.login(KARMA.cid, KARMA.password);
    for (let i = 0; i < 4; i++) await s.post(LOGIN, { cid: KARMA.cid, password: 'nope' });
    // This time the four failures are left to age out instead of being cleared. A fifth one after
    // them counts as the first of a new window, so the right password still works.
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
    // The wrong detail varies: three household numbers, one date of birth and one old phone. All
    // five count together against the CID, so switching to another field gains no extra tries.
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
    // The refusal must have no side effect: the number on the account is unchanged and no message
    // went to the new one.
    assert.equal(await phoneOf(PEMA), PEMA.phone);
    assert.equal(await messagesTo(ATTACKER_PHONE), 0);

    // Exactly one hour later the same details pass, so the lock ends at the hour and not after it.
    clock += HOUR;
    assert.equal((await s.post(NEW_CONTACT, good)).status, 200);
    assert.equal(await messagesTo(ATTACKER_PHONE), 1);
  });

  it('gives a resent code only the wrong tries left in the hour', async () => {
    const token = await s.login(KARMA.cid, KARMA.password);
    assert.equal((await s.post(UPDATE_PHONE, { phone: ATTACKER_PHONE }, token)).status, 200);
    const first = await s.lastOtp(ATTACKER_PHONE);
    // Three of the five wrong tries are used on the first code. The resend does not restore them:
    // the fourth try reports one left and the fifth ends the code.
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
    // Two messages match the two codes that were sent; the request refused for too many codes
    // added none.
    assert.equal(await messagesTo(ATTACKER_PHONE), 2);
    assert.equal(await phoneOf(KARMA), KARMA.phone);

    clock += HOUR;
    // After the hour a new code can be requested and confirmed with the same session, and only now
    // does the number on the account change.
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
        // Sign-up is begun anew for each message, so each one is requested under a freshly issued
        // secret. The cap must hold all the same, which it could not if it were counted per
        // secret.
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
  // Each row gives the kind of message, its recipient and a function that triggers one. The same
  // sequence runs for all of them.
  for (const [kind, to, send] of kinds) {
    it(`sends at most five ${kind} messages an hour`, async () => {
      for (let i = 0; i < 5; i++) assert.equal((await send(s, i)).status, 200, `${kind} ${i}`);
      // The sixth request is refused, and the outbox must hold exactly five messages: a request
      // that was refused but still sent something would show up in the count.
      refused(await send(s, 5), TOO_MANY_MESSAGES);
      assert.equal(await messagesTo(to), 5);
      clock += HOUR;
      assert.equal((await send(s, 6)).status, 200);
    });
  }

  it("keeps one citizen's messages from counting against another's", async () => {
    // Uses up the whole allowance of one CID first, then asks once for another. A count shared by
    // all citizens would refuse that last request.
    for (let i = 0; i < 5; i++) assert.equal((await s.post(FORGOT, { cid: KARMA.cid })).status, 200);
    refused(await s.post(FORGOT, { cid: KARMA.cid }), TOO_MANY_MESSAGES);
    assert.equal((await s.post(FORGOT, { cid: PEMA.cid })).status, 200);
    assert.equal(await messagesTo(PEMA.phone), 1);
  });

  it('caps the messages of a CID whatever number they go to', async () => {
    const token = await s.login(KARMA.cid, KARMA.password);
    // Six different numbers receive at most one message each, far from the limit per number. The
    // refusal of the sixth can thus come only from the count kept for the CID.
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
    // Of 12 requests made together, 5 may pass. The outbox is checked as well, because a count
    // raised only after sending would let extra messages out.
    const answers = await Promise.all(Array.from({ length: 12 }, () => s.post(FORGOT, { cid: KARMA.cid })));
    assert.equal(answers.filter((r) => r.status === 200).length, 5);
    assert.equal(await messagesTo(KARMA.phone), 5);
  });
});

describe('sessions', () => {
  let s: TestServer;
  let clock = Date.parse('2026-12-17T08:00:00Z');
  // The database is a file in a fresh temporary directory, so that a test can open it on a
  // connection of its own while the server is using it.
  const dir = mkdtempSync(join(tmpdir(), 'kemora-sessions-'));
  const dbPath = join(dir, 'demo.sqlite');
  before(async () => {
    // Sessions live for two hours on this server, short enough for one jump of the clock to end
    // them.
    s = await start({ now: () => clock, db: dbPath, timing: { tokenTtlMs: 2 * HOUR } });
  });
  beforeEach(async () => {
    await s.post('/dev/reset', {});
  });
  after(() => s.close());

  // The status of a signed-in read serves as the test for a live session: 200 while it lasts, 401
  // once it has ended.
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
    // In order: the session that made the change, another one of the same account, and one of a
    // different account. The last shows that the sign-out is limited to the account concerned.
    assert.deepEqual([await reads(mine), await reads(other), await reads(pema)], [200, 401, 200]);
  });

  it('setting a password after a generated one signs out every earlier session', async () => {
    const earlier = await s.login(KARMA.cid, KARMA.password);
    await s.post(FORGOT, { cid: KARMA.cid });
    // The generated password can be learned only from the message, so the latest one to this
    // number is searched for the text after "password is ".
    const generated = /password is (\S+)\./.exec(
      (await s.outbox()).filter((m) => m.to === KARMA.phone).pop()!.text,
    )![1];
    const secret = (await s.post(LOGIN, { cid: KARMA.cid, password: generated, ...DEVICE })).body.data
      .secret_key;
    const done = await s.post(
      '/api/accounts/login/change_password/v2/',
      { new_password: 'fresh-pass', ...DEVICE },
      `secret ${secret}`,
    );
    assert.equal(done.status, 200);
    // The session opened before the reset is ended by setting the new password, and the token
    // returned by that change is live straight away.
    assert.equal(await reads(earlier), 401);
    assert.equal(await reads(`token ${done.body.data.auth_token}`), 200);
    // the secret was good for that one change
    const again = await s.post(
      '/api/accounts/login/change_password/v2/',
      { new_password: 'second-pass', ...DEVICE },
      `secret ${secret}`,
    );
    assert.equal(again.status, 401);
    // The status alone would not prove that the second change had no effect, so the login with its
    // password is tried too. The password from the first change must still work after it.
    assert.equal((await s.post(LOGIN, { cid: KARMA.cid, password: 'second-pass' })).status, 400);
    await s.login(KARMA.cid, 'fresh-pass');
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
    // The four calls of this setup leave rows of every kind counted below: a session, an e-mail
    // code, a generated password and a begun sign-up with its secret. A missing one would make the
    // first comparison fail, so the later zeros cannot pass by accident.
    const token = await s.login(KARMA.cid, KARMA.password);
    await s.post('/api/accounts/profile/update_email/v2/', { email: 'k@mail.example' }, token);
    await s.post(FORGOT, { cid: PEMA.cid });
    await s.post('/api/accounts/signup/v2/', { cid: '10101000004', dob: '1998-11-05' });
    // Opens a read-only connection for each count and closes it in finally, so a failing query
    // leaves no handle on the file.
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
    // 25 hours is well past the two-hour life of the token. An ordinary request without any token
    // follows, and after it the rows must be gone from the tables, not merely be refused.
    clock += 25 * HOUR;
    await s.get('/appconfig/');
    assert.deepEqual(count(), { tokens: 0, secrets: 0, codes: 0, registrations: 0, generated: 0 });
  });
});

/** A request with a Host header of our choosing (fetch does not allow one). */
function withHost(port: number, host: string, path: string): Promise<{ status: number; body: string }> {
  // The connection goes to the loopback address whatever the Host header says, so the server can
  // tell the cases apart by the header alone. A failed connection rejects the promise instead of
  // leaving the test waiting.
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
    // The port is part of the name: the right address with the next port, or with none, is
    // refused. Letter case does not matter, and an address that is merely the beginning of a
    // longer name does not count.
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
      // A refused request must not carry any of the outbox content along with its 421.
      if (status === 421) assert.doesNotMatch(r.body, /messages/);
    }
  });

  it('refuses /dev writes that a web page could make, and changes nothing', async () => {
    // Puts a message into the outbox first. With an empty one, a delete that wrongly went through
    // would leave nothing to notice.
    await s.post('/api/accounts/forgot_password/v2/', { cid: KARMA.cid });
    const sent = (await s.outbox()).length;
    const before = await config();
    const hostile = JSON.stringify({ api_url: 'https://evil.example/api' });
    // Two separate checks are covered. A body not declared as JSON gets 415, since a browser lets
    // a page send plain text and forms to another site without asking first. Declared JSON with a
    // foreign Origin, including the word null that stands for an opaque one, gets 403.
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
      // An empty string is turned into no body at all. When a text body has no Content-Type, fetch
      // labels it text/plain by itself, so the row without headers reaches the server with that
      // type.
      const r = await fetch(s.url + path, { method, headers, body: body || undefined });
      assert.equal(r.status, status, name);
    }
    // Comparing the whole configuration and the outbox size afterwards shows that none of the
    // refused writes took effect before being refused.
    assert.deepEqual(await config(), before);
    assert.equal((await s.outbox()).length, sent);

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
    // The name alone is 2 MiB of text. The size is refused as such with 413, and the configuration
    // compared afterwards must be the same as before.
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
    // Only the announced address changes here: the requests below still go to the loopback address
    // on the real port. The given address ends in a slash, which must be gone from s.url and must
    // not be doubled in api_url. This server has no hooks to close it, hence the finally.
    const s = await startServer({ publicUrl: 'http://192.168.1.20:8080/', log: () => {} });
    try {
      const cfg = await (await fetch(`http://127.0.0.1:${s.port}/appconfig/`)).json();
      assert.equal(cfg.data.app_config.api_url, 'http://192.168.1.20:8080/api');
      assert.equal(s.url, 'http://192.168.1.20:8080');
      // The host name of the public address is accepted together with its own port, which differs
      // from the port the server listens on. A neighbouring address with the same port is not.
      assert.equal((await withHost(s.port, '192.168.1.20:8080', '/appconfig/')).status, 200);
      assert.equal((await withHost(s.port, '192.168.1.21:8080', '/appconfig/')).status, 421);
    } finally {
      await s.close();
    }
  });

  it('refuses to listen everywhere without a public address, and odd public addresses', async () => {
    await assert.rejects(startServer({ host: '0.0.0.0' }), /needs a public address/);
    // One address for each reason to refuse: a scheme other than http or https, a path, a user
    // name with password, and text that is no address at all.
    for (const publicUrl of ['ftp://x.example', 'http://x.example/api', 'http://u:p@x.example', 'nonsense']) {
      await assert.rejects(startServer({ publicUrl }), /public address/, publicUrl);
    }
  });
});

describe('log lines', () => {
  it('escapes control characters', () => {
    // A line break must not start a new log line, and an escape character must not reach a
    // terminal. The backslash is doubled so that text which merely spells out an escape cannot be
    // confused with a character that was escaped.
    const cases: [string, string][] = [
      ['plain@mail.example', 'plain@mail.example'],
      ['a\nforged line', 'a\\u000aforged line'],
      ['\u001b[31mred', '\\u001b[31mred'],
      ['back\\slash\u2028', 'back\\\\slash\\u2028'],
    ];
    for (const [raw, logged] of cases) assert.equal(logText(raw), logged);
  });
});

describe('identity facts, sessions and a fair line', () => {
  let s: TestServer;
  let clock = Date.parse('2026-12-18T08:00:00Z');
  const dir = mkdtempSync(join(tmpdir(), 'kemora-trust-'));
  const dbPath = join(dir, 'demo.sqlite');
  before(async () => {
    s = await start({ now: () => clock, db: dbPath });
  });
  beforeEach(async () => {
    await s.post('/dev/reset', {});
    // Two hours exceed the one-hour locks of this block, so a count held against a client address
    // cannot reach into the next case.
    clock += 2 * HOUR;
  });
  after(() => s.close());

  const SIGNUP = '/api/accounts/signup/v2/';
  const PARENTS = '/api/v1.0.1/accounts/get_my_cid/';
  const UPDATE_PASSWORD = '/api/accounts/update_password/v2/';
  const NOT_MATCHING = 'The CID and date of birth do not match our records.';
  const LOCKED_HOUR = 'Too many failed attempts. Please try again in an hour.';
  const LOCKED_HERE = 'Too many failed attempts from this device. Please try again in an hour.';
  const NEWCOMER = { cid: '10101000004', dob: '1998-11-05' };
  const PARENTS_RIGHT = {
    father_cid: '10101000010',
    father_dob: '1965-02-01',
    mother_cid: '10101000011',
    mother_dob: '1968-09-12',
  };
  const NO_PARENTS = "No citizen records match the parents' details.";
  const reads = async (token: string) => (await s.get(DETAILS, token)).status;
  const outboxSize = async () => (await s.outbox()).length;

  it('refuses sign-up after five wrong dates of birth of a CID, even with the right one, for an hour', async () => {
    // Tries the dates 1998-01-01 to 1998-01-05, all wrong, against a single CID.
    for (let day = 1; day <= 5; day++) {
      refused(await s.post(SIGNUP, { cid: NEWCOMER.cid, dob: `1998-01-0${day}` }), NOT_MATCHING);
    }
    // from another client too: the CID is what was guessed
    const right = await postFrom('127.0.0.9', s.url, SIGNUP, NEWCOMER);
    refused(right, LOCKED_HOUR);
    // The refusal must not include the secret that a successful check would have handed out.
    assert.equal(right.body.data.secret_key, undefined);
    clock += HOUR;
    assert.equal(typeof (await s.post(SIGNUP, NEWCOMER)).body.data.secret_key, 'string');
  });

  it('refuses every identity check of a client after 20 failed ones over any CIDs, for an hour', async () => {
    // The cases choose different loopback source addresses, so failures counted against the client
    // of one case do not weigh on another.
    const from = '127.0.0.3';
    const failures: Promise<{ status: number; body: any }>[] = [];
    // The CIDs run from 20202000000 to 20202000019 and each is used once, so no count per CID gets
    // near five. Sign-up and recovery alternate, ten failures each, and add up to 20 for the
    // client.
    for (let i = 0; i < 20; i++) {
      const cid = `2020200${String(i).padStart(4, '0')}`;
      failures.push(
        i % 2
          ? postFrom(from, s.url, SIGNUP, { cid, dob: '1990-01-01' })
          : postFrom(from, s.url, NEW_CONTACT, {
              cid,
              dob: '1990-01-01',
              old_phone: '0097517000009',
              new_phone: ATTACKER_PHONE,
              tharm_no: 'TH-1',
            }),
      );
    }
    // All failures must be finished before the next step; otherwise the following requests could
    // arrive while the count was still short of 20.
    for (const r of await Promise.all(failures)) assert.equal(r.status, 400);
    const sent = await outboxSize();
    refused(await postFrom(from, s.url, SIGNUP, NEWCOMER), LOCKED_HERE);
    // This client has not used the parents' lookup before, yet it is refused: the identity checks
    // share one count per client.
    refused(await postFrom(from, s.url, PARENTS, PARENTS_RIGHT), LOCKED_HERE);
    assert.equal(await outboxSize(), sent);
    // other clients are not affected
    assert.equal((await s.post(SIGNUP, NEWCOMER)).status, 200);
    clock += HOUR;
    assert.equal((await postFrom(from, s.url, SIGNUP, NEWCOMER)).status, 200);
  });

  it("refuses the parents' lookup after five wrong ones of a parent, and five of a client", async () => {
    // Only the father's date of birth is wrong, from 1965-02-11 to 1965-02-15, while the mother's
    // details are right throughout. One wrong parent fails the lookup.
    for (let i = 1; i <= 5; i++) {
      refused(await s.post(PARENTS, { ...PARENTS_RIGHT, father_dob: `1965-02-1${i}` }), NO_PARENTS);
    }
    // the right pair, also from another client, gets no children
    const locked = await postFrom('127.0.0.10', s.url, PARENTS, PARENTS_RIGHT);
    refused(locked, LOCKED_HOUR);
    assert.equal(locked.body.data.children, undefined);
    clock += HOUR;
    assert.equal((await s.post(PARENTS, PARENTS_RIGHT)).body.data.children.length, 3);

    // one client guessing five different families is refused the sixth
    const from = '127.0.0.4';
    // A new father's CID in each round keeps the count per father at one, so what grows to five is
    // the count of this client. The lookup therefore has a tighter limit per client than the 20 of
    // the other identity checks.
    for (let i = 1; i <= 5; i++) {
      const r = await postFrom(from, s.url, PARENTS, { ...PARENTS_RIGHT, father_cid: `3030300000${i}` });
      refused(r, NO_PARENTS);
    }
    refused(await postFrom(from, s.url, PARENTS, PARENTS_RIGHT), LOCKED_HOUR);
    // The mother's CID appeared in all five failed lookups, with her right date of birth. It must
    // not be locked by them, so another client still gets the three children.
    assert.equal((await s.post(PARENTS, PARENTS_RIGHT)).body.data.children.length, 3);
  });

  // every recovery and every change of number or address tells the number and address of before
  const PHONE_NOTICE =
    'Your Kemora phone number was changed. If this was not you, contact Kemora support at once.';
  const EMAIL_NOTICE =
    'Your Kemora e-mail address was changed. If this was not you, contact Kemora support at once.';
  const RECOVERY =
    'A new Kemora password was sent to your registered phone number. If this was not you, contact Kemora support at once.';
  const KARMA_MAIL = 'karma.dorji@example.com';
  // Each row holds a name, the action, and the recipients with the text they must receive. The
  // recipients are the contact details from before the change, since those reach the owner even
  // when the new ones belong to someone else. The first two rows are reused further down by
  // position, so a new row belongs after them.
  const changes: [string, (token: string) => Promise<void>, [string, string][]][] = [
    [
      'a phone change',
      async (token) => {
        await s.post(UPDATE_PHONE, { phone: ATTACKER_PHONE }, token);
        const otp = await s.lastOtp(ATTACKER_PHONE);
        assert.equal((await s.post(VERIFY_PHONE, { otp, phone: ATTACKER_PHONE }, token)).status, 200);
      },
      [
        [KARMA.phone, PHONE_NOTICE],
        [KARMA_MAIL, PHONE_NOTICE],
      ],
    ],
    [
      'an e-mail change',
      async (token) => {
        await s.post('/api/accounts/profile/update_email/v2/', { email: 'thief@mail.example' }, token);
        const otp = await s.lastOtp('thief@mail.example');
        const r = await s.post(
          '/api/accounts/profile/update_email/verify/v2/',
          { otp, email: 'thief@mail.example' },
          token,
        );
        assert.equal(r.status, 200);
      },
      [
        [KARMA.phone, EMAIL_NOTICE],
        [KARMA_MAIL, EMAIL_NOTICE],
      ],
    ],
    [
      'a recovery to a new number',
      async () => {
        // Recovery works without a session, so this action ignores the token it is offered.
        const r = await s.post(NEW_CONTACT, {
          cid: KARMA.cid,
          dob: '1990-03-05',
          old_phone: KARMA.phone,
          new_phone: ATTACKER_PHONE,
          tharm_no: 'TH-0421',
        });
        assert.equal(r.status, 200, JSON.stringify(r.body));
      },
      [
        [KARMA.phone, PHONE_NOTICE],
        [KARMA_MAIL, PHONE_NOTICE],
      ],
    ],
    [
      'a forgotten password',
      async () => {
        // The phone receives the generated password itself, so here the separate notice is
        // expected at the e-mail address.
        assert.equal((await s.post(FORGOT, { cid: KARMA.cid })).status, 200);
      },
      [[KARMA_MAIL, RECOVERY]],
    ],
  ];
  for (const [name, change, told] of changes) {
    it(`tells the number and address of before of ${name}`, async () => {
      const token = await s.login(KARMA.cid, KARMA.password);
      await change(token);
      const messages = await s.outbox();
      // Looks for the expected notices among all messages; others, such as the code sent to the
      // new number, may be there too.
      for (const [to, text] of told) {
        assert.ok(
          messages.some((m) => m.to === to && m.text === text),
          `${to}: ${JSON.stringify(messages)}`,
        );
      }
    });
  }

  it('signs every other session out on a confirmed phone or e-mail change, and keeps the one making it', async () => {
    for (const [name, change] of changes.slice(0, 2)) {
      // beforeEach runs once for the whole case, not for each round. Without this reset the second
      // round would start from an account whose phone number the first round had already changed.
      await s.post('/dev/reset', {});
      const mine = await s.login(KARMA.cid, KARMA.password);
      const other = await s.login(KARMA.cid, KARMA.password);
      const pema = await s.login(PEMA.cid, PEMA.password);
      await change(mine);
      // The three statuses stand for the session making the change, another one of the same
      // account, and one of a different account.
      assert.deepEqual([await reads(mine), await reads(other), await reads(pema)], [200, 401, 200], name);
    }
  });

  it('ends a session unused for 7 days, and keeps one in use', async () => {
    const idle = await s.login(KARMA.cid, KARMA.password);
    const used = await s.login(KARMA.cid, KARMA.password);
    // Each step of 6 days stays under the limit of 7, and the read at its end starts the period
    // anew. After three steps 18 days have passed: the session in use is still live, the untouched
    // one is long over.
    for (let day = 0; day < 3; day++) {
      clock += 6 * 24 * HOUR;
      assert.equal(await reads(used), 200);
    }
    assert.equal(await reads(idle), 401);
    const rows = new Database(dbPath, { readonly: true });
    try {
      // One remaining row is the session in use, so the idle one has been deleted from the table
      // and not just refused.
      assert.equal((rows.prepare('SELECT COUNT(*) AS n FROM auth_tokens').get() as { n: number }).n, 1);
    } finally {
      rows.close();
    }
  });

  it('keeps ten live sessions per account: an eleventh login ends the oldest', async () => {
    const tokens = [];
    // Moving the clock by one millisecond after each login gives the sessions distinct times,
    // which makes it certain which one is the oldest.
    for (let i = 0; i < 11; i++) {
      tokens.push(await s.login(KARMA.cid, KARMA.password));
      clock += 1;
    }
    const pema = await s.login(PEMA.cid, PEMA.password);
    const statuses = [];
    for (const t of tokens) statuses.push(await reads(t));
    // The first login has been ended and the ten after it are live. The other account signed in
    // afterwards and keeps its session, so the cap is per account.
    assert.deepEqual(statuses, [401, ...Array(10).fill(200)]);
    assert.equal(await reads(pema), 200);
  });

  it('refuses every login of a client after 20 failed ones over any CIDs, also the right one', async () => {
    const from = '127.0.0.5';
    // parallel guesses cannot pass the count either
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        postFrom(from, s.url, LOGIN, { cid: `4040400${String(i).padStart(4, '0')}`, password: 'spray-2026' }),
      ),
    );
    const messages = guesses.map((r) => r.body.message);
    // Of the 30 parallel guesses, 20 are checked and 10 meet the limit. Every guess names another
    // CID, so the limit per CID plays no part and only the count of the client can stop them.
    assert.equal(messages.filter((m) => m === 'Invalid CID or password.').length, 20);
    const here = 'Too many failed login attempts from this device. Please try again in 15 minutes.';
    assert.equal(messages.filter((m) => m === here).length, 10);
    const right = await postFrom(from, s.url, LOGIN, { cid: KARMA.cid, password: KARMA.password, ...DEVICE });
    refused(right, here);
    assert.equal(right.body.data.auth_token, undefined);
    // the citizen on another client is not locked out
    await s.login(KARMA.cid, KARMA.password);
    // One millisecond past the 15 minutes, the same client can sign in again with the right
    // password.
    clock += 15 * MINUTE + 1;
    assert.equal(
      (await postFrom(from, s.url, LOGIN, { cid: KARMA.cid, password: KARMA.password })).status,
      200,
    );
  });

  it("serves a citizen's login in turn while another client floods", async () => {
    const answered: number[] = [];
    // Twenty failures are exactly what one client is allowed, so each of these logins gets its
    // full password check. More of them would be refused early and put less load on the server.
    const flood = Array.from({ length: 20 }, (_, i) =>
      postFrom('127.0.0.6', s.url, LOGIN, {
        cid: `5050500${String(i).padStart(4, '0')}`,
        password: 'x-2026',
      }).then((r) => {
        answered.push(r.status);
      }),
    );
    // A short pause gives the flood time to reach the server, so that the citizen's login arrives
    // behind it.
    await new Promise((r) => setTimeout(r, 20));
    await s.login(KARMA.cid, KARMA.password);
    // in one line the citizen would wait for all 20; in turn, for a few
    const before = answered.length;
    await Promise.all(flood);
    assert.ok(before < 10, `${before} of the flood were answered first`);
    // The set folds 20 statuses into one value, which shows that no guess ended in a server error
    // or was let in.
    assert.deepEqual(new Set(answered), new Set([400]));
  });

  it('takes no longer over a wrong password when a generated one is pending', async () => {
    // Leaves a generated password pending on one of the two accounts, so that their login times
    // can be compared. The other account is the plain case.
    assert.equal((await s.post(FORGOT, { cid: KARMA.cid })).status, 200);
    // Times a single login and also checks its message, so an answer cut short by a lock cannot
    // pass for a quick one.
    const time = async (cid: string) => {
      const t0 = performance.now();
      refused(await s.post(LOGIN, { cid, password: 'not-it-2026' }), 'Invalid CID or password.');
      return performance.now() - t0;
    };
    const pending: number[] = [];
    const plain: number[] = [];
    // The two accounts are measured in turn, so a slow spell of the machine is likely to touch
    // both series and not just one.
    for (let i = 0; i < 8; i++) {
      pending.push(await time(KARMA.cid));
      plain.push(await time(PEMA.cid));
      // two failures in any 15 minutes: no lock
      clock += 8 * MINUTE;
    }
    // a busy machine only ever adds time: the quickest of each is the fairest comparison, and a second
    // slow hash would double it
    const quickest = (xs: number[]) => Math.min(...xs);
    // With 50 ms for the plain account the bound is 1.4 * 50 + 10 = 80 ms. A second hash of the
    // same cost would bring the pending one to about 100 ms and fail, while the 10 ms absorb small
    // fluctuations.
    assert.ok(
      quickest(pending) < 1.4 * quickest(plain) + 10,
      `${quickest(pending)} against ${quickest(plain)} ms`,
    );
  });

  it('refuses a password change after five wrong current passwords, even the right one, for 15 minutes', async () => {
    const token = await s.login(KARMA.cid, KARMA.password);
    // Twelve guesses go out together within one signed-in session: five are checked and seven meet
    // the lock, so being signed in gives no free tries at the password.
    const guesses = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        s.post(UPDATE_PASSWORD, { current_password: `guess-${i}`, new_password: 'taken-over' }, token),
      ),
    );
    const messages = guesses.map((r) => r.body.message);
    assert.equal(messages.filter((m) => m === 'Your current password is incorrect.').length, 5);
    const locked = 'Too many wrong passwords. Please try again in 15 minutes.';
    assert.equal(messages.filter((m) => m === locked).length, 7);
    refused(
      await s.post(UPDATE_PASSWORD, { current_password: KARMA.password, new_password: 'taken-over' }, token),
      locked,
    );
    // the password is unchanged
    refused(await s.post(LOGIN, { cid: KARMA.cid, password: 'taken-over' }), 'Invalid CID or password.');
    await s.login(KARMA.cid, KARMA.password);
    clock += 15 * MINUTE + 1;
    // The session used for the guesses is still valid after the lock, and the change now succeeds
    // with it.
    const r = await s.post(
      UPDATE_PASSWORD,
      { current_password: KARMA.password, new_password: 'mine-again' },
      token,
    );
    assert.equal(r.status, 200);
  });

  it('takes JSON only as JSON, and multipart only for the photo upload', async () => {
    const sent = await outboxSize();
    const token = await s.login(KARMA.cid, KARMA.password);
    const asJson = 'Send a JSON body with Content-Type: application/json.';
    // Each row gives the path, the declared type, the body and the expected status. The photo
    // upload is the exception to the JSON rule: it gets past the type check with a JSON body and
    // answers 400 because there is no photo in it.
    const cases: [string, string, string | undefined, BodyInit, number][] = [
      ['text/plain from another site', FORGOT, 'text/plain', JSON.stringify({ cid: KARMA.cid }), 415],
      ['a form', FORGOT, 'application/x-www-form-urlencoded', `cid=${KARMA.cid}`, 415],
      ['no type', FORGOT, undefined, JSON.stringify({ cid: KARMA.cid }), 415],
      ['multipart to a JSON route', '/api/feedback/', 'multipart/form-data; boundary=x', '--x--', 415],
      ['JSON to the photo upload', '/api/accounts/profile/img/upload/v2/', 'application/json', '{}', 400],
    ];
    for (const [name, path, type, body, status] of cases) {
      // A valid token and a foreign Origin go along with every case, so the differing answers come
      // from the type and the path alone.
      const headers: Record<string, string> = { Authorization: token, Origin: 'https://evil.example' };
      // Where no type is given the header is left out, and fetch then labels the text body
      // text/plain by itself.
      if (type) headers['Content-Type'] = type;
      const r = await fetch(s.url + path, { method: 'POST', headers, body });
      assert.equal(r.status, status, name);
      const answer = (await r.json()) as { message: string };
      if (status === 415) assert.equal(answer.message, asJson, name);
    }
    // Three of the refused requests asked for a password message, and none of them may have sent
    // one.
    assert.equal(await outboxSize(), sent);
    // A charset after the media type must not stop a body from being accepted as JSON.
    const typed = await fetch(s.url + FORGOT, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ cid: KARMA.cid }),
    });
    assert.equal(typed.status, 200);
  });

  it('lets no page of another local port read the outbox', async () => {
    await s.post(FORGOT, { cid: KARMA.cid });
    for (const origin of [`http://127.0.0.1:${s.port + 1}`, 'http://localhost:8081', 'http://[::1]:3000']) {
      // The request itself is answered; what protects the content is the missing access-control
      // header, without which a browser withholds the answer from the page that asked.
      const r = await fetch(`${s.url}/dev/outbox`, { headers: { Origin: origin } });
      assert.equal(r.headers.get('access-control-allow-origin'), null, origin);
      // A preflight is what a browser sends before a cross-site call with an Authorization header.
      // It must not name these origins either, so the real call is not made.
      const pre = await fetch(`${s.url}/api/services/citizen_details/`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(pre.headers.get('access-control-allow-origin'), null, origin);
    }
    // The server's own port under the name localhost is allowed, though the request goes to s.url.
    // The header repeats that origin exactly and is no wildcard.
    const own = `http://localhost:${s.port}`;
    const r = await fetch(`${s.url}/dev/outbox`, { headers: { Origin: own } });
    assert.equal(r.headers.get('access-control-allow-origin'), own);
  });

  it('marks answers with tokens or personal details no-store and nosniff', async () => {
    const login = await s.post(LOGIN, { cid: KARMA.cid, password: KARMA.password, ...DEVICE });
    const token = `token ${login.body.data.auth_token}`;
    // The list mixes a success, a refusal and a development route, because the headers must not
    // depend on the outcome or on the kind of route.
    for (const [name, r] of [
      ['login', login],
      ['citizen details', await s.get(DETAILS, token)],
      ['a refusal', await s.post(LOGIN, { cid: KARMA.cid, password: 'nope-2026' })],
      ['outbox', await s.get('/dev/outbox')],
    ] as const) {
      assert.equal(r.headers.get('cache-control'), 'no-store', name);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', name);
    }
  });

  it('takes a token under its own scheme word only', async () => {
    // login returns a ready Authorization value with the scheme word in front, so the word is cut
    // off to try the same token under others.
    const token = (await s.login(KARMA.cid, KARMA.password)).slice('token '.length);
    // The empty scheme tests the bare token: fetch strips the leading space from the header value.
    for (const scheme of ['Bearer', 'secret', 'Basic', '']) {
      assert.equal(await reads(`${scheme} ${token}`), 401, scheme);
    }
    // The scheme word itself is compared without regard to letter case.
    assert.equal(await reads(`Token ${token}`), 200);
  });

  it('verifies a stored hash by its own parameters', async () => {
    // a password hashed at other parameters than today's still signs in
    const salt = Buffer.from('0123456789abcdef');
    // Makes a hash with a cost of N = 1024 and a 32-byte key, in the stored form: the name scrypt,
    // then N, r, p, salt and key, separated by "$". A check that used fixed parameters would
    // compute another key from the same password and refuse it.
    const key = scryptSync('Older-2020', salt, 32, { N: 1024, r: 8, p: 1 });
    const db = new Database(dbPath);
    try {
      // The row is changed on a separate connection to the server's database file, and the login
      // after it shows that the server reads the stored hash afresh.
      db.prepare('UPDATE accounts SET password_hash = ? WHERE cid = ?').run(
        `scrypt$1024$8$1$${salt.toString('base64')}$${key.toString('base64')}`,
        PEMA.cid,
      );
    } finally {
      db.close();
    }
    await s.login(PEMA.cid, 'Older-2020');
    // The former password must fail now, which proves that the login above was checked against the
    // replaced hash.
    refused(await s.post(LOGIN, { cid: PEMA.cid, password: PEMA.password }), 'Invalid CID or password.');
  });
});

describe('slow and crowding clients', () => {
  let s: TestServer;
  before(async () => {
    // Timeouts of a few hundred milliseconds keep these cases short, and the cap of three
    // connections is low enough to exceed with a handful of sockets.
    s = await start({ requestTimeoutMs: 400, headersTimeoutMs: 300, connectionsPerClient: 3 });
  });
  after(() => s.close());

  /** A connection from `from` that sends `text` and waits; resolves with what came back when it closes. */
  const hold = (from: string, text: string) =>
    new Promise<{ data: string; ms: number }>((resolve) => {
      const t0 = Date.now();
      let data = '';
      // localAddress sets the source address of the socket, which lets one machine appear as
      // several clients.
      const sock = connect({ host: '127.0.0.1', port: s.port, localAddress: from }, () => sock.write(text));
      sock.on('data', (d) => (data += d.toString('latin1')));
      sock.on('close', () => resolve({ data, ms: Date.now() - t0 }));
      // a connection the server closes at once may end in a reset
      sock.on('error', () => {});
      // A fallback for a server that keeps the connection open: after 5 seconds without traffic
      // the socket is destroyed, which fires close and settles the promise. The time measured is
      // then above the 3000 ms allowed, so the test fails instead of hanging.
      sock.setTimeout(5000, () => sock.destroy());
    });

  it('drops half-sent headers and half-sent bodies', async () => {
    const host = `Host: 127.0.0.1:${s.port}\r\n`;
    // The blank line that ends the headers is missing, so the server keeps waiting for more of
    // them.
    const headers = await hold('127.0.0.1', `POST ${LOGIN} HTTP/1.1\r\n${host}`);
    // Here the headers are complete and announce 100 bytes, but only the 7 characters of {"cid":
    // follow. This reaches the timeout for the whole request and not the one for headers.
    const body = await hold(
      '127.0.0.1',
      `POST ${LOGIN} HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"cid":`,
    );
    for (const r of [headers, body]) {
      assert.ok(r.ms < 3000, `held for ${r.ms} ms`);
      // Either a 408 answer or a close without any answer is accepted; any other reply would mean
      // that the unfinished request was processed.
      assert.match(r.data, /^(HTTP\/1\.1 408|$)/);
    }
  });

  it('closes connections of one client past its cap, and serves other clients', async () => {
    const from = '127.0.0.8';
    const partial = `GET /appconfig/ HTTP/1.1\r\nHost: 127.0.0.1:${s.port}\r\n`;
    // Five unfinished requests against a cap of three leave two over. The first three stay open,
    // waiting for their headers to be completed.
    const held = Array.from({ length: 5 }, () => hold(from, partial));
    // Takes the time of the first connection to close, or -1 if none does within 250 ms. That is
    // less than the headers timeout of 300 ms, so an early close can be put down to the cap and
    // not to the timeout.
    const closed = await Promise.race([
      Promise.any(held).then((r) => r.ms),
      new Promise((r) => setTimeout(() => r(-1), 250)),
    ]);
    assert.ok(
      typeof closed === 'number' && closed >= 0 && closed < 250,
      'a connection past the cap stays open',
    );
    // Asked while the first client may still be holding its connections, so a cap counted over all
    // clients together could refuse it.
    assert.equal((await s.get('/appconfig/')).status, 200);
    // Waits until the server has dropped the remaining connections, so none is left open when the
    // block closes the server.
    await Promise.all(held);
  });
});
