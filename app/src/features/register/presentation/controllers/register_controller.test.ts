import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerException } from '@/core/error/server_exception';
import { ProviderContainer } from '@/platform/provider';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import type {
  ProfileUpdateAnswer,
  RegisterAnswer,
  RegisterDataSource,
} from '../../data/register_data_source';
import { RegisterModel } from '../../data/register_model';
import type { ProfileUpdateMap } from '../../domain/profile_update_map';
import type { StaticResources } from '../../domain/static_option';
import {
  registerControllerProvider,
  staticResourceControllerProvider,
} from '../providers/register_controller_providers';
import { registerDataSourceProvider } from '../providers/register_data_source_provider';
import {
  RegisterErrorState,
  RegisterLoadingState,
  RegisterSuccessState,
  RegisterValidationErrorState,
  UpdateOnboardingInfoErrorState,
  UpdateProfileSuccessState,
  type RegisterState,
} from './register_state';
import {
  StaticResourceError,
  StaticResourceLoaded,
  StaticResourceLoading,
  type StaticResourceState,
} from './static_resource_state';

type Reply<T> = { ok: T } | { refused: Record<string, unknown> };

const reply = <T>(r: Reply<T>): Promise<T> =>
  'ok' in r ? Promise.resolve(r.ok) : Promise.reject(new ServerException(r.refused));

class FakeDataSource implements RegisterDataSource {
  readonly registered: RegisterModel[] = [];
  readonly updates: ProfileUpdateMap[] = [];
  staticCalls = 0;

  constructor(
    private readonly replies: {
      register?: Reply<RegisterAnswer>;
      update?: Reply<ProfileUpdateAnswer>;
      statics?: Reply<StaticResources>;
    } = {},
  ) {}

  getStaticResources = () => {
    this.staticCalls++;
    return reply(this.replies.statics ?? { ok: { genders: [], orientations: [] } });
  };
  registerUser = (model: RegisterModel) => {
    this.registered.push(model);
    return reply(this.replies.register ?? { ok: { user: { email: model.email } } });
  };
  updateUserOnboardingInfo = (fields: ProfileUpdateMap) => {
    this.updates.push(fields);
    return reply(this.replies.update ?? { ok: { message: 'Profile updated' } });
  };
}

function setUp(replies?: ConstructorParameters<typeof FakeDataSource>[0]) {
  const source = new FakeDataSource(replies);
  const container = new ProviderContainer({
    overrides: [registerDataSourceProvider.overrideWithValue(source)],
  });
  const states: RegisterState[] = [];
  container.listen(registerControllerProvider, (_previous, next) => states.push(next));
  const controller = container.read(registerControllerProvider.notifier);
  return { container, controller, states, source };
}

