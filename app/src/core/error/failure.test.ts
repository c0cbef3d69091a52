import { expect, test } from 'vitest';
import { valueEquals } from '@/platform/equatable';
import { EmptyFieldFailure, InvalidInputFailure, ServerFailure } from './failure';

test.each([
  [
    'same kind, equal maps',
    new ServerFailure({ message: 'x' }),
    new ServerFailure({ message: 'x' }),
    true,
  ],
  [
    'same kind, different maps',
    new ServerFailure({ message: 'x' }),
    new ServerFailure({ message: 'y' }),
    false,
  ],
  [
    'different kinds, equal maps',
    new ServerFailure({ email: 'x' }),
    new InvalidInputFailure({ email: 'x' }),
    false,
  ],
  [
    'the two field-check kinds',
    new EmptyFieldFailure({ email: 'x' }),
    new InvalidInputFailure({ email: 'x' }),
    false,
  ],
  [
    'nested error bodies',
    new ServerFailure({ errors: { email: ['taken'] } }),
    new ServerFailure({ errors: { email: ['taken'] } }),
    true,
  ],
])('%s', (_name, a, b, equal) => {
  expect(valueEquals(a, b)).toBe(equal);
});

test('a text embedding a failure ends in its kind', () => {
  expect(`Left(${String(new ServerFailure({}))})`).toBe('Left(ServerFailure)');
});
