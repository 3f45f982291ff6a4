// Passwords are kept as salted PBKDF2 hashes, never as given.
import { pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Written into each stored hash and read back from there when checking, so a new count applies to
 * new hashes while old ones still verify.
 */
const ITERATIONS = 10_000;
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = pbkdf2Sync(password, salt, ITERATIONS, KEY_LENGTH, 'sha256');
  return `pbkdf2$${ITERATIONS}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [scheme, iterations, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'pbkdf2' || !iterations || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // The key is derived at the stored key's length because timingSafeEqual throws on buffers of
  // different lengths.
  const key = pbkdf2Sync(password, Buffer.from(saltHex, 'hex'), Number(iterations), expected.length, 'sha256');
  return timingSafeEqual(key, expected);
}
