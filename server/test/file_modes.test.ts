/*
 * Starts a server on a data folder whose permissions are too wide, makes it write each kind of
 * file it keeps, and then checks that only its own user can reach anything in there. The order
 * matters: the files must exist before the folder is listed. Servers and folders are noted as they
 * are made, so that the cleanup also works after a failed test.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, test } from 'vitest';
import {
  apiClient,
  appForm,
  createEvent,
  createMember,
  signIn,
  signInOnDevice,
  startTestServer,
  type TestServer,
} from './support';
import { PDF_BYTES, PNG_BYTES } from './support/fixtures';
import { pushesAfter } from './support/push_outbox';
import { readLatestCode } from './support/outbox';

const servers: TestServer[] = [];
const folders: string[] = [];
// Servers are closed before the folders go, because a running server still has its database open
// there. The splice empties the lists, so nothing is closed twice.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
  for (const folder of folders.splice(0)) await fs.rm(folder, { recursive: true, force: true });
});

/** Every entry under `dir` with its permission bits, as "rwx" octal text. */
async function modes(dir: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const entry of await fs.readdir(dir, { recursive: true })) {
    const { mode } = await fs.stat(path.join(dir, entry));
    // The mask drops the file type bits, leaving for example "600" or "755".
    out[entry] = (mode & 0o777).toString(8);
  }
  return out;
}

test("everything under the data folder is the server's user's alone, folders left open before too", async () => {
  // A data folder as an older version left it, open to everyone.
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-modes-'));
  folders.push(dataDir);
  for (const folder of ['uploads', 'documents']) await fs.mkdir(path.join(dataDir, folder));
  // Set explicitly, because mkdtemp makes a folder for its owner alone and mkdir depends on the
  // umask; without this the test might start from closed folders and prove nothing.
  for (const folder of [dataDir, path.join(dataDir, 'uploads'), path.join(dataDir, 'documents')])
    await fs.chmod(folder, 0o755);

  // SQLite is fixed here so that the database files lie in the data folder too.
  const server = await startTestServer({ database: 'sqlite', env: { DATA_DIR: dataDir } });
  servers.push(server);
  const api = apiClient(server.origin);
  // Mail with a code, a picture, an identity document and a push, each written where it belongs.
  const registered = await api.json('/register', {
    fullname: 'Mo Modes',
    username: `modes${process.pid}`,
    email: 'mo@example.test',
    password: 'Analytic#1843',
    phone_no: '7911 123456',
  });
  expect(registered.status).toBe(201);
  expect(await readLatestCode(dataDir, 'mo@example.test')).toEqual(expect.any(String));
  const host = await createMember(server.db);
  await signInOnDevice(host, 'phone', 'host-push');
  const guest = await createMember(server.db);
  const guestToken = await signIn(guest);
  const profile = appForm({}, { profile_picture: PNG_BYTES, document: PDF_BYTES });
  // One request fills both the uploads and the documents folder.
  expect((await api.form('/profile', profile, guestToken)).status).toBe(200);
  const event = await createEvent(server.db, host.id);
  const join = appForm({ event_id: String(event.id), is_paid: '0' });
  expect((await api.form('/event-match-request', join, guestToken)).status).toBe(200);
  await pushesAfter(dataDir, 1);

  const found = await modes(dataDir);
  // Without this check the search for open entries would also pass on a folder where nothing had
  // been written.
  expect(Object.keys(found)).toEqual(
    expect.arrayContaining([
      'nuvelo.sqlite',
      'nuvelo.sqlite-wal',
      'uploads',
      'documents',
      'outbox',
    ]),
  );
  // The listing covers what is inside the folder but not the folder itself, so that one is checked
  // apart.
  expect((await fs.stat(dataDir)).mode & 0o777).toBe(0o700);
  const open = Object.entries(found).filter(([, mode]) => mode !== '600' && mode !== '700');
  expect(open).toEqual([]);
});
