import { describe, expect, test } from 'vitest';
import { DecodingError } from '@/core/json/decoding_error';
import { ChatListEntity } from '../domain/chat_list_entity';
import { ChatListModel } from './chat_list_model';
import { Datum } from './datum';

// As GET /chat-list/{memberId} sends it.
const item = (changes: Record<string, unknown> = {}) => ({
  event_id: 44,
  event_name: 'Sunrise hike',
  latest_message: 'See you at the station!',
  sender_id: 12,
  sender_name: 'Ann Kowalski',
  event_start_date: '2026-05-09',
  image: 'https://nuvelo.example/uploads/e44.jpg',
  cover: 'https://nuvelo.example/uploads/e44c.jpg',
  ...changes,
});

describe('ChatListModel.fromMap', () => {
  test('decodes the items in answer order', () => {
    const list = ChatListModel.fromMap({
      data: [item(), item({ event_id: 45, latest_message: '', sender_id: 0, sender_name: '' })],
    });

    expect(list.data.map((d) => d.eventId)).toEqual([44, 45]);
    expect(list.data[0]).toBeInstanceOf(Datum);
    expect(list.data[0]).toMatchObject({
      eventName: 'Sunrise hike',
      latestMessage: 'See you at the station!',
      senderId: 12,
      senderName: 'Ann Kowalski',
      image: 'https://nuvelo.example/uploads/e44.jpg',
    });
    // A date alone is local midnight of that day.
    expect(list.data[0]?.eventStartDate).toEqual(new Date(2026, 4, 9));
  });

  test.each([
    ['null', null],
    ['missing', undefined],
  ])('an item with a %s cover is read normally', (_name, cover) => {
    expect(ChatListModel.fromMap({ data: [item({ cover })] }).data).toHaveLength(1);
  });

  test('a start date with a time is read too', () => {
    const [datum] = ChatListModel.fromMap({
      data: [item({ event_start_date: '2026-05-09T06:30:00.000Z' })],
    }).data;
    expect(datum?.eventStartDate.getTime()).toBe(Date.UTC(2026, 4, 9, 6, 30));
  });

  test.each([
    ['event_id', '44'],
    ['event_name', undefined],
    ['latest_message', null],
    ['sender_id', 1.5],
    ['sender_name', 3],
    ['event_start_date', 'next Saturday'],
    ['event_start_date', 20260509],
    ['image', null],
    ['cover', 7],
  ])('an item with %s as %j makes the whole answer unreadable', (key, value) => {
    expect(() => ChatListModel.fromMap({ data: [item(), item({ [key]: value })] })).toThrow(
      expect.objectContaining({ name: DecodingError.name, path: `data[1].${key}` }),
    );
  });

  test.each([[{}], [{ data: null }], [{ data: {} }], [[]]])('%j is no chat-list answer', (json) => {
    expect(() => ChatListModel.fromMap(json)).toThrow(DecodingError);
  });
});

describe('Datum', () => {
  test('toMap writes exactly the five message members, in order', () => {
    const datum = Datum.fromMap(item());
    expect(Object.entries(datum.toMap())).toEqual([
      ['event_id', 44],
      ['event_name', 'Sunrise hike'],
      ['latest_message', 'See you at the station!'],
      ['sender_id', 12],
      ['sender_name', 'Ann Kowalski'],
    ]);
    expect(datum.toJson()).toBe(
      '{"event_id":44,"event_name":"Sunrise hike","latest_message":"See you at the station!","sender_id":12,"sender_name":"Ann Kowalski"}',
    );
  });

  test.each([
    ['equal fields', item(), true],
    ['another start date', item({ event_start_date: '2026-05-10' }), false],
    ['another picture', item({ image: '' }), false],
    ['only the cover differs', item({ cover: null }), true],
  ])('items with %s compare %s', (_name, other, equal) => {
    expect(Datum.fromMap(item()).equals(Datum.fromMap(other))).toBe(equal);
  });

  test('lists compare item by item, in order', () => {
    const a = Datum.fromMap(item());
    const b = Datum.fromMap(item({ event_id: 45 }));
    expect(new ChatListEntity([a, b]).equals(new ChatListEntity([Datum.fromMap(item()), b]))).toBe(
      true,
    );
    expect(new ChatListEntity([a, b]).equals(new ChatListEntity([b, a]))).toBe(false);
  });
});
