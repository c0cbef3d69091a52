import { describe, expect, test } from 'vitest';
import { ProviderContainer } from '@/platform/provider';
import { ProfileEntity } from '../../domain/profile_entity';
import {
  ProfileError,
  ProfileFromIdLoaded,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
} from '../controllers/profile_state';
import { loggedProfileProvider, profileControllerProvider } from './profile_providers';

const profile = new ProfileEntity({
  id: 3,
  username: 'ann',
  fullname: 'Ann K',
  email: 'ann@example.org',
  categories: [],
});

describe('profileControllerProvider', () => {
  test('starts in ProfileInitial, and a refresh gives a new controller that is initial again', () => {
    const container = new ProviderContainer();
    const first = container.read(profileControllerProvider.notifier);

    expect(container.read(profileControllerProvider)).toEqual(new ProfileInitial());
    container.refresh(profileControllerProvider);

    expect(container.read(profileControllerProvider.notifier)).not.toBe(first);
    expect(container.read(profileControllerProvider)).toBeInstanceOf(ProfileInitial);
    expect(container.read(loggedProfileProvider)).toBeNull();
  });
});

describe('ProfileState', () => {
  test.each(
    [
      { a: new ProfileInitial(), b: new ProfileInitial(), equal: true },
      { a: new ProfileInitial(), b: new ProfileLoading(), equal: false },
      { a: new ProfileLoaded(profile), b: new ProfileLoaded(profile), equal: true },
      { a: new ProfileLoaded(profile), b: new ProfileFromIdLoaded(profile), equal: false },
      { a: new ProfileError('ServerFailure'), b: new ProfileError('ServerFailure'), equal: true },
      { a: new ProfileError('ServerFailure'), b: new ProfileError('Other'), equal: false },
    ].map((row) => ({ ...row, pair: `${row.a.toString()} and ${row.b.toString()}` })),
  )('$pair are equal: $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
  });
});
