import { describe, expect, test } from 'vitest';
import { DecodingError } from '@/core/json/decoding_error';
import { CategoryChildDataModel } from './category_child_data_model';
import { ProfileModel } from './profile_model';

// As GET /profile sends it under "data".
const sample = () => ({
  id: 12,
  username: 'ann.k',
  fullname: 'Ann Kowalski',
  phone_no: '+4915112345678',
  email: 'ann@example.org',
  created_at: '2026-01-02T10:00:00.000Z',
  profile: {
    gender: 'Female',
    orientation: 'Straight',
    gender_id: 2,
    orientation_id: 1,
    dob: '1999-07-04',
    address: 'Mitte Berlin 10117 Germany',
    profile_picture: 'https://nuvelo.example/uploads/p12.jpg',
    cover_image: 'https://nuvelo.example/uploads/c12.jpg',
    longitude: '13.40',
    latitude: '52.52',
    bio: 'Climbing and coffee.',
    document: null,
    is_verified: 1,
  },
  categories: [
    { id: 3, name: 'Hiking', status: 1 },
    { id: 7, name: 'Camping', status: 1 },
  ],
});

type Sample = ReturnType<typeof sample>;

describe('ProfileModel.fromJson', () => {
  test('decodes every field of a full object, ignoring extra members', () => {
    const profile = ProfileModel.fromJson(sample());

    expect(profile).toBeInstanceOf(ProfileModel);
    expect({ ...profile }).toEqual({
      id: 12,
      username: 'ann.k',
      fullname: 'Ann Kowalski',
      email: 'ann@example.org',
      genderId: 2,
      orientationId: 1,
      dob: '1999-07-04',
      address: 'Mitte Berlin 10117 Germany',
      profilePicture: 'https://nuvelo.example/uploads/p12.jpg',
      coverImage: 'https://nuvelo.example/uploads/c12.jpg',
      longitude: '13.40',
      latitude: '52.52',
      bio: 'Climbing and coffee.',
      document: undefined,
      categories: [
        new CategoryChildDataModel({ id: 3, name: 'Hiking', status: 1 }),
        new CategoryChildDataModel({ id: 7, name: 'Camping', status: 1 }),
      ],
    });
    expect(profile.categories.map((c) => c.name)).toEqual(['Hiking', 'Camping']);
  });

  test('an empty profile object and empty interests leave every optional field none', () => {
    const profile = ProfileModel.fromJson({ ...sample(), profile: {}, categories: [] });

    expect(profile.categories).toEqual([]);
    for (const field of [
      'genderId',
      'orientationId',
      'dob',
      'address',
      'profilePicture',
      'coverImage',
      'longitude',
      'latitude',
      'bio',
      'document',
    ] as const) {
      expect(profile[field]).toBeUndefined();
    }
  });

  test('gender and orientation names are checked but kept nowhere', () => {
    const without = sample();
    const { gender: _g, orientation: _o, ...rest } = without.profile;
    expect({ ...ProfileModel.fromJson({ ...without, profile: rest }) }).toEqual({
      ...ProfileModel.fromJson(sample()),
    });
  });

  test.each<[string, (json: Sample) => unknown, string]>([
    ['missing id', ({ id: _, ...json }) => json, 'id'],
    ['id as text', (json) => ({ ...json, id: '12' }), 'id'],
    ['null user name', (json) => ({ ...json, username: null }), 'username'],
    ['phone number as a number', (json) => ({ ...json, phone_no: 4915112345678 }), 'phone_no'],
    ['missing e-mail', ({ email: _, ...json }) => json, 'email'],
    ['missing profile object', ({ profile: _, ...json }) => json, 'profile'],
    ['profile as a list', (json) => ({ ...json, profile: [] }), 'profile'],
    ['gender name as an id', (json) => ({ ...json, profile: { gender: 2 } }), 'profile.gender'],
    [
      'gender id as text',
      (json) => ({ ...json, profile: { gender_id: '2' } }),
      'profile.gender_id',
    ],
    [
      'latitude as a number',
      (json) => ({ ...json, profile: { latitude: 52.52 } }),
      'profile.latitude',
    ],
    [
      'longitude as a number',
      (json) => ({ ...json, profile: { longitude: 13.4 } }),
      'profile.longitude',
    ],
    ['missing interests', ({ categories: _, ...json }) => json, 'categories'],
    ['interests as an object', (json) => ({ ...json, categories: {} }), 'categories'],
    [
      'an interest status as text',
      (json) => ({ ...json, categories: [{ id: 1 }, { id: 3, status: '1' }] }),
      'categories[1].status',
    ],
  ])('%s fails the decoding at %s', (_name, change, path) => {
    expect(() => ProfileModel.fromJson(change(sample()))).toThrow(
      expect.objectContaining({ name: DecodingError.name, path }),
    );
  });

  test('the first fault in reading order is the one reported', () => {
    expect(() =>
      ProfileModel.fromJson({ ...sample(), fullname: 1, email: 2, categories: null }),
    ).toThrow(expect.objectContaining({ path: 'fullname' }));
  });
});
