import { expect, test, vi } from 'vitest';
import { contractContainer } from '@/test/contract/contract_container';
import { categoryController } from '../presentation/controllers/category_controller_provider';
import {
  CategoryLoadedState,
  CategoryLoadingState,
} from '../presentation/controllers/category_state';
import { categoryDataSourceProvider } from './category_data_source_provider';
import { contractSuite } from '@/test/contract/contract_suite';

const suite = contractSuite();

test('the suite.server catalogue decodes whole: encoding it again gives the answer back', async () => {
  const raw = (await (await fetch(`${suite.server.origin}/api/v1/categories`)).json()) as unknown;
  const { container } = await contractContainer(suite.server.origin);
  const catalogue = await container.read(categoryDataSourceProvider).getCategories();
  expect(catalogue.data.length).toBeGreaterThan(0);
  expect(catalogue.data.every((c) => (c.childs?.data?.length ?? 0) > 0)).toBe(true);
  expect(catalogue.toJson()).toEqual(raw);
});

test.each([
  ['signed out', {}],
  // The app keeps sending a token it holds, even one the suite.server no longer knows.
  ['with a stale token', { accessToken: 'stale-token' }],
])('the catalogue controller loads it %s', async (_name, entries) => {
  const { container } = await contractContainer(suite.server.origin, { entries });
  container.listen(categoryController, () => undefined);
  await vi.waitFor(() =>
    expect(container.read(categoryController)).not.toBeInstanceOf(CategoryLoadingState),
  );
  const state = container.read(categoryController);
  expect(state).toBeInstanceOf(CategoryLoadedState);
  const names = (state as CategoryLoadedState).category.data.map((c) => c.name);
  expect(names[0]).toBe('Outdoors');
});
