import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { ProviderContainer } from '@/platform/provider';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';
import { categoryController } from './category_controller_provider';
import {
  CategoryLoadedState,
  CategoryLoadingState,
  type CategoryState,
  CatgeoryErrorState,
} from './category_state';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every state the controller takes, from its creation on. */
async function load(answer: () => StubAnswer) {
  const stub = await stubApiClient(answer);
  const states: CategoryState[] = [];
  const stop = stub.container.listen(categoryController, (_previous, next) => states.push(next), {
    fireImmediately: true,
  });
  await vi.waitFor(() => expect(states.at(-1)).not.toBeInstanceOf(CategoryLoadingState));
  return { ...stub, states, stop };
}

function lastState(container: ProviderContainer): CategoryState {
  return container.read(categoryController);
}

test('the catalogue is asked for once, on creation, with no query, and loaded', async () => {
  const { sent, url, states } = await load(() => ({
    status: 200,
    data: { data: [{ id: 1, name: 'Outdoors', childs: { data: [{ id: 101, name: 'Hiking' }] } }] },
  }));
  expect(sent).toHaveLength(1);
  expect(sent[0]?.method).toBe('get');
  expect(url()).toBe('https://api.example.test/api/v1/categories');
  expect(sent[0]?.headers.has('requiresToken')).toBe(false);
  expect(states.map((s) => s.constructor.name)).toEqual([
    'CategoryLoadingState',
    'CategoryLoadedState',
  ]);
  const loaded = states[1] as CategoryLoadedState;
  expect(loaded.category.data[0]?.childs?.data?.[0]?.name).toBe('Hiking');
});

test('watching from a second screen later sends no second request', async () => {
  const { container, sent, stop } = await load(() => ({ status: 200, data: { data: [] } }));
  stop();
  const again = container.listen(categoryController, () => undefined);
  expect(lastState(container)).toBeInstanceOf(CategoryLoadedState);
  again();
  expect(sent).toHaveLength(1);
});

test.each<[string, StubAnswer, Record<string, unknown>]>([
  [
    'a refusal with a JSON object keeps that object',
    { status: 500, data: { message: 'down' } },
    { message: 'down' },
  ],
  ['a refusal whose body is no object gives an empty map', { status: 502, data: '<html>' }, {}],
  ['no answer at all gives an empty map', 'no answer', {}],
])('%s', async (_name, answer, message) => {
  const { container } = await load(() => answer);
  expect(lastState(container)).toEqual(new CatgeoryErrorState(message));
  expect((lastState(container) as CatgeoryErrorState).message).toEqual(message);
});

test('an answer that cannot be decoded ends in the error state, not in loading', async () => {
  const { container } = await load(() => ({ status: 200, data: { data: [{ status: 'on' }] } }));
  const state = lastState(container);
  expect(state).toBeInstanceOf(CatgeoryErrorState);
  expect((state as CatgeoryErrorState).message.error).toBeInstanceOf(Error);
});
