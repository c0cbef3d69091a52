import { describe, expect, test } from 'vitest';
import { eventWith } from '@/test/profile/profile_editors_test_kit';
import { eventPosition } from '@/features/hosting/domain/event_position';
import { eventToSave, initialEventEdits } from './event_edits';

describe('the event editor values', () => {
  test.each([
    ['decimal text', '53.8', '-1.55', { latitude: 53.8, longitude: -1.55 }],
    ['none from the server', '', '', undefined],
    ['only one half', '53.8', '', undefined],
    ['not a number', 'north', '-1.55', undefined],
  ])('the place of an event with %s', (_case, latitude, longitude, position) => {
    expect(eventPosition(eventWith({ latitude, longitude }))).toEqual(position);
  });

  test('an untouched save sends the stand-ins and the price "0" for what the event lacks', () => {
    const event = eventWith({ address: 'Leeds' });
    const saved = eventToSave(event, initialEventEdits(event));
    expect([saved.price, saved.message, saved.description, saved.address]).toEqual([
      '0',
      'No message',
      'No description',
      'Leeds',
    ]);
  });

  test("edits replace the event's values; a missing address keeps the event's own", () => {
    const event = eventWith({ price: '5', message: 'Bring boots', description: 'Up hill' });
    const edits = { ...initialEventEdits(event), price: '7.5', description: 'Down dale' };
    const saved = eventToSave(event, { ...edits, address: undefined });
    expect([saved.price, saved.message, saved.description, saved.address]).toEqual([
      '7.5',
      'Bring boots',
      'Down dale',
      undefined,
    ]);
    expect(saved.id).toBe(7);
  });
});
