import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { MemberRepository } from '../src/repositories/member_repository';
import { IdentityDocuments } from '../src/services/identity_documents';
import { apiClient, appForm, bearer, createMember, signIn } from './support';
import { describeEachDatabase } from './support/each_database';
import { PDF_BYTES } from './support/fixtures';

describeEachDatabase('identity documents', (suite) => {
  const server = suite.useServer();

  /** A member who sent a PDF as identity document, with the address the profile gives for it. */
  async function memberWithDocument() {
    const member = await createMember(server.db);
    const token = await signIn(member);
    const api = apiClient(server.origin);
    expect((await api.form('/profile', appForm({}, { document: PDF_BYTES }), token)).status).toBe(
      200,
    );
    const profile = (await api.get('/profile', token)).body.data as {
      profile: { document: string };
    };
    const url = new URL(profile.profile.document);
    return { member, token, url, name: path.basename(url.pathname) };
  }

  test('the owner reads theirs as an attachment that can run nothing', async () => {
    const { url } = await memberWithDocument();
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="document.pdf"');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cache-control')).toBe('private, no-store');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PDF_BYTES);
  });

  test('nobody else reaches it, under any address', async () => {
    const { url, name, token } = await memberWithDocument();
    const stranger = await signIn(await createMember(server.db));
    const bare = `${server.origin}/api/v1/documents/${name}`;
    const tampered = new URL(url);
    tampered.searchParams.set('signature', 'a'.repeat(64));
    const otherMember = new URL(url);
    otherMember.searchParams.set('member', String(Number(url.searchParams.get('member')) + 1));
    // Signed with the server's own key, long enough ago to have expired.
    const earlier = new IdentityDocuments(server.settings.dataDir, () => Date.now() - 10_800_000);
    await earlier.init();
    const expired = earlier.url(Number(url.searchParams.get('member')), name, server.origin) ?? '';
    for (const [address, headers] of [
      [`${server.origin}/uploads/${name}`, {}],
      [bare, {}],
      [bare, bearer(stranger)],
      [tampered.toString(), {}],
      [otherMember.toString(), {}],
      [expired, {}],
    ] as const) {
      const res = await fetch(address, { headers });
      expect(res.status, address).toBe(404);
      await res.body?.cancel();
    }
    // The owner's own token is enough, as for any private route.
    const own = await fetch(bare, { headers: bearer(token) });
    expect(own.status).toBe(200);
    expect(Buffer.from(await own.arrayBuffer())).toEqual(PDF_BYTES);
    expect(fs.readdirSync(path.join(server.settings.dataDir, 'uploads'))).not.toContain(name);
  });

  test('documents kept among the public uploads before move out of them', async () => {
    const member = await createMember(server.db);
    const name = `${'ab'.repeat(16)}.pdf`;
    const uploads = path.join(server.settings.dataDir, 'uploads');
    fs.writeFileSync(path.join(uploads, name), PDF_BYTES);
    await new MemberRepository(server.db).updateProfile(member.id, { document: name });
    const { documents, uploads: store } = server.app.ctx;
    fs.rmSync(path.join(documents.store.dir, '.taken-from-uploads'));
    await documents.takeFrom(store, () => new MemberRepository(server.db).documentNames());
    expect(fs.existsSync(path.join(uploads, name))).toBe(false);
    const res = await fetch(`${server.origin}/api/v1/documents/${name}`, {
      headers: bearer(await signIn(member)),
    });
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PDF_BYTES);
  });
});
