import { screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderApp } from '../../../../test/render_app';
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

describe('AddNewEventScreen', () => {
  test('a new event counts as paid unless "Free" is ticked', async () => {
    const { user, lastHandOver } = await open();
    expect(lastHandOver()).toEqual({ is_paid: 1, title: '' });
    expect(box('Paid')).toBeChecked();

    await user.click(box('Free'));
    expect(lastHandOver()).toEqual({ is_paid: 0, title: '' });
    expect(box('Paid')).not.toBeChecked();
    expect(priceField()).not.toBeInTheDocument();

    // Neither box ticked: paid again, with the price still hidden.
    await user.click(box('Free'));
    expect(lastHandOver()).toEqual({ is_paid: 1, title: '' });
    expect(box('Free')).not.toBeChecked();
    expect(priceField()).not.toBeInTheDocument();

    await user.click(box('Paid'));
    await user.type(screen.getByRole('textbox', { name: 'Price' }), '7');
    expect(lastHandOver()).toEqual({ is_paid: 1, title: '', price: '7' });
  });

  test('an edited event shows its title, starts as paid, and turns free when "Paid" is unticked', async () => {
    const event = new EventEntity({
      id: 5,
      title: 'Pier walk',
      isPaid: 0,
      type: 'event',
      creator: new CreaterModel({ id: 3, username: 'ann', fullname: 'Ann K' }),
      eventParticipants: [],
      latitude: '',
      longitude: '',
    });
    const { user, lastHandOver } = await open(event);
    expect(screen.getByRole('textbox', { name: 'Enter Name' })).toHaveValue('Pier walk');
    expect(box('Paid')).toBeChecked();
    expect(priceField()).toHaveValue('');
    expect(lastHandOver()).toEqual({ is_paid: 1, title: 'Pier walk' });

    await user.click(box('Paid'));

    expect(box('Free')).toBeChecked();
    expect(lastHandOver()).toEqual({ is_paid: 0, title: 'Pier walk' });
  });
});
