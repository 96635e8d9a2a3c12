// The API's replies compressed for the client that asks (Accept-Encoding): brotli first, then gzip.
// A reply under a packet or two is sent as it is, since compressing it would cost more than it
// saves. Brotli runs at a low quality: at its default (11) a 200 kB menu costs tens of milliseconds
// of the service's one thread, at 4 a few, for nearly the same size. Request bodies are never
// inflated here (a small compressed body could be made to expand without bound).
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** Replies of this many bytes or more are compressed. */
export const COMPRESS_THRESHOLD = 1024;
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

const compressionPlugin: FastifyPluginAsync = async (app) => {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    globalDecompression: false,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } },
    zlibOptions: { level: GZIP_LEVEL },
  });
};

/** Compresses the replies of the routes registered after it, in the scope it is registered in. */
export const compressedReplies = fp(compressionPlugin, { name: 'ombrelia-compressed-replies' });
