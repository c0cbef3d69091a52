/*
 * Sends real HTTP requests to a running server to pin down how multipart forms are parsed,
 * validated, size-limited and stored, and how the addresses of stored files are built. There is
 * one block per server configuration, because the upload limit, proxy trust and public origin are
 * passed in when a server is set up. Requests carry the token of a newly created member, except
 * where a test needs none. Checks cover the answer and, where storage matters, the folders under
 * the server's data directory. Where fetch with a FormData cannot produce the needed bytes or
 * headers, the request is written by hand.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import sharp from 'sharp';
import { expect, test } from 'vitest';
import { bearer, createMember, signIn } from './support';
import { describeEachDatabase } from './support/each_database';
import { blob, PDF_BYTES, pictureShape, PNG_BYTES } from './support/fixtures';
import { probeRoutes } from './support/probe_routes';

/**
 * Small enough to exceed cheaply, and a whole number of kilobytes: 4096 / 1024 gives the "4
 * kilobytes" expected in the 413 text below. The fixtures that should be accepted have to stay
 * under it.
 */
const MAX_BYTES = 4096;

describeEachDatabase('multipart forms and uploads', (suite) => {
  const server = suite.useServer({
    routes: probeRoutes,
    env: { UPLOAD_MAX_BYTES: String(MAX_BYTES) },
  });

  // Creates and signs in a new member on each call, so tests share no account. No content type is
  // set here: fetch derives it from the FormData, including the boundary, and setting it by hand
  // would lose that. The default origin is evaluated at call time, not when the suite is declared.
  async function post(form: FormData, origin = server.origin): Promise<Response> {
    const token = await signIn(await createMember(server.db));
    return fetch(`${origin}/api/v1/probe/form`, {
      method: 'POST',
      headers: bearer(token),
      body: form,
    });
  }

  function uploadedNames(): string[] {
    return fs.readdirSync(path.join(server.settings.dataDir, 'uploads'));
  }

  // Form values travel as text, so "3" and "7" must come back as the numbers 3 and 7, with the
  // "[]" dropped from the key. The single tag shows that the suffix makes the list, not
  // repetition.
  test('"key[]" fields arrive as lists, even of one element, and typed by the schema', async () => {
    const form = new FormData();
    form.append('title', 'Picnic');
    form.append('category_id[]', '3');
    form.append('category_id[]', '7');
    form.append('tags[]', 'outdoors');
    const res = await post(form);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      data: { fields: { title: 'Picnic', category_id: [3, 7], tags: ['outdoors'] }, files: {} },
    });
  });

  // Two faults at once: the title is missing and "three" is no integer. The top-level message
  // repeats the first error, and the bad element is addressed by its index, "category_id.0".
  test('form fields are validated by the route schema like a JSON body', async () => {
    const form = new FormData();
    form.append('category_id[]', 'three');
    const res = await post(form);
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({
      message: 'The title field is required.',
      errors: {
        title: ['The title field is required.'],
        'category_id.0': ['The category id field must be an integer.'],
      },
    });
  });

  // The client's file name carries both a path and a wrong extension. Neither may survive: the
  // stored name is 32 hex digits, and ".png" follows from the content.
  test('a picture is stored under a generated name and served from /uploads/', async () => {
    const form = new FormData();
    form.append('title', 'Picnic');
    form.append('image', blob(PNG_BYTES), '../../etc/passwd.jpg');
    const res = await post(form);
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: { files: { image: string } } };
    expect(data.files.image).toMatch(new RegExp(`^${server.origin}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(data.files.image);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await pictureShape(Buffer.from(await served.arrayBuffer()))).toEqual(
      await pictureShape(PNG_BYTES),
    );
    expect(uploadedNames()).toContain(path.basename(data.files.image));
  });

  test('a photo is kept upright and without what the camera recorded', async () => {
    // 4 × 2 pixels, tagged "turn 90° clockwise to view", with a position and a device.
    const photo = await sharp({
      create: { width: 4, height: 2, channels: 3, background: '#3366cc' },
    })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({
        IFD0: { Make: 'CameraMaker', Copyright: 'home-address-secret' },
        IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 30/1 0/1' },
      })
      .toBuffer();
    // Proves that the fixture really carries the tag and the text. Without this, the checks for
    // their absence further down would pass on a photo that never had them.
    expect(await sharp(photo).metadata()).toMatchObject({ orientation: 6, width: 4 });
    expect(photo.includes('home-address-secret')).toBe(true);
    const form = new FormData();
    form.append('title', 'Picnic');
    form.append('image', blob(photo), 'photo.jpg');
    const res = await post(form);
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: { files: { image: string } } };
    const served = Buffer.from(await (await fetch(data.files.image)).arrayBuffer());
    const meta = await sharp(served).metadata();
    // Orientation 6 means a quarter turn, so 4 × 2 becomes 2 × 4. The turn has to be applied to
    // the pixels, since the tag that asked for it is gone as well.
    expect(meta).toMatchObject({ format: 'jpeg', width: 2, height: 4 });
    expect(meta.exif).toBeUndefined();
    expect(meta.orientation).toBeUndefined();
    expect(served.includes('home-address-secret')).toBe(false);
    expect(served.includes('CameraMaker')).toBe(false);
  });

  // Each row gives a label, the field, the bytes, the client's file name and the accepted types.
  // The undecodable picture keeps the first 40 bytes of a PNG, which cover its signature and
  // header, so recognising the format alone would let it through.
  test.each([
    [
      'text named .jpg',
      'image',
      Buffer.from('just some text, not a picture'),
      'photo.jpg',
      'jpeg, png, webp, gif',
    ],
    ['a PDF in a picture field', 'image', PDF_BYTES, 'scan.png', 'jpeg, png, webp, gif'],
    [
      'a picture that does not decode',
      'image',
      Buffer.concat([PNG_BYTES.subarray(0, 40), Buffer.alloc(64, 7)]),
      'broken.png',
      'jpeg, png, webp, gif',
    ],
    ['an empty file', 'document', Buffer.alloc(0), 'id.pdf', 'jpeg, png, webp, gif, pdf'],
  ])(
    '%s is refused with a text for its field and nothing stored',
    async (_case, field, bytes, name, types) => {
      const before = uploadedNames();
      const form = new FormData();
      form.append('title', 'Picnic');
      // Every row is declared as image/jpeg, so a check that relied on the declared type would
      // accept the picture rows.
      form.append(field, blob(bytes, 'image/jpeg'), name);
      const res = await post(form);
      expect(res.status).toBe(422);
      const text = `The ${field} field must be a file of type: ${types}.`;
      expect(await res.json()).toEqual({ message: text, errors: { [field]: [text] } });
      expect(uploadedNames()).toEqual(before);
    },
  );

  test('a document field takes a PDF', async () => {
    const form = new FormData();
    form.append('title', 'ID');
    form.append('document', blob(PDF_BYTES), 'id.pdf');
    const res = await post(form);
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: { files: { document: string } } };
    expect(data.files.document).toMatch(/\/uploads\/[0-9a-f]{32}\.pdf$/);
  });

  test('a file over the limit is a 413 JSON answer naming the field, and nothing is stored', async () => {
    const before = uploadedNames();
    // The limit plus the length of a valid PNG, so the file starts as a proper picture and only
    // its size is wrong.
    const big = Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_BYTES)]);
    const form = new FormData();
    form.append('title', 'Picnic');
    form.append('image', blob(big), 'big.png');
    // A valid file after the oversized one: it must be neither stored nor mentioned in the errors.
    form.append('document', blob(PDF_BYTES), 'after.pdf');
    const res = await post(form);
    expect(res.status).toBe(413);
    const text = 'The image field must not be greater than 4 kilobytes.';
    expect(await res.json()).toEqual({ message: text, errors: { image: [text] } });
    expect(uploadedNames()).toEqual(before);
  });

  test.each([
    ['without a boundary', 'multipart/form-data', '--xyz\r\n'],
    [
      'cut short inside a file',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\nabc',
    ],
  ])('a form %s is a 400, not a server error', async (_case, type, body) => {
    // Does not use post(), which would send a well-formed body with a matching content type.
    const token = await signIn(await createMember(server.db));
    const res = await fetch(`${server.origin}/api/v1/probe/form`, {
      method: 'POST',
      headers: { ...bearer(token), 'content-type': type },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'The form is malformed.' });
  });

  function incomingNames(): string[] {
    return fs.readdirSync(path.join(server.settings.dataDir, 'uploads-incoming'));
  }

  test('file parts wait on disk only while their request lasts, stored or refused', async () => {
    const stored = new FormData();
    stored.append('title', 'Picnic');
    stored.append('image', blob(PNG_BYTES), 'p.png');
    stored.append('document', blob(PDF_BYTES), 'id.pdf');
    expect((await post(stored)).status).toBe(200);
    // The picture is valid and only the document is bad, so the good part's temporary file has to
    // be removed too.
    const refused = new FormData();
    refused.append('title', 'Picnic');
    refused.append('image', blob(PNG_BYTES), 'p.png');
    refused.append('document', blob(Buffer.from('no document')), 'id.pdf');
    expect((await post(refused)).status).toBe(422);
    expect(incomingNames()).toEqual([]);
  });

  test('a file field the route does not declare ends the reading with a 422', async () => {
    const { hostname, port } = new URL(server.origin);
    // The body never ends: an answer can only come from a server that stopped reading.
    const head =
      'POST /api/v1/forgot HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n' +
      'Content-Type: multipart/form-data; boundary=xyz\r\n\r\n';
    const part =
      '--xyz\r\nContent-Disposition: form-data; name="email"\r\n\r\na@example.test\r\n' +
      '--xyz\r\nContent-Disposition: form-data; name="junk"; filename="a.bin"\r\n\r\n' +
      'x'.repeat(1000);
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      const socket = net.connect(Number(port), hostname, () => {
        // A chunk is prefixed with its byte length in hex: the part is 1143 bytes, so "477" goes
        // first. The closing zero-length chunk is never sent.
        socket.write(`${head}${Buffer.byteLength(part).toString(16)}\r\n${part}\r\n`);
      });
      socket.on('data', (chunk) => (text += chunk.toString()));
      // An error event without a listener would throw. Close follows an error, so the promise
      // still resolves with whatever text had arrived.
      socket.on('error', () => undefined);
      // Waits for the connection to end, so the server must hang up as well as answer.
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 422 /);
    expect(answer.toLowerCase()).toContain('connection: close');
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      message: 'The junk field is not allowed.',
      errors: { junk: ['The junk field is not allowed.'] },
    });
  });

  test('the whole form is bounded, not only each of its parts', async () => {
    const form = new FormData();
    // Six fields of 204,800 bytes make 1,228,800 bytes in total. The expected message names no
    // field, because no single one is at fault.
    for (const key of ['email', 'a', 'b', 'c', 'd', 'e']) form.append(key, 'x'.repeat(200 * 1024));
    const res = await fetch(`${server.origin}/api/v1/forgot`, { method: 'POST', body: form });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ message: 'The request is too large.' });
  });

  // The form itself is valid, so the missing token is the only reason for a refusal.
  test('a form without a token is refused before it is read', async () => {
    const form = new FormData();
    form.append('title', 'Picnic');
    form.append('image', blob(PNG_BYTES), 'p.png');
    const res = await fetch(`${server.origin}/api/v1/probe/form`, { method: 'POST', body: form });
    expect(res.status).toBe(401);
  });
});

/** The smallest form with a picture that the probe route stores. */
function pictureForm(): FormData {
  const form = new FormData();
  // The probe route requires a title, so a picture alone would be answered with a 422.
  form.append('title', 'Picnic');
  form.append('image', blob(PNG_BYTES), 'p.png');
  return form;
}

describeEachDatabase('upload addresses without PUBLIC_ORIGIN', (suite) => {
  // Proxy trust is on, so the forwarded host sent below is tested under the setting where it would
  // be most likely to count.
  const server = suite.useServer({ routes: probeRoutes, env: { TRUST_PROXY: 'true' } });

  test('come from the address the server was reached at, never from the Host header', async () => {
    const token = await signIn(await createMember(server.db));
    // Never sent: it only serialises the form, yielding the body bytes and the content type with
    // the matching boundary. http.request then sends those bytes with a Host header of the test's
    // choosing.
    const request = new Request(`${server.origin}/api/v1/probe/form`, {
      method: 'POST',
      body: pictureForm(),
    });
    const body = Buffer.from(await request.arrayBuffer());
    const { hostname, port } = new URL(server.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      const req = http.request(
        {
          hostname,
          port,
          method: 'POST',
          path: '/api/v1/probe/form',
          headers: {
            ...bearer(token),
            host: 'evil.example',
            'x-forwarded-host': 'evil.example',
            'content-type': request.headers.get('content-type') ?? '',
            'content-length': body.length,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    const { data } = JSON.parse(answer) as { data: { files: { image: string } } };
    expect(data.files.image).toMatch(new RegExp(`^${server.origin}/uploads/[0-9a-f]{32}\\.png$`));
  });
});

describeEachDatabase('upload addresses', (suite) => {
  // The origin ends in a slash, yet the expected address has just one before "uploads". Requests
  // still go to the loopback origin, so the public one is used only for building addresses.
  const server = suite.useServer({
    routes: probeRoutes,
    env: { PUBLIC_ORIGIN: 'https://api.example.test/' },
  });

  test('are built on PUBLIC_ORIGIN when it is set', async () => {
    const token = await signIn(await createMember(server.db));
    const res = await fetch(`${server.origin}/api/v1/probe/form`, {
      method: 'POST',
      headers: bearer(token),
      body: pictureForm(),
    });
    const { data } = (await res.json()) as { data: { files: { image: string } } };
    expect(data.files.image).toMatch(/^https:\/\/api\.example\.test\/uploads\/[0-9a-f]{32}\.png$/);
  });
});
