import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Password hashes and one-time codes. Passwords are kept only as salted
 * scrypt hashes ("scrypt$<N>$<r>$<p>$<salt>$<hash>", salt and hash in
 * base64) and every comparison of a secret runs in constant time.
 */

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** A hash of nothing anyone knows: unknown accounts are checked against it so they take as long as known ones. */
const decoyHash = hashPassword(randomBytes(24).toString('hex'));

/**
 * True when `password` is the one behind `stored`. An absent hash (unknown
 * account, or an account without a password) still costs one full check
 * and answers false.
 */
export function verifyPassword(password: unknown, stored: string | null | undefined): boolean {
  const usable = typeof stored === 'string' && stored.startsWith('scrypt$');
  const [, n, r, p, salt, hash] = (usable ? stored : decoyHash).split('$');
  const expected = Buffer.from(hash ?? '', 'base64');
  const typed = typeof password === 'string' ? password.normalize('NFC') : '';
  const actual = scryptSync(typed, Buffer.from(salt ?? '', 'base64'), expected.length || KEY_LENGTH, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  const same = expected.length === actual.length && timingSafeEqual(expected, actual);
  return usable && typed !== '' && same;
}

/** Constant-time comparison of two texts (codes, tokens): their digests are compared, so length does not answer first. */
export function sameText(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** A six-digit code, zero-padded. */
export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}
