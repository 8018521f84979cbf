/*
 * Answers the app's requests for its configuration, the signed-in citizen's details, QR code
 * counts, a raffle ticket, the quiz and feedback. Apart from the configuration route, each handler
 * calls requireAccount first and works with the account it returns. The quiz keeps no running
 * score: every answer is a row with its own points, and totalScore adds them up on demand. Tickets
 * and quiz answers are written with INSERT OR IGNORE, and the count of changed rows tells whether
 * the write took.
 */
import type { Hono } from 'hono';
import { randomInt } from 'node:crypto';
import { z } from 'zod';

import { requireAccount } from '../auth';
import type { Ctx } from '../context';
import { badRequest, ok } from '../envelope';
import type { AppEnv } from '../honoEnv';
import { currentAppConfig, currentCategories } from '../records';
import { readJson } from '../validate';

/**
 * A row as SELECT * returns it. `correct` holds the letter of the right option, and `active` is a
 * number, where 0 means closed.
 */
type Quiz = {
  id: number;
  question: string;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
  correct: string;
  points: number;
  active: number;
};

const answerSchema = z.object({
  option: z.enum(['A', 'B', 'C', 'D'], { error: 'Please choose one of A, B, C or D.' }),
});
/**
 * Trimming comes before the length checks, so a message of spaces alone counts as empty and the
 * limit applies to the trimmed text.
 */
const feedbackSchema = z.object({
  message: z
    .string({ error: 'Feedback must be text.' })
    .trim()
    .min(1, { error: 'Feedback cannot be empty' })
    .max(2000, { error: 'Feedback is too long (at most 2000 characters).' }),
});

/**
 * SUM over no rows is NULL, which COALESCE turns into 0 for an account without answers. The points
 * come from the answer rows, so changing a quiz's points later leaves earlier scores alone.
 */
function totalScore(ctx: Ctx, accountId: number): number {
  const row = ctx.db
    .prepare('SELECT COALESCE(SUM(points), 0) AS s FROM quiz_answers WHERE account_id = ?')
    .get(accountId) as { s: number };
  return row.s;
}

/**
 * Returns the ticket the account already holds, or draws numbers until one can be stored, so
 * repeated calls give the same ticket.
 */
function ticketFor(ctx: Ctx, accountId: number): string {
  const held = ctx.db.prepare('SELECT ticket FROM raffle_tickets WHERE account_id = ?').get(accountId) as
    { ticket: string } | undefined;
  if (held) return held.ticket;
  // synchronous from look-up to insert, so two calls of one user cannot both draw
  for (;;) {
    // The upper bound is exclusive: the draw runs from 100000 to 999999, six digits with no
    // leading zero.
    const ticket = String(randomInt(100000, 1000000));
    const r = ctx.db
      .prepare('INSERT OR IGNORE INTO raffle_tickets (account_id, ticket, created) VALUES (?, ?, ?)')
      .run(accountId, ticket, ctx.now());
    // An ignored insert changes no row, as when the number is already taken, and the loop draws
    // another.
    if (r.changes === 1) return ticket;
  }
}

