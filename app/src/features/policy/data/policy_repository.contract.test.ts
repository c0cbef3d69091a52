import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '@/test/contract/server_support';
import { NoParams } from '@/core/usecases/no_params';
import { contractContainer } from '@/test/contract/contract_container';
import { termsUrl } from '@/features/login/presentation/pages/terms_and_conditions_screen';
import { policyRepositoryProvide } from '../provider/policy_repository_provider';
import {
  contactUsUseCaseProvider,
  policyUseCaseProvider,
} from '../provider/policy_use_case_providers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/** The page fetches as the app builds them, on a device holding a token the server never issued. */
async function pages() {
  const { container } = await contractContainer(server.origin, {
    entries: { accessToken: 'stale-token' },
  });
  return {
    policy: () => container.read(policyUseCaseProvider).call(new NoParams()),
    contact: () => container.read(contactUsUseCaseProvider).call(new NoParams()),
    support: () => container.read(policyRepositoryProvide).fetchSupportUs(),
  };
}

test.each([
  ['policy', 5, 'Privacy Policy'],
  ['contact', 4, 'Contact Us'],
  ['support', 6, 'Support Us'],
] as const)('the %s page decodes with its HTML and time stamps', async (which, id, title) => {
  const result = await (await pages())[which]();

  expect(result.isRight).toBe(true);
  const data = result.isRight ? result.value.data : undefined;
  expect(data).toMatchObject({ id, title, content: expect.stringMatching(/^<h2>/) as unknown });
  expect(data?.createdAt).toEqual(new Date('2026-01-01T00:00:00.000Z'));
  expect(data?.updatedAt).toEqual(new Date('2026-01-01T00:00:00.000Z'));
});

test('the terms page is a web page at the address the app frames', async () => {
  const res = await fetch(termsUrl(server.origin, ''));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await res.text()).toContain('Terms and Conditions');
});
