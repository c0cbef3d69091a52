import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  addressBar,
  DEVICE,
  expectNear,
  fakeDevice,
  pointBeside,
  settle,
  SOHO_ADDRESS,
  tapMap,
} from '@/test/core/location_test_kit';
import { croppedPhoto, pictureDevice, stubObjectUrls } from '@/test/core/uploader_test_kit';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { RouteNames } from '@/core/routers/route_names';
import { renderApp, type RenderedApp } from '@/test/render_app';
import { CreaterModel } from '../../data/creater_model';
import { EventEntity, type EventFields } from '../../domain/event_entity';
import { TimeOfDay } from '../../domain/time_of_day';
import { FakeHostingRequests } from '@/test/hosting/fake_hosting_requests';

beforeEach(() => {
  stubObjectUrls();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const BERLIN = 'Mitte Berlin 10117 Germany';
const STORED = { latitude: 52.5, longitude: 13.4 };

const record = (fields: Partial<EventFields>) =>
  new EventEntity({
    id: 41,
    title: 'Old title',
    type: 'event',
    creator: new CreaterModel({ id: 3, username: 'ann', fullname: 'Ann K' }),
    eventParticipants: [],
    latitude: '52.5',
    longitude: '13.4',
    address: BERLIN,
    ...fields,
  });

/** The app on a first page, with the form pushed above `beneath` pages. */
async function openForm(route: string, argument?: unknown, beneath = 0) {
  const requests = new FakeHostingRequests();
  const app = await renderApp(<h1>Start</h1>, {
    overrides: [...requests.overrides, ...fakeDevice().overrides, ...pictureDevice().overrides],
  });
  for (let i = 0; i < beneath; i += 1) {
    act(() => void app.navigator.push({ kind: 'page', build: () => <h1>Detail</h1> }));
  }
  let result!: Promise<unknown>;
  act(() => {
    result = app.navigator.pushNamed(route, argument);
  });
  await settle();
  const show = vi.spyOn(app.providers.read(snackBarQueueProvider), 'show');
  // Snack bars queue up one after another; what matters is what was said, in order.
  const snackBars = () => show.mock.calls.map(([text]) => text);
  return { ...app, requests, result, snackBars };
}

// The app bar's arrow is named "Back" too; the button is the last one of that name.
const press = (user: UserEvent, name: 'Next' | 'Host' | 'Back') =>
  user.click(
    screen.getAllByRole('button', { name }).at(-1) ?? screen.getByRole('button', { name }),
  );
const arrow = () => within(screen.getByRole('banner')).getByRole('button', { name: 'Back' });
const field = (name: string) => screen.getByRole('textbox', { name });
const dialog = () => within(screen.getByRole('dialog'));

async function pickRange(user: UserEvent, from: number, to: number) {
  await user.click(screen.getByRole('button', { name: 'Pick a date' }));
  await user.click(dialog().getByRole('gridcell', { name: String(from) }));
  await user.click(dialog().getByRole('gridcell', { name: String(to) }));
  await user.click(dialog().getByRole('button', { name: 'OK' }));
}

async function pickStartTime(user: UserEvent) {
  await user.click(field('Start Time :'));
  await user.click(dialog().getByRole('option', { name: '2 hours' }));
  await user.click(dialog().getByRole('option', { name: '5 minutes' }));
  await user.click(dialog().getByRole('option', { name: 'PM' }));
  await user.click(dialog().getByRole('button', { name: 'OK' }));
}

async function pickPicture(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
  await settle();
}

/** Next through steps that ask nothing of the member. */
async function next(user: UserEvent, times = 1) {
  for (let i = 0; i < times; i += 1) await press(user, 'Next');
}

const stepHeading = (name: string) => screen.getByRole('heading', { name });

function stackDepth(app: RenderedApp) {
  return app.navigator.entries.length;
}

describe('an event form', { timeout: 30_000 }, () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 20, 9, 41));
  });

  test('a new event sends what every step wrote, in the order first written', async () => {
    const app = await openForm(RouteNames.newEventsPath);
    const { user, requests } = app;
    expect(screen.getByRole('heading', { name: 'Add Event' })).toBeVisible();

    await user.type(field('Enter Name'), 'Sea swim');
    await user.type(field('Price'), '5');
    // A price typed while paid is still sent once the event is made free.
    await user.click(screen.getByRole('checkbox', { name: 'Free' }));
    await next(user);
    await pickRange(user, 21, 23);
    await next(user);
    await pickStartTime(user);
    await next(user, 3);
    await pickPicture(user);
    await next(user);
    await pickPicture(user);
    await next(user);
    expect(screen.getByRole('button', { name: 'Host' })).toBeVisible();
    await user.type(field('Description...'), 'Bring a towel');
    await press(user, 'Host');
    await settle();

    expect(requests.created).toHaveLength(1);
    const sent = requests.created[0];
    expect(Object.keys(sent)).toEqual([
      'is_paid',
      'title',
      'limit',
      'description',
      'message',
      'address',
      'latitude',
      'longitude',
      'price',
      'start_date',
      'end_date',
      'start_time',
      'end_time',
      'image',
      'cover',
    ]);
    expect(sent).toEqual({
      is_paid: 0,
      title: 'Sea swim',
      limit: '50',
      description: 'Bring a towel',
      message: '',
      address: SOHO_ADDRESS,
      latitude: String(DEVICE.latitude),
      longitude: String(DEVICE.longitude),
      price: '5',
      start_date: '2030/05/21',
      end_date: '2030/05/23',
      start_time: '14:05:00',
      end_time: '',
      image: croppedPhoto,
      cover: croppedPhoto,
    });
    // Both lists are reloaded from page 1 before the form closes onto the screen beneath.
    expect(requests.listLoads).toEqual(expect.arrayContaining(['events page 1', 'feed page 1']));
    expect(stackDepth(app)).toBe(1);
    expect(screen.getByRole('heading', { name: 'Start' })).toBeVisible();
  });

  test('Next checks each step and says what is missing; Back keeps what was entered', async () => {
    const app = await openForm(RouteNames.newEventsPath);
    const { user, requests, snackBars } = app;

    await press(user, 'Next');
    expect(await screen.findByText('Please fill up the form properly')).toBeVisible();
    expect(screen.getByText('Title is not valid')).toBeVisible();

    await user.type(field('Enter Name'), 'Sea swim');
    await press(user, 'Next');
    // Paid is ticked from the start, so a price is asked for.
    expect(screen.queryByText('Title is not valid')).not.toBeInTheDocument();
    expect(screen.getByText('Price is not valid')).toBeVisible();
    expect(stepHeading('Name your event')).toBeVisible();

    await user.type(field('Price'), '5');
    await press(user, 'Next');
    expect(stepHeading('Date')).toBeVisible();
    expect(screen.queryByText('Price is not valid')).not.toBeInTheDocument();
    await press(user, 'Next');
    expect(snackBars()).toEqual([
      'Please fill up the form properly',
      'Please fill up the form properly',
      'Please pick start and end date',
    ]);
    expect(stepHeading('Date')).toBeVisible();

    await user.click(arrow());
    expect(field('Enter Name')).toHaveValue('Sea swim');
    expect(field('Price')).toHaveValue('5');
    await user.click(arrow());

    expect(stackDepth(app)).toBe(1);
    expect(requests.created).toEqual([]);
  });

  test('an update sends the record as stored, place and pictures kept, then closes the screen beneath too', async () => {
    const event = record({
      isPaid: 1,
      price: '8',
      startDate: '2030/06/01',
      endDate: '2030/06/02',
      startTime: '10:00:00',
      endTime: '12:00:00',
      limit: 12,
      description: 'Old text',
      message: 'Meet at the pier',
      image: 'https://example.org/a.jpg',
      cover: 'https://example.org/b.jpg',
    });
    const app = await openForm(RouteNames.updateEventsPath, event, 1);
    const { user, requests, snackBars } = app;
    expect(screen.getByRole('heading', { name: 'Update Event' })).toBeVisible();
    expect(field('Enter Name')).toHaveValue('Old title');
    expect(screen.getByRole('checkbox', { name: 'Paid' })).toBeChecked();
    expect(field('Price')).toHaveValue('8');

    await user.click(screen.getByRole('checkbox', { name: 'Free' }));
    await next(user, 3);
    expect(field('Set max users count')).toHaveValue('12');
    await next(user);
    // The step opens on the stored place, wherever the device is.
    expect(addressBar()).toBe(BERLIN);
    // The stored pictures stay unless new ones are picked.
    await next(user, 3);
    expect(snackBars()).toEqual([]);
    expect(field('Description...')).toHaveValue('Old text');
    await press(user, 'Host');
    await settle();

    expect(requests.updated).toHaveLength(1);
    const sent = requests.updated[0];
    expect(sent).toEqual({
      is_paid: 0,
      price: '8',
      title: 'Old title',
      start_date: '2030/06/01',
      end_date: '2030/06/02',
      start_time: '10:00:00',
      end_time: '12:00:00',
      limit: '12',
      description: 'Old text',
      message: 'Meet at the pier',
      address: BERLIN,
      latitude: '52.5',
      longitude: '13.4',
      id: 41,
    });
    expect(stackDepth(app)).toBe(1);
    expect(screen.getByRole('heading', { name: 'Start' })).toBeVisible();
  });

  test('a paid event with its price emptied again is refused before it is sent', async () => {
    const { user, snackBars } = await openForm(RouteNames.newEventsPath);
    await user.type(field('Enter Name'), 'Sea swim');
    await user.type(field('Price'), '5');
    await user.clear(field('Price'));
    await press(user, 'Next');

    expect(snackBars()).toEqual(['Please fill up the form properly']);
    expect(screen.getByText('Price is not valid')).toBeVisible();
  });
});

