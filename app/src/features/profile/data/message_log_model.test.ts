import { describe, expect, test } from 'vitest';
import { DecodingError } from '@/core/json/decoding_error';
import { MessageLogEntity } from '../domain/message_log_entity';
import { MessageLogModel } from './message_log_model';

// As GET /event-message/{eventId} sends one element of "data".
const sample = {
  id: 301,
  event_id: 44,
  user_id: 12,
  chat_info: 'See you at the station!',
  created_at: '2026-05-04T11:07:09.120Z',
  user_email: '',
  user_name: 'Ann Kowalski',
  user_img: 'https://nuvelo.example/uploads/p12.jpg',
  room: 'chat_room_44',
};

const entity = (changes: Partial<ConstructorParameters<typeof MessageLogEntity>[0]> = {}) =>
  new MessageLogEntity({
    id: 1,
    eventId: 44,
    userId: 12,
    userName: 'Ann',
    userEmail: '',
    chatInfo: 'hi',
    createdAt: '2026-05-04 13:07:09.120',
    userImg: 'a.jpg',
    userPhone: '',
    ...changes,
  });

describe('MessageLogModel', () => {
  test('decodes a message, without phone, and writes it back without the picture', () => {
    const message = MessageLogModel.fromJson(sample);

    expect(message).toMatchObject({
      id: 301,
      eventId: 44,
      userId: 12,
      userName: 'Ann Kowalski',
      userEmail: '',
      chatInfo: 'See you at the station!',
      createdAt: '2026-05-04T11:07:09.120Z',
      userImg: 'https://nuvelo.example/uploads/p12.jpg',
      userPhone: undefined,
    });
    const written = message.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'event_id',
      'user_id',
      'chat_info',
      'created_at',
      'user_email',
      'user_name',
      'user_phone',
    ]);
    const { user_img: _img, room: _room, ...rest } = sample;
    expect(written).toEqual({ ...rest, user_phone: null });
    expect(MessageLogModel.fromJson(written).equals(message)).toBe(true);
  });

  test('null picture and phone read as none', () => {
    const message = MessageLogModel.fromJson({ ...sample, user_img: null, user_phone: null });
    expect(message.userImg).toBeUndefined();
    expect(message.userPhone).toBeUndefined();
  });

  test.each([
    ['id', undefined],
    ['id', '301'],
    ['event_id', null],
    ['user_id', 12.5],
    ['chat_info', 5],
    ['created_at', undefined],
    ['user_email', null],
    ['user_name', null],
    ['user_img', 3],
    ['user_phone', 4915112345678],
  ])('%s as %j fails the decoding', (key, value) => {
    expect(() => MessageLogModel.fromJson({ ...sample, [key]: value })).toThrow(
      expect.objectContaining({ name: DecodingError.name, path: key }),
    );
  });

  test.each([
    ['only the picture differs', { userImg: 'b.jpg' }, true],
    ['the picture is none', { userImg: undefined }, true],
    ['only the phone differs', { userPhone: undefined }, false],
    ['the text differs', { chatInfo: 'hello' }, false],
    ['the time differs', { createdAt: '2026-05-04 13:07:09.121' }, false],
  ])('equality when %s: %s', (_name, changes, equal) => {
    expect(entity().equals(entity(changes))).toBe(equal);
  });
});
