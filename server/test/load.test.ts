import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestServer } from './helpers';
import { DEVICE, KARMA, PEMA, start } from './helpers';

const N = 200;

describe('loopback load', () => {
  let s: TestServer;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it(
    `answers ${N} concurrent logins and ${N} citizen-details reads correctly`,
    { timeout: 30_000 },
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
});