describe('an adventure form', { timeout: 30_000 }, () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 20, 9, 5));
  });

  test('a new adventure goes with the evening times and comes back as the route result', async () => {
    const app = await openForm(RouteNames.newAdventurePath);
    const { user, requests, result } = app;
    expect(screen.getByRole('heading', { name: 'Add Adventure' })).toBeVisible();

    await user.type(field('Enter Name'), 'Dune ride');
    await next(user);
    await pickRange(user, 24, 25);
    await next(user, 3);
    await pickPicture(user);
    await next(user);
    await pickPicture(user);
    await next(user);
    await user.type(field('Description...'), 'Sand everywhere');
    await press(user, 'Host');
    await settle();

    expect(requests.adventures.created).toHaveLength(1);
    const sent = requests.adventures.created[0];
    expect(sent).toEqual({
      title: 'Dune ride',
      link: '',
      limit: '50',
      description: 'Sand everywhere',
      message: '',
      address: SOHO_ADDRESS,
      latitude: String(DEVICE.latitude),
      longitude: String(DEVICE.longitude),
      start_date: '2030/05/24',
      end_date: '2030/05/25',
      image: croppedPhoto,
      cover: croppedPhoto,
      start_time: new TimeOfDay(18, 35),
      end_time: new TimeOfDay(20, 35),
    });
    expect(await result).toEqual(sent);
    expect(requests.listLoads).toEqual(
      expect.arrayContaining(['adventures page 1', 'feed page 1']),
    );
    expect(stackDepth(app)).toBe(1);
  });

  test('an update needs no new pictures but a limit, moves only to a tapped place, and returns the map it sent', async () => {
    const adventure = record({
      type: 'adventure',
      link: 'https://example.org/ride',
      startDate: '2030/07/01',
      endDate: '2030/07/04',
      startTime: '07:30:00',
      endTime: '16:00:00',
      limit: 0,
      message: 'Bring water',
    });
    const app = await openForm(RouteNames.updateAdventurePath, adventure, 1);
    const { user, requests, result, snackBars } = app;
    expect(screen.getByRole('heading', { name: 'Update Adventure' })).toBeVisible();
    expect(field('Link')).toHaveValue('https://example.org/ride');

    await next(user, 2);
    await press(user, 'Next');
    expect(snackBars()).toEqual(['The limit must be a whole number from 1 to 10000']);
    await user.clear(field('Set max users count'));
    await user.type(field('Set max users count'), '8');
    await next(user);
    expect(addressBar()).toBe(BERLIN);
    tapMap(40, -20);
    await settle();
    expect(addressBar()).toBe(SOHO_ADDRESS);
    await next(user, 3);
    expect(screen.getByRole('button', { name: 'Host' })).toBeVisible();
    // Without a description the form is not sent.
    await press(user, 'Host');
    expect(snackBars()).toContain('Please add description');
    await user.type(field('Description...'), 'New dunes');
    await press(user, 'Host');
    await settle();

    expect(requests.adventures.updated).toHaveLength(1);
    const sent = requests.adventures.updated[0];
    // The id and the stored times are set last, just before sending.
    expect(Object.keys(sent).slice(-3)).toEqual(['id', 'start_time', 'end_time']);
    expect(sent).toEqual({
      title: 'Old title',
      link: 'https://example.org/ride',
      start_date: '2030/07/01',
      end_date: '2030/07/04',
      limit: '8',
      description: 'New dunes',
      message: 'Bring water',
      address: SOHO_ADDRESS,
      latitude: sent.latitude,
      longitude: sent.longitude,
      id: 41,
      start_time: new TimeOfDay(7, 30),
      end_time: new TimeOfDay(16, 0),
    });
    expectNear(
      { latitude: Number(sent.latitude), longitude: Number(sent.longitude) },
      pointBeside(STORED, 40, -20),
    );
    // Only the form closes: the detail screen beneath rebuilds itself from the result.
    expect(await result).toEqual(sent);
    expect(stackDepth(app)).toBe(2);
  });

  test('a refused update closes the progress and leaves the form on its last step, to be sent again', async () => {
    const adventure = record({
      type: 'adventure',
      startDate: '2030/07/01',
      endDate: '2030/07/04',
      limit: 6,
      description: 'Dunes',
    });
    const app = await openForm(RouteNames.updateAdventurePath, adventure, 1);
    const { user, requests } = app;
    requests.failing = true;

    await next(user, 6);
    await press(user, 'Host');
    await settle();
    expect(requests.adventures.updated).toHaveLength(1);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(await screen.findByText('down')).toBeVisible();
    expect(stackDepth(app)).toBe(3);
    expect(field('Description...')).toHaveValue('Dunes');
    requests.failing = false;
    await press(user, 'Host');
    await settle();

    expect(requests.adventures.updated).toHaveLength(2);
    expect(requests.adventures.updated[1]).toMatchObject({ id: 41, description: 'Dunes' });
    expect(stackDepth(app)).toBe(2);
  });
});
