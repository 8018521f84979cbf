/*
 * Builds a tiny app export in a temporary folder, starts one real server on it and checks over
 * HTTP what comes back for files, app paths, server routes and paths that point outside the
 * folder. The tests share that server and folder, so a file rewritten or a configuration posted by
 * one test is still there for the next. Ordinary requests go through `fetch`; `rawGet` opens a
 * socket itself because `fetch` resolves dot segments before sending. The policy test comes last
 * and leaves its changed configuration in place.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { TestServer } from './helpers';
import { start } from './helpers';

/** Sends the request line exactly as written: no client-side clean-up of the path. */
function rawGet(port: number, target: string): Promise<{ status: number; text: string }> {
  // The promise resolves on 'end', which the `Connection: close` header brings about: a connection
  // kept alive would leave it waiting.
  return new Promise((resolve, reject) => {
    const sock = connect(port, '127.0.0.1', () => {
      sock.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);
    });
    let data = '';
    // Latin-1 maps each byte to one character, so a chunk boundary inside a multi-byte character
    // cannot disturb the text.
    sock.on('data', (d) => (data += d.toString('latin1')));
    // "HTTP/1.1 404 Not Found" gives 404. An answer without such a status line gives 0, which the
    // path test does not accept.
    sock.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0), text: data }));
    sock.on('error', reject);
  });
}

describe('--web: the app export at /', () => {
  let s: TestServer;
  const base = mkdtempSync(join(tmpdir(), 'kemora-web-'));
  const web = join(base, 'dist');
  before(async () => {
    mkdirSync(join(web, '_expo/static/js'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Kemora web</title><div id="root"></div>');
    writeFileSync(join(web, '_expo/static/js/app-123.js'), 'console.log("app")');
    // The file lies beside `dist`, one level above the served root, so `/../secret.txt` would name
    // exactly this file.
    writeFileSync(join(base, 'secret.txt'), 'TOP-SECRET-CONTENT');
    // The link's own path is inside the export while its content is outside, so comparing path
    // text is not enough to refuse it.
    symlinkSync(join(base, 'secret.txt'), join(web, 'linked.txt'));
    s = await start({ webDir: web });
  });
  after(() => s.close());

  it('serves files with their types, and index.html for app paths', async () => {
    const index = await fetch(`${s.url}/`);
    assert.equal(index.status, 200);
    assert.match(index.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(index.headers.get('referrer-policy'), 'no-referrer');
    assert.match(await index.text(), /Kemora web/);
    const js = await fetch(`${s.url}/_expo/static/js/app-123.js`);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    // No file has any of these names, `/Index` included, so the page is sent with status 200 and
    // the app's router takes over.
    for (const p of ['/login', '/some/deep/route', '/Index', '/profile/edit', '/services/citizen-details']) {
      const r = await fetch(s.url + p);
      assert.equal(r.status, 200, p);
      assert.match(await r.text(), /Kemora web/);
    }
  });

  it('reads a hashed file once, and the page itself every time', async () => {
    writeFileSync(join(web, '_expo/static/js/kept-1.js'), 'first');
    assert.equal(await (await fetch(`${s.url}/_expo/static/js/kept-1.js`)).text(), 'first');
    // Same name, new content: the answer must still be 'first', which shows that the server kept
    // its first read.
    writeFileSync(join(web, '_expo/static/js/kept-1.js'), 'second');
    const again = await fetch(`${s.url}/_expo/static/js/kept-1.js`);
    assert.equal(await again.text(), 'first');
    assert.match(again.headers.get('content-type') ?? '', /javascript/);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Kemora web 2</title>');
    assert.match(await (await fetch(`${s.url}/`)).text(), /Kemora web 2/);
    // Puts the starting page back, since the server reads it afresh and the later tests use the
    // same folder.
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Kemora web</title><div id="root"></div>');
  });

  it('answers 404 for missing assets and for other methods', async () => {
    // Unlike an app path, a missing script must not get the page, or the browser would be handed
    // HTML as JavaScript.
    assert.equal((await fetch(`${s.url}/_expo/static/js/missing.js`)).status, 404);
    assert.equal((await fetch(`${s.url}/`, { method: 'POST' })).status, 404);
  });

  it('leaves the server routes to the server', async () => {
    assert.equal((await fetch(`${s.url}/appconfig/`)).headers.get('content-type'), 'application/json');
    const api = await fetch(`${s.url}/api/no/such/call/`);
    assert.equal(api.status, 404);
    assert.equal((await api.json()).error, true);
  });

  it('never leaves the export folder', async () => {
    // `%2e` is a dot, `%2f` a slash and `%5c` a backslash, so the list mixes plain, half-encoded
    // and fully encoded climbs. The last entry decodes to an absolute path.
    for (const target of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/_expo/..%2f..%2f..%2fsecret.txt',
      '/..\\secret.txt',
      '/%5c..%5csecret.txt',
      '/linked.txt',
      '/%00index.html',
      `/${encodeURIComponent(join(base, 'secret.txt'))}`,
    ]) {
      const r = await rawGet(s.port, target);
      assert.doesNotMatch(r.text, /TOP-SECRET-CONTENT/, target);
      // A 200 passes only with the app page as its body: some targets may count as unknown app
      // paths after clean-up.
      assert.ok(
        r.status === 404 || r.status === 400 || (r.status === 200 && /Kemora web/.test(r.text)),
        `${target}: ${r.status}`,
      );
    }
  });

  it('serves the page with a policy naming only its own scripts and the configured origins', async () => {
    const policy = async () => {
      const header = (await fetch(`${s.url}/login`)).headers.get('content-security-policy') ?? '';
      // Splits the header into a map: `object-src 'none'; img-src data: blob:` becomes
      // `object-src` with one value and `img-src` with two.
      return Object.fromEntries(
        header.split(';').map((d) => {
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values];
        }),
      ) as Record<string, string[]>;
    };
    const first = await policy();
    assert.deepEqual(first['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(first['connect-src'], ["'self'", 'blob:', 'data:', s.url]);
    assert.deepEqual(first['frame-src'], ["'self'", s.url, 'https:']);
    assert.deepEqual(first['object-src'], ["'none'"]);
    assert.ok(first['img-src'].includes('data:') && first['img-src'].includes('blob:'));
    // scripts themselves carry none
    assert.equal(
      (await fetch(`${s.url}/_expo/static/js/app-123.js`)).headers.get('content-security-policy'),
      null,
    );

    const events = (await s.get('/appconfig/')).body.data.categories;
    await s.post('/dev/config', {
      about_us_page: 'https://about.example/us',
      api_url: 'https://api.example:8443/api',
      categories: {
        ...events,
        others: [
          {
            id: 9,
            name: 'Elsewhere',
            icon: 'https://icons.example/x.png',
            description: '',
            app_route: 'web,Elsewhere,https://pages.example/x#',
            allowed_cid: '*',
            sub_categories: [],
          },
        ],
      },
    });
    // Read from the same running server, so a posted configuration has to reach the header without
    // a restart.
    const next = await policy();
    for (const origin of ['https://about.example', 'https://api.example:8443', 'https://pages.example']) {
      assert.ok(next['connect-src'].includes(origin), origin);
      assert.ok(next['frame-src'].includes(origin), origin);
    }
    assert.ok(next['img-src'].includes('https://icons.example'));
    // An icon address opens images only; it must not widen what may be framed.
    assert.ok(!next['frame-src'].includes('https://icons.example'));
  });
});
