import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { AdventureEntity } from '@/features/hosting/domain/adventure_entity';
import { item } from '@/test/timeline/card_test_kit';
import { FakeServer, openDetail } from '@/test/timeline/detail_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const openTickets = (changes: Parameters<typeof item>[0] = {}, server = new FakeServer()) =>
  openDetail(RouteNames.buyTicketPath, { event: item({ isPaid: 1, ...changes }) }, { server });

const quantity = () => screen.getByLabelText('Quantity').textContent;
const total = () => screen.getByText(/^Total:/).textContent;

test.each([
  ['12.5', 3, '$ 37.50'],
  ['0.1', 3, '$ 0.30'],
  [undefined, 2, '$ 0.00'],
  ['free', 2, '$ 0.00'],
])('a price of %s for %i tickets totals %s', async (price, count, expected) => {
  const app = await openTickets({ price });
  for (let i = 1; i < count; i++) await app.user.click(app.button('More tickets'));
  expect(quantity()).toBe(String(count));
  expect(total()).toBe(`Total: ${expected}`);
});

test('the quantity stays between 1 and the event limit, and is kept for the next visit', async () => {
  const app = await openTickets({ price: '5', limit: 2 });
  expect(app.button('Fewer tickets')).toBeDisabled();
  await app.user.click(app.button('More tickets'));
  expect(app.button('More tickets')).toBeDisabled();
  expect(quantity()).toBe('2');

  act(() => app.navigator.pop());
  await act(async () => {
    void app.navigator.pushNamed(RouteNames.buyTicketPath, { event: item({ price: '5' }) });
    await Promise.resolve();
  });
  expect(quantity()).toBe('2');
});

test('"Buy Tickets" asks to join for the total and leaves the page open', async () => {
  const server = new FakeServer();
  const asked = vi.spyOn(server.events, 'matchEvent');
  const app = await openTickets({ price: '12.5' }, server);
  await app.user.click(app.button('More tickets'));
  await app.user.click(app.button('Buy Tickets'));

  await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
  expect(asked.mock.calls[0][0]).toMatchObject({
    event_id: 11,
    is_paid: 1,
    transaction_amount: '25.0',
  });
  expect(screen.getByText('Purchase')).toBeVisible();
});

test('the adventure edit page lets go of the window when it closes', async () => {
  const removed = vi.spyOn(window, 'removeEventListener');
  const app = await openDetail(RouteNames.editAdventurePath, { adventure: new AdventureEntity() });
  expect(screen.getByText('Edit adventure')).toBeVisible();
  act(() => app.navigator.pop());
  expect(removed.mock.calls.some(([type]) => type === 'resize')).toBe(true);
});