const valid = {
  fullName: 'Ann Lee',
  userName: 'ann',
  email: 'ann@example.org',
  password: 'Str0ng!pw',
  phone: '+12015550123',
};
const model = (over: Partial<typeof valid> = {}) => {
  const v = { ...valid, ...over };
  return new RegisterModel(v.fullName, v.userName, v.email, v.password, v.phone);
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('registration', () => {
  test.each<[string, Partial<typeof valid>, Record<string, string>]>([
    ['an empty full name', { fullName: '' }, { fullname: 'This field is required' }],
    ['a single name', { fullName: 'Ann' }, { fullname: 'Please add the full name' }],
    ['an empty user name', { userName: '' }, { username: 'This field is required' }],
    [
      'a weak password',
      { password: 'weak' },
      {
        password:
          'It should contain atleast 1 uppercase, 1 lowercase, 1 number and 1 special character and must be atleast 8 characters long',
      },
    ],
    ['a short phone number', { phone: '+1201' }, { phone: 'Phone Number must be more than 7' }],
    [
      'an invalid e-mail and an empty full name',
      { email: 'ann-at-example', fullName: '' },
      { fullname: 'This field is required', email: 'Enter a valid email' },
    ],
  ])('%s is refused on the device and nothing is sent', async (_name, over, errors) => {
    const { controller, states, source } = setUp();
    await controller.registerNewUser(model(over));

    expect(states).toEqual([new RegisterLoadingState(), new RegisterValidationErrorState(errors)]);
    expect(source.registered).toEqual([]);
  });

  test('corrected fields leave the error map and the request goes out', async () => {
    const { controller, states, source } = setUp();
    await controller.registerNewUser(model({ email: 'bad', fullName: '' }));
    await controller.registerNewUser(model());

    expect(states.at(-1)).toEqual(new RegisterSuccessState(valid.email));
    expect(source.registered).toEqual([model()]);
  });

  test('success carries the address the server registered', async () => {
    const { controller, states } = setUp({
      register: { ok: { user: { email: 'registered@example.org' } } },
    });
    await controller.registerNewUser(model());
    expect(states).toEqual([
      new RegisterLoadingState(),
      new RegisterSuccessState('registered@example.org'),
    ]);
  });

  test("a refusal carries the server's body unchanged", async () => {
    const body = { message: 'Invalid', errors: { phone_no: ['Taken', 'Bad'] } };
    const { controller, states } = setUp({ register: { refused: body } });
    await controller.registerNewUser(model());
    expect(states).toEqual([new RegisterLoadingState(), new RegisterErrorState(body)]);
  });
});

describe('profile update', () => {
  const picture = new PickedFile('/storage/pictures/cat.jpg', new Blob(['jpeg']));

  test('success carries the server message and leaves the map as it was', async () => {
    const { controller, states, source } = setUp();
    const fields = { profile_picture: picture, bio: 'Hi', category_id: [3, 7] };
    const copy = { ...fields, category_id: [...fields.category_id] };

    await controller.updateUserInfo(fields);

    expect(states).toEqual([
      new RegisterLoadingState(),
      new UpdateProfileSuccessState('Profile updated'),
    ]);
    expect(source.updates).toEqual([copy]);
    expect(fields).toEqual(copy);
  });

  test.each([
    [
      'the server says why',
      { message: 'The bio field must not be greater than 2000 characters.' },
      'The bio field must not be greater than 2000 characters.',
    ],
    ['the server says nothing', { error: 'socket hang up' }, 'update failed'],
  ])(
    'a refusal, %s: its reason, and the profile left as it was',
    async (_case, refused, reason) => {
      const { container, controller, states } = setUp({ update: { refused } });
      const before = container.read(profileControllerProvider.notifier);

      await controller.updateUserInfo({ bio: 'Hi' });

      expect(states).toEqual([
        new RegisterLoadingState(),
        new UpdateOnboardingInfoErrorState(reason),
      ]);
      expect(container.read(profileControllerProvider.notifier)).toBe(before);
    },
  );
});

describe('static resources', () => {
  const genders = [
    { id: 1, title: 'Woman' },
    { id: 2, title: 'Man', extra: true },
  ];
  const orientations = [{ id: 5, title: 'Straight' }];

  test.each<[string, Reply<StaticResources>, StaticResourceState]>([
    ['loaded', { ok: { genders, orientations } }, new StaticResourceLoaded(genders, orientations)],
    ['refused', { refused: { message: 'down' } }, new StaticResourceError({ message: 'down' })],
  ])('are requested once per run, however many read them: %s', async (_name, statics, final) => {
    const source = new FakeDataSource({ statics });
    const container = new ProviderContainer({
      overrides: [registerDataSourceProvider.overrideWithValue(source)],
    });

    expect(container.read(staticResourceControllerProvider)).toEqual(new StaticResourceLoading());
    await vi.waitFor(() => expect(container.read(staticResourceControllerProvider)).toEqual(final));
    container.read(staticResourceControllerProvider);
    container.listen(staticResourceControllerProvider, () => undefined)();

    expect(source.staticCalls).toBe(1);
  });
});
