import { describe, expect, test } from 'vitest';
import { createMember, MemberRepository, signIn } from '@/test/contract/server_support';
import { ServerFailure } from '@/core/error/failure';
import type { ProviderContainer } from '@/platform/provider';
import { currentUserProvider } from '@/features/timeline/presentation/providers/timeline_state_providers';
import {
  ProfileError,
  ProfileFromIdLoaded,
  ProfileLoaded,
} from '../presentation/controllers/profile_state';
import {
  loggedProfileProvider,
  profileControllerProvider,
  profileControllerUserFromIDProvider,
} from '../presentation/providers/profile_providers';
import { contractSuite } from '@/test/contract/contract_suite';

const suite = contractSuite({ container: true });

async function signedIn() {
  const member = await createMember(suite.server.db, { phoneNo: '+15550123' });
  await suite.app.store.setString('accessToken', await signIn(member));
  return member;
}

function state(container: ProviderContainer, of = profileControllerProvider) {
  return container.read(of);
}

describe('profiles through the app', () => {
  test('the own profile loads in full and becomes the signed-in member', async () => {
    const me = await signedIn();
    await new MemberRepository(suite.server.db).updateProfile(
      me.id,
      {
        dob: '1990-05-12',
        genderId: 2,
        bio: 'Hills',
        latitude: 52.52,
        longitude: 13,
        profilePicture: 'me.jpg',
      },
      [101],
    );

    await suite.app.container.read(profileControllerProvider.notifier).getLoggedInProfileData();

    const loaded = state(suite.app.container);
    expect(loaded).toBeInstanceOf(ProfileLoaded);
    const profile = (loaded as ProfileLoaded).profile;
    expect(profile).toMatchObject({
      id: me.id,
      email: me.email,
      genderId: 2,
      dob: '1990-05-12',
      bio: 'Hills',
      latitude: '52.52',
      longitude: '13.0',
      profilePicture: `${suite.server.origin}/uploads/me.jpg`,
      categories: [{ id: 101, name: 'Hiking', status: 1 }],
    });
    expect(suite.app.container.read(loggedProfileProvider)).toBe(profile);
    expect(suite.app.container.read(currentUserProvider)).toBe(profile);
  });

  test("another member's profile decodes with the e-mail address left empty", async () => {
    await signedIn();
    const other = await createMember(suite.server.db);

    await suite.app.container
      .read(profileControllerUserFromIDProvider.notifier)
      .getProfileFromId(other.id);

    const loaded = state(suite.app.container, profileControllerUserFromIDProvider);
    expect(loaded).toBeInstanceOf(ProfileFromIdLoaded);
    expect((loaded as ProfileFromIdLoaded).profile).toMatchObject({ id: other.id, email: '' });
  });

  test('without a token, or for nobody, the load ends as a ServerFailure', async () => {
    const controller = suite.app.container.read(profileControllerProvider.notifier);
    await controller.getLoggedInProfileData();
    expect(state(suite.app.container)).toEqual(new ProfileError('ServerFailure'));

    await signedIn();
    const byId = suite.app.container.read(profileControllerUserFromIDProvider.notifier);
    await byId.getProfileFromId(999_999);
    expect(state(suite.app.container, profileControllerUserFromIDProvider)).toEqual(
      new ProfileError(String(new ServerFailure({}))),
    );
  });
});
