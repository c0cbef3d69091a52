import { expect, test } from 'vitest';
import { bearer, createMember, signIn } from './support';
import { describeEachDatabase } from './support/each_database';
import { probeRoutes } from './support/probe_routes';

describeEachDatabase('bearer tokens', (suite) => {
  const server = suite.useServer({ routes: probeRoutes });

  const me = (headers: Record<string, string>) =>
    fetch(`${server.origin}/api/v1/probe/me`, { headers });

  test('a private route answers for the member whose token is sent', async () => {
    const member = await createMember(server.db, { username: 'ada' });
    const res = await me(bearer(await signIn(member)));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data: { id: member.id, username: 'ada' } });
  });

  test.each([
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['a bare "Bearer"', { authorization: 'Bearer' }],
    ['an unknown token', bearer('A'.repeat(43))],
    ['a malformed token', bearer('not a token at all')],
    ['another scheme', { authorization: 'Basic YWRhOnNlY3JldA==' }],
  ])('%s on a private route is a 401', async (_case, headers: Record<string, string>) => {
    const res = await me(headers);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  test('an expired token is refused', async () => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    await server.db
      .updateTable('member_tokens')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('member_id', '=', member.id)
      .execute();
    expect((await me(bearer(token))).status).toBe(401);
  });

  test("revoking a member's tokens signs out every device of that member only", async () => {
    const [ada, bob] = [await createMember(server.db), await createMember(server.db)];
    const adaTokens = [await signIn(ada), await signIn(ada)];
    const bobToken = await signIn(bob);
    await server.app.ctx.tokens.revokeAll(ada.id);
    for (const token of adaTokens) expect((await me(bearer(token))).status).toBe(401);
    expect((await me(bearer(bobToken))).status).toBe(200);
  });

  test('tokens are stored only as hashes and record their use', async () => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    await me(bearer(token));
    const rows = await server.db
      .selectFrom('member_tokens')
      .selectAll()
      .where('member_id', '=', member.id)
      .execute();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(rows)).not.toContain(token);
    expect(rows[0]?.last_used_at).not.toBeNull();
  });

  test.each([
    ['no token', {}, false],
    ['a stale token', bearer('B'.repeat(43)), false],
  ])('a public route answers with %s', async (_case, headers: Record<string, string>, signedIn) => {
    const res = await fetch(`${server.origin}/api/v1/probe/public`, { headers });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data: { signed_in: signedIn } });
  });

  test('a public route still knows a signed-in member', async () => {
    const token = await signIn(await createMember(server.db));
    const res = await fetch(`${server.origin}/api/v1/probe/public`, { headers: bearer(token) });
    expect(await res.json()).toEqual({ data: { signed_in: true } });
  });
});
