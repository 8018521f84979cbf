/*
 * Covers what a signed-in citizen can ask for beyond the profile: the registry entry, feedback,
 * the raffle ticket and the quiz. Each suite starts its own server, so configuration changes and
 * quiz answers do not reach the other suites. Within a suite the state carries over from test to
 * test. The quiz suite relies on this: its tests must run in the order written, because later ones
 * expect the scores and answers left by earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TestServer } from './helpers';
import { KARMA, PEMA, start } from './helpers';

describe('citizen details and feedback', () => {
  let s: TestServer;
  let karma: string;
  let pema: string;
  before(async () => {
    s = await start();
    // Promise.all keeps the order of its input, so each token lands in the right variable
    // whichever login finishes first.
    [karma, pema] = await Promise.all([s.login(KARMA.cid, KARMA.password), s.login(PEMA.cid, PEMA.password)]);
  });
  after(() => s.close());

  it('answers the registry entry of the signed-in citizen', async () => {
    const r = await s.get('/api/services/citizen_details/', karma);
    assert.equal(r.status, 200);
    // The CID comes back as a number here, although logins send it as text. The comparison is
    // strict, so a string would fail.
    assert.deepEqual(r.body.data.citizen_details, {
      cid: 10101000001,
      dob: '1990-03-05',
      gender: 'M',
      village: 'Changjiji',
      gewog: 'Chang',
      dzongkhag: 'Thimphu',
      house_no: 'CJ-12',
      thram_no: 'TH-0421',
    });
    const p = (await s.get('/api/services/citizen_details/', pema)).body.data.citizen_details;
    assert.equal(p.gender, 'F');
    // Strict equality tells null from undefined: an unknown value has to be present as null, not
    // left out of the answer.
    assert.equal(p.village, null);
    assert.equal(p.house_no, null);
  });

  it('takes feedback and thanks for it; empty feedback is refused', async () => {
    const r = await s.post('/api/feedback/', { message: '  More services please.  ' }, karma);
    assert.equal(r.status, 200);
    assert.match(r.body.message, /Thank you/);
    // One body for each way to fail: blank once trimmed, not text, missing, and 2001 characters
    // long.
    for (const body of [{ message: '   ' }, { message: 42 }, {}, { message: 'x'.repeat(2001) }]) {
      const bad = await s.post('/api/feedback/', body, karma);
      // The cut keeps the over-long message from flooding the failure output.
      assert.equal(bad.status, 400, JSON.stringify(body).slice(0, 40));
      assert.equal(typeof bad.body.message, 'string');
    }
  });
});

describe('National Day raffle', () => {
  let s: TestServer;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('lists the active codes, as configured', async () => {
    const token = await s.login(KARMA.cid, KARMA.password);
    const r = await s.get('/api/nationalday/qrcodes/', token);
    assert.deepEqual(r.body.data, {
      total_qr_codes: 5,
      active_qr_codes: ['KND-2026-ALPHA', 'KND-2026-BRAVO', 'KND-2026-CHARLIE'],
    });
    // This setting stays for the rest of the suite; the ticket test below does not look at the
    // codes.
    await s.post('/dev/config', { qr_codes: { total: 2, active: ['ONE'] } });
    assert.deepEqual((await s.get('/api/nationalday/qrcodes/', token)).body.data, {
      total_qr_codes: 2,
      active_qr_codes: ['ONE'],
    });
  });

  it('gives each user one ticket, the same on every call, unique across users', async () => {
    const tokens = await Promise.all([KARMA, PEMA].map((u) => s.login(u.cid, u.password)));
    // a burst of calls from one user must not draw two tickets
    const burst = await Promise.all(
      Array.from({ length: 20 }, () => s.get('/api/nationalday/get_raffle_ticket/', tokens[0])),
    );
    // Twenty answers collapse to a single entry only if all of them carry the same ticket.
    const mine = new Set(burst.map((r) => r.body.data.raffle_ticket));
    assert.equal(mine.size, 1);
    const [ticket] = mine;
    assert.match(ticket, /^\d{6}$/);
    // Signs in again before asking, so the ticket has to belong to the account and not to one
    // session.
    const again = await s.get(
      '/api/nationalday/get_raffle_ticket/',
      await s.login(KARMA.cid, KARMA.password),
    );
    assert.equal(again.body.data.raffle_ticket, ticket);
    const other = await s.get('/api/nationalday/get_raffle_ticket/', tokens[1]);
    assert.notEqual(other.body.data.raffle_ticket, ticket);
  });
});

describe('National Day quiz', () => {
  let s: TestServer;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  it('shows the active quiz with the score so far', async () => {
    const token = await s.login(KARMA.cid, KARMA.password);
    const r = await s.get('/api/nationalday/quiz/', token);
    assert.equal(r.status, 200);
    // Karma already has 10 points before answering, and the next test builds on that number.
    assert.deepEqual(r.body.data, {
      quiz: { quiz_id: 7, question: 'On which day is the National Day of Kemora celebrated?' },
      choices: { A: '8 August', B: '2 June', C: '11 November', D: '17 December' },
      total_score: 10,
      quiz_answered: false,
    });
  });

  it('answers 201 for the right choice, 200 for a wrong one, 400 for a second answer', async () => {
    // Karma answers correctly and goes from 10 to 20, while Pema answers wrongly and stands at 0.
    // Both answers are accepted with a 2xx status; 201 against 200 is what tells right from wrong.
    const [karma, pema] = await Promise.all([
      s.login(KARMA.cid, KARMA.password),
      s.login(PEMA.cid, PEMA.password),
    ]);
    const right = await s.post('/api/nationalday/quiz/7/answer/', { option: 'D' }, karma);
    assert.equal(right.status, 201);
    assert.equal(right.body.data.total_score, 20);
    const wrong = await s.post('/api/nationalday/quiz/7/answer/', { option: 'A' }, pema);
    assert.equal(wrong.status, 200);
    assert.equal(wrong.body.data.total_score, 0);
    // The right choice is sent this time and still refused, so a wrong first answer is final.
    const twice = await s.post('/api/nationalday/quiz/7/answer/', { option: 'D' }, pema);
    assert.equal(twice.status, 400);
    assert.equal(twice.body.message, 'You have already answered this quiz.');
    // Reads the quiz again to show that the score and the answered mark were stored, not just
    // returned with the answer.
    const after = await s.get('/api/nationalday/quiz/', karma);
    assert.equal(after.body.data.quiz_answered, true);
    assert.equal(after.body.data.total_score, 20);
  });

  it('refuses a bad choice or an unknown quiz', async () => {
    const t = await s.login(PEMA.cid, PEMA.password);
    // Pema has already answered quiz 7 in the test before, yet the first two cases expect the
    // message about the choice. The option is therefore checked before the earlier answer is.
    // Lower-case "a" is not accepted for "A", quiz 6 is known but closed, and an id that is not a
    // number gets the same answer as an unknown one.
    for (const [path, body, message] of [
      ['/api/nationalday/quiz/7/answer/', { option: 'E' }, /A, B, C or D/],
      ['/api/nationalday/quiz/7/answer/', { option: 'a' }, /A, B, C or D/],
      ['/api/nationalday/quiz/99/answer/', { option: 'A' }, /does not exist/],
      ['/api/nationalday/quiz/6/answer/', { option: 'A' }, /closed/],
      ['/api/nationalday/quiz/x/answer/', { option: 'A' }, /does not exist/],
    ] as const) {
      const r = await s.post(path, body, t);
      assert.equal(r.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.match(r.body.message, message);
    }
  });

  it('answers 400 with the score and a reason when no quiz is active', async () => {
    // Turns the quiz off for everything that follows on this server, so this test has to stay
    // last.
    await s.post('/dev/config', { quiz_active: false });
    const token = await s.login(KARMA.cid, KARMA.password);
    const r = await s.get('/api/nationalday/quiz/', token);
    assert.equal(r.status, 400);
    // The 20 points come from the right answer given earlier in the suite; run alone, this test
    // would find the starting 10.
    assert.equal(r.body.data.total_score, 20);
    assert.equal(r.body.data.quiz, null);
    assert.match(r.body.message, /no active quiz/);
    assert.equal((await s.post('/api/nationalday/quiz/7/answer/', { option: 'D' }, token)).status, 400);
  });
});
