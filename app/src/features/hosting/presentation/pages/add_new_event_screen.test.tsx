import { screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { CreaterModel } from '../../data/creater_model';
import { EventEntity } from '../../domain/event_entity';
import { AddNewEventScreen } from './add_new_event_screen';

const box = (name: 'Paid' | 'Free') => screen.getByRole('checkbox', { name });
const priceField = () => screen.queryByRole('textbox', { name: 'Price' });

async function open(event?: EventEntity) {
  const onChanged = vi.fn();
  const app = await renderApp(<AddNewEventScreen onChanged={onChanged} event={event} />);
  const lastHandOver = () => onChanged.mock.lastCall?.[0] as unknown;
  return { ...app, lastHandOver };
}

const stored = (fields: { isPaid: number; price?: string; link?: string }) =>
  new EventEntity({
    id: 5,
    title: 'Pier walk',
    type: 'event',
    creator: new CreaterModel({ id: 3, username: 'ann', fullname: 'Ann K' }),
    eventParticipants: [],
    latitude: '',
    longitude: '',
    ...fields,
  });

describe('AddNewEventScreen', () => {
  test('a new event is paid with its price field shown, and free once "Paid" is no longer ticked', async () => {
    const { user, lastHandOver } = await open();
    expect(lastHandOver()).toEqual({ is_paid: 1, title: '' });
    expect(box('Paid')).toBeChecked();
    expect(priceField()).toBeVisible();

    await user.click(box('Free'));
    expect(lastHandOver()).toEqual({ is_paid: 0, title: '' });
    expect(box('Paid')).not.toBeChecked();
    expect(priceField()).not.toBeInTheDocument();

    // Neither box ticked: the price is hidden, so the event is not taken as paid.
    await user.click(box('Free'));
    expect(box('Free')).not.toBeChecked();
    expect(priceField()).not.toBeInTheDocument();
    expect(lastHandOver()).toEqual({ is_paid: 0, title: '' });

    await user.click(box('Paid'));
    await user.type(screen.getByRole('textbox', { name: 'Price' }), '7');
    expect(lastHandOver()).toEqual({ is_paid: 1, title: '', price: '7' });
  });

  test.each([
    {
      what: 'a paid event opens paid, with its price and link',
      event: stored({ isPaid: 1, price: '12.50', link: 'https://tickets.test/pier' }),
      paid: true,
      handedOver: { is_paid: 1, price: '12.50', link: 'https://tickets.test/pier' },
    },
    {
      what: 'a free event opens free',
      event: stored({ isPaid: 0 }),
      paid: false,
      handedOver: { is_paid: 0 },
    },
  ])('$what', async ({ event, paid, handedOver }) => {
    const { lastHandOver } = await open(event);
    expect(screen.getByRole('textbox', { name: 'Enter Name' })).toHaveValue('Pier walk');
    expect(box('Paid').matches(':checked')).toBe(paid);
    expect(box('Free').matches(':checked')).toBe(!paid);
    if (paid) {
      expect(priceField()).toHaveValue('12.50');
      expect(screen.getByRole('textbox', { name: 'Link' })).toHaveValue(
        'https://tickets.test/pier',
      );
    } else {
      expect(priceField()).not.toBeInTheDocument();
    }
    expect(lastHandOver()).toEqual({ title: 'Pier walk', ...handedOver });
  });

  test('an edited paid event turns free when "Free" is ticked', async () => {
    const { user, lastHandOver } = await open(stored({ isPaid: 1, price: '3' }));
    await user.click(box('Free'));
    expect(box('Paid')).not.toBeChecked();
    expect(priceField()).not.toBeInTheDocument();
    expect(lastHandOver()).toMatchObject({ is_paid: 0, title: 'Pier walk' });
  });
});
