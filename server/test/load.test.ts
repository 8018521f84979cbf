import assert from 'node:assert/strict';
import { randomFill } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';

import { defaultAvatarPng } from '../src/png';

import type { TestServer } from './helpers';
import { DEVICE, KARMA, PEMA, start } from './helpers';

const N = 200;

/** Posts the logins from a worker thread, leaving from `from`; their statuses in order. */
function flood(url: string, bodies: object[], from?: string): Promise<number[]> {
  const worker = new Worker(new URL('./loginFlood.ts', import.meta.url), {
    workerData: { url, bodies, from },
  });
  return new Promise<number[]>((resolve, reject) => {
    worker.once('message', (m: { statuses?: number[]; error?: string }) =>
      m.statuses ? resolve(m.statuses) : reject(new Error(m.error)),
    );
    worker.once('error', reject);
  }).finally(() => void worker.terminate());
}

const at = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

describe('loopback load', () => {
  let s: TestServer;
  before(async () => {
    // the floods come from one client: let all of it reach the hashing line, as a crowd behind one address would
    s = await start({ connectionsPerClient: 1000, limits: { clientLoginFailures: 100_000, sessions: 1000 } });
  });
  after(() => s.close());

  it(
    `answers ${N} concurrent logins and ${N} citizen-details reads correctly`,
    { timeout: 120_000 },
    async () => {
      const users = [KARMA, PEMA];
      const t0 = Date.now();
      const logins = await Promise.all(
        Array.from({ length: N }, (_, i) => {
          const u = users[i % 2];
          return s.post('/api/accounts/login/v2/', { cid: u.cid, password: u.password, ...DEVICE });
        }),
      );
      const tokens = logins.map((r, i) => {
        assert.equal(r.status, 200);
        assert.equal(r.body.data.user_profile.phone, users[i % 2].phone);
        return `token ${r.body.data.auth_token}`;
      });
      assert.equal(new Set(tokens).size, N);

      const reads = await Promise.all(tokens.map((t) => s.get('/api/services/citizen_details/', t)));
      reads.forEach((r, i) => {
        assert.equal(r.status, 200);
        assert.equal(String(r.body.data.citizen_details.cid), users[i % 2].cid);
      });
      assert.ok(Date.now() - t0 < 25_000, `took ${Date.now() - t0} ms`);
    },
  );

  it(
    'keeps the thread pool free for photo reads during 300 concurrent logins, and answers reads meanwhile',
    { timeout: 120_000 },
    async (t) => {
      const token = await s.login(KARMA.cid, KARMA.password);
      const form = new FormData();
      form.append('profile_img', new Blob([new Uint8Array(defaultAvatarPng())]), 'me.png');
      const upload = await fetch(`${s.url}/api/accounts/profile/img/upload/v2/`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      // an uploaded photo is read from disk, on the thread pool the hashes use
      const photo: string = (await upload.json()).data.avatar;
      assert.match(photo, /\/media\/avatars\//);

      // right passwords of two citizens and wrong ones of many made-up CIDs, all hashed
      const bodies = Array.from({ length: 300 }, (_, i) => {
        const body =
          i % 3 === 0
            ? { cid: [KARMA, PEMA][i % 2].cid, password: [KARMA, PEMA][i % 2].password }
            : { cid: `2${String(i).padStart(10, '0')}`, password: 'wrong-guess' };
        return { ...body, ...DEVICE };
      });
      let done = false;
      const allLogins = flood(s.url, bodies).finally(() => {
        done = true;
      });

      // Both start on a fixed beat, not after the previous answer, so a stall shows in every step it
      // holds up. The pool's own wait is the budget: the loopback of a busy sandbox stalls requests now
      // and then for a second or more by itself, a full pool holds every file read for seconds.
      const poolWaits: number[] = [];
      const reads: number[] = [];
      const pending: Promise<void>[] = [];
      const readers = [
        () => fetch(photo).then(async (r) => (await r.arrayBuffer(), r.status)),
        () => s.get('/api/services/citizen_details/', token).then((r) => r.status),
      ];
      const t0 = Date.now();
      let beat = 0;
      while (!done) {
        const read = readers[beat++ % readers.length];
        const start = performance.now();
        pending.push(
          read().then((status) => {
            assert.equal(status, 200);
            reads.push(performance.now() - start);
          }),
          new Promise<void>((resolve) => randomFill(new Uint8Array(16), () => resolve())).then(() => {
            poolWaits.push(performance.now() - start);
          }),
        );
        await new Promise((r) => setTimeout(r, 10));
      }
      const answers = await allLogins;
      const loginMs = Date.now() - t0;
      await Promise.all(pending);

      assert.equal(answers.filter((status) => status === 200).length, 100);
      assert.equal(answers.filter((status) => status === 400).length, 200);
      const line =
        `during 300 concurrent logins (${loginMs} ms): the pool waited p50 ${at(poolWaits, 0.5).toFixed(1)} ms, ` +
        `p99 ${at(poolWaits, 0.99).toFixed(1)} ms; ${reads.length} reads, p50 ${at(reads, 0.5).toFixed(1)} ms, ` +
        `p99 ${at(reads, 0.99).toFixed(1)} ms`;
      t.diagnostic(line);
      process.stdout.write(`${line}\n`);
      assert.ok(reads.length >= 100, `only ${reads.length} reads`);
      assert.ok(at(poolWaits, 0.99) < 200, line);
      // reads are answered while the logins wait, not after them
      assert.ok(at(reads, 0.5) < 200, line);
    },
  );

  it(
    `keeps a citizen's login quick during ${N} concurrent wrong logins for other CIDs from another client`,
    { timeout: 120_000 },
    async (t) => {
      await s.login(KARMA.cid, KARMA.password);
      // wrong passwords of real citizens (a hash each, until their CID locks) and of made-up CIDs
      const others = ['10101000002', '10101000003', '10101000005'];
      const bodies = Array.from({ length: N }, (_, i) => ({
        cid: i < 15 ? others[i % 3] : `3${String(i).padStart(10, '0')}`,
        password: 'wrong-guess',
        ...DEVICE,
      }));
      let done = false;
      const junk = flood(s.url, bodies, '127.0.0.2').finally(() => {
        done = true;
      });
      // let the flood fill the line first
      await new Promise((r) => setTimeout(r, 100));
      const logins: number[] = [];
      const t0 = Date.now();
      while (!done || logins.length < 5) {
        const started = performance.now();
        const r = await s.post('/api/accounts/login/v2/', {
          cid: KARMA.cid,
          password: KARMA.password,
          ...DEVICE,
        });
        assert.equal(r.status, 200, JSON.stringify(r.body));
        logins.push(performance.now() - started);
      }
      const statuses = await junk;
      assert.deepEqual(new Set(statuses), new Set([400]));
      const line =
        `a citizen's ${logins.length} logins during ${N} concurrent wrong ones (${Date.now() - t0} ms): ` +
        `p50 ${at(logins, 0.5).toFixed(0)} ms, p95 ${at(logins, 0.95).toFixed(0)} ms`;
      t.diagnostic(line);
      process.stdout.write(`${line}\n`);
      assert.ok(at(logins, 0.95) <= 1000, line);
    },
  );
});
