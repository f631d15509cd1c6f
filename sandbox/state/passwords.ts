import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost on purpose: this is a development service and tests build it many times.
const COST = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const key = scryptSync(password, salt, KEY_LENGTH, COST).toString('hex');
  return `scrypt$${salt}$${key}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  const actual = scryptSync(password, salt, expected.length, COST);
  return timingSafeEqual(expected, actual);
}

export function randomToken(bytes = 20): string {
  return randomBytes(bytes).toString('hex');
}
