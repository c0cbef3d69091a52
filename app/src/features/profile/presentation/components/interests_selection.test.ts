import { describe, expect, test } from 'vitest';
import {
  deselectInterest,
  interestsSave,
  selectInterest,
  SELECT_AT_LEAST_ONE,
} from './interests_selection';
import { NO_UPDATES_MADE } from './use_profile_update';

describe('the interests selection', () => {
  test('keeps the given ids first, then taps in order, dropping only the first of a removed id', () => {
    let selection: number[] = [4, 2, 4];
    selection = selectInterest(selection, 9);
    selection = deselectInterest(selection, 4);
    selection = selectInterest(selection, 1);
    selection = deselectInterest(selection, 7);
    expect(selection).toEqual([2, 4, 9, 1]);
  });

  test.each([
    [[3], [], { kind: 'refuse', text: SELECT_AT_LEAST_ONE }],
    [[3, 5], [5, 3], { kind: 'refuse', text: NO_UPDATES_MADE }],
    [[], [8, 2], { kind: 'send', fields: { category_id: [8, 2] } }],
    [[3, 5], [3, 6], { kind: 'send', fields: { category_id: [3, 6] } }],
  ])('given %j, selected %j', (given, selection, expected) => {
    expect(interestsSave(given, selection)).toEqual(expected);
  });
});
