/*
 * Drives the development routes: faults set at /dev/faults, messages collected at /dev/outbox, and
 * the reset. In the fault suite the tests share one server and one token; each starts with the
 * faults cleared, sets its own, then makes the request that should meet it and judges the answer.
 * The default delay and the log output are tested on servers of their own, since both depend on
 * options given at start.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { TestServer } from './helpers';
import { KARMA, readSettingsModel, start } from './helpers';

describe('fault injection', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    // The short delay keeps the delay tests quick; the default one has its own suite below.
    s = await start({ timing: { faultDelayMs: 400 } });
    // One login serves the whole suite as long as no test here calls /dev/reset, which makes
    // earlier tokens invalid.
    token = await s.login(KARMA.cid, KARMA.password);
  });
  // A test that fails before its fault is used up would otherwise hand it on to the next one.
  beforeEach(async () => {
    await s.call('DELETE', '/dev/faults');
  });
  after(() => s.close());

  // Checking the reply here makes a rejected fault fail at once, rather than later as a puzzling
  // normal answer.
  const fault = (f: object) =>
    s.post('/dev/faults', f).then((r) => assert.equal(r.status, 200, JSON.stringify(r.body)));

  it('html500: a 500 whose body is an HTML page, once', async () => {
    await fault({ path: '/api/services/citizen_details/', kind: 'html500' });
    const res = await fetch(`${s.url}/api/services/citizen_details/`, { headers: { Authorization: token } });
    assert.equal(res.status, 500);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    const text = await res.text();
    assert.throws(() => JSON.parse(text));
    // Without a count the fault serves one request, so the same call now succeeds.
    assert.equal((await s.get('/api/services/citizen_details/', token)).status, 200);
  });

  it('json500 and status: the envelope with the chosen status, count times', async () => {
    // The fault names the path without its final slash and the request below has one; they must
    // still match.
    await fault({ path: '/api/feedback', kind: 'json500' });
    const j = await s.post('/api/feedback/', { message: 'x' }, token);
    assert.equal(j.status, 500);
    assert.equal(j.body.error, true);
    assert.equal(typeof j.body.message, 'string');

    await fault({ path: '/api/nationalday/qrcodes/', kind: 'status', status: 403, count: 2 });
    const statuses = [];
    // The requests run one after another, so the two faults fall on the first two and the third
    // gets the real answer.
    for (let i = 0; i < 3; i++) statuses.push((await s.get('/api/nationalday/qrcodes/', token)).status);
    assert.deepEqual(statuses, [403, 403, 200]);
  });

  it('malformed: a 200 that the reader of that call refuses', async () => {
    // Each row pairs a request with a check of how its body is wrong, because the damage differs
    // by route: a missing field in one, a value of the wrong type in another.
    const cases: [string, 'GET' | 'POST', unknown, (body: any) => void][] = [
      ['/appconfig/', 'GET', undefined, (b) => assert.throws(() => readSettingsModel(b))],
      [
        '/api/accounts/login/v2/',
        'POST',
        { cid: KARMA.cid, password: KARMA.password },
        (b) => {
          // Searching the serialised body finds the key at any depth.
          assert.equal(JSON.stringify(b).includes('secret_key'), false);
          assert.equal(b.data.user_profile.created, undefined);
        },
      ],
      [
        '/api/services/citizen_details/',
        'GET',
        undefined,
        (b) => assert.equal(typeof b.data.citizen_details.cid, 'string'),
      ],
      [
        '/api/nationalday/qrcodes/',
        'GET',
        undefined,
        (b) => assert.equal(Array.isArray(b.data.active_qr_codes), false),
      ],
      [
        '/api/nationalday/get_raffle_ticket/',
        'GET',
        undefined,
        (b) => assert.equal(typeof b.data.raffle_ticket, 'number'),
      ],
      ['/api/nationalday/quiz/', 'GET', undefined, (b) => assert.equal(b.data.total_score, undefined)],
      ['/api/feedback/', 'POST', { message: 'x' }, (b) => assert.equal(b.data, undefined)],
    ];
    for (const [path, method, body, check] of cases) {
      await fault({ path, kind: 'malformed' });
      const r = await s.call(method, path, { body, auth: token });
      // The status stays 200, so only a caller that inspects the body can notice the fault.
      assert.equal(r.status, 200, path);
      check(r.body);
    }
  });

  it('delay: the answer comes only after the configured wait', async () => {
    await fault({ path: '/appconfig/', kind: 'delay' });
    const t0 = Date.now();
    const r = await s.get('/appconfig/');
    assert.equal(r.status, 200);
    // The limit lies 10 ms under the configured 400, since a timer and Date.now() may disagree
    // slightly.
    assert.ok(Date.now() - t0 >= 390, `answered after ${Date.now() - t0} ms`);
  });

  it('delay: a clear (or reset) meanwhile ends the call without running it', async () => {
    await fault({ path: '/api/accounts/forgot_password/v2/', kind: 'delay' });
    // Not awaited, so that the test can clear the faults while the server is still holding this
    // request.
    const pending = fetch(`${s.url}/api/accounts/forgot_password/v2/`, {
      method: 'POST',
      body: JSON.stringify({ cid: KARMA.cid }),
    });
    // 50 ms lets the request reach the server and is still far from the end of its 400 ms wait.
    await new Promise((r) => setTimeout(r, 50));
    await s.call('DELETE', '/dev/faults');
    // fetch rejects with a TypeError when the connection breaks, whereas an answer of any status
    // would resolve and fail this check.
    await assert.rejects(pending, TypeError);
    const sent = (await s.get('/dev/outbox')).body.messages as unknown[];
    // An empty outbox shows the handler never ran. The zero relies on no earlier test in this
    // suite having sent a message.
    assert.equal(sent.length, 0);
  });

  it('drop: the connection breaks off before the answer is complete', async () => {
    await fault({ path: '/api/accounts/login/v2/', kind: 'drop' });
    // Reading the body belongs inside, because the break may come before the headers or after
    // them, and either must reject.
    await assert.rejects(async () => {
      const res = await fetch(`${s.url}/api/accounts/login/v2/`, {
        method: 'POST',
        body: JSON.stringify({ cid: KARMA.cid, password: 'x' }),
      });
      await res.text();
    }, TypeError);
    assert.equal((await s.get('/appconfig/')).status, 200);
  });

  it('refuses a fault it cannot make', async () => {
    // In turn: an unknown kind, a path without its leading slash, a status fault without a status,
    // one with 204, and a count of zero.
    for (const bad of [
      { path: '/api/x', kind: 'explode' },
      { path: 'api/x', kind: 'html500' },
      { path: '/api/x', kind: 'status' },
      { path: '/api/x', kind: 'status', status: 204 },
      { path: '/api/x', kind: 'html500', count: 0 },
    ]) {
      const r = await s.post('/dev/faults', bad);
      assert.equal(r.status, 400, JSON.stringify(bad));
      assert.equal(typeof r.body.message, 'string');
    }
  });

  it('leaves preflights alone', async () => {
    await fault({ path: '/api/services/citizen_details/', kind: 'json500' });
    const pre = await fetch(`${s.url}/api/services/citizen_details/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(pre.status, 204);
    // The fault serves a single request, so a 500 here proves the preflight did not use it up.
    assert.equal((await s.get('/api/services/citizen_details/', token)).status, 500);
  });
});

describe('the default 20 s delay', () => {
  it("does not answer within the app's patience, and close() does not wait for it", async () => {
    const s = await start();
    await s.post('/dev/faults', { path: '/appconfig/', kind: 'delay' });
    const ctl = new AbortController();
    const pending = fetch(`${s.url}/appconfig/`, { signal: ctl.signal });
    // The timer resolves to its third argument, 'waiting', after 600 ms, so the race shows that no
    // answer came by then without sitting out the full delay.
    const first = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(r, 600, 'waiting')),
    ]);
    assert.equal(first, 'waiting');
    ctl.abort();
    // The abort makes the fetch reject, and catching it here avoids an unhandled rejection.
    await pending.catch(() => undefined);
    const t0 = Date.now();
    await s.close();
    // Most of the 20 s is still to run, so a close() that waited for the delayed call would far
    // exceed this limit.
    assert.ok(Date.now() - t0 < 2000);
  });
});

describe('outbox and reset', () => {
  let s: TestServer;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('collects outgoing messages and forgets them, the faults and all changes on reset', async () => {
    await s.post('/api/accounts/forgot_password/v2/', { cid: KARMA.cid });
    const [m] = await s.outbox();
    assert.equal(m.to, KARMA.phone);
    assert.ok(!Number.isNaN(Date.parse(m.at)));
    // The old password still works here, so asking for a forgotten one does not replace it.
    const token = await s.login(KARMA.cid, KARMA.password);
    await s.post(
      '/api/accounts/update_password/v2/',
      { current_password: KARMA.password, new_password: 'changed1' },
      token,
    );
    await s.post('/dev/config', { maintenance_mode: '1' });
    await s.post('/dev/faults', { path: '/appconfig/', kind: 'json500' });

    assert.equal((await s.post('/dev/reset')).status, 200);
    assert.deepEqual(await s.outbox(), []);
    const cfg = await s.get('/appconfig/');
    // The json500 fault set before the reset would turn this into a 500.
    assert.equal(cfg.status, 200);
    assert.equal(cfg.body.data.app_config.maintenance_mode, '0');
    // login() throws when refused, so this line proves that the change to 'changed1' was undone.
    await s.login(KARMA.cid, KARMA.password);
    // tokens from before the reset are gone with the rest
    assert.equal((await s.get('/api/services/citizen_details/', token)).status, 401);
  });

  it('notes outgoing messages in dev mode only, without their codes or passwords', async () => {
    // Both servers write to one array, and the prefix would reveal a line from the quiet one; the
    // exact comparison below therefore also proves that it logs nothing.
    const lines: string[] = [];
    const dev = await start({ log: (l) => lines.push(l) });
    const quiet = await start({ dev: false, log: (l) => lines.push(`quiet:${l}`) });
    try {
      for (const srv of [dev, quiet]) {
        await srv.post('/api/accounts/login/v2/', { cid: KARMA.cid, password: KARMA.password });
        await srv.post('/api/accounts/forgot_password/v2/', { cid: KARMA.cid });
      }
      // the password to the phone, and a word of it to the e-mail address
      assert.deepEqual(lines, [
        '[outbox] message to 0097517000001 (read it at /dev/outbox)',
        '[outbox] message to karma.dorji@example.com (read it at /dev/outbox)',
      ]);
      const sent = (await (await fetch(`${dev.url}/dev/outbox`)).json()) as { messages: { text: string }[] };
      const generated = /password is (\S+)\./.exec(sent.messages[0].text)![1];
      // The generated password is escaped so that it is searched for literally: 'a+b' becomes
      // 'a\+b', where the bare plus would mean a repeated a.
      assert.doesNotMatch(
        lines.join('\n'),
        new RegExp(`Kuzu2026|${generated.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
      );
    } finally {
      await Promise.all([dev.close(), quiet.close()]);
    }
  });
});
