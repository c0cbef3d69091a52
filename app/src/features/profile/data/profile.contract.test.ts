import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemberRepository } from '../../../../../server/src/repositories/member_repository';
import { createMember, signIn, startTestServer, type TestServer } from '../../../../../server/test/support';
import { ServerFailure } from '../../../core/error/failure';
import type { ProviderContainer } from '../../../platform/provider';
import { contractContainer, type ContractContext } from '../../../test/contract/contract_container';
import { currentUserProvider } from '../../timeline/presentation/providers/timeline_state_providers';
import { ProfileError, ProfileFromIdLoaded, ProfileLoaded } from '../presentation/controllers/profile_state';
import {
  loggedProfileProvider,
  profileControllerProvider,
  profileControllerUserFromIDProvider,
} from '../presentation/providers/profile_providers';

let server: TestServer;
let app: ContractContext;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  app = await contractContainer(server.origin);
  return () => vi.restoreAllMocks();
});

async function signedIn() {
  const member = await createMember(server.db, { phoneNo: '+15550123' });
  await app.store.setString('accessToken', await signIn(member));
  return member;
}

function state(container: ProviderContainer, of = profileControllerProvider) {
  return container.read(of);
}

describe('profiles through the app', () => {
  test("the own profile loads in full and becomes the signed-in member", async () => {
    const me = await signedIn();
    await new MemberRepository(server.db).updateProfile(
      me.id,
      { dob: '1990-05-12', genderId: 2, bio: 'Hills', latitude: 52.52, longitude: 13, profilePicture: 'me.jpg' },
      [101],
    );

    await app.container.read(profileControllerProvider.notifier).getLoggedInProfileData();

    const loaded = state(app.container);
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
      profilePicture: `${server.origin}/uploads/me.jpg`,
      categories: [{ id: 101, name: 'Hiking', status: 1 }],
    });
    expect(app.container.read(loggedProfileProvider)).toBe(profile);
    expect(app.container.read(currentUserProvider)).toBe(profile);
  });

  test("another member's profile decodes with the e-mail address left empty", async () => {
    await signedIn();
    const other = await createMember(server.db);

    await app.container.read(profileControllerUserFromIDProvider.notifier).getProfileFromId(other.id);

    const loaded = state(app.container, profileControllerUserFromIDProvider);
    expect(loaded).toBeInstanceOf(ProfileFromIdLoaded);
    expect((loaded as ProfileFromIdLoaded).profile).toMatchObject({ id: other.id, email: '' });
  });

  test('without a token, or for nobody, the load ends as a ServerFailure', async () => {
    const controller = app.container.read(profileControllerProvider.notifier);
    await controller.getLoggedInProfileData();
    expect(state(app.container)).toEqual(new ProfileError('ServerFailure'));

    await signedIn();
    const byId = app.container.read(profileControllerUserFromIDProvider.notifier);
    await byId.getProfileFromId(999_999);
    expect(state(app.container, profileControllerUserFromIDProvider)).toEqual(
      new ProfileError(String(new ServerFailure({}))),
    );
  });
});
