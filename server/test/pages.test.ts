/*
 * Checks over HTTP what the public pages send to a browser: echoed input arrives escaped, the
 * content policy header is present, and the pictures really are PNG data. One server started with
 * `dev: false` serves the whole suite. The tests only read from it, so they do not depend on each
 * other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TestServer } from './helpers';
import { start } from './helpers';

describe('web pages', () => {
  let s: TestServer;
  before(async () => {
    s = await start({ dev: false });
  });
  after(() => s.close());

  it('shows the CID it was given on a service page, as text', async () => {
    const r = await fetch(`${s.url}/pages/services/passport?cid=10101000001`);
    assert.equal(r.status, 200);
    assert.match(await r.text(), /Requested for CID 10101000001/);

    const evil = encodeURIComponent('"><script>alert(1)</script><img src=x onerror=alert(2)>');
    const page = await (await fetch(`${s.url}/pages/services/passport?cid=${evil}`)).text();
    // These patterns match only if an opening bracket came through raw. The next assertion shows
    // that the value is still printed, with `<` turned into `&#60;` and `>` into `&#62;`, and not
    // simply dropped.
    assert.doesNotMatch(page, /<script>alert|<img src=x/);
    assert.match(page, /&#60;script&#62;alert\(1\)&#60;\/script&#62;/);
  });

  it('forbids inline scripts on every page', async () => {
    for (const p of [
      '/pages/privacy-policy',
      '/pages/national-day-rules',
      '/national-day-rules',
      '/pages/checkin/',
      '/pages/verify/',
      '/pages/services/programme',
      '/pages/about',
      '/pages/contact',
    ]) {
      const r = await fetch(s.url + p);
      assert.equal(r.status, 200, p);
      assert.match(r.headers.get('content-security-policy') ?? '', /default-src 'self'/, p);
      // Matches the bare tag only, so a page may still load a script through `src`, as the scan
      // page does.
      assert.doesNotMatch(await r.text(), /<script>/, p);
    }
    assert.equal((await fetch(`${s.url}/pages/services/nothing-here`)).status, 404);
  });

  it('gives the scan page its script, which writes the CID as text only', async () => {
    const html = await (await fetch(`${s.url}/pages/checkin/`)).text();
    assert.match(html, /<script src="\/pages\/assets\/scan-page\.js"><\/script>/);
    const js = await (await fetch(`${s.url}/pages/assets/scan-page.js`)).text();
    assert.match(js, /textContent/);
    assert.doesNotMatch(js, /innerHTML|document\.write|eval\(/);
  });

  it('serves the default photo and the card pictures as PNG', async () => {
    for (const p of ['/media/default/avatar-default.png', '/media/icons/national-day.png']) {
      const r = await fetch(s.url + p);
      assert.equal(r.headers.get('content-type'), 'image/png');
      // The first four bytes of a PNG file are 0x89 and the letters "PNG", so the content is
      // checked along with the header.
      assert.deepEqual([...new Uint8Array(await r.arrayBuffer()).subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });
});
