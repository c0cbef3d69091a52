import { describe, expect, test } from 'vitest';
import { Equatable, valueEquals } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}
class OtherPoint extends Point {}

describe('Equatable', () => {
  test.each([
    ['same class, same props', new Point(1, ['a']), new Point(1, ['a']), true],
    ['lists compared element by element', new Point(1, ['a', 'b']), new Point(1, ['a']), false],
    ['different props', new Point(1), new Point(2), false],
    ['subclass with equal props', new Point(1), new OtherPoint(1), false],
    ['plain object with the same members', new Point(1), { x: 1, tags: [] }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });

  test('text form is the class name alone', () => {
    expect(String(new OtherPoint(3))).toBe('OtherPoint');
    expect(`failed: ${new Point(1).toString()}`).toBe('failed: Point');
  });
});
