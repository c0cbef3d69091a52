import { describe, expect, test } from 'vitest';
import { createEvent, createMember, daysFromToday, signIn } from '@/test/contract/server_support';
import { ServerFailure } from '@/core/error/failure';
import { JPEG_BYTES, PNG_BYTES } from '@/test/contract/pictures';
import { PageAndPerPageParams } from '../domain/adventure_page_and_per_page_params';
import type { EventFormMap } from '../domain/event_form_map';
import { getAdventureListUseCaseProvider } from '../domain/get_adventure_list_use_case_provider';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { TimeOfDay } from '../domain/time_of_day';
import { adventureControllerProvider } from '../presentation/controllers/adventure_controller_providers';
import { AdventureCreatedState } from '../presentation/controllers/adventure_state';
import { adventureRepoProvider } from './adventure_repo_provider';
import { PlainException } from './plain_exception';
import { contractSuite, rightOf } from '@/test/contract/contract_suite';

const suite = contractSuite({ container: true });

async function signedInMember() {
  const member = await createMember(suite.server.db);
  const token = await signIn(member);
  return { member, signInAs: () => suite.app.store.setString('accessToken', token) };
}

const repo = () => suite.app.container.read(adventureRepoProvider);

async function listedAdventures(day?: string) {
  return rightOf(
    await suite.app.container
      .read(getAdventureListUseCaseProvider)
      .call(new PageAndPerPageParams(1, 50, day)),
  );
}

const formDate = (days: number) => daysFromToday(days).replace(/-/g, '/');
const picked = (path: string, bytes: Buffer) =>
  new PickedFile(path, new Blob([new Uint8Array(bytes)]));

/** The adventure form's map as its steps leave it: no times, no price. */
function adventureForm(title: string): EventFormMap {
  return {
    title,
    link: 'https://trail.example.test',
    start_date: formDate(12),
    end_date: formDate(13),
    limit: '6',
    address: 'Trailhead car park',
    latitude: '53.92',
    longitude: '-1.82',
    description: 'Two days on the ridge',
    message: 'Bring boots',
    image: picked('/data/cache/cropped_picture.png', PNG_BYTES),
    cover: picked('/data/cache/cropped_cover.jpg', JPEG_BYTES),
  };
}

describe('adventures', () => {
  test('hosted through the controller, an adventure is listed with its fixed times and pictures', async () => {
    const host = await signedInMember();
    await host.signInAs();
    const controller = suite.app.container.read(adventureControllerProvider.notifier);

    await controller.addAdventure(adventureForm('Ridge walk'), () => undefined);

    expect(controller.state).toEqual(
      new AdventureCreatedState('created adventure created adventure successfully'),
    );
    const created = (await listedAdventures()).find((item) => item.title === 'Ridge walk');
    expect(created).toMatchObject({
      type: 'adventure',
      startDate: daysFromToday(12),
      endDate: daysFromToday(13),
      startTime: '18:35:00',
      endTime: '20:35:00',
      limit: 6,
      latitude: '53.92',
      longitude: '-1.82',
      creator: { id: host.member.id },
    });
    expect(created?.image).toMatch(/^http/);
    expect(created?.cover).toMatch(/^http/);
  });

  test('an update posts "H:m" times to the record and keeps the pictures it was not sent', async () => {
    const host = await signedInMember();
    await host.signInAs();
    const { id } = await createEvent(suite.server.db, host.member.id, {
      type: 'adventure',
      image: 'kept.jpg',
    });
    const { image: _image, cover: _cover, ...withoutPictures } = adventureForm('Renamed');

    const result = await repo().updateAdventureBulk({
      ...withoutPictures,
      id,
      start_time: new TimeOfDay(7, 5),
      end_time: new TimeOfDay(7, 5),
    });

    expect(rightOf(result)).toBe('created updated successfully');
    const updated = (await listedAdventures()).find((item) => item.id === id);
    expect(updated).toMatchObject({ title: 'Renamed', startTime: '07:05:00' });
    expect(updated?.image).toMatch(/\/uploads\/kept\.jpg$/);
  });

  test('the list of one weekday holds only adventures starting on that day, never events', async () => {
    const host = await signedInMember();
    await host.signInAs();
    const startDate = daysFromToday(20);
    const weekday = new Date(`${startDate}T00:00:00Z`).toLocaleDateString('en-GB', {
      weekday: 'long',
      timeZone: 'UTC',
    });
    const adventure = await createEvent(suite.server.db, host.member.id, {
      type: 'adventure',
      startDate,
    });
    const event = await createEvent(suite.server.db, host.member.id, { startDate });
    const otherDay = await createEvent(suite.server.db, host.member.id, {
      type: 'adventure',
      startDate: daysFromToday(21),
    });

    const ids = (await listedAdventures(weekday)).map((item) => item.id);

    expect(ids).toContain(adventure.id);
    expect(ids).not.toContain(event.id);
    expect(ids).not.toContain(otherDay.id);
  });

  test('only the host deletes an adventure, and not an event through the adventure path', async () => {
    const host = await signedInMember();
    const stranger = await signedInMember();
    const adventure = await createEvent(suite.server.db, host.member.id, { type: 'adventure' });
    const event = await createEvent(suite.server.db, host.member.id);

    await stranger.signInAs();
    const refused = await repo().deleteAdventure(adventure.id);
    expect(refused.isLeft && refused.value).toBeInstanceOf(ServerFailure);
    expect(refused.isLeft && refused.value.message.error).toBeInstanceOf(PlainException);

    await host.signInAs();
    expect((await repo().deleteAdventure(event.id)).isLeft).toBe(true);
    expect(rightOf(await repo().deleteAdventure(adventure.id))).toBe(
      'created adventure successfully',
    );
    expect((await listedAdventures()).map((item) => item.id)).not.toContain(adventure.id);
  });
});