export function registerServiceRoutes(app: Hono<AppEnv>, ctx: Ctx): void {
  app.get('/appconfig', (c) =>
    ok(
      c,
      { app_config: currentAppConfig(ctx), categories: currentCategories(ctx) },
      'Configuration fetched.',
    ),
  );

  app.get('/api/services/citizen_details', (c) => {
    const { account } = requireAccount(c, ctx);
    const r = ctx.db
      .prepare(
        'SELECT cid, dob, gender, village, gewog, dzongkhag, house_no, thram_no FROM citizens WHERE cid = ?',
      )
      .get(account.cid) as {
      cid: string;
      dob: string;
      gender: string;
      village: string | null;
      gewog: string | null;
      dzongkhag: string | null;
      house_no: string | null;
      thram_no: string | null;
    };
    // The CID leaves as a number although the row holds text; the other fields pass as stored,
    // nulls included.
    return ok(
      c,
      {
        citizen_details: {
          cid: Number(r.cid),
          dob: r.dob,
          gender: r.gender,
          village: r.village,
          gewog: r.gewog,
          dzongkhag: r.dzongkhag,
          house_no: r.house_no,
          thram_no: r.thram_no,
        },
      },
      'Citizen details fetched.',
    );
  });

  app.get('/api/nationalday/qrcodes', (c) => {
    requireAccount(c, ctx);
    const q = ctx.settings.qrCodes();
    return ok(c, { total_qr_codes: q.total, active_qr_codes: q.active }, 'Active QR codes fetched.');
  });

  app.get('/api/nationalday/get_raffle_ticket', (c) => {
    const { account } = requireAccount(c, ctx);
    return ok(c, { raffle_ticket: ticketFor(ctx, account.id) }, 'Your raffle ticket.');
  });

  app.get('/api/nationalday/quiz', (c) => {
    const { account } = requireAccount(c, ctx);
    // Read before the quiz is looked up, because the answer for "no active quiz" carries the score
    // too.
    const score = totalScore(ctx, account.id);
    // If several quizzes are active, the one with the lowest id is shown.
    const quiz = ctx.db.prepare('SELECT * FROM quizzes WHERE active = 1 ORDER BY id LIMIT 1').get() as
      Quiz | undefined;
    if (!quiz) {
      throw badRequest('There is no active quiz at the moment. Please check back later.', {
        quiz: null,
        choices: null,
        total_score: score,
        quiz_answered: null,
      });
    }
    const answered =
      ctx.db
        .prepare('SELECT 1 FROM quiz_answers WHERE account_id = ? AND quiz_id = ?')
        .get(account.id, quiz.id) !== undefined;
    return ok(
      c,
      {
        quiz: { quiz_id: quiz.id, question: quiz.question },
        choices: { A: quiz.option_a, B: quiz.option_b, C: quiz.option_c, D: quiz.option_d },
        total_score: score,
        quiz_answered: answered,
      },
      answered ? 'You have already answered this quiz. Come back for the next one!' : 'Choose your answer.',
    );
  });

  app.post('/api/nationalday/quiz/:id/answer', async (c) => {
    const { account } = requireAccount(c, ctx);
    const { option } = await readJson(c, answerSchema);
    const id = c.req.param('id');
    // Only 1 to 9 digits reach the database. An id such as "12a" or "-1" ends in the same refusal
    // as an unknown number.
    const quiz = /^\d{1,9}$/.test(id)
      ? (ctx.db.prepare('SELECT * FROM quizzes WHERE id = ?').get(Number(id)) as Quiz | undefined)
      : undefined;
    if (!quiz) throw badRequest('This quiz does not exist.');
    if (!quiz.active) throw badRequest('This quiz is closed.');
    const correct = option === quiz.correct;
    const points = correct ? quiz.points : 0;
    // The insert itself is the check for an earlier answer, so two quick submits cannot both
    // score. Wrong answers are stored too, with 0 points, and use up the one try.
    const r = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO quiz_answers (account_id, quiz_id, option, correct, points, created)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(account.id, quiz.id, option, correct ? 1 : 0, points, ctx.now());
    if (r.changes === 0) throw badRequest('You have already answered this quiz.');
    // Summed after the insert, so this answer counts: 10 points from before and 10 now give 20.
    const total_score = totalScore(ctx, account.id);
    return correct
      ? ok(c, { total_score }, `Correct answer! You earned ${points} points.`, 201)
      : ok(c, { total_score }, 'Sorry, that is not the right answer. Better luck next time!', 200);
  });

  app.post('/api/feedback', async (c) => {
    const { account } = requireAccount(c, ctx);
    const { message } = await readJson(c, feedbackSchema);
    ctx.db
      .prepare('INSERT INTO feedback (account_id, message, created) VALUES (?, ?, ?)')
      .run(account.id, message, ctx.now());
    return ok(c, {}, 'Thank you for your feedback! It helps us improve the app.');
  });
}
