import { readFileSync } from 'node:fs';
import { z } from 'zod';
import type { DB } from './db';
import { wipe } from './db';
import { hashPassword } from './security';
import type { AppConfig, Categories, QrCodes } from './settings';
import { SettingsStore, appConfigPatchSchema, categoriesSchema, qrCodesSchema } from './settings';

type Citizen = {
  cid: string;
  dob: string;
  gender: 'M' | 'F';
  first_name: string;
  middle_name: string | null;
  last_name: string | null;
  first_dzo_name: string | null;
  middle_dzo_name: string | null;
  last_dzo_name: string | null;
  village: string | null;
  gewog: string | null;
  dzongkhag: string | null;
  house_no: string | null;
  thram_no: string | null;
  father_cid: string | null;
  mother_cid: string | null;
};

const URA = { village: 'Ura', gewog: 'Ura', dzongkhag: 'Bumthang', thram_no: 'TH-0315' };

/** The demo registry (documented in server/SEED.md). */
// prettier-ignore
export const CITIZENS: Citizen[] = [
  {
    cid: '10101000001', dob: '1990-03-05', gender: 'M',
    first_name: 'Karma', middle_name: null, last_name: 'Dorji',
    first_dzo_name: 'ཀརྨ', middle_dzo_name: null, last_dzo_name: 'རྡོ་རྗེ',
    village: 'Changjiji', gewog: 'Chang', dzongkhag: 'Thimphu', house_no: 'CJ-12', thram_no: 'TH-0421',
    father_cid: null, mother_cid: null,
  },
  {
    cid: '10101000002', dob: '1995-11-20', gender: 'F',
    first_name: 'Pema', middle_name: 'Choden', last_name: 'Wangmo',
    first_dzo_name: 'པདྨ', middle_dzo_name: 'ཆོས་སྒྲོན', last_dzo_name: 'དབང་མོ',
    village: null, gewog: 'Lango', dzongkhag: 'Paro', house_no: null, thram_no: 'TH-1187',
    father_cid: null, mother_cid: null,
  },
  {
    cid: '10101000003', dob: '1988-07-14', gender: 'M',
    first_name: 'Sonam', middle_name: null, last_name: 'Tshering',
    first_dzo_name: 'བསོད་ནམས', middle_dzo_name: null, last_dzo_name: 'ཚེ་རིང',
    village: 'Bajo', gewog: 'Thedtsho', dzongkhag: 'Wangdue Phodrang', house_no: 'WP-7', thram_no: 'TH-0770',
    father_cid: null, mother_cid: null,
  },
  {
    cid: '10101000005', dob: '1979-12-17', gender: 'M',
    first_name: 'Ngawang', middle_name: null, last_name: 'Tobgay',
    first_dzo_name: 'ངག་དབང', middle_dzo_name: null, last_dzo_name: 'སྟོབས་རྒྱས',
    village: 'Tashiding', gewog: 'Tashichhoeling', dzongkhag: 'Samtse', house_no: 'SM-40', thram_no: 'TH-3051',
    father_cid: null, mother_cid: null,
  },
  {
    cid: '10101000010', dob: '1965-02-01', gender: 'M',
    first_name: 'Ugyen', middle_name: null, last_name: 'Namgay',
    first_dzo_name: 'ཨོ་རྒྱན', middle_dzo_name: null, last_dzo_name: 'རྣམ་རྒྱལ',
    ...URA, house_no: 'UR-21', father_cid: null, mother_cid: null,
  },
  {
    cid: '10101000011', dob: '1968-09-12', gender: 'F',
    first_name: 'Kinley', middle_name: null, last_name: 'Yangzom',
    first_dzo_name: 'ཀུན་ལེགས', middle_dzo_name: null, last_dzo_name: 'གཡང་འཛོམས',
    ...URA, house_no: 'UR-21', father_cid: null, mother_cid: null,
  },
  {
    cid: '10101000004', dob: '1998-11-05', gender: 'F',
    first_name: 'Dechen', middle_name: null, last_name: 'Lhamo',
    first_dzo_name: 'བདེ་ཆེན', middle_dzo_name: null, last_dzo_name: 'ལྷ་མོ',
    ...URA, house_no: 'UR-21', father_cid: '10101000010', mother_cid: '10101000011',
  },
  {
    cid: '10101000012', dob: '2001-06-15', gender: 'M',
    first_name: 'Tenzin', middle_name: 'Wangchuk', last_name: 'Namgay',
    first_dzo_name: 'བསྟན་འཛིན', middle_dzo_name: 'དབང་ཕྱུག', last_dzo_name: 'རྣམ་རྒྱལ',
    ...URA, house_no: 'UR-21', father_cid: '10101000010', mother_cid: '10101000011',
  },
  {
    cid: '10101000013', dob: '2004-01-30', gender: 'F',
    first_name: 'Yeshi', middle_name: null, last_name: null,
    first_dzo_name: 'ཡེ་ཤེས', middle_dzo_name: null, last_dzo_name: null,
    ...URA, house_no: 'UR-21', father_cid: '10101000010', mother_cid: '10101000011',
  },
];

