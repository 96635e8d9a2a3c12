/*
 * Hand-built buffers check that pictureType goes by leading bytes alone, giving undefined for
 * anything else.
 */
import { describe, expect, it } from 'vitest';
import { pictureType } from './uploads';

describe('pictureType', () => {
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));

  // The near misses matter most: WAVE shares RIFF with WebP and differs only from byte 8, and the
  // four-byte PNG stops before its signature is complete.
  it.each([
    [bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpg'],
    [bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), 'png'],
    [bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    [bytes('GIF87a'), 'gif'],
    [bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    [bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
    [bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    [bytes([0x89], 'PNG'), undefined],
    [Buffer.alloc(0), undefined],
  ])('reads %o as %s', (data, type) => {
    expect(pictureType(data)).toBe(type);
  });
});
