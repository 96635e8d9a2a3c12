// The service's secret: the key of the one-time codes' HMAC. Given as a setting, or generated
// once into the data folder beside the database (readable by the service's user only); an
// in-memory database gets a random one per process.
import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const SECRET_FILE = 'service-secret';

export function serviceSecret(dbFile: string, given: string | undefined): Buffer {
  if (given !== undefined && given !== '') return Buffer.from(given, 'utf8');
  if (dbFile === ':memory:') return randomBytes(32);
  const file = join(dirname(dbFile), SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    chmodSync(file, 0o600);
  }
  const text = readFileSync(file, 'utf8').trim();
  if (text.length < 32) throw new Error(`${file} holds no usable secret; delete it to have a new one made`);
  return Buffer.from(text, 'utf8');
}
