/*
 * Exercises the account routes of a running server over HTTP: login, token checks, password
 * recovery and password change. Each describe block starts its own server in before and closes it
 * in after, and its cases run in order against that one server. Changes made by one case are
 * therefore still there for the next, so cases that move a phone number or replace a password
 * stand after those that need the old value. Messages the server would send are read back from its
 * outbox, which is how a test learns a generated password.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TestServer } from './helpers';
import { DEVICE, KARMA, PEMA, SONAM, start } from './helpers';

const LOGIN = '/api/accounts/login/v2/';

describe('login', () => {
  let s: TestServer;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('signs in with a UserModel that never mentions secret_key', async () => {
    // The request carries an Authorization header without a usable secret; login has to work
    // regardless of it.
    const r = await s.post(LOGIN, { cid: KARMA.cid, password: KARMA.password, ...DEVICE }, 'secret null');
    assert.equal(r.status, 200);
    // Searching the whole serialized answer finds the key at any depth, not just directly under
    // data.
    assert.equal(JSON.stringify(r.body).includes('secret_key'), false);
    const { user_profile: p, auth_token, app_settings } = r.body.data;
    assert.equal(typeof auth_token, 'string');
    // Object.keys gives insertion order and deepEqual compares by position, so this pins the order
    // of the fields as well as the set. Adding, removing or moving a field in the answer fails
    // here.
    assert.deepEqual(Object.keys(p), [
      'first_name',
      'middle_name',
      'last_name',
      'first_dzo_name',
      'middle_dzo_name',
      'last_dzo_name',
      'marital_status',
      'qualification',
      'school',
      'current_address',
      'occupation',
      'phone',
      'email',
      'avatar',
      'country_residence',
      'created',
    ]);
    assert.equal(p.first_name, 'Karma');
    assert.equal(p.phone, KARMA.phone);
    assert.match(p.avatar, /default/);
    // Date.parse gives NaN for text it cannot read, so this accepts any parseable date without
    // fixing its value.
    assert.ok(!Number.isNaN(Date.parse(p.created)));
    assert.deepEqual(Object.keys(app_settings), [
      'about_us_page',
      'app_version',
      'privacy_policy_page',
      'app_theme',
      'app_language',
      'contact_us_phone',
      'contact_us_email',
      'contact_us_page',
      'app_name',
      'maintenance_mode',
      'api_version',
    ]);
    for (const v of Object.values(app_settings)) assert.equal(typeof v, 'string');
  });

  // Each row is a case name, a login body and the message expected. The first three share one
  // message, so the answer does not tell a wrong password from an unregistered CID. The rows below
  // them fail on the form of the input and name the field concerned.
  const refused: [string, unknown, RegExp][] = [
    ['wrong password', { cid: KARMA.cid, password: 'nope' }, /Invalid CID or password/],
    ['empty password', { cid: KARMA.cid, password: '' }, /Invalid CID or password/],
    ['unregistered CID', { cid: '10101000004', password: 'whatever1' }, /Invalid CID or password/],
    ['short CID', { cid: '1010', password: 'x' }, /valid 11-digit CID/],
    ['CID as a number', { cid: 10101000001, password: 'x' }, /CID must be given as text/],
    ['no password', { cid: KARMA.cid }, /Password/],
    ['token of the wrong type', { cid: KARMA.cid, password: 'x', firebase_token: 5 }, /firebase_token/],
  ];
  for (const [name, body, message] of refused) {
    it(`answers 400 with a message: ${name}`, async () => {
      const r = await s.post(LOGIN, body);
      assert.equal(r.status, 400);
      assert.equal(r.body.error, true);
      assert.match(r.body.message, message);
    });
  }

  it('answers 400, not 500, to bodies that are not objects', async () => {
    // The password alone is 71,680 characters, more than the 65,536 of MAX_JSON_BODY, while the
    // JSON itself is well formed. Size is thus the one thing wrong with this body.
    const huge = JSON.stringify({ cid: KARMA.cid, password: 'x'.repeat(70 * 1024) });
    for (const raw of ['', 'null', '[]', '"x"', '{"cid":', '\u0000', huge]) {
      const r = await s.call('POST', LOGIN, { raw });
      // The failure label is cut to 30 characters so that the oversized body does not fill the
      // report.
      assert.equal(r.status, 400, JSON.stringify(raw).slice(0, 30));
      assert.equal(typeof r.body.message, 'string');
    }
  });

  it('asks an account that must change its password for a new one, then signs it in', async () => {
    // This login succeeds with status 200 but yields a secret_key in place of an auth_token; the
    // secret is good just for setting the new password.
    const r = await s.post(LOGIN, { cid: SONAM.cid, password: SONAM.password, ...DEVICE });
    assert.equal(r.status, 200);
    assert.ok(JSON.stringify(r.body).includes('secret_key'));
    const secret = r.body.data.secret_key;
    assert.equal(typeof secret, 'string');
    assert.equal(r.body.data.auth_token, undefined);

    const path = '/api/accounts/login/change_password/v2/';
    // Without an Authorization header, and next with a made-up secret, the change is refused as
    // 401, although the new password itself would be acceptable.
    assert.equal((await s.post(path, { new_password: 'fresh-pass', ...DEVICE })).status, 401);
    assert.equal(
      (await s.post(path, { new_password: 'fresh-pass' }, 'secret bogus-secret-value-123456')).status,
      401,
    );
    // A password of five characters is one short of the minimum. The refusal must not use up the
    // secret, because the next call succeeds with the same one.
    const short = await s.post(path, { new_password: '12345', ...DEVICE }, `secret ${secret}`);
    assert.equal(short.status, 400);
    assert.equal(short.body.message, 'Password must be minimum 6 characters');

    const done = await s.post(path, { new_password: 'fresh-pass', ...DEVICE }, `secret ${secret}`);
    assert.equal(done.status, 200);
    assert.equal(typeof done.body.data.auth_token, 'string');
    assert.equal(done.body.data.user_profile.first_name, 'Sonam');
    // the secret is spent, the new password signs in normally, the old one no longer does
    assert.equal((await s.post(path, { new_password: 'other-pass' }, `secret ${secret}`)).status, 401);
    await s.login(SONAM.cid, 'fresh-pass');
    assert.equal((await s.post(LOGIN, { cid: SONAM.cid, password: SONAM.password })).status, 400);
  });
});

describe('token calls', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await start();
    token = await s.login(PEMA.cid, PEMA.password);
  });
  after(() => s.close());

  // Method, path and body of each route that needs a signed-in user. A new route of that kind
  // belongs in this table, otherwise its token check goes untested.
  const calls: [string, string, unknown][] = [
    ['GET', '/api/services/citizen_details/', undefined],
    ['GET', '/api/nationalday/qrcodes/', undefined],
    ['GET', '/api/nationalday/get_raffle_ticket/', undefined],
    ['GET', '/api/nationalday/quiz/', undefined],
    ['POST', '/api/nationalday/quiz/7/answer/', { option: 'A' }],
    ['POST', '/api/accounts/profile/update_details/v2/', {}],
    ['POST', '/api/accounts/profile/update_email/v2/', { email: 'a@b.example' }],
    ['POST', '/api/accounts/profile/update_email/verify/v2/', { otp: '1234', email: 'a@b.example' }],
    ['POST', '/api/accounts/profile/update_phone/v2/', { phone: '0097517999999' }],
    ['POST', '/api/accounts/profile/update_phone/verify/v2/', { otp: '1234', phone: '0097517999999' }],
    ['POST', '/api/accounts/profile/img/upload/v2/', undefined],
    ['POST', '/api/accounts/profile/img/remove/v2/', null],
    ['POST', '/api/accounts/update_password/v2/', { current_password: 'x', new_password: 'yyyyyy' }],
    ['POST', '/api/feedback/', { message: 'hi' }],
  ];
  // Header values that must all fail: absent, a token that is the word null, an empty one, an
  // unknown one, and two under other scheme words. With the 14 calls above, these 6 make 84
  // requests.
  const badAuth = [
    undefined,
    'token null',
    'token ',
    'token not-a-real-token-0000000000',
    'secret x',
    'Bearer abc',
  ];

  it('answers 401 to every signed-in call without a valid token', async () => {
    for (const [method, path, body] of calls) {
      for (const auth of badAuth) {
        const r = await s.call(method, path, { body, auth });
        assert.equal(r.status, 401, `${method} ${path} with ${auth}`);
        assert.equal(r.body.error, true);
      }
    }
  });

  it('accepts the token from login', async () => {
    assert.equal((await s.get('/api/services/citizen_details/', token)).status, 200);
  });

  it('treats the secret of a registration as no token', async () => {
    // Beginning a sign-up hands out a secret_key. It is then presented under the token scheme,
    // where it must count for nothing.
    const r = await s.post('/api/accounts/signup/v2/', { cid: '10101000005', dob: '1979-12-17' });
    assert.equal(
      (await s.get('/api/services/citizen_details/', `token ${r.body.data.secret_key}`)).status,
      401,
    );
  });
});

describe('password recovery and change', () => {
  let s: TestServer;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('sends a generated password to the registered number; it signs in only to set a new one', async () => {
    const r = await s.post('/api/accounts/forgot_password/v2/', { cid: KARMA.cid });
    assert.equal(r.status, 200);
    assert.equal(r.body.data.phone, '00975*****001');
    // The outbox may hold several messages, so it is narrowed to this number and the last one is
    // taken. The exclamation mark is for the compiler; an empty outbox would make the next line
    // throw.
    const msg = (await s.outbox()).filter((m) => m.to === KARMA.phone).pop()!;
    assert.equal(msg.to, KARMA.phone);
    // The capture takes the run of non-space characters and gives back the final full stop. From
    // "password is ab.c." it yields "ab.c".
    const generated = /password is (\S+)\./.exec(msg.text)![1];

    const viaGenerated = await s.post(LOGIN, { cid: KARMA.cid, password: generated, ...DEVICE });
    assert.equal(viaGenerated.status, 200);
    assert.equal(typeof viaGenerated.body.data.secret_key, 'string');
    // someone else asking for a reset does not lock the owner out
    await s.login(KARMA.cid, KARMA.password);
  });

  it('refuses recovery for an unknown CID', async () => {
    const r = await s.post('/api/accounts/forgot_password/v2/', { cid: '10101000004' });
    assert.equal(r.status, 400);
    assert.equal(r.body.message, 'No account is registered with this CID.');
  });

  // The details that match the record. Each mismatch case below replaces a single field, which
  // shows that one wrong detail is enough for a refusal. Those cases make three failures, below
  // the five at which recovery gets locked, so the successful case after them still goes through.
  const good = {
    cid: PEMA.cid,
    dob: '1995-11-20',
    old_phone: PEMA.phone,
    new_phone: '0097517555555',
    tharm_no: 'TH-1187',
  };
  const mismatches: [string, object][] = [
    ['date of birth', { dob: '1995-11-21' }],
    ['old phone', { old_phone: '0097577000009' }],
    ['household number', { tharm_no: 'TH-0000' }],
  ];
  for (const [name, change] of mismatches) {
    it(`refuses a new contact when the ${name} does not match`, async () => {
      const r = await s.post('/api/accounts/forgot_password/new_contact/v2/', { ...good, ...change });
      assert.equal(r.status, 400);
      assert.equal(r.body.message, 'The details you provided do not match our records.');
    });
  }

  it('moves the account to the new number and sends the password there', async () => {
    // The household number is sent in lower case with spaces around it, and still has to match.
    const r = await s.post('/api/accounts/forgot_password/new_contact/v2/', {
      ...good,
      tharm_no: ' th-1187 ',
    });
    assert.equal(r.status, 200);
    const msg = (await s.outbox()).filter((m) => m.to === '0097517555555').pop()!;
    assert.equal(msg.to, '0097517555555');
    // Moving the account leaves the old password working; the generated one sent to the new number
    // is an addition, not a replacement.
    const token = await s.login(PEMA.cid, PEMA.password);
    const login = await s.post(LOGIN, { cid: PEMA.cid, password: PEMA.password });
    assert.equal(login.body.data.user_profile.phone, '0097517555555');
    assert.ok(token);
  });

  it('changes the password of a signed-in user after checking the current one', async () => {
    // This case stands last because it replaces the password that the first case of the block
    // signs in with. Both refused attempts must leave the password as it was, since the third call
    // gives the same current password and succeeds.
    const token = await s.login(KARMA.cid, KARMA.password);
    const path = '/api/accounts/update_password/v2/';
    const wrong = await s.post(path, { current_password: 'nope', new_password: 'newpass1' }, token);
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Your current password is incorrect.');
    const short = await s.post(path, { current_password: KARMA.password, new_password: 'abc' }, token);
    assert.equal(short.body.message, 'Password must be minimum 6 characters');
    const ok = await s.post(path, { current_password: KARMA.password, new_password: 'newpass1' }, token);
    assert.equal(ok.status, 200);
    await s.login(KARMA.cid, 'newpass1');
    // the session that changed it stays signed in
    assert.equal((await s.get('/api/services/citizen_details/', token)).status, 200);
  });
});
