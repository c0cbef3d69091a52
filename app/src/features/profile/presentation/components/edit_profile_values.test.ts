import { describe, expect, test } from 'vitest';
import { ProfileEntity, type ProfileFields } from '../../domain/profile_entity';
import { editProfileValuesOf, locationLabelOf, NO_PROFILE_VALUES } from './edit_profile_values';

const helpers = {
  getCurrentAge: (dob: string) => 2026 - Number(dob.slice(0, 4)),
  getGender: (id: number) => (id === 1 ? 'Female' : undefined),
  getOrientation: (id: number) => (id === 2 ? 'Straight' : undefined),
};
const profile = (fields: Partial<ProfileFields> = {}) =>
  new ProfileEntity({
    id: 3,
    username: 'ann',
    fullname: 'Ann K',
    email: 'ann@example.org',
    categories: [],
    ...fields,
  });

describe('the edit-profile values', () => {
  test('without a profile: blanks and "0.0" coordinates', () => {
    expect(editProfileValuesOf(undefined, helpers)).toBe(NO_PROFILE_VALUES);
    expect([NO_PROFILE_VALUES.latitude, NO_PROFILE_VALUES.longitude]).toEqual(['0.0', '0.0']);
  });

  test('a bare profile: no age, no titles, no bio, "0.0" coordinates', () => {
    const values = editProfileValuesOf(profile(), helpers);
    expect(values).toMatchObject({
      username: 'ann',
      age: '',
      genderTitle: '',
      orientationTitle: '',
      bio: '',
      address: undefined,
      latitude: '0.0',
      longitude: '0.0',
    });
  });

  test('a full profile gives its age, titles and coordinates', () => {
    const values = editProfileValuesOf(
      profile({
        dob: '1990-05-20',
        genderId: 1,
        orientationId: 2,
        latitude: '53.8',
        longitude: '-1.5',
      }),
      helpers,
    );
    expect(values).toMatchObject({
      age: '36',
      genderTitle: 'Female',
      orientationTitle: 'Straight',
      latitude: '53.8',
      longitude: '-1.5',
    });
  });

  test.each([
    [undefined, ''],
    ['', 'Location'],
    ['Leeds', 'Leeds'],
  ])('the location card for the address %j reads %j', (address, label) => {
    expect(locationLabelOf(address)).toBe(label);
  });
});
