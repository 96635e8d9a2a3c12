// Writes a brotli (.br, best quality) and a gzip (.gz, level 9) copy beside every compressible file
// of a web export, so that the service sends them as they are instead of compressing per request.
// A copy is kept only when it saves at least MIN_SAVING of the file: pictures and fonts that are
// already compressed stay as they are.
// Usage: node scripts/precompress.mjs [dir]   (default dist/)
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { ROOT, isMain } from './proc.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Kinds worth compressing; source maps are left out of the export's served set. */
export const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.svg', '.txt', '.xml', '.ttf', '.otf', '.ico', '.wasm']);
export const MIN_SAVING = 0.05;
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.svg', '.txt', '.xml']);

function filesUnder(dir) {
  const found = [];
  const visit = (path) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) visit(full);
      else found.push(full);
    }
  };
  visit(dir);
  return found;
}

/** The brotli settings of a file's compressed copy: best quality, text mode for text. */
export function brotliOptions(file, size) {
  const mode = TEXT.has(extname(file).toLowerCase()) ? zlib.constants.BROTLI_MODE_TEXT : zlib.constants.BROTLI_MODE_GENERIC;
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: mode,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/** True for a file that gets compressed copies (not a copy itself, a dotfile or a source map). */
export function isCompressible(file) {
  const name = file.split(/[\\/]/).pop() ?? '';
  if (name.startsWith('.')) return false;
  return COMPRESSIBLE.has(extname(name).toLowerCase());
}

/**
 * Compresses every compressible file under dir. Copies that would not save MIN_SAVING are not
 * written (and a stale one is removed). Resolves the totals: files, bytes, and bytes as brotli.
 */
export async function precompress(dir) {
  const totals = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const work = filesUnder(dir)
    .filter(isCompressible)
    .map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([brotli(body, brotliOptions(file, body.length)), gzip(body, { level: 9 })]);
      let kept = false;
      for (const [suffix, copy] of [['.br', br], ['.gz', gz]]) {
        const target = file + suffix;
        if (copy.length <= body.length * (1 - MIN_SAVING)) {
          writeFileSync(target, copy);
          kept = true;
        } else {
          try {
            unlinkSync(target);
          } catch {
            // none there
          }
        }
      }
      if (kept) {
        totals.files += 1;
        totals.bytes += body.length;
        totals.brotliBytes += Math.min(br.length, body.length);
        totals.gzipBytes += Math.min(gz.length, body.length);
      }
    });
  await Promise.all(work);
  return totals;
}

const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;

/** Compresses dir and prints one line of totals; resolves false when it failed. */
export async function precompressExport(dir) {
  try {
    const totals = await precompress(dir);
    console.log(
      `Pre-compressed ${totals.files} files in ${relative(ROOT, dir) || '.'}/: ${kB(totals.bytes)} → ${kB(totals.brotliBytes)} brotli, ${kB(totals.gzipBytes)} gzip.`,
    );
    return true;
  } catch (error) {
    console.error(`Compressing the export failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

// No top-level await: the benchmarks load this module from CommonJS.
if (isMain(import.meta.url)) {
  void precompressExport(resolve(process.argv[2] ?? join(ROOT, 'dist'))).then((done) => {
    process.exitCode = done ? 0 : 1;
  });
}
