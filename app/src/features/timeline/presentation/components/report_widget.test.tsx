import Button from '@mui/material/Button';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ServerFailure, type Failure } from '@/core/error/failure';
import { left, right, type Either } from '@/platform/either';
import { useNavigator } from '@/platform/navigator';
import { renderApp, stackNames } from '@/test/render_app';
import { eventRepoProvider } from '@/features/hosting/data/event_repo_provider';
import { PlainException } from '@/features/hosting/data/plain_exception';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import type { EventRepository } from '@/features/hosting/domain/event_repository';
import { FIELD_CANNOT_BE_EMPTY, showReportDialog, type ReportLabel } from './report_widget';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Holds each report until the test answers it; the list reloads that follow answer empty. */
class FakeReports implements EventRepository {
  readonly reports: [number, string][] = [];
  private answer: (result: Either<Failure, string>) => void = () => undefined;

  reportEvent = (id: number, reason: string) => {
    this.reports.push([id, reason]);
    return new Promise<Either<Failure, string>>((resolve) => {
      this.answer = resolve;
    });
  };
  respond(result: Either<Failure, string>) {
    this.answer(result);
  }

  getEventList = () => Promise.resolve(right<EventEntity[]>([]));
  getEventsAndAdventure = () => Promise.resolve(right<EventEntity[]>([]));
  getMessage = () => Promise.reject(new Error('not used'));
  createEvent = () => Promise.reject(new Error('not used'));
  updateEventBulk = () => Promise.reject(new Error('not used'));
  updateEvent = () => Promise.reject(new Error('not used'));
  deleteEvent = () => Promise.reject(new Error('not used'));
  matchEvent = () => Promise.reject(new Error('not used'));
}

function Opener({ eventId, label }: { eventId: number; label: ReportLabel }) {
  const navigator = useNavigator();
  return <Button onClick={() => void showReportDialog(navigator, eventId, label)}>Report</Button>;
}

async function openReport(label: ReportLabel = 'Event', eventId = 7) {
  const repo = new FakeReports();
  const app = await renderApp(<Opener eventId={eventId} label={label} />, {
    overrides: [eventRepoProvider.overrideWithValue(repo)],
  });
  await app.user.click(screen.getByRole('button', { name: 'Report' }));
  const dialog = () => screen.queryByRole('dialog');
  const inDialog = () => within(dialog()!);
  const field = () => inDialog().getByRole('textbox');
  const press = (name: string) => app.user.click(inDialog().getByRole('button', { name }));
  const toast = () => screen.queryByRole('status')?.textContent ?? null;
  return { ...app, repo, dialog, inDialog, field, press, toast };
}

test.each<ReportLabel>(['Event', 'Adventure'])(
  'the dialog is titled by its label: %s',
  async (label) => {
    const { inDialog } = await openReport(label);
    expect(inDialog().getByText(`Report ${label}`)).toBeVisible();
    expect(inDialog().getByRole('button', { name: 'Cancel' })).toBeVisible();
  },
);

test('an empty reason is refused under the field and the dialog stays', async () => {
  const { press, dialog, inDialog, repo, field, user } = await openReport();
  expect(inDialog().queryByText(FIELD_CANNOT_BE_EMPTY)).toBeNull();
  await press('Report');

  expect(inDialog().getByText(FIELD_CANNOT_BE_EMPTY)).toBeVisible();
  expect(dialog()).not.toBeNull();
  expect(repo.reports).toEqual([]);

  // Once there is a reason, the refusal goes with the report.
  await user.type(field(), 'x');
  await press('Report');
  expect(dialog()).toBeNull();
  expect(repo.reports).toEqual([[7, 'x']]);
});

test.each([
  ['a written reason', 'Spam and scam', 'Spam and scam'],
  ['blanks only, which are a reason too', '   ', '   '],
  ['several lines, kept as typed', ' line one{Enter}line two ', ' line one\nline two '],
])('%s is sent unchanged', async (_case, typed, sent) => {
  const { field, user, press, repo } = await openReport('Adventure', 12);
  await user.type(field(), typed);
  await press('Report');
  expect(repo.reports).toEqual([[12, sent]]);
});

test('the dialog is gone at once; the outcome arrives afterwards as a toast', async () => {
  const { field, user, press, repo, dialog, toast } = await openReport('Adventure');
  await user.type(field(), 'spam');
  await press('Report');

  expect(dialog()).toBeNull();
  expect(toast()).toBeNull();
  await act(async () => repo.respond(right('reported')));
  expect(toast()).toBe('Adventure Reported Successfully');
});

test("a refused report shows the server's reason as a toast", async () => {
  const { field, user, press, repo, toast } = await openReport();
  await user.type(field(), 'spam');
  await press('Report');
  await act(async () =>
    repo.respond(left(new ServerFailure({ error: new PlainException('Already reported') }))),
  );
  expect(toast()).toBe('Already reported');
});

test('"Cancel" closes the dialog and sends nothing', async () => {
  const { field, user, press, repo, dialog, navigator } = await openReport();
  await user.type(field(), 'spam');
  await press('Cancel');

  expect(dialog()).toBeNull();
  expect(stackNames(navigator)).toEqual([null]);
  expect(repo.reports).toEqual([]);
});
