/*
 * Uploads generated pictures through a probe form and checks the pixel limit and the size at which
 * they are stored. The picture over the limit is put together by hand as a PNG, from crc32 through
 * chunk to flatPng, because one flat shade gives a huge picture in a small file. The ordinary
 * photos come from sharp. All tests share one server, started before the first and closed after
 * the last.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bearer, createMember, signIn, startTestServer, type TestServer } from './support';
import { blob, pictureShape } from './support/fixtures';
import { probeRoutes } from './support/probe_routes';

// CRC-32 of PNG chunks, so that a picture can claim any size without being drawn.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Carries the byte value n through eight shift-and-xor steps, one for each bit, so that crc32
  // can later take a whole byte with a single lookup.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index between 0 and 255, so the fallback to 0 is never used; it is there
  // for the type checker.
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // JavaScript's xor gives a signed number; the unsigned shift makes it non-negative, without
  // which writeUInt32BE would throw for half of all values.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers the type and the data.
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey PNG of a few kilobytes per megapixel: all of it one shade, so it compresses to little. */
function flatPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per pixel and colour type 0, grey; the remaining zeros are the standard compression
  // and filter methods and no interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte, hence width + 1. For 8,000 by 8,000 that is 64,008,000
  // zero bytes before compression.
  const rows = zlib.deflateSync(Buffer.alloc((width + 1) * height), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', rows),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('picture sizes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ routes: probeRoutes });
  });
  afterAll(async () => {
    await server.close();
  });

  async function upload(bytes: Buffer) {
    const form = new FormData();
    form.append('title', 'Picnic');
    form.append('image', blob(bytes), 'picture.png');
    const res = await fetch(`${server.origin}/api/v1/probe/form`, {
      method: 'POST',
      headers: bearer(await signIn(await createMember(server.db))),
      body: form,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  const uploaded = () => fs.readdirSync(path.join(server.settings.dataDir, 'uploads'));

  test('a small file that decodes to too many pixels is refused under its field, and nothing is kept', async () => {
    const bomb = flatPng(8_000, 8_000);
    // Rules out the byte limit as the reason for the refusal: 64 megapixels against the 50 allowed
    // must be what counts.
    expect(bomb.length).toBeLessThan(server.settings.uploadMaxBytes);
    // The server is shared with the other tests, so the folder is compared with its earlier
    // content, not expected to be empty.
    const before = uploaded();

    const res = await upload(bomb);

    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({
      image: ['The image has too many pixels: at most 50 megapixels.'],
    });
    expect(uploaded()).toEqual(before);
  });

  // The longest edge sets the scale: 3,000 by 1,500 shrinks by 2048/3000 to 2048 by 1024. The
  // 1,600 by 900 photo is neither shrunk nor enlarged.
  test.each([
    ['a wide photo', 3_000, 1_500, { width: 2048, height: 1024 }],
    ['a tall photo', 1_200, 2_400, { width: 1024, height: 2048 }],
    ['a photo within the edge', 1_600, 900, { width: 1600, height: 900 }],
  ])('%s is stored no larger than 2,048 pixels on its longest edge', async (_case, w, h, size) => {
    const photo = await sharp({
      create: { width: w, height: h, channels: 3, background: '#3366cc' },
    })
      .jpeg()
      .toBuffer();

    const res = await upload(photo);

    expect(res.status).toBe(200);
    const address = ((res.body.data as Record<string, unknown>).files as { image: string }).image;
    const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
    // The upload is named picture.png although its bytes are JPEG, and it must still be JPEG once
    // stored.
    expect(await pictureShape(stored)).toEqual({ format: 'jpeg', ...size });
  });
});
