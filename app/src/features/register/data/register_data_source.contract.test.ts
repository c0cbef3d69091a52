import { describe, expect, test } from 'vitest';
import { createMember, readLatestCode, signIn } from '@/test/contract/server_support';
import { ServerFailure } from '@/core/error/failure';
import { contractContainer } from '@/test/contract/contract_container';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { loginRepositoryProvider } from '@/features/login/presentation/providers/login_repository_provider';
import { registerRepositoryProvider } from '../presentation/providers/register_repository_provider';
import { RegisterModel } from './register_model';
import { contractSuite } from '@/test/contract/contract_suite';

const PASSWORD = 'Str0ng!pw';
// The smallest valid PNG: one transparent pixel.
const PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

const suite = contractSuite();

async function repositories(entries?: Record<string, string>) {
  const { container } = await contractContainer(suite.server.origin, { entries });
  return {
    register: container.read(registerRepositoryProvider),
    login: container.read(loginRepositoryProvider),
  };
}

describe('registration', () => {
  test('registers, mails a code that activates the account, and refuses the same e-mail twice', async () => {
    const { register, login } = await repositories();
    const model = new RegisterModel(
      'Ann Lee',
      'annlee',
      'ann.lee@example.test',
      PASSWORD,
      '+12015550123',
    );

    const first = await register.registerUser(model);
    expect(first.isRight && first.value).toEqual({ user: { email: 'ann.lee@example.test' } });

    const code = await readLatestCode(suite.server.settings.dataDir, model.email);
    const activated = await login.activateAccount(model.email, code);
    expect(activated.isRight).toBe(true);

    const again = await register.registerUser(
      new RegisterModel('Ann Lee', 'annlee2', model.email, PASSWORD, '+12015550123'),
    );
    expect(again.isLeft && again.value).toBeInstanceOf(ServerFailure);
    const errors = again.isLeft ? again.value.message.errors : undefined;
    expect(errors).toMatchObject({ email: [expect.any(String)] });
  });
});

test('the static resources are two lists of id and title', async () => {
  const { register } = await repositories();
  const result = await register.getStaticResource();
  expect(result.isRight).toBe(true);
  const { genders, orientations } = result.isRight
    ? result.value
    : { genders: [], orientations: [] };
  expect(genders.length).toBeGreaterThan(0);
  expect(orientations.length).toBeGreaterThan(0);
  for (const option of [...genders, ...orientations]) {
    expect([typeof option.id, typeof option.title]).toEqual(['number', 'string']);
  }
});

describe('profile update', () => {
  test('a signed-in member sends text fields, a list and a picture', async () => {
    const member = await createMember(suite.server.db);
    const { register } = await repositories({ accessToken: await signIn(member) });
    const { genders } = await register
      .getStaticResource()
      .then((r) => (r.isRight ? r.value : { genders: [] }));

    const result = await register.updateUserOnboardingInfo({
      profile_picture: new PickedFile('/storage/pictures/me.png', new Blob([PIXEL])),
      bio: 'Hi',
      gender_id: genders[0].id,
    });

    expect(result.isRight && typeof result.value.message).toBe('string');
  });

  test('without a sign-in the update is a failure', async () => {
    const { register } = await repositories();
    const result = await register.updateUserOnboardingInfo({ bio: 'Hi' });
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });
});
