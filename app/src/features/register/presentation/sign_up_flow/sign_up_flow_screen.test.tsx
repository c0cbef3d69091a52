import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEVICE, fakeDevice, settle, SOHO_ADDRESS, tapMap } from '@/test/core/location_test_kit';
import { croppedPhoto, pictureDevice, stubObjectUrls } from '@/test/core/uploader_test_kit';
import { ServerException } from '@/core/error/server_exception';
import { RouteNames } from '@/core/routers/route_names';
import { InMemoryLocationService } from '@/platform/location/in_memory_location_service';
import type { Override } from '@/platform/provider';
import { categoryDataSourceProvider } from '@/features/hosting/data/category_data_source_provider';
import { CategoryModel } from '@/features/hosting/data/category_model';
import { namedRoutes, renderApp, stackNames } from '@/test/render_app';
import type { ProfileUpdateAnswer, RegisterDataSource } from '../../data/register_data_source';
import type { ProfileUpdateMap } from '../../domain/profile_update_map';
import type { StaticResources } from '../../domain/static_option';
import { registerDataSourceProvider } from '../providers/register_data_source_provider';
import { forgetSignedOutMember } from '@/features/login/presentation/signed_out_reaction';
import { AGE_MESSAGE } from './dob_section';
import { PROFILE_UPDATED, SignUpFlowScreen } from './sign_up_flow_screen';

const RESOURCES: StaticResources = {
  genders: [
    { id: 1, title: 'Male' },
    { id: 2, title: 'Female' },
  ],
  orientations: [
    { id: 5, title: 'Straight' },
    { id: 6, title: 'Gay' },
  ],
};

const interest = (id: number, name: string) => ({ id, name, status: 1 });
const CATALOGUE = CategoryModel.fromJson({
  data: [
    { id: 1, name: 'Outdoors', childs: { data: [interest(11, 'Hiking'), interest(12, 'Kayak')] } },
    { id: 2, name: 'Arts', childs: { data: [interest(21, 'Painting')] } },
  ],
});

class FakeSource implements RegisterDataSource {
  readonly sent: ProfileUpdateMap[] = [];
  constructor(
    private readonly answers: (() => Promise<ProfileUpdateAnswer>)[] = [],
    private readonly resources: () => Promise<StaticResources> = () => Promise.resolve(RESOURCES),
  ) {}
  getStaticResources = () => this.resources();
  registerUser = () => Promise.reject(new Error('unused'));
  updateUserOnboardingInfo = (fields: ProfileUpdateMap) => {
    this.sent.push(fields);
    return (this.answers.shift() ?? (() => Promise.resolve({ message: 'Profile updated' })))();
  };
}

const refusal = () => Promise.reject(new ServerException({ message: 'Invalid dob' }));

interface FlowOptions {
  source?: FakeSource;
  location?: InMemoryLocationService;
  /** A page under the flow; without it the flow is the only page. */
  beneath?: boolean;
  catalogue?: () => Promise<CategoryModel>;
}

async function openFlow({
  source = new FakeSource(),
  location,
  beneath = false,
  catalogue = () => Promise.resolve(CATALOGUE),
}: FlowOptions = {}) {
  const device = fakeDevice(location);
  const pictures = pictureDevice();
  const overrides: Override[] = [
    registerDataSourceProvider.overrideWithValue(source),
    ...device.overrides,
    ...pictures.overrides,
    categoryDataSourceProvider.overrideWithValue({ getCategories: catalogue }),
  ];
  const app = await renderApp(beneath ? <p>Sign in page</p> : <SignUpFlowScreen />, {
    overrides,
    routes: (settings) =>
      settings.name === RouteNames.signupFlowPath
        ? { kind: 'page', settings, build: () => <SignUpFlowScreen /> }
        : namedRoutes(settings),
  });
  if (beneath) await act(async () => void app.navigator.pushNamed(RouteNames.signupFlowPath));
  await settle();

  const { user } = app;
  const title = () => screen.getByRole('heading', { level: 1 }).textContent;
  // By text: the six stacked steps make role queries over the whole page slow.
  const next = () => user.click(screen.getByText(/^(Next|Done!)$/));
  const back = () => user.click(screen.getByRole('button', { name: 'Back' }));
  const tap = (name: string) => user.click(screen.getByText(name));
  // The calendar opens at today's month, which the year view keeps.
  const pickDob = async (year: number, day: number) => {
    await user.click(screen.getByText(/^(Pick a date|\d+\/\d+\/\d+)$/));
    const dialog = within(screen.getByRole('dialog'));
    await user.click(dialog.getByRole('button', { name: /switch to year view/ }));
    await user.click(dialog.getByText(String(year)));
    await user.click(dialog.getByRole('gridcell', { name: String(day) }));
    await user.click(dialog.getByRole('button', { name: 'OK' }));
  };
  return { ...app, source, device, title, next, back, tap, pickDob };
}

