// Passwords are kept only as salted PBKDF2-HMAC-SHA256 hashes through Web Crypto:
// "pbkdf2-sha256$<iterations>$<salt b64>$<hash b64>". Every comparison runs in constant time.

export const PBKDF2_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const PREFIX = 'pbkdf2-sha256$';
// A stored document could ask for any work factor; refuse absurd ones rather than hang the UI.
const MAX_ITERATIONS = 10_000_000;

const encoder = new TextEncoder();

/** True when the text has the shape of a stored hash (not necessarily a well-formed one). */
export function isPasswordHash(stored: string): boolean {
  return stored.startsWith(PREFIX);
}

/** Hashes a password with a fresh random salt. */
export async function hashPassword(
  password: string,
  iterations: number = PBKDF2_ITERATIONS,
): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations, HASH_BYTES);
  return `${PREFIX}${iterations}$${toBase64(salt)}$${toBase64(hash)}`;
}

/**
 * Checks a typed password against a stored value. A value without the hash format is a clear
 * password left by an older document and is compared as such (still in constant time); a value
 * with the prefix but a broken body never matches, and neither does an empty one (a document that
 * lost its password must not open with an empty entry).
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (stored === '') return false;
  if (!isPasswordHash(stored)) {
    const [typed, kept] = await Promise.all([sha256(password), sha256(stored)]);
    return constantTimeEqual(typed, kept);
  }
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const derived = await derive(password, parsed.salt, parsed.iterations, parsed.hash.length);
  return constantTimeEqual(derived, parsed.hash);
}

/** Compares two byte strings without stopping at the first difference. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

export async function sha256(text: string): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(text)));
}

interface ParsedHash {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.slice(PREFIX.length).split('$');
  if (parts.length !== 3) return null;
  const [iterationText = '', saltText = '', hashText = ''] = parts;
  if (!/^[1-9][0-9]{0,7}$/.test(iterationText)) return null;
  const iterations = Number(iterationText);
  if (iterations > MAX_ITERATIONS) return null;
  const salt = fromBase64(saltText);
  const hash = fromBase64(hashText);
  if (!salt || !hash || salt.length === 0 || hash.length < 16 || hash.length > 64) return null;
  return { iterations, salt, hash };
}

async function derive(
  password: string,
  salt: Uint8Array,
  iterations: number,
  bytes: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    bytes * 8,
  );
  return new Uint8Array(bits);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
