/*
 * Runs the server on a database file and as a child process, to check what outlives a restart and
 * how the command line behaves. The first test writes state through one server, closes it, reads
 * the state back through a second one on the same file, then gives that file to a child started
 * with `--fresh`. For child processes, `run` collects the output and `listening` takes the address
 * from it; with port 0 that printed line is the only place the tests learn the port.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { encodePng } from '../src/png';

import { DEVICE, KARMA, start } from './helpers';

describe('a database file', () => {
  it('keeps accounts, tickets, photos and configuration across a restart', async () => {
    // Only the outer directory is made here, so `data` does not exist yet when the path goes to
    // the first start.
    const db = join(mkdtempSync(join(tmpdir(), 'kemora-db-')), 'data', 'kemora.db');
    const first = await start({ db });
    let ticket: string;
    let avatar: string;
    try {
      const token = await first.login(KARMA.cid, KARMA.password);
      await first.post(
        '/api/accounts/update_password/v2/',
        { current_password: KARMA.password, new_password: 'kept-pass' },
        token,
      );
      ticket = (await first.get('/api/nationalday/get_raffle_ticket/', token)).body.data.raffle_ticket;
      const form = new FormData();
      // One pixel of four bytes, sent as PNG data under a .jpg name.
      form.append('profile_img', new Blob([new Uint8Array(encodePng(1, 1, new Uint8Array(4)))]), 'x.jpg');
      const up = await fetch(`${first.url}/api/accounts/profile/img/upload/v2/`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      // Only the path is kept, because the host part carries the first server's port, which the
      // second one need not get.
      avatar = new URL((await up.json()).data.avatar).pathname;
      await first.post('/dev/config', { scan_required: '0' });
      // Registers a citizen from scratch, so that an account made at run time is tested across the
      // restart as well as a changed one. The later steps each send the secret from this answer.
      const secret = (await first.post('/api/accounts/signup/v2/', { cid: '10101000004', dob: '1998-11-05' }))
        .body.data.secret_key;
      await first.post('/api/accounts/signup/details/v2/', { phone: '0097517111222' }, `secret ${secret}`);
      const otp = await first.lastOtp('0097517111222');
      await first.post('/api/accounts/signup/verify/v2/', { otp, ...DEVICE }, `secret ${secret}`);
      await first.post(
        '/api/accounts/signup/set_password/v2/',
        { password: 'dechen-pw', ...DEVICE },
        `secret ${secret}`,
      );
    } finally {
      // Closed even when a step above failed, and before the second server opens the same file.
      await first.close();
    }

    const second = await start({ db });
    try {
      const token = await second.login(KARMA.cid, 'kept-pass');
      assert.equal(
        (await second.get('/api/nationalday/get_raffle_ticket/', token)).body.data.raffle_ticket,
        ticket,
      );
      const login = await second.post('/api/accounts/login/v2/', { cid: KARMA.cid, password: 'kept-pass' });
      // the photo address follows the new port
      assert.equal(login.body.data.user_profile.avatar, `${second.url}${avatar}`);
      assert.equal((await fetch(second.url + avatar)).status, 200);
      assert.equal((await second.get('/appconfig/')).body.data.app_config.scan_required, '0');
      await second.login('10101000004', 'dechen-pw');
    } finally {
      await second.close();
    }

    // --fresh on the command line: the same file starts from the seeded data again
    const third = run(['--port', '0', '--db', db, '--fresh']);
    try {
      const url = await listening(third);
      // Gives back the status alone, since two of the three logins below are meant to fail.
      const login = (cid: string, password: string) =>
        fetch(`${url}/api/accounts/login/v2/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ cid, password, ...DEVICE }),
        }).then((r) => r.status);
      assert.equal(await login(KARMA.cid, KARMA.password), 200);
      assert.equal(await login(KARMA.cid, 'kept-pass'), 400);
      assert.equal(await login('10101000004', 'dechen-pw'), 400);
      const cfg = await (await fetch(`${url}/appconfig/`)).json();
      assert.equal(cfg.data.app_config.scan_required, '1');
    } finally {
      third.child.kill('SIGTERM');
      // `exited` resolves to null when a signal kills the process, so 0 means the child handled
      // SIGTERM and ended by itself.
      assert.equal(await third.exited, 0);
    }
  });
});

function run(args: string[]) {
  // The script path is relative, so it resolves only with the working directory set two levels
  // above this one. The `tsx` import lets Node run the TypeScript source directly.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: join(__dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (err += d));
  // The listener is attached at once, so a child that exits early, as with refused arguments, is
  // not missed by a later await.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // `out` and `err` are functions because the strings grow after this returns; plain values would
  // stay empty.
  return { child, exited, out: () => out, err: () => err };
}

/** The address the server prints on its one listening line. */
async function listening(p: ReturnType<typeof run>): Promise<string> {
  // Looks every 50 ms for a complete line, for at most 15 seconds. On a timeout the loop just
  // ends, and the assertion below fails with both output streams in its message.
  const deadline = Date.now() + 15_000;
  while (!p.out().includes('\n') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  // Without the `m` flag the anchors span the whole output, so anything printed besides this one
  // line fails the match.
  const m = /^Kemora dev server listening on (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(p.out());
  assert.ok(m, `stdout was ${JSON.stringify(p.out())}, stderr ${p.err()}`);
  return m[1];
}

describe('the command line', () => {
  it('prints one listening line, serves, and stops cleanly on SIGTERM', async () => {
    const p = run(['--port', '0', '--db', ':memory:']);
    const url = await listening(p);
    const cfg = await (await fetch(`${url}/appconfig/`)).json();
    assert.equal(cfg.data.app_config.api_url, `${url}/api`);
    assert.equal((await fetch(`${url}/dev/outbox`)).status, 404);
    p.child.kill('SIGTERM');
    assert.equal(await p.exited, 0);
    assert.equal(p.out().split('\n').filter(Boolean).length, 1);
  });

  for (const [name, args] of [
    ['a missing --db', ['--port', '0']],
    ['a bad port', ['--port', 'eighty', '--db', ':memory:']],
    ['an unknown option', ['--port', '0', '--db', ':memory:', '--verbose']],
    ['every interface without a public address', ['--port', '0', '--db', ':memory:', '--host', '0.0.0.0']],
    [
      'a public address with a path',
      ['--port', '0', '--db', ':memory:', '--public-url', 'http://x.example/api'],
    ],
  ] as const) {
    it(`refuses ${name} with a usage line`, async () => {
      // The spread makes a mutable copy, since `as const` turned the argument lists into readonly
      // tuples that `run` does not accept.
      const p = run([...args]);
      assert.equal(await p.exited, 2);
      assert.match(p.err(), /usage:/);
      // The usage text belongs on stderr; stdout stays empty, so nothing there can be taken for an
      // address.
      assert.equal(p.out(), '');
    });
  }
});
