import os from 'node:os';
import { describe, expect, test } from 'vitest';
import { readSettings } from './settings';

describe('WORKERS', () => {
  test.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['3', 3],
    ['auto', os.availableParallelism()],
  ])('%s runs %i processes', (value, workers) => {
    expect(readSettings({ WORKERS: value }).workers).toBe(workers);
  });

  test.each(['0', '-2', '1.5', 'all'])('%s is refused at start', (value) => {
    expect(() => readSettings({ WORKERS: value })).toThrow(`WORKERS must be a positive integer`);
  });
});
