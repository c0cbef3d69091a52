import { expect, test } from 'vitest';
import { DecodingError } from '@/core/json/decoding_error';
import { CategoryChildDataModel } from '@/features/profile/data/category_child_data_model';
import { CategoryDataModel } from './category_data_model';
import { CategoryModel } from './category_model';
import { ChildModel } from './child_model';

const outdoors = {
  id: 1,
  name: 'Outdoors',
  status: 1,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-02T00:00:00.000Z',
  childs: {
    data: [
      { id: 102, name: 'Camping', status: 1 },
      { id: 101, name: 'Hiking', status: 0 },
    ],
  },
};

test('a catalogue decodes into models, keeping the order of categories and interests', () => {
  const catalogue = CategoryModel.fromJson({ data: [outdoors, { id: 2, name: 'Music' }] });
  expect(catalogue.data.map((c) => c.name)).toEqual(['Outdoors', 'Music']);
  const [first, second] = catalogue.data;
  expect(first).toBeInstanceOf(CategoryDataModel);
  expect(first?.childs).toBeInstanceOf(ChildModel);
  expect(first?.childs?.data?.map((i) => [i.id, i.name, i.status])).toEqual([
    [102, 'Camping', 1],
    [101, 'Hiking', 0],
  ]);
  expect(first?.childs?.data?.[0]).toBeInstanceOf(CategoryChildDataModel);
  expect([first?.createdAt, first?.updatedAt]).toEqual([outdoors.created_at, outdoors.updated_at]);
  expect(second?.childs).toBeUndefined();
});

test.each([
  ['without "data"', {}],
  ['with "data" null', { data: null }],
])('an answer %s is an empty catalogue', (_name, json) => {
  expect(CategoryModel.fromJson(json).data).toEqual([]);
});

test('a category whose childs has an empty list has no interests, not no children record', () => {
  const category = CategoryDataModel.fromJson({ id: 3, childs: { data: [] } });
  expect(category.childs?.data).toEqual([]);
});

test.each([
  ['a category status as text', { data: [{ ...outdoors, status: '1' }] }],
  ['childs without its data list', { data: [{ ...outdoors, childs: {} }] }],
  ['an interest id as text', { data: [{ ...outdoors, childs: { data: [{ id: '101' }] } }] }],
  ['a category that is no object', { data: ['Outdoors'] }],
  ['a body that is no object', [outdoors]],
])('%s is a decoding fault', (_name, json) => {
  expect(() => CategoryModel.fromJson(json)).toThrow(DecodingError);
});

test('encoding writes every member in order, null for a missing one, childs only when present', () => {
  const encoded = CategoryModel.fromJson({ data: [outdoors, { id: 2 }] }).toJson();
  expect(encoded).toEqual({
    data: [outdoors, { id: 2, name: null, status: null, created_at: null, updated_at: null }],
  });
  expect(Object.keys(encoded.data[0] ?? {})).toEqual([
    'id',
    'name',
    'status',
    'created_at',
    'updated_at',
    'childs',
  ]);
  expect(encoded.data[1]).not.toHaveProperty('childs');
});

test.each([
  ['equal members', outdoors, true],
  [
    'another interest status',
    { ...outdoors, childs: { data: [{ id: 102, name: 'Camping', status: 0 }] } },
    false,
  ],
  ['no children record', { ...outdoors, childs: null }, false],
  ['another update time', { ...outdoors, updated_at: '2026-02-01T00:00:00.000Z' }, false],
])('categories with %s compare %s', (_name, other, equal) => {
  const base = CategoryDataModel.fromJson(outdoors);
  expect(base.equals(CategoryDataModel.fromJson(other))).toBe(equal);
});