type SeedAccount = {
  cid: string;
  password: string;
  phone: string;
  email: string | null;
  mustChange: boolean;
  profile: Partial<
    Record<'marital_status' | 'qualification' | 'school' | 'occupation' | 'current_address', string>
  >;
  created: string;
};

/** Demo sign-ins; the passwords are demo data, printed in server/SEED.md. */
export const ACCOUNTS: SeedAccount[] = [
  {
    cid: '10101000001',
    password: 'Kuzu2026',
    phone: '0097517000001',
    email: 'karma.dorji@example.com',
    mustChange: false,
    profile: {
      marital_status: 'Married',
      qualification: 'Degree',
      school: 'Royal Institute of Kemora',
      occupation: 'Government / Corporation',
      current_address: 'Motithang, Thimphu',
    },
    created: '2024-02-14T09:30:00.000Z',
  },
  {
    cid: '10101000002',
    password: 'Pema@2026',
    phone: '0097577000002',
    email: null,
    mustChange: false,
    profile: {},
    created: '2025-06-01T04:15:00.000Z',
  },
  {
    cid: '10101000003',
    password: 'Temp-2026',
    phone: '0097517000003',
    email: 'sonam.tshering@example.com',
    mustChange: true,
    profile: {
      marital_status: 'Single',
      qualification: 'Uneducated',
      occupation: 'Self-Employed (Business)',
    },
    created: '2023-10-30T12:00:00.000Z',
  },
];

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
  if (file.quiz_active !== undefined) setQuizActive(db, file.quiz_active);
}

export function setQuizActive(db: DB, active: boolean): void {
  db.prepare('UPDATE quizzes SET active = CASE WHEN id = ? AND ? = 1 THEN 1 ELSE 0 END').run(
    ACTIVE_QUIZ_ID,
    active ? 1 : 0,
  );
}

// a reset must stay quick: the demo passwords are hashed once per process
const demoHashes = new Map<string, Promise<string>>();
const demoHash = (password: string) => {
  let hash = demoHashes.get(password);
  if (!hash) demoHashes.set(password, (hash = hashPassword(password)));
  return hash;
};

/** Fresh demo data: empties the database and fills it again. */
export async function seed(db: DB, file: SeedFile | null): Promise<void> {
  const hashes = await Promise.all(ACCOUNTS.map((a) => demoHash(a.password)));
  wipe(db);
  db.transaction(() => {
    const insertCitizen = db.prepare(
      `INSERT INTO citizens (cid, dob, gender, first_name, middle_name, last_name, first_dzo_name, middle_dzo_name,
        last_dzo_name, village, gewog, dzongkhag, house_no, thram_no, father_cid, mother_cid)
       VALUES (@cid, @dob, @gender, @first_name, @middle_name, @last_name, @first_dzo_name, @middle_dzo_name,
        @last_dzo_name, @village, @gewog, @dzongkhag, @house_no, @thram_no, @father_cid, @mother_cid)`,
    );
    for (const c of CITIZENS) insertCitizen.run(c);

    const insertAccount = db.prepare(
      `INSERT INTO accounts (cid, phone, email, password_hash, must_change_password, avatar, marital_status,
        qualification, school, occupation, current_address, country_residence, created)
       VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, 'Kemora', ?)`,
    );
    ACCOUNTS.forEach((a, i) => {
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
    for (const q of QUIZZES)
      insertQuiz.run(q.id, q.question, ...q.options, q.correct, q.points, q.active ? 1 : 0);

    // Karma answered an earlier quiz, so his score starts at 10
    const karma = db.prepare('SELECT id FROM accounts WHERE cid = ?').get('10101000001') as { id: number };
    db.prepare(
      "INSERT INTO quiz_answers (account_id, quiz_id, option, correct, points, created) VALUES (?, 6, 'A', 1, 10, ?)",
    ).run(karma.id, Date.parse('2025-12-10T10:00:00Z'));

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
    applySeedConfig(db, file);
  })();
}
