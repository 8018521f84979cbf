import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt parameters: N=2^14 keeps a login around 50 ms, enough for a local stand-in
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
const waiting: (() => void)[] = [];

async function inTurn<T>(task: () => Promise<T>): Promise<T> {
  if (running >= HASHES_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  else running++;
  try {
    return await task();
  } finally {
    // the slot passes straight to the next waiter, so a newcomer cannot jump the queue
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

function scryptAsync(plain: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return inTurn(
    () =>
      new Promise((resolve, reject) => {
        scrypt(plain, salt, KEYLEN, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

/** "scrypt$N$r$p$salt$hash" (base64 parts). */
export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(plain, salt, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(plain: string, stored: string | null): Promise<boolean> {
  // unknown accounts still pay for one hash so timing does not tell them apart
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltB64, keyB64] = parts;
  const expected = Buffer.from(keyB64, 'base64');
  const key = await scryptAsync(plain, Buffer.from(saltB64, 'base64'), Number(n), Number(r), Number(p));
  return stored !== null && expected.length === key.length && timingSafeEqual(expected, key);
}

const DUMMY_HASH = `scrypt$${N}$${R}$${P}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEYLEN).toString('base64')}`;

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
