/*
 * Drives the profile routes over HTTP as a signed-in demo user: details, e-mail, phone and photo.
 * Each of the two suites has its own server and token, shared by its tests, so changes made by one
 * test are still there in the next. Several tests follow a write with a login, a fetch or a look
 * at the disk, to prove that the change was stored and not just echoed. Contact changes go in a
 * fixed order: ask for the change, read the code with `lastOtp`, then verify code and address
 * together.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { maritalStatusList, occupationList, qualificationList } from '../../src/models/profileOptions';
import { encodePng } from '../src/png';

import type { TestServer } from './helpers';
import { KARMA, PEMA, start } from './helpers';

const DETAILS = '/api/accounts/profile/update_details/v2/';

describe('profile details, e-mail and phone', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await start();
    token = await s.login(PEMA.cid, PEMA.password);
  });
  after(() => s.close());

  // The valid body that the tests start from; most of them override one or two fields, so a
  // refusal can only come from those. The spaces around the address are deliberate: the first test
  // expects them trimmed.
  const details = {
    marital_status: 'Seperated',
    qualification: 'Masters',
    school: 'College of Natural Resources',
    occupation: 'Private Sector',
    current_address: '  Lango, Paro  ',
  };

  it('saves the details and answers them as stored', async () => {
    const r = await s.post(DETAILS, details, token);
    assert.equal(r.status, 200);
    assert.deepEqual(r.body.data.user_details, { ...details, current_address: 'Lango, Paro' });
    // The login answer carries the stored profile, so this reads the school back through another
    // route.
    const login = await s.post('/api/accounts/login/v2/', { cid: PEMA.cid, password: PEMA.password });
    assert.equal(login.body.data.user_profile.school, 'College of Natural Resources');
  });

  it('drops the school with "Uneducated" and answers empty values as null', async () => {
    // The school is still sent here, and the server has to discard it because of the
    // qualification.
    const r = await s.post(DETAILS, { ...details, qualification: 'Uneducated', marital_status: '' }, token);
    assert.equal(r.status, 200);
    assert.equal(r.body.data.user_details.school, null);
    assert.equal(r.body.data.user_details.marital_status, null);
  });

  // Each entry holds a name, the body sent and the expected message. Matching the message shows
  // which rule refused the body, which the 400 alone would not. The address of 301 characters is
  // meant to be too long by its length alone.
  const refused: [string, object, RegExp][] = [
    ['a choice not on the list', { ...details, occupation: 'Astronaut' }, /valid occupation/],
    ['a missing field', { marital_status: 'Single' }, /must be text/],
    ['an over-long address', { ...details, current_address: 'x'.repeat(301) }, /too long/],
    // the app reads "secret_key" anywhere in a login answer as "change your password"
    [
      'the word the login answer is recognised by',
      { ...details, school: 'secret_key academy' },
      /not allowed/,
    ],
  ];
  for (const [name, body, message] of refused) {
    it(`refuses ${name}`, async () => {
      const r = await s.post(DETAILS, body, token);
      assert.equal(r.status, 400);
      assert.match(r.body.message, message);
    });
  }

  // the edit screen offers these lists; the server must take every entry and nothing else
  const choices = [
    ['marital_status', maritalStatusList, /valid marital status/],
    ['qualification', qualificationList, /valid qualification/],
    ['occupation', occupationList, /valid occupation/],
  ] as const;
  for (const [key, list, refusal] of choices) {
    it(`takes every ${key} the app offers, as written, and refuses one outside the list`, async () => {
      // The lists are the app's own, so an entry added there is tested here without further work.
      // Only the field under test is compared, which matters for "Uneducated", where the school
      // comes back changed.
      for (const value of list) {
        const r = await s.post(DETAILS, { ...details, [key]: value }, token);
        assert.equal(r.status, 200, `${key} "${value}": ${JSON.stringify(r.body)}`);
        assert.equal(r.body.data.user_details[key], value);
      }
      // a near miss: the list's first entry in other letters
      const outside = await s.post(DETAILS, { ...details, [key]: list[0].toUpperCase() }, token);
      // Choices are compared with their letter case, so the upper-case form of a valid entry is
      // refused.
      assert.equal(outside.status, 400);
      assert.match(outside.body.message, refusal);
    });
  }

  it('changes the e-mail address after its code, and only with the right code and address', async () => {
    const email = 'pema.wangmo@example.com';
    assert.equal(
      (await s.post('/api/accounts/profile/update_email/v2/', { email: 'not-an-email' }, token)).status,
      400,
    );
    assert.equal((await s.post('/api/accounts/profile/update_email/v2/', { email }, token)).status, 200);
    const otp = await s.lastOtp(email);
    const verify = '/api/accounts/profile/update_email/verify/v2/';
    // Picks a code that is certain to be wrong: "0000", unless that is the real one, in which case
    // "1111".
    const wrong = await s.post(verify, { otp: otp === '0000' ? '1111' : '0000', email }, token);
    assert.equal(wrong.status, 400);
    assert.match(wrong.body.message, /Invalid OTP/);
    // The right code with another address must fail, since a code counts only for the address it
    // was sent to.
    const other = await s.post(verify, { otp, email: 'someone@example.com' }, token);
    assert.equal(other.status, 400);
    // Neither refused try above used up the code, so the right pair still goes through.
    assert.equal((await s.post(verify, { otp, email }, token)).status, 200);
    const same = await s.post('/api/accounts/profile/update_email/v2/', { email }, token);
    assert.equal(same.body.message, 'New E-mail cannot be same as current E-mail');
  });

  it('changes the phone number after its code', async () => {
    const phone = '0097517654321';
    assert.equal(
      (await s.post('/api/accounts/profile/update_phone/v2/', { phone: '+975 17' }, token)).status,
      400,
    );
    assert.equal((await s.post('/api/accounts/profile/update_phone/v2/', { phone }, token)).status, 200);
    // The code is looked up under the new number: it goes to the phone being added, not to the one
    // on file.
    const otp = await s.lastOtp(phone);
    const r = await s.post('/api/accounts/profile/update_phone/verify/v2/', { otp, phone }, token);
    assert.equal(r.status, 200);
    const login = await s.post('/api/accounts/login/v2/', { cid: PEMA.cid, password: PEMA.password });
    assert.equal(login.body.data.user_profile.phone, phone);
  });
});

describe('profile photo', () => {
  let s: TestServer;
  let token: string;
  // The test makes the media directory itself, so that it can count the stored files on disk.
  const mediaDir = mkdtempSync(join(tmpdir(), 'kemora-photo-'));
  // Two by two pixels at four bytes each give the 16 bytes.
  const png = new Uint8Array(encodePng(2, 2, new Uint8Array(16).fill(200)));

  before(async () => {
    s = await start({ mediaDir });
    token = await s.login(KARMA.cid, KARMA.password);
  });
  after(() => s.close());

  // A string becomes a plain text field, a Blob becomes a file part, and null leaves the form
  // empty. No Content-Type is set, because fetch must write it with the multipart boundary it
  // generates. The default `auth` is evaluated on each call, so it picks up the token set in
  // `before`.
  async function upload(part: Blob | string | null, field = 'profile_img', auth = token) {
    const form = new FormData();
    if (typeof part === 'string') form.append(field, part);
    else if (part !== null) form.append(field, part, 'cropped.jpg');
    const res = await fetch(`${s.url}/api/accounts/profile/img/upload/v2/`, {
      method: 'POST',
      headers: { Authorization: auth },
      body: form,
    });
    return { status: res.status, body: await res.json() };
  }

  it('stores an upload under a generated name and serves it', async () => {
    const r = await upload(new Blob([png], { type: 'application/octet-stream' }));
    assert.equal(r.status, 200);
    const avatar: string = r.body.data.avatar;
    // The name is 32 hex digits, and the extension is .png although the upload was called
    // cropped.jpg and typed as a plain byte stream. Neither the client's file name nor its type
    // decides how the picture is stored.
    assert.match(avatar, new RegExp(`^${s.url}/media/avatars/[0-9a-f]{32}\\.png$`));
    assert.doesNotMatch(avatar, /default|cropped/);
    const served = await fetch(avatar);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), png);

    // a second upload replaces the first file
    const next = await upload(new Blob([png]));
    assert.equal(readdirSync(join(mediaDir, 'avatars')).length, 1);
    assert.equal((await fetch(avatar)).status, 404);
    assert.notEqual(next.body.data.avatar, avatar);
  });

  // Functions, not promises: the list is built before `before` has run, when there is no server or
  // token yet.
  const refused: [string, () => Promise<{ status: number; body: any }>, RegExp][] = [
    ['a file that is not a picture', () => upload(new Blob(['#!/bin/sh\necho hi\n'])), /JPEG, PNG or WebP/],
    ['a picture over 5 MB', () => upload(new Blob([png, new Uint8Array(5 * 1024 * 1024)])), /too large/],
    ['an empty file', () => upload(new Blob([])), /empty/],
    ['a text field instead of a file', () => upload('hello'), /profile_img/],
    ['another field name', () => upload(new Blob([png]), 'photo'), /profile_img/],
  ];
  for (const [name, send, message] of refused) {
    it(`refuses ${name}`, async () => {
      const r = await send();
      assert.equal(r.status, 400);
      assert.match(r.body.message, message);
    });
  }

  it('refuses a JSON body', async () => {
    const r = await s.post('/api/accounts/profile/img/upload/v2/', { profile_img: 'x' }, token);
    assert.equal(r.status, 400);
  });

  it('removes the photo: the default picture, and the file is gone', async () => {
    // Uploads its own picture first, so the removal has a file to delete whatever ran before.
    const up = await upload(new Blob([png]));
    const r = await s.post('/api/accounts/profile/img/remove/v2/', null, token);
    assert.equal(r.status, 200);
    assert.match(r.body.data.avatar, /default/);
    assert.equal((await fetch(r.body.data.avatar)).headers.get('content-type'), 'image/png');
    assert.equal((await fetch(up.body.data.avatar)).status, 404);
    // If the directory were missing, the left side would be `false`, which is not strictly equal
    // to 0. The directory must therefore still exist and be empty.
    assert.equal(existsSync(join(mediaDir, 'avatars')) && readdirSync(join(mediaDir, 'avatars')).length, 0);
  });

  it('never serves files outside the media store', async () => {
    // The URL parser resolves plain `..` before sending, so the first path arrives as
    // `/etc/passwd`. The encoded one stays a single segment and reaches the server as written. Any
    // status from 400 up passes.
    for (const p of [
      '/media/avatars/../../etc/passwd',
      '/media/avatars/%2e%2e%2fsecret',
      '/media/icons/nope.png',
    ]) {
      assert.equal((await fetch(s.url + p)).status >= 400, true, p);
    }
  });
});
