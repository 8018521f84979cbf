/*
 * Walks the registration API from CID and birth date to a working account, and tries the ways each
 * step can be refused. The first step returns a secret that the later ones send in the
 * Authorization header: phone number, code, then password, in that order. `begin` does the first
 * step for the tests that start further on. The suite shares one server, which is reset before
 * each test and takes its time from `clock`, so a code can expire without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { TestServer } from './helpers';
import { DEVICE, start } from './helpers';

const SIGNUP = '/api/accounts/signup/v2/';
const DETAILS = '/api/accounts/signup/details/v2/';
const VERIFY = '/api/accounts/signup/verify/v2/';
const SET_PASSWORD = '/api/accounts/signup/set_password/v2/';
const PHONE = '0097517123456';

describe('registration', () => {
  let s: TestServer;
  // Moves only when a test adds to it. The reset does not set it back, so tests after the expiry
  // one run at the later time.
  let clock = Date.parse('2026-12-17T08:00:00Z');
  before(async () => {
    // Passed as a function so that the server reads the current value on every call; a plain
    // number would stay at the starting time.
    s = await start({ now: () => clock });
  });
  beforeEach(async () => {
    // Several tests register the same citizen, and one closes registration. Without the reset, the
    // first to finish would make the others fail.
    await s.post('/dev/reset');
  });
  after(() => s.close());

  // Returns the complete header value, prefix included. The status is checked here with the body
  // as message, so a failing first step is not mistaken for a fault in the step under test.
  async function begin(cid = '10101000004', dob = '1998-11-05') {
    const r = await s.post(SIGNUP, { cid, dob });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    return `secret ${r.body.data.secret_key}`;
  }

  it('runs CID and birth date, phone, code and password through to a signed-in account', async () => {
    const secret = await begin();
    const phone = await s.post(DETAILS, { phone: PHONE }, secret);
    assert.equal(phone.status, 200);
    const otp = await s.lastOtp(PHONE);
    assert.match(otp, /^\d{4}$/);
    assert.equal((await s.post(VERIFY, { otp, ...DEVICE }, secret)).status, 200);
    const done = await s.post(SET_PASSWORD, { password: 'dechen-pw', ...DEVICE }, secret);
    assert.equal(done.status, 200);
    assert.equal(done.body.data.user_profile.first_name, 'Dechen');
    assert.equal(done.body.data.user_profile.phone, PHONE);
    assert.equal(typeof done.body.data.auth_token, 'string');
    // the secret ends with the registration
    assert.equal((await s.post(DETAILS, { phone: PHONE }, secret)).status, 401);
    // Shows that the new account also works through the ordinary login, not just with the token
    // from the last step.
    await s.login('10101000004', 'dechen-pw');
    const again = await s.post(SIGNUP, { cid: '10101000004', dob: '1998-11-05' });
    assert.equal(again.status, 400);
    assert.match(again.body.message, /already registered/);
  });

  // A wrong birth date and an unknown CID expect the same message, so the answer does not tell
  // which of the two was wrong. 1998-02-30 has the right form but names no real day, so it needs a
  // check beyond the pattern.
  const refused: [string, object, RegExp][] = [
    ['a wrong date of birth', { cid: '10101000004', dob: '1998-11-06' }, /do not match our records/],
    ['an unknown CID', { cid: '19999999999', dob: '1998-11-05' }, /do not match our records/],
    ['a registered CID', { cid: '10101000001', dob: '1990-03-05' }, /already registered/],
    ['a date in another form', { cid: '10101000004', dob: '05/11/1998' }, /yyyy-mm-dd/],
    ['an impossible date', { cid: '10101000004', dob: '1998-02-30' }, /valid date of birth/],
    ['no date', { cid: '10101000004' }, /date of birth/i],
  ];
  for (const [name, body, message] of refused) {
    it(`refuses ${name}`, async () => {
      const r = await s.post(SIGNUP, body);
      assert.equal(r.status, 400);
      assert.match(r.body.message, message);
    });
  }

  it('refuses to start while registration is closed', async () => {
    await s.post('/dev/config', { registration_enabled: '0' });
    const r = await s.post(SIGNUP, { cid: '10101000004', dob: '1998-11-05' });
    assert.equal(r.status, 400);
    assert.equal(r.body.message, 'Registration disabled temporarily.');
  });

  it('needs the registration secret on the later steps', async () => {
    // No header at all, the text that results from putting a null secret into the header, and a
    // value with another prefix.
    for (const auth of [undefined, 'secret null', 'token abcdefghijklmnopqrstuvwxyz']) {
      assert.equal((await s.call('POST', DETAILS, { body: { phone: PHONE }, auth })).status, 401);
      assert.equal((await s.call('POST', VERIFY, { body: { otp: '1234' }, auth })).status, 401);
      assert.equal((await s.call('POST', SET_PASSWORD, { body: { password: 'abcdef' }, auth })).status, 401);
    }
  });

  it('refuses a badly formed phone number and a password before the phone is verified', async () => {
    const secret = await begin();
    // In turn: a plus sign in place of 00, no country prefix, nothing after the prefix, and a
    // number instead of text.
    for (const phone of ['+97517123456', '17123456', '00', 17123456]) {
      const r = await s.post(DETAILS, { phone }, secret);
      assert.equal(r.status, 400, String(phone));
    }
    // The secret is valid, so this is a 400 about the order of the steps and not a 401.
    const early = await s.post(SET_PASSWORD, { password: 'abcdef', ...DEVICE }, secret);
    assert.equal(early.status, 400);
    assert.equal(early.body.message, 'Please verify your phone number first.');
  });

  it('expires a code after five minutes', async () => {
    const secret = await begin();
    await s.post(DETAILS, { phone: PHONE }, secret);
    const otp = await s.lastOtp(PHONE);
    // Five minutes are 300,000 ms; one more puts the clock just past the limit.
    clock += 5 * 60_000 + 1;
    const r = await s.post(VERIFY, { otp, ...DEVICE }, secret);
    assert.equal(r.status, 400);
    assert.equal(r.body.message, 'The OTP has expired. Please request a new one.');
  });

  it('counts down wrong tries and then throws the code away', async () => {
    const secret = await begin();
    await s.post(DETAILS, { phone: PHONE }, secret);
    const otp = await s.lastOtp(PHONE);
    const wrong = otp === '0000' ? '1111' : '0000';
    const messages: string[] = [];
    // Sent one after another, because the messages count down. Tries one to four leave 4, 3, 2 and
    // 1 attempts, and the fifth discards the code.
    for (let i = 0; i < 5; i++) messages.push((await s.post(VERIFY, { otp: wrong }, secret)).body.message);
    assert.deepEqual(messages, [
      'Invalid OTP. 4 attempts left.',
      'Invalid OTP. 3 attempts left.',
      'Invalid OTP. 2 attempts left.',
      'Invalid OTP. 1 attempt left.',
      'Too many wrong attempts. Please request a new OTP.',
    ]);
    // Even the right code fails now, and the message asks for a new one: the code is gone, not
    // just blocked.
    const late = await s.post(VERIFY, { otp }, secret);
    assert.equal(late.status, 400);
    assert.equal(late.body.message, 'Please request a new OTP first.');
  });

  it('resends a new code and a fresh secret; the old code stops working', async () => {
    const secret = await begin();
    await s.post(DETAILS, { phone: PHONE }, secret);
    const first = await s.lastOtp(PHONE);
    let second = first;
    let resent: any;
    // a resend can draw the same 4 digits by chance; draw until it differs
    while (second === first) {
      resent = await s.post(DETAILS, { phone: PHONE, email: '' }, secret);
      assert.equal(resent.status, 200);
      second = await s.lastOtp(PHONE);
    }
    // Every resend returns its own secret, so the one used from here on has to come from the last
    // answer.
    const fresh = `secret ${resent.body.data.secret_key}`;
    assert.notEqual(fresh, secret);
    // The old code counts as one wrong try, which still leaves enough for the new code to pass
    // next.
    assert.equal((await s.post(VERIFY, { otp: first }, fresh)).status, 400);
    assert.equal((await s.post(VERIFY, { otp: second, ...DEVICE }, fresh)).status, 200);
  });

  it('finds the children of two parents, dates as dd/MM/yyyy, and registers the one chosen', async () => {
    const lookup = await s.post('/api/v1.0.1/accounts/get_my_cid/', {
      father_cid: '10101000010',
      father_dob: '1965-02-01',
      mother_cid: '10101000011',
      mother_dob: '1968-09-12',
    });
    assert.equal(lookup.status, 200);
    // The children come oldest first, born in 1998, 2001 and 2004, and missing name parts are
    // given as null.
    assert.deepEqual(lookup.body.data.children, [
      { cid: '10101000004', firstName: 'Dechen', middleName: null, lastName: 'Lhamo', dob: '05/11/1998' },
      {
        cid: '10101000012',
        firstName: 'Tenzin',
        middleName: 'Wangchuk',
        lastName: 'Namgay',
        dob: '15/06/2001',
      },
      { cid: '10101000013', firstName: 'Yeshi', middleName: null, lastName: null, dob: '30/01/2004' },
    ]);
    // Signing up takes yyyy-mm-dd, so the 15/06/2001 from the lookup has to be turned round to
    // 2001-06-15 first. This call uses the path without `v2`, which must work too.
    const r = await s.post('/api/accounts/signup/', { cid: '10101000012', dob: '2001-06-15' });
    assert.equal(r.status, 200);
    assert.equal(typeof r.body.data.secret_key, 'string');
  });

  it("refuses a family lookup whose parents' details do not match", async () => {
    // Only the father's birth date is off, by one day. The other three values are those that
    // succeed above, so a single mismatch is enough to refuse the lookup.
    const r = await s.post('/api/v1.0.1/accounts/get_my_cid/', {
      father_cid: '10101000010',
      father_dob: '1965-02-02',
      mother_cid: '10101000011',
      mother_dob: '1968-09-12',
    });
    assert.equal(r.status, 400);
    assert.equal(r.body.message, "No citizen records match the parents' details.");
  });
});
