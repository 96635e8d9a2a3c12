// The API's replies compressed for the client that asks (Accept-Encoding): brotli first, then gzip.
// A reply that fits one packet is sent as it is: compressing it costs the service more than it
// saves the phone. Brotli runs at a low quality: at its default (11) a 200 kB menu costs tens of
// milliseconds of the service's one thread, at 4 a few, for nearly the same size; a reply made for
// one request (a priced cart) at 1: a 15 kB cart in 60 % of the time of 2 and a third of the time of
// 4, for about a tenth more bytes (gzip at 3 likewise, half the time of 6). Replies that many
// customers are sent alike (an outlet's menu) are compressed once per content: `sharedReply` marks
// them with a key that names their content whole, and their compressed bytes are kept by that key,
// so that any change of the content is a new entry and nothing can be served stale. Request bodies are never inflated
// here (a small compressed body could be made to expand without bound).
import * as zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** Replies of this many bytes or more are compressed: less fits one packet (1500 bytes less the headers). */
export const COMPRESS_THRESHOLD = 1400;
const BROTLI_QUALITY = 4;
const ONE_OFF_BROTLI_QUALITY = 1;
const GZIP_LEVEL = 6;
const ONE_OFF_GZIP = { level: 3 };
/** Replies are compressed on the service's thread up to this size, larger ones in zlib's threads. */
const SYNC_LIMIT = 1024 * 1024;
/** Compressed shared replies kept, in bytes; the least recently sent go first. */
const SHARED_BYTES = 16 * 1024 * 1024;

const shared = new WeakMap<Buffer, string>();

/**
 * Marks a reply body as one many customers are sent alike, compressed once per content. `key` names
 * the content whole: two bodies of one key must be the same bytes.
 */
export function sharedReply(body: Buffer, key: string): Buffer {
  shared.set(body, key);
  return body;
}

type Compress = (payload: Buffer | string, options: object) => Buffer;

/** Kept compressed bodies, by encoding and content key, least recently used first. */
export class CompressedCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get size(): number {
    return this.entries.size;
  }

  compressed(encoding: string, content: string, compress: () => Buffer): Buffer {
    const key = `${encoding}:${content}`;
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const made = compress();
    this.entries.set(key, made);
    this.bytes += made.length;
    for (const [oldest, body] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= body.length;
    }
    return made;
  }
}

const brotliParams = (quality: number) => ({
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality, [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT },
});
const ONE_OFF_BROTLI = brotliParams(ONE_OFF_BROTLI_QUALITY);

function cachingZlib(cache: CompressedCache): typeof zlib {
  const cached = (encoding: string, compress: Compress, oneOff: Compress): Compress => (payload, options) => {
    const content = Buffer.isBuffer(payload) ? shared.get(payload) : undefined;
    return content === undefined ? oneOff(payload, options) : cache.compressed(encoding, content, () => compress(payload, options));
  };
  // Streams and everything else are zlib's own.
  return Object.create(zlib, {
    brotliCompressSync: { value: cached('br', zlib.brotliCompressSync, (payload) => zlib.brotliCompressSync(payload, ONE_OFF_BROTLI)) },
    gzipSync: { value: cached('gzip', zlib.gzipSync, (payload) => zlib.gzipSync(payload, ONE_OFF_GZIP)) },
  }) as typeof zlib;
}

const compressionPlugin: FastifyPluginAsync = async (app) => {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    syncThreshold: SYNC_LIMIT,
    zlib: cachingZlib(new CompressedCache(SHARED_BYTES)),
    globalDecompression: false,
    brotliOptions: brotliParams(BROTLI_QUALITY),
    zlibOptions: { level: GZIP_LEVEL },
  });
};

/** Compresses the replies of the routes registered after it, in the scope it is registered in. */
export const compressedReplies = fp(compressionPlugin, { name: 'ombrelia-compressed-replies' });
