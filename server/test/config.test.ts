/*
 * Starts real servers and checks over HTTP what configuration the app receives and which web
 * origins may read it. The first suite shares one server, and its last test changes that server's
 * settings, so tests that expect the default values have to stay ahead of it. The seed suite
 * starts a server per test, because a seed file is an option of start(). The last suite runs with
 * dev off and two extra origins, and looks at response headers and at the 404 of the dev routes.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { TestServer } from './helpers';
import { APP_CONFIG_KEYS_FOR_TEST, readSettingsModel, routeKind, start, visibleTo } from './helpers';

describe('GET /appconfig/', () => {
  let s: TestServer;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('answers the full configuration envelope, every value text, keys in table order', async () => {
    const r = await s.get('/appconfig/');
    assert.equal(r.status, 200);
    // The result is dropped on purpose: the app's parser throws on a body it cannot accept, so the
    // call itself is the check.
    readSettingsModel(r.body);
    assert.equal(r.body.error, false);
    const cfg = r.body.data.app_config;
    // Comparing key arrays makes order count as well as content, so a key added, removed or moved
    // in the server needs the same change in the helper's list.
    assert.deepEqual(Object.keys(cfg), APP_CONFIG_KEYS_FOR_TEST);
    assert.equal(cfg.api_url, `http://127.0.0.1:${s.port}/api`);
    // The strict comparison covers the type too: a number 30 or a boolean would fail here although
    // it means the same.
    assert.equal(cfg.app_version_android, '1.0.0');
    assert.equal(cfg.app_version_ios, '1.0.0');
    assert.equal(cfg.config_timeout, '30');
    assert.equal(cfg.maintenance_mode, '0');
    assert.equal(cfg.registration_enabled, '1');
    assert.equal(cfg.scan_required, '1');
    assert.equal(cfg.privacy_policy_page, `http://127.0.0.1:${s.port}/pages/privacy-policy`);
  });

  it('gives the server address even when asked through another host name', async () => {
    // A failed connection becomes null and the test then passes unchecked. An HTTP error status
    // does not reject, so it would still reach the comparison below.
    const res = await fetch(`http://localhost:${s.port}/appconfig/`).catch(() => null);
    if (!res) return; // no "localhost" on this machine
    assert.equal((await res.json()).data.app_config.api_url, `http://127.0.0.1:${s.port}/api`);
  });

  it('offers categories exercising every route kind and visibility rule', async () => {
    const { categories } = (await s.get('/appconfig/')).body.data;
    const all = [...categories.events, ...categories.services, ...categories.others];
    for (const e of all)
      assert.deepEqual(Object.keys(e), [
        'id',
        'name',
        'icon',
        'description',
        'app_route',
        'allowed_cid',
        'sub_categories',
      ]);
    // One level of flattening is enough: the keys checked next leave an entry no sub_categories of
    // its own.
    const subs = all.flatMap((e: any) => e.sub_categories);
    for (const sc of subs)
      assert.deepEqual(Object.keys(sc), ['name', 'icon', 'description', 'app_route', 'allowed_cid']);

    const nd = categories.events.find((e: any) => e.name === 'National Day');
    const ndRoutes = nd.sub_categories.map((x: any) => x.app_route);
    assert.ok(ndRoutes.includes('/TicketList'));
    assert.ok(ndRoutes.includes('/PlayQuizEvent'));
    // With no such route find() gives undefined, and assert.match then fails because it wants a
    // string.
    const scanPage = ndRoutes.find((r: string) => routeKind(r) === 'web#');
    // The title must be non-empty and free of commas, and the double backslashes leave \. in the
    // pattern, so the dots of the address match only dots.
    assert.match(scanPage, new RegExp(`^web,[^,]+,http://127\\.0\\.0\\.1:${s.port}/pages/`));

    const kinds = new Set([
      ...all.map((e: any) => routeKind(e.app_route)),
      ...subs.map((x: any) => routeKind(x.app_route)),
    ]);
    for (const k of [
      'none',
      'web',
      'web#',
      '/TicketList',
      '/PlayQuizEvent',
      '/CitizenDetails',
      '/ComingSoon',
    ]) {
      assert.ok(kinds.has(k), `route kind ${k}`);
    }
    // web routes are "web,Title,address" with an address this server answers
    for (const r of [...all.map((e: any) => e.app_route), ...subs.map((x: any) => x.app_route)]) {
      if (routeKind(r).startsWith('web')) {
        // The split counts on exactly two commas. One inside the title would move part of it into
        // url, and the fetch below would fail.
        const [, title, url] = r.split(',');
        assert.ok(title.length > 0);
        const page = await fetch(url.replace(/#.*$/, ''));
        assert.equal(page.status, 200, url);
      }
    }
    const allowed = all.map((e: any) => e.allowed_cid);
    assert.ok(allowed.includes('*'));
    // A card open to everybody cannot satisfy this: it takes one that the second citizen sees and
    // the first does not.
    assert.ok(
      all.some(
        (e: any) => visibleTo(e.allowed_cid, '10101000002') && !visibleTo(e.allowed_cid, '10101000001'),
      ),
    );
    // A list written like '10101000001, 10101000002' makes the removal of spaces in visibleTo
    // matter; without it the second entry would keep its leading space and match nobody.
    assert.ok(allowed.some((a: string) => a.includes(',') && a.includes(' ')));
    const icon = await fetch(all[0].icon);
    assert.equal(icon.headers.get('content-type'), 'image/png');
  });

  it('follows /dev/config in the next answer, and refuses values that are not text', async () => {
    // Only three keys are posted, and the key check further down shows that the others survive a
    // partial change.
    const r = await s.post('/dev/config', {
      maintenance_mode: '1',
      app_version_android: '2.0.0',
      config_timeout: '0',
    });
    assert.equal(r.status, 200);
    const cfg = (await s.get('/appconfig/')).body.data.app_config;
    assert.equal(cfg.maintenance_mode, '1');
    assert.equal(cfg.app_version_android, '2.0.0');
    assert.equal(cfg.config_timeout, '0');
    assert.deepEqual(Object.keys(cfg), APP_CONFIG_KEYS_FOR_TEST);

    // One case each for a known key with a number, an unknown key with valid text, and a known key
    // with null.
    for (const bad of [{ maintenance_mode: 1 }, { no_such_key: '1' }, { scan_required: null }]) {
      const b = await s.post('/dev/config', bad);
      assert.equal(b.status, 400, JSON.stringify(bad));
      assert.equal(typeof b.body.message, 'string');
    }
  });
});

describe('configuration from a seed file', () => {
  it('applies app_config, categories and codes, with {origin} filled in', async () => {
    // mkdtempSync makes a new directory on each call, so the two seed tests cannot read each
    // other's seed.json.
    const dir = mkdtempSync(join(tmpdir(), 'kemora-seed-'));
    const file = join(dir, 'seed.json');
    writeFileSync(
      file,
      JSON.stringify({
        app_config: {
          scan_required: '0',
          registration_enabled: '0',
          privacy_policy_page: '{origin}/pages/about',
        },
        categories: { events: [], services: [], others: [] },
        qr_codes: { total: 1, active: ['ONLY'] },
      }),
    );
    const s = await start({ seedFile: file });
    try {
      const { data } = (await s.get('/appconfig/')).body;
      assert.equal(data.app_config.scan_required, '0');
      assert.equal(data.app_config.registration_enabled, '0');
      // The expected text is built from s.url, so '{origin}/pages/about' must have taken the
      // address of this very server.
      assert.equal(data.app_config.privacy_policy_page, `${s.url}/pages/about`);
      // Empty lists have to replace the built-in categories; merging would leave cards such as
      // National Day in the answer.
      assert.deepEqual(data.categories, { events: [], services: [], others: [] });
    } finally {
      // Closing in finally matters when an assertion fails, as a server left listening can keep
      // the test process from ending.
      await s.close();
    }
  });

  it('refuses a seed file with a value that is not text', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kemora-seed-'));
    const file = join(dir, 'seed.json');
    writeFileSync(file, JSON.stringify({ app_config: { maintenance_mode: 1 } }));
    // The start itself must fail, so there is no server to close, and the pattern requires the
    // error to name the offending key.
    await assert.rejects(start({ seedFile: file }), /maintenance_mode/);
  });
});

describe('CORS and dev-only routes', () => {
  let s: TestServer;
  before(async () => {
    // The second origin is given with a final slash, while an Origin header carries none, so the
    // server has to match the two regardless.
    s = await start({ dev: false, corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:19006/'] });
  });
  after(() => s.close());

  it('answers a preflight with Authorization from its own and the named origins only', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const r = await fetch(`${s.url}/api/services/citizen_details/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      assert.equal(r.status, 204);
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      assert.match(r.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    }
    // The server's own address is not in corsOrigins and is still expected to be allowed.
    const own = await fetch(`${s.url}/appconfig/`, { headers: { Origin: s.url } });
    assert.equal(own.headers.get('access-control-allow-origin'), s.url);
    // another page on this machine is no page of the app
    for (const origin of [
      'https://evil.example',
      'http://localhost:8082',
      `http://127.0.0.1:${s.port + 1}`,
    ]) {
      // Refusal shows only as a missing header, which makes a browser withhold the answer from the
      // page. Two of these origins differ from an allowed one in nothing but the port.
      const other = await fetch(`${s.url}/appconfig/`, { headers: { Origin: origin } });
      assert.equal(other.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('has no /dev routes without --dev', async () => {
    for (const [m, p] of [
      ['GET', '/dev/outbox'],
      ['POST', '/dev/config'],
      ['POST', '/dev/faults'],
      ['POST', '/dev/reset'],
    ]) {
      // The GET goes out without a body because fetch throws a TypeError for a GET that has one.
      assert.equal((await s.call(m, p, m === 'GET' ? {} : { body: {} })).status, 404, `${m} ${p}`);
    }
  });
});
