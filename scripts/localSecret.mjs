// The client secret shared by the app build and localservice on this machine. It is made once,
// at random, and kept in .local/ (ignored by git), so no secret is ever written in the code.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const secretFile = join(projectRoot, '.local', 'client-secret');

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 40 letters and digits, the form the service operator issues. */
export function makeClientSecret() {
  const bytes = randomBytes(40);
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

export function readOrCreateLocalSecret() {
  if (process.env.CLIENT_SECRET) return process.env.CLIENT_SECRET;
  if (existsSync(secretFile)) {
    const stored = readFileSync(secretFile, 'utf8').trim();
    if (/^[A-Za-z0-9]{40}$/.test(stored)) return stored;
  }
  const secret = makeClientSecret();
  mkdirSync(dirname(secretFile), { recursive: true });
  writeFileSync(secretFile, `${secret}\n`, { mode: 0o600 });
  return secret;
}
