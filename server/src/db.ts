/*
 * Opens the SQLite database, brings its tables up to date and offers the upkeep that works across
 * tables. openDb must come first: it sets the connection's options, creates what is absent and
 * adds the one column older files lack. After that isSeeded tells whether demo data is in place,
 * wipe empties the tables for a new seed, and dropExpired clears rows whose time has passed. The
 * last two each run in a single transaction, so a failure half-way leaves the data as it was.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

/**
 * Runs at each start, which IF NOT EXISTS makes harmless. It also means that editing a table here
 * does not change an existing database; a new column needs its own ALTER step in openDb. Token,
 * secret and code times are integer milliseconds, while accounts.created is text.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS citizens (
  cid TEXT PRIMARY KEY,
  dob TEXT NOT NULL,
  gender TEXT NOT NULL,
  first_name TEXT NOT NULL,
  middle_name TEXT,
  last_name TEXT,
  first_dzo_name TEXT,
  middle_dzo_name TEXT,
  last_dzo_name TEXT,
  village TEXT,
  gewog TEXT,
  dzongkhag TEXT,
  house_no TEXT,
  thram_no TEXT,
  father_cid TEXT,
  mother_cid TEXT
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  cid TEXT NOT NULL UNIQUE REFERENCES citizens(cid),
  phone TEXT NOT NULL,
  email TEXT,
  password_hash TEXT NOT NULL,
  temp_password_hash TEXT,
  temp_password_expires INTEGER,
  must_change_password INTEGER NOT NULL DEFAULT 0,
  avatar TEXT,
  marital_status TEXT,
  qualification TEXT,
  school TEXT,
  occupation TEXT,
  current_address TEXT,
  country_residence TEXT NOT NULL,
  created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created INTEGER NOT NULL,
  expires INTEGER NOT NULL,
  last_used INTEGER,
  firebase_token TEXT,
  device_os TEXT,
  device_model TEXT,
  device_version TEXT,
  device_manufacturer TEXT
);
CREATE TABLE IF NOT EXISTS secrets (
  secret_hash TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  ref INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS signup_sessions (
  id INTEGER PRIMARY KEY,
  cid TEXT NOT NULL,
  phone TEXT,
  verified INTEGER NOT NULL DEFAULT 0,
  sends INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  purpose TEXT NOT NULL,
  ref INTEGER NOT NULL,
  target TEXT NOT NULL,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  PRIMARY KEY (purpose, ref)
);
CREATE TABLE IF NOT EXISTS raffle_tickets (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  ticket TEXT NOT NULL UNIQUE,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS quizzes (
  id INTEGER PRIMARY KEY,
  question TEXT NOT NULL,
  option_a TEXT NOT NULL,
  option_b TEXT NOT NULL,
  option_c TEXT NOT NULL,
  option_d TEXT NOT NULL,
  correct TEXT NOT NULL,
  points INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS quiz_answers (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  option TEXT NOT NULL,
  correct INTEGER NOT NULL,
  points INTEGER NOT NULL,
  created INTEGER NOT NULL,
  PRIMARY KEY (account_id, quiz_id)
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  created INTEGER NOT NULL
);
`;

/**
 * The order matters with foreign keys on: rows that refer to others go first, such as quiz_answers
 * before quizzes and accounts before citizens. A new table has to be added here or wipe leaves its
 * rows behind.
 */
const TABLES = [
  'feedback',
  'quiz_answers',
  'quizzes',
  'raffle_tickets',
  'otps',
  'signup_sessions',
  'secrets',
  'auth_tokens',
  'accounts',
  'citizens',
  'settings',
  'meta',
];

export function openDb(path: string): DB {
  // SQLite creates the file but not its folder; an in-memory database has neither.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection. Without it the ON DELETE CASCADE clauses and the
  // references would do nothing.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // a database made before sessions had an idle limit: its sessions count as used when made
  const columns = db.prepare('PRAGMA table_info(auth_tokens)').all() as { name: string }[];
  // ADD COLUMN leaves NULL in the old rows, which is why the queries on idle time read
  // COALESCE(last_used, created).
  if (!columns.some((col) => col.name === 'last_used'))
    db.exec('ALTER TABLE auth_tokens ADD COLUMN last_used INTEGER');
  return db;
}

/**
 * The mark is a row in meta, a table that wipe empties too, so a wiped database reads as unseeded
 * until the mark is written again.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}

/** Empties every table (for a fresh seed). */
export function wipe(db: DB): void {
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
}

/**
 * Deletes the sessions (also those unused for `idleMs`), secrets, codes and generated passwords whose
 * time is up. Codes are kept for `codeGraceMs` more, so that entering one late still says it has expired.
 */
export function dropExpired(db: DB, now: number, codeGraceMs: number, idleMs: number): void {
  // Secrets must go before signup_sessions: the later query keeps a session that any remaining
  // signup secret refers to, so a stale secret would hold its session for another round.
  db.transaction(() => {
    // The exact opposite of requireAccount's test: a token whose `expires` equals `now` is refused
    // there and deleted here.
    db.prepare('DELETE FROM auth_tokens WHERE expires <= ? OR COALESCE(last_used, created) <= ?').run(
      now,
      now - idleMs,
    );
    db.prepare('DELETE FROM secrets WHERE expires <= ?').run(now);
    // With a grace of 60000 ms, a code that expired 30 seconds ago stays and one that expired 60
    // seconds ago goes.
    db.prepare('DELETE FROM otps WHERE expires <= ?').run(now - codeGraceMs);
    // a resend gives a registration a fresh secret: it lives as long as one of its secrets does
    db.prepare(
      `DELETE FROM signup_sessions WHERE expires <= ?
       AND id NOT IN (SELECT ref FROM secrets WHERE purpose = 'signup')`,
    ).run(now);
    db.prepare(
      `UPDATE accounts SET temp_password_hash = NULL, temp_password_expires = NULL
       WHERE temp_password_expires <= ?`,
    ).run(now);
  })();
}
