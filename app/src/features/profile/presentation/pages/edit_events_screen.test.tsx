import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { croppedPhoto, stubObjectUrls } from '@/test/core/uploader_test_kit';
import { RouteNames as N } from '@/core/routers/route_names';
import type { EventDataSource } from '@/features/hosting/data/event_data_source';
import { eventDataSourceProvider } from '@/features/hosting/data/event_data_source_provider';
import { EventModel } from '@/features/hosting/data/event_model';
import type { EventFields } from '@/features/hosting/domain/event_entity';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { FakeHostingRequests } from '@/test/hosting/fake_hosting_requests';
import { CHOOSE_LOCATION_FIRST } from './edit_events_screen';
import {
  eventWith,
  openEditor,
  SCREEN_TEST_TIMEOUT,
} from '@/test/profile/profile_editors_test_kit';

beforeEach(() => {
  stubObjectUrls();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const eventInLeeds = (fields: Partial<EventFields> = {}) =>
  eventWith({ address: 'Leeds', ...fields });

interface SentUpdate {
  event: EventModel;
  latitude: number;
  longitude: number;
  image?: PickedFile;
  cover?: PickedFile;
}

async function openEventEditor(event = eventInLeeds()) {
  const requests = new FakeHostingRequests();
  const updates: SentUpdate[] = [];
  const updateEvent: EventDataSource['updateEvent'] = (
    _id,
    sent,
    latitude,
    longitude,
    image,
    cover,
  ) => {
    updates.push({ event: sent, latitude, longitude, image, cover });
    return Promise.resolve(new EventModel(sent.toFields()));
  };
  // The hosting fake answers everything else; only the in-place update is this screen's own.
  const source = new Proxy<EventDataSource>(requests, {
    get: (target, key) =>
      key === 'updateEvent' ? updateEvent : (Reflect.get(target, key) as unknown),
  });
  const page = await openEditor(N.editEventsPath, {
    args: { eventName: 'Hike', date: '2026/05/01', event },
    below: [[N.profileScreenPath, { fromProfileTab: true }]],
    overrides: [eventDataSourceProvider.overrideWithValue(source)],
  });
  const pickCover = async () => {
    await page.press('Change Cover Picture');
    await page.user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Choose from Gallery' }),
    );
  };
  return { ...page, updates, pickCover };
}

test(
  'a save sends the edited texts and price, the stand-ins, the place and only the picture picked',
  async () => {
    const { user, press, updates, stack } = await openEventEditor();
    const message = screen.getByRole('textbox', { name: 'Message' });
    await user.clear(message);
    await user.type(message, 'Bring boots');
    // Typed and saved without Enter: what shows in the field goes out.
    const price = screen.getByRole('textbox', { name: 'Price' });
    await user.clear(price);
    await user.type(price, '9');
    await press('Change Event Picture');
    await user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Take a photo' }),
    );
    await press('Save event');

    await vi.waitFor(() => expect(updates).toHaveLength(1));
    const [sent] = updates;
    expect([sent.event.isPaid, sent.event.price]).toEqual([1, '9']);
    expect([sent.event.message, sent.event.description, sent.event.address]).toEqual([
      'Bring boots',
      'No description',
      'Leeds',
    ]);
    expect([sent.latitude, sent.longitude]).toEqual([53.8, -1.55]);
    expect(sent.image).toBe(croppedPhoto);
    expect(sent.cover).toBeUndefined();
    expect(stack().at(-1)).toBe(N.editEventsPath);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'the back arrow asks before dropping a picked cover; after a save it leaves at once',
  async () => {
    const { user, press, stack, pickCover } = await openEventEditor();
    await pickCover();

    await press('Back');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Discard new pictures?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Keep editing' }));
    expect(stack().at(-1)).toBe(N.editEventsPath);

    await press('Save event');
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await press('Back');
    expect(stack()).toEqual([null, N.profileScreenPath]);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'without a place of its own the event is never sent to 0,0',
  async () => {
    const { press, updates, snackBar } = await openEventEditor(
      eventInLeeds({ latitude: '', longitude: '', address: undefined }),
    );
    expect(screen.getByText('No address')).toBeVisible();
    await press('Save event');

    expect(snackBar()).toBe(CHOOSE_LOCATION_FIRST);
    expect(updates).toEqual([]);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  '"Update Event" opens the hosting form with the event as it came',
  async () => {
    const event = eventInLeeds();
    const { user, press, navigator } = await openEventEditor(event);
    await user.type(screen.getByRole('textbox', { name: 'Description' }), 'x');
    await press('Update Event');
    expect(navigator.entries.at(-1)?.settings).toEqual({
      name: N.updateEventsPath,
      arguments: event,
    });
    act(() => navigator.pop());
  },
  SCREEN_TEST_TIMEOUT,
);
