import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

// N=2^14, about 50 ms a hash: at 2^15 the load test's 200 concurrent logins, two hashes at a time, took
// 29 s on a busy 15-core machine, past their 25 s budget (16 s at 2^14). Hashes made with other
// parameters keep verifying: each stored hash names its own.
const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

/**
 * Hashes share libuv's small thread pool with file reads (photos, the web export): a flood of logins
 * must leave threads free for them, so only a few hashes run at once and the rest wait their turn.
 */
export const HASHES_AT_ONCE = 2;
let running = 0;
/** who waits for a slot, per client; a freed slot goes to each client in turn, so one cannot crowd out others */
const waiting = new Map<string, (() => void)[]>();

function nextWaiter(): (() => void) | undefined {
  for (const [client, queue] of waiting) {
    const next = queue.shift();
    // the client goes to the back of the line
    waiting.delete(client);
    if (queue.length) waiting.set(client, queue);
    return next;
  }
  return undefined;
}

async function inTurn<T>(client: string, task: () => Promise<T>): Promise<T> {
  if (running >= HASHES_AT_ONCE) {
    await new Promise<void>((resolve) => {
      const queue = waiting.get(client);
      if (queue) queue.push(resolve);
      else waiting.set(client, [resolve]);
    });
  } else running++;
  try {
    return await task();
  } finally {
    // the slot passes straight to the next waiter, so a newcomer cannot jump the queue
    const next = nextWaiter();
    if (next) next();
    else running--;
  }
}

/** How long a hash at the current parameters takes, learnt from the real ones; null before the first. */
let typicalHashMs: number | null = null;

function scryptAsync(
  plain: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
  client: string,
): Promise<Buffer> {
  return inTurn(
    client,
    () =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        scrypt(plain, salt, KEYLEN, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) => {
          if (err) return reject(err);
          if (n === N && r === R && p === P) {
            const took = performance.now() - started;
            typicalHashMs = typicalHashMs === null ? took : 0.8 * typicalHashMs + 0.2 * took;
          }
          resolve(key);
        });
      }),
  );
}

/** "scrypt$N$r$p$salt$hash" (base64 parts). `client` only decides whose turn it is. */
export async function hashPassword(plain: string, client = ''): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(plain, salt, N, R, P, client);
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * Checks a password against a stored hash. With none (an unknown account) nothing is hashed: the
 * answer waits in the same line, as long as a hash takes, so timing does not tell the two apart.
 */
export async function verifyPassword(plain: string, stored: string | null, client = ''): Promise<boolean> {
  if (stored === null) {
    const wait = typicalHashMs;
    if (wait === null) await scryptAsync(plain, DUMMY_SALT, N, R, P, client);
    else await inTurn(client, () => new Promise<void>((resolve) => setTimeout(resolve, wait)));
    return false;
  }
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltB64, keyB64] = parts;
  const expected = Buffer.from(keyB64, 'base64');
  const key = await scryptAsync(
    plain,
    Buffer.from(saltB64, 'base64'),
    Number(n),
    Number(r),
    Number(p),
    client,
  );
  return expected.length === key.length && timingSafeEqual(expected, key);
}

const DUMMY_SALT = Buffer.alloc(16);

/**
 * A generated password is random and long, so a salted SHA-256 is as safe as a slow hash, and checking
 * it costs no time a login could be told by: "sha256$salt$hex".
 */
export function hashGenerated(plain: string): string {
  const salt = newSalt();
  return `sha256$${salt}$${sha256(`${salt}:${plain}`)}`;
}

/** Checks a generated password; always does the same work, also when there is none. */
export function verifyGenerated(plain: string, stored: string | null): boolean {
  const [kind, salt, hex] = (stored ?? 'sha256$$').split('$');
  const actual = sha256(`${salt}:${plain}`);
  return kind === 'sha256' && stored !== null && sameHash(actual, hex ?? '');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A random bearer credential (token or registration secret); only its hash is stored. */
export function newCredential(): string {
  return randomBytes(32).toString('base64url');
}

export function newOtp(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export function otpHash(salt: string, code: string): string {
  return sha256(`${salt}:${code}`);
}

export function newSalt(): string {
  return randomBytes(12).toString('hex');
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

// no look-alike characters: the password is read off an SMS
const PASSWORD_ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKMNPQRSTUVWXYZ23456789';

export function newGeneratedPassword(length = 10): string {
  let out = '';
  for (let i = 0; i < length; i++) out += PASSWORD_ALPHABET[randomInt(0, PASSWORD_ALPHABET.length)];
  return out;
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}