type Flow = Awaited<ReturnType<typeof openFlow>>;

/** Answers steps 0 to 4 and stands on the picture step. */
async function answerAll(flow: Flow) {
  await flow.pickDob(2000, 4);
  await flow.next();
  await flow.tap('Female');
  await flow.next();
  await flow.tap('Straight');
  await flow.next();
  await flow.tap('Hiking');
  await flow.next();
  await flow.next();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 20, 9, 30));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  stubObjectUrls();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// Every step stays mounted, so each tap redraws a large page: these walks take a while.
describe('SignUpFlowScreen', { timeout: 30_000 }, () => {
  test('the answers of all steps go out as one map, in the order first written', async () => {
    const flow = await openFlow();
    const { title, next, back, tap, pickDob, user } = flow;
    expect(title()).toBe('Your Date Of Birth');
    expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();

    // 18 today.
    await pickDob(2008, 20);
    await next();
    expect(title()).toBe('Your Gender');
    // The steps stay stacked: the one left behind is still there, only out of sight.
    expect(screen.getByText('Let us remember your birthday!')).not.toBeVisible();
    await tap('Female');
    await next();
    await tap('Straight');
    await next();
    expect(title()).toBe('Your Interests');
    await tap('Kayak');
    await back();
    // Going back keeps the choice marked and the map as it was, so Next passes at once.
    expect(title()).toBe('Your Sexual Orientation');
    expect(screen.getByRole('button', { name: 'Straight' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await next();
    await next();
    expect(title()).toBe('Pick your location');
    await back();
    await tap('Painting');
    await next();
    await next();
    expect(title()).toBe('Upload a Photo');
    expect(screen.getAllByRole('img', { name: /^Step \d, reached$/ })).toHaveLength(6);

    await user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
    await tap('Done!');

    expect(flow.source.sent).toHaveLength(1);
    // The device's place is reported when the flow opens, before any answer.
    expect(Object.entries(flow.source.sent[0])).toEqual([
      ['latitude', String(DEVICE.latitude)],
      ['longitude', String(DEVICE.longitude)],
      ['address', SOHO_ADDRESS],
      ['dob', '2008/5/20'],
      ['gender_id', 2],
      ['orientation_id', 5],
      ['category_id', [12, 21]],
      ['is_profile_info_complete', 1],
      ['profile_picture', croppedPhoto],
    ]);
    expect(stackNames(flow.navigator)).toEqual([RouteNames.timelinePath]);
    expect(flow.store.getBool('isComplete')).toBe(true);
    expect(screen.getByText(PROFILE_UPDATED)).toBeVisible();
  });

  test('Done! without a picture sends the map without one', async () => {
    const flow = await openFlow();
    await answerAll(flow);
    await flow.tap('Done!');
    expect(Object.keys(flow.source.sent[0])).not.toContain('profile_picture');
    expect(flow.source.sent[0].is_profile_info_complete).toBe(1);
  });

  describe('each step keeps the member until it is answered', () => {
    test('birth date, gender, orientation and interests', async () => {
      const { title, next, tap, pickDob } = await openFlow();
      const accent = (text: string) => expect(screen.getByText(text)).toBeVisible();

      await next();
      accent(AGE_MESSAGE);
      await pickDob(2009, 1);
      expect(screen.queryByText(AGE_MESSAGE)).not.toBeInTheDocument();
      await next();
      accent(AGE_MESSAGE);
      // 18 tomorrow: the day counts, not only the year.
      await pickDob(2008, 21);
      await next();
      accent(AGE_MESSAGE);
      await pickDob(2008, 1);
      await next();

      for (const choice of ['Male', 'Gay']) {
        await next();
        accent('Select an option first');
        await tap(choice);
        expect(screen.queryByText('Select an option first')).not.toBeInTheDocument();
        await next();
      }

      expect(title()).toBe('Your Interests');
      await next();
      accent('Select at least one interest');
      await tap('Hiking');
      await tap('Hiking');
      await next();
      accent('Select at least one interest');
      await tap('Hiking');
      await next();
      expect(title()).toBe('Pick your location');
      expect(screen.queryByText('Select at least one interest')).not.toBeInTheDocument();
    });

    test('the location, until a place is reported', async () => {
      const location = new InMemoryLocationService({ position: null });
      const flow = await openFlow({ location });
      await answerAll(flow);
      expect(flow.title()).toBe('Pick your location');
      expect(screen.getByText('Select your location')).toBeVisible();

      tapMap();
      await settle();
      await flow.next();
      expect(flow.title()).toBe('Upload a Photo');
    });

    test('failed loads of the choices and the interests are asked again on the step and by its retry', async () => {
      /** Fails the first `failures` calls, then answers `value`. */
      const failingFirst = <T,>(failures: number, value: T) => {
        let calls = 0;
        const load = vi.fn(() =>
          ++calls <= failures
            ? Promise.reject(new ServerException({ message: 'down' }))
            : Promise.resolve(value),
        );
        return load;
      };
      const statics = failingFirst(2, RESOURCES);
      const catalogue = failingFirst(1, CATALOGUE);
      const flow = await openFlow({ source: new FakeSource([], statics), catalogue });
      const { title, next, tap, pickDob } = flow;
      await pickDob(2000, 1);
      await next();

      // The step came on screen and asked again; that failed too.
      expect(title()).toBe('Your Gender');
      await settle();
      expect(statics).toHaveBeenCalledTimes(2);
      // By role: the hidden steps' copies are left out.
      expect(screen.getByRole('status')).toHaveTextContent('The choices could not be loaded.');
      await next();
      expect(screen.getByText('Select an option first')).toBeVisible();

      await flow.user.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      await tap('Male');
      await next();
      expect(title()).toBe('Your Sexual Orientation');
      await tap('Straight');
      await next();

      // The interests' one failure was at the flow's start; the step asks again when shown.
      expect(title()).toBe('Your Interests');
      await settle();
      expect(catalogue).toHaveBeenCalledTimes(2);
      await tap('Hiking');
      await next();
      expect(title()).toBe('Pick your location');
      expect(statics).toHaveBeenCalledTimes(3);
    });

    test('a gender chosen before a sign-out is not marked for the next member', async () => {
      const flow = await openFlow();
      await flow.pickDob(2000, 1);
      await flow.next();
      await flow.tap('Female');
      const female = () => screen.getByText('Female').closest('button');
      expect(female()).toHaveAttribute('aria-pressed', 'true');

      act(() => forgetSignedOutMember(flow.providers));

      expect(female()).toHaveAttribute('aria-pressed', 'false');
    });
  });

  test('a failed update keeps the member on the last step, and Done! sends the same map again', async () => {
    const source = new FakeSource([refusal]);
    const flow = await openFlow({ source });
    await answerAll(flow);
    await flow.tap('Done!');

    expect(screen.getByText('update failed')).toBeVisible();
    expect(flow.title()).toBe('Upload a Photo');
    expect(stackNames(flow.navigator)).toEqual([null]);
    expect(flow.store.getBool('isComplete')).toBeNull();

    await flow.tap('Done!');
    expect(source.sent).toHaveLength(2);
    expect(source.sent[1]).toEqual(source.sent[0]);
    expect(stackNames(flow.navigator)).toEqual([RouteNames.timelinePath]);
  });

  test.each([
    ['closes the flow over the page beneath', true, [null]],
    ['opens the sign-in when the flow is the only page', false, [RouteNames.loginPath]],
  ])('the back arrow on the first step %s', async (_case, beneath, stack) => {
    const flow = await openFlow({ beneath });
    await flow.back();
    expect(stackNames(flow.navigator)).toEqual(stack);
  });
});
