// Customers' pictures: accepted by their content (JPEG, PNG, GIF or WebP), stored under random
// names in the data folder and served at /uploads/<name>.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

export const UPLOADS_PREFIX = '/uploads/';
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type PictureType = 'jpg' | 'png' | 'gif' | 'webp';

const startsWith = (data: Buffer, bytes: number[], at = 0) => bytes.every((byte, i) => data[at + i] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The picture format the content shows, whatever the file's name or declared type says. */
export function pictureType(data: Buffer): PictureType | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return 'gif';
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'webp';
  return undefined;
}

export class PictureStore {
  private constructor(
    readonly dir: string,
    private readonly temporary: boolean,
  ) {}

  /** The uploads folder beside the database file; a temporary one for an in-memory database. */
  static beside(dbFile: string): PictureStore {
    if (dbFile === ':memory:') return new PictureStore(mkdtempSync(join(tmpdir(), 'ombrelia-uploads-')), true);
    const dir = join(dirname(dbFile), 'uploads');
    mkdirSync(dir, { recursive: true });
    return new PictureStore(dir, false);
  }

  /** Writes the picture and returns its path on the service ("/uploads/<name>"). */
  async save(data: Buffer, type: PictureType): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${type}`;
    await writeFile(join(this.dir, name), data, { flag: 'wx' });
    return `${UPLOADS_PREFIX}${name}`;
  }

  /** Deletes a picture saved here; other paths (demo pictures, outside addresses) are left alone. */
  async remove(path: string): Promise<void> {
    if (!path.startsWith(UPLOADS_PREFIX)) return;
    const name = basename(path);
    if (name !== path.slice(UPLOADS_PREFIX.length)) return;
    await unlink(join(this.dir, name)).catch(() => undefined);
  }

  close(): void {
    if (this.temporary) rmSync(this.dir, { recursive: true, force: true });
  }
}
