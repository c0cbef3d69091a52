import { describe, expect, test } from 'vitest';
import type { ProfileUpdateMap } from '../../domain/profile_update_map';
import {
  SELECT_AN_OPTION_FIRST,
  SELECT_AT_LEAST_ONE_INTEREST,
  SELECT_DOB_FIRST,
  SELECT_YOUR_LOCATION,
  signUpStepFailure,
  withCompletionFlag,
} from './sign_up_steps';

const today = new Date(2026, 0, 1);
const place = { latitude: '48.8566', longitude: '2.3522', address: 'Paris' };

describe('the check of each step on Next', () => {
  test.each<[string, number, ProfileUpdateMap, string | null]>([
    ['no birth date', 0, {}, SELECT_DOB_FIRST],
    ['18 today', 0, { dob: '2008/1/1' }, null],
    ['18 tomorrow', 0, { dob: '2008/1/2' }, SELECT_DOB_FIRST],
    [
      'born on the last day of the 18th year back: still 17',
      0,
      { dob: '2008/12/31' },
      SELECT_DOB_FIRST,
    ],
    ['18 since last month', 0, { dob: '2007/12/31' }, null],
    ['a birth date that is no date', 0, { dob: '' }, SELECT_DOB_FIRST],
    ['no gender', 1, { dob: '2000/1/1' }, SELECT_AN_OPTION_FIRST],
    ['a null gender', 1, { gender_id: null }, SELECT_AN_OPTION_FIRST],
    ['the gender with id 0', 1, { gender_id: 0 }, null],
    ['a gender, but no orientation', 2, { gender_id: 2 }, SELECT_AN_OPTION_FIRST],
    ['an orientation', 2, { orientation_id: 4 }, null],
    ['no interests', 3, {}, SELECT_AT_LEAST_ONE_INTEREST],
    ['an emptied interest list', 3, { category_id: [] }, SELECT_AT_LEAST_ONE_INTEREST],
    ['one interest', 3, { category_id: [7] }, null],
    ['no place', 4, {}, SELECT_YOUR_LOCATION],
    ['a place without its address', 4, { ...place, address: null }, SELECT_YOUR_LOCATION],
    ['a place', 4, place, null],
    ['the picture step needs no picture', 5, {}, null],
  ])('%s', (_case, step, form, failure) => {
    expect(signUpStepFailure(step, form, today)).toBe(failure);
  });
});

describe('the completion flag', () => {
  const six = {
    dob: '2000/1/1',
    gender_id: 1,
    orientation_id: 2,
    category_id: [3],
    latitude: '1',
    longitude: '2',
  };
  const seven = { ...six, address: 'x' };

  test('waits for seven entries, then is added last', () => {
    expect(withCompletionFlag(six)).toEqual(six);
    expect(Object.entries(withCompletionFlag(seven)).at(-1)).toEqual([
      'is_profile_info_complete',
      1,
    ]);
  });

  test('keeps its first place when added again', () => {
    const flagged = withCompletionFlag({ ...withCompletionFlag(seven), profile_picture: 'p' });
    expect(Object.keys(flagged).slice(-2)).toEqual(['is_profile_info_complete', 'profile_picture']);
  });
});
