import { format } from 'date-fns';
import { expect, test } from 'vitest';
import {
  addParticipant,
  createEvent,
  createMember,
  daysFromToday,
  signIn,
} from '@/test/contract/server_support';
import { contractContainer } from '@/test/contract/contract_container';
import { scheduleEventControllerProvider } from '../presentation/controllers/schedule_event_controller';
import { ScheduleEventsLoaded } from '../presentation/controllers/schedule_event_state';
import { contractSuite } from '@/test/contract/contract_suite';

const suite = contractSuite();

test("an event the member was accepted to is in the week's schedule on its day, at its time", async () => {
  const host = await createMember(suite.server.db);
  const guest = await createMember(suite.server.db);
  const inTwoDays = daysFromToday(2);
  const event = await createEvent(suite.server.db, host.id, {
    title: 'Lake swim',
    startDate: inTwoDays,
    endDate: inTwoDays,
    startTime: '18:30:00',
  });
  await addParticipant(suite.server.db, event.id, guest.id, 'accepted');
  await createEvent(suite.server.db, host.id, { title: 'Next month' });
  const { container } = await contractContainer(suite.server.origin, {
    entries: { accessToken: await signIn(guest) },
  });

  const controller = container.read(scheduleEventControllerProvider.notifier);
  const week = controller.getCurrentDateOfTheWeek();
  await controller.getScheduledEvents(week.start_date, week.end_date);

  const state = controller.state;
  expect(state).toBeInstanceOf(ScheduleEventsLoaded);
  const events = (state as ScheduleEventsLoaded).events.map((e) => [
    e.title,
    format(e.start, 'yyyy-MM-dd HH:mm'),
  ]);
  expect(events).toContainEqual(['Lake swim', `${inTwoDays} 18:30`]);
  expect(events.map(([title]) => title)).not.toContain('Next month');
});

test("a week busier than the server's default page is in the schedule whole", async () => {
  const host = await createMember(suite.server.db);
  const tomorrow = daysFromToday(1);
  for (let i = 1; i <= 120; i++)
    await createEvent(suite.server.db, host.id, { title: `Busy ${i}`, startDate: tomorrow });
  const { container } = await contractContainer(suite.server.origin, {
    entries: { accessToken: await signIn(host) },
  });

  const controller = container.read(scheduleEventControllerProvider.notifier);
  const week = controller.getCurrentDateOfTheWeek();
  await controller.getScheduledEvents(week.start_date, week.end_date);

  const titles = (controller.state as ScheduleEventsLoaded).events.map((e) => e.title);
  expect(titles.filter((t) => t.startsWith('Busy '))).toHaveLength(120);
  expect(new Set(titles).size).toBe(titles.length);
});
