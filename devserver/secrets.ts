// Passwords and tokens. The shop keeps only a salted scrypt hash of each password and a SHA-256
// digest of each token, so nothing in its memory can be replayed as a credential.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LEN = 32;
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LEN, COST);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LEN, COST, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

// Checked against when the e-mail is unknown, so both refusals cost the same time.
let decoy: string | undefined;

/** Compares a password with a stored hash in constant time; a missing hash is checked against a decoy. */
export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  decoy ??= hashPassword('decoy password');
  const [scheme, saltText, keyText] = (stored ?? decoy).split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await derive(password, Buffer.from(saltText, 'base64'));
  return (
    stored !== undefined && expected.length === actual.length && timingSafeEqual(expected, actual)
  );
}

/** A new opaque token: 32 random bytes, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
