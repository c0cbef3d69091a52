import { expect, test } from 'vitest';
import { DecodingError } from '@/core/json/decoding_error';
import { CategoryChildDataEntity } from '../domain/category_child_data_entity';
import { CategoryChildDataModel } from './category_child_data_model';

test('an interest reads its three members, each of them optional', () => {
  const full = CategoryChildDataModel.fromJson({ id: 3, name: 'Hiking', status: 1, extra: 'x' });
  expect(full).toMatchObject({ id: 3, name: 'Hiking', status: 1 });
  expect(full.toJson()).toEqual({ id: 3, name: 'Hiking', status: 1 });

  const bare = CategoryChildDataModel.fromJson({ id: null });
  expect(bare).toMatchObject({ id: undefined, name: undefined, status: undefined });
  expect(bare.toJson()).toEqual({ id: null, name: null, status: null });
});

test.each([[{ id: '3' }], [{ name: 4 }], [{ status: true }]])(
  'a member of another kind is a fault: %j',
  (json) => {
    expect(() => CategoryChildDataModel.fromJson(json)).toThrow(DecodingError);
  },
);

test.each([
  ['equal members', { id: 3, name: 'Hiking', status: 1 }, true],
  ['another status', { id: 3, name: 'Hiking', status: 0 }, false],
  ['another name', { id: 3, name: 'Hikes', status: 1 }, false],
])('interests with %s compare %s', (_name, other, equal) => {
  const hiking = CategoryChildDataModel.fromJson({ id: 3, name: 'Hiking', status: 1 });
  expect(hiking.equals(CategoryChildDataModel.fromJson(other))).toBe(equal);
});

test('a decoded interest differs from a plain entity with the same members', () => {
  const decoded = CategoryChildDataModel.fromJson({ id: 3 });
  expect(decoded.equals(new CategoryChildDataEntity({ id: 3 }))).toBe(false);
});
