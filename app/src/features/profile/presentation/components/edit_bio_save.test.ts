import { describe, expect, test } from 'vitest';
import { editBioSave, ENTER_A_BIO, initialBioOf } from './edit_bio_save';
import { NO_UPDATES_MADE } from './use_profile_update';

describe('the bio editor', () => {
  test.each([
    [undefined, ''],
    ['bio not available', ''],
    ['Bio not available', ''],
    ['Loves maps', 'Loves maps'],
  ])('opened with %j starts with %j', (given, initial) => {
    expect(initialBioOf(given)).toBe(initial);
  });

  test.each([
    ['', '', { kind: 'invalid', text: ENTER_A_BIO }],
    ['Loves maps', 'Loves maps', { kind: 'refuse', text: NO_UPDATES_MADE }],
    ['', 'New text', { kind: 'send', fields: { bio: 'New text' } }],
    ['Loves maps', 'Loves trails', { kind: 'send', fields: { bio: 'Loves trails' } }],
  ])('opened with %j and saved as %j', (initial, typed, expected) => {
    expect(editBioSave(initial, typed)).toEqual(expected);
  });
});
