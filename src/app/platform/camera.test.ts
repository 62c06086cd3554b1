/*
 * Feeds hand-built byte sequences to the metadata check; true means the picture must be redrawn,
 * which is also the answer for anything that is not a readable JPEG.
 */
import { describe, expect, it } from 'vitest';
import { needsReencoding } from './camera';

// Segment: marker, then a two-byte length that counts itself and the payload.
const segment = (marker: number, payload: number[]) => [0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
const SOI = [0xff, 0xd8];
/**
 * The length of 2 counts only itself, so the last two bytes stand for picture data, which the
 * check never reaches.
 */
const SCAN = [0xff, 0xda, 0x00, 0x02, 0x12, 0x34];
/**
 * Only the 0xe1 marker in front decides the outcome; this payload is not inspected.
 */
const exif = [...'Exif'].map((c) => c.charCodeAt(0)).concat([0, 0, 0x47, 0x50, 0x53]);

describe('needsReencoding', () => {
  it.each([
    ['a JPEG with only a JFIF header and tables', [...SOI, ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0]), ...segment(0xdb, [1, 2, 3]), ...SCAN], false],
    ['a JPEG with an Exif block', [...SOI, ...segment(0xe0, [1]), ...segment(0xe1, exif), ...SCAN], true],
    ['a JPEG with an IPTC block', [...SOI, ...segment(0xed, [1, 2]), ...SCAN], true],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    ['a JPEG cut off before its picture data', [...SOI, ...segment(0xe0, [1])], true],
    ['a JPEG with garbage where a marker belongs', [...SOI, 0x00, 0x01, 0x02, 0x03, ...SCAN], true],
    ['nothing', [], true],
  ])('%s: %s', (_name, bytes, expected) => {
    expect(needsReencoding(new Uint8Array(bytes))).toBe(expected);
  });
});
