/*
 * Fills the database with demo citizens, accounts and quizzes, and lays the settings of an
 * optional seed file over them. loadSeedFile reads and checks the file before anything is written.
 * seed replaces all the data and ends by calling applySeedConfig, which can also run alone to put
 * the file's settings on a database that keeps its data.
 */
import { readFileSync } from 'node:fs';
import { z } from 'zod';

import type { DB } from './db';
import { wipe } from './db';
import { DEMO_ACCOUNTS, DEMO_CITIZENS, karma } from './demoCitizens';
import { hashPassword } from './security';
import type { AppConfig, Categories, QrCodes } from './settings';
import { appConfigPatchSchema, categoriesSchema, qrCodesSchema } from './settings';
import { SettingsStore } from './settingsStore';

/**
 * Options stand in the order A to D, and `correct` names one by its letter: 'A' is Raven in the
 * first quiz, 'D' is 17 December in the second.
 */
export const QUIZZES = [
  {
    id: 6,
    question: 'Which bird is the national bird of Kemora?',
    options: ['Raven', 'Crane', 'Hornbill', 'Pheasant'],
    correct: 'A',
    points: 10,
    active: false,
  },
  {
    id: 7,
    question: 'On which day is the National Day of Kemora celebrated?',
    options: ['8 August', '2 June', '11 November', '17 December'],
    correct: 'D',
    points: 10,
    active: true,
  },
];

/**
 * The one quiz that setQuizActive can open; it must match an id in QUIZZES.
 */
export const ACTIVE_QUIZ_ID = 7;

/** Optional --seed FILE: changes to the demo configuration. */
export const seedFileSchema = z
  .object({
    app_config: appConfigPatchSchema.optional(),
    categories: categoriesSchema.optional(),
    qr_codes: qrCodesSchema.optional(),
    quiz_active: z.boolean({ error: 'quiz_active must be true or false.' }).optional(),
  })
  .strict();

export type SeedFile = z.infer<typeof seedFileSchema>;

/**
 * Each failure becomes an Error that names the file. Of several schema errors only the first is
 * told, with its path joined by dots, or "(top)" when it concerns the whole object, such as an
 * unknown key.
 */
export function loadSeedFile(path: string): SeedFile {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`Seed file ${path} could not be read as JSON: ${(e as Error).message}`);
  }
  const parsed = seedFileSchema.safeParse(raw);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`Seed file ${path}: ${issue.path.join('.') || '(top)'}: ${issue.message}`);
  }
  return parsed.data;
}

/** Applies the configuration part of a seed file (also after a restart). */
export function applySeedConfig(db: DB, file: SeedFile | null): void {
  if (!file) return;
  const store = new SettingsStore(db);
  if (file.app_config) store.patchAppConfig(file.app_config as Partial<AppConfig>);
  if (file.categories) store.setCategories(file.categories as Categories);
  if (file.qr_codes) store.setQrCodes(file.qr_codes as QrCodes);
  // Compared with undefined because false is a real setting: it closes the quiz, while a missing
  // key leaves it as it is.
  if (file.quiz_active !== undefined) setQuizActive(db, file.quiz_active);
}

/**
 * One statement sets every row. With true, quiz 7 gets 1 and the others 0; with false, all get 0.
 */
export function setQuizActive(db: DB, active: boolean): void {
  db.prepare('UPDATE quizzes SET active = CASE WHEN id = ? AND ? = 1 THEN 1 ELSE 0 END').run(
    ACTIVE_QUIZ_ID,
    active ? 1 : 0,
  );
}

// a reset must stay quick: the demo passwords are hashed once per process
const demoHashes = new Map<string, Promise<string>>();
/**
 * The map keeps the promise, not the finished hash, so accounts with the same password share one
 * hashing even when they ask at the same moment.
 */
const demoHash = (password: string) => {
  let hash = demoHashes.get(password);
  if (!hash) demoHashes.set(password, (hash = hashPassword(password)));
  return hash;
};

/** Fresh demo data: empties the database and fills it again. */
export async function seed(db: DB, file: SeedFile | null): Promise<void> {
  // Hashing comes first because the transaction below is synchronous and cannot await. The results
  // keep the order of DEMO_ACCOUNTS, which lets hashes[i] belong to account i.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map((a) => demoHash(a.password)));
  wipe(db);
  db.transaction(() => {
    const insertCitizen = db.prepare(
      `INSERT INTO citizens (cid, dob, gender, first_name, middle_name, last_name, first_dzo_name, middle_dzo_name,
        last_dzo_name, village, gewog, dzongkhag, house_no, thram_no, father_cid, mother_cid)
       VALUES (@cid, @dob, @gender, @first_name, @middle_name, @last_name, @first_dzo_name, @middle_dzo_name,
        @last_dzo_name, @village, @gewog, @dzongkhag, @house_no, @thram_no, @father_cid, @mother_cid)`,
    );
    for (const c of DEMO_CITIZENS) insertCitizen.run(c);

    const insertAccount = db.prepare(
      `INSERT INTO accounts (cid, phone, email, password_hash, must_change_password, avatar, marital_status,
        qualification, school, occupation, current_address, country_residence, created)
       VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, 'Kemora', ?)`,
    );
    DEMO_ACCOUNTS.forEach((a, i) => {
      const p = a.profile;
      insertAccount.run(
        a.cid,
        a.phone,
        a.email,
        hashes[i],
        a.mustChange ? 1 : 0,
        p.marital_status ?? null,
        p.qualification ?? null,
        p.school ?? null,
        p.occupation ?? null,
        p.current_address ?? null,
        a.created,
      );
    });

    const insertQuiz = db.prepare(
      `INSERT INTO quizzes (id, question, option_a, option_b, option_c, option_d, correct, points, active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The spread fills the four option columns, so each quiz needs exactly four options.
    for (const q of QUIZZES)
      insertQuiz.run(q.id, q.question, ...q.options, q.correct, q.points, q.active ? 1 : 0);

    // Karma answered an earlier quiz, so his score starts at 10
    const karmaRow = db.prepare('SELECT id FROM accounts WHERE cid = ?').get(karma.cid) as { id: number };
    // Quiz 6, answer 'A' and 10 points repeat the first entry of QUIZZES and must change with it.
    db.prepare(
      "INSERT INTO quiz_answers (account_id, quiz_id, option, correct, points, created) VALUES (?, 6, 'A', 1, 10, ?)",
    ).run(karmaRow.id, Date.parse('2025-12-10T10:00:00Z'));

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
    // Must follow the quiz inserts, since `quiz_active` updates rows that have to exist. An error
    // here also undoes the inserts above.
    applySeedConfig(db, file);
  })();
}
