import crypto from 'node:crypto';

// Password hashing of the stand-in: salted scrypt, stored as "scrypt:<salt hex>:<hash hex>". A hash costs
// tens of milliseconds: requests hash on libuv's thread pool (the async forms), so the one thread that
// answers every request goes on meanwhile. The sync forms are for the seeding, before the server listens,
// and for the wallet PIN, whose wrong tries lock it after a few.

const SCRYPT_KEY_LENGTH = 32;

function scrypt(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

const stored = (salt: Buffer, hash: Buffer) => `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;

function parse(storedHash: string): { salt: Buffer; hash: Buffer } | undefined {
  const [scheme, saltHex, hashHex] = storedHash.split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return undefined;
  const hash = Buffer.from(hashHex, 'hex');
  return hash.length > 0 ? { salt: Buffer.from(saltHex, 'hex'), hash } : undefined;
}

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  return stored(salt, crypto.scryptSync(password, salt, SCRYPT_KEY_LENGTH));
}

export function verifyPassword(password: string, storedHash: string): boolean {
  const parts = parse(storedHash);
  if (!parts) return false;
  return crypto.timingSafeEqual(parts.hash, crypto.scryptSync(password, parts.salt, parts.hash.length));
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return stored(salt, await scrypt(password, salt, SCRYPT_KEY_LENGTH));
}

export async function verifyPasswordAsync(password: string, storedHash: string): Promise<boolean> {
  const parts = parse(storedHash);
  if (!parts) return false;
  return crypto.timingSafeEqual(parts.hash, await scrypt(password, parts.salt, parts.hash.length));
}

/**
 * A stored hash no password matches (a random key under a random salt), checked at the same cost as any
 * other, and made without hashing.
 */
export function unusablePasswordHash(): string {
  return stored(crypto.randomBytes(16), crypto.randomBytes(SCRYPT_KEY_LENGTH));
}
