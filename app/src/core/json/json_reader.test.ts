import { describe, expect, test } from 'vitest';
import { DecodingError } from './decoding_error';
import { JsonReader, readInt, readString } from './json_reader';

function faultOf(run: () => unknown): DecodingError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded without a fault');
}

describe('JsonReader', () => {
  const sample = JsonReader.of({
    id: 7,
    ratio: 1.5,
    name: 'Ann',
    empty: '',
    on: false,
    gone: null,
    nested: { inner: 'x' },
    extra: { ignored: true },
  });

  test('reads present members as their kind, ignoring the rest', () => {
    expect(sample.int('id')).toBe(7);
    expect(sample.number('ratio')).toBe(1.5);
    expect(sample.number('id')).toBe(7);
    expect(sample.string('empty')).toBe('');
    expect(sample.bool('on')).toBe(false);
    expect(sample.object('nested').string('inner')).toBe('x');
  });

  test('optional readers give undefined for a missing or null member', () => {
    expect(sample.optString('gone')).toBeUndefined();
    expect(sample.optString('missing')).toBeUndefined();
    expect(sample.optInt('gone')).toBeUndefined();
    expect(sample.optObject('gone')).toBeUndefined();
    expect(sample.optList('missing', readInt)).toBeUndefined();
    expect(sample.raw('gone')).toBeUndefined();
    expect(sample.has('gone')).toBe(false);
    expect(sample.optString('name')).toBe('Ann');
    expect(sample.optString('constructor')).toBeUndefined();
  });

  test.each([
    ['missing required text', (r: JsonReader) => r.string('missing'), 'missing', 'text', 'nothing'],
    ['null required text', (r: JsonReader) => r.string('gone'), 'gone', 'text', 'null'],
    [
      'integer where text is expected',
      (r: JsonReader) => r.string('id'),
      'id',
      'text',
      'an integer',
    ],
    [
      'fraction where an integer is expected',
      (r: JsonReader) => r.int('ratio'),
      'ratio',
      'an integer',
      'a number',
    ],
    [
      'text where an integer is expected',
      (r: JsonReader) => r.optInt('name'),
      'name',
      'an integer',
      'text',
    ],
    [
      'text where a boolean is expected',
      (r: JsonReader) => r.optBool('name'),
      'name',
      'a boolean',
      'text',
    ],
    [
      'object where a list is expected',
      (r: JsonReader) => r.list('nested', readInt),
      'nested',
      'a list',
      'an object',
    ],
    [
      'text where an object is expected',
      (r: JsonReader) => r.object('name'),
      'name',
      'an object',
      'text',
    ],
    [
      'wrong kind inside a nested object',
      (r: JsonReader) => r.object('nested').int('inner'),
      'nested.inner',
      'an integer',
      'text',
    ],
  ])('%s is a fault naming the member', (_name, read, path, expected, found) => {
    const fault = faultOf(() => read(sample));
    expect(fault).toMatchObject({ path, expected, found });
    expect(fault.message).toBe(`${path}: expected ${expected}, found ${found}`);
  });

  test('a fault deep in a list names the full path', () => {
    const answer = JsonReader.of({
      data: [{ creator: { id: 1 } }, { creator: { id: 2 } }, { creator: { id: '3' } }],
    });
    const creatorId = (item: unknown) => JsonReader.of(item).object('creator').int('id');

    expect(faultOf(() => answer.list('data', creatorId)).path).toBe('data[2].creator.id');
    expect(
      faultOf(() => answer.objectList('data').map((item) => item.object('creator').int('id'))).path,
    ).toBe('data[2].creator.id');
    expect(faultOf(() => answer.decode('data', (v) => JsonReader.of(v))).path).toBe('data');
  });

  test('lists keep their order and element readers check every element', () => {
    const r = JsonReader.of({ tags: ['a', 'b'], mixed: ['a', 2] });
    expect(r.list('tags', readString)).toEqual(['a', 'b']);
    expect(faultOf(() => r.list('mixed', readString)).path).toBe('mixed[1]');
  });

  test.each([[null], [[]], ['text'], [3]])('a root of %j is not an object', (root) => {
    expect(faultOf(() => JsonReader.of(root))).toMatchObject({ path: '', expected: 'an object' });
  });

  test('errors other than decoding faults pass through unchanged', () => {
    const boom = new RangeError('boom');
    const r = JsonReader.of({ a: 1 });
    expect(() =>
      r.decode('a', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
