import { expect, test } from 'vitest';
import { generateRandomString } from './generate_random_string';

test('random strings are exactly five characters of the alphabet', () => {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const text = generateRandomString();
    expect(text).toMatch(/^[A-Za-z0-9]{5}$/);
    seen.add(text);
  }
  expect(seen.size).toBeGreaterThan(1);
});
