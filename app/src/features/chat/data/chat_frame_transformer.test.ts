import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FrameBuffer } from '@/platform/web_socket/frame_buffer';
import { MessageLogModel } from '@/features/profile/data/message_log_model';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import { NOT_STORED } from '../domain/chat_frames';
import { ChatFrameTransformer } from './chat_frame_transformer';

const arrival = new Date(2026, 4, 4, 13, 7, 9, 120);
const frame = {
  user_id: 7,
  event_id: 12,
  event_name: 'Sunrise hike',
  user_name: 'Ann Kowalski',
  message: 'On my way',
  url: 'https://nuvelo.example/a.jpg',
};
const without = (key: keyof typeof frame) =>
  Object.fromEntries(Object.entries(frame).filter(([k]) => k !== key));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('ChatFrameTransformer', () => {
  test('a room message becomes a log entry stamped with its arrival', () => {
    const entry = new ChatFrameTransformer(() => arrival).decode(JSON.stringify(frame));
    expect(entry).toBeInstanceOf(MessageLogModel);
    expect(entry).toMatchObject({
      id: NOT_STORED,
      eventId: 12,
      userId: 7,
      userName: 'Ann Kowalski',
      userEmail: '',
      chatInfo: 'On my way',
      createdAt: '2026-05-04 13:07:09.120',
      userImg: 'https://nuvelo.example/a.jpg',
      userPhone: '',
    });
  });

  test.each([
    ['the event id as digits in a text', { ...frame, event_id: '12' }, { eventId: 12 }],
    ['the id the message is stored under', { ...frame, id: 41 }, { id: 41 }],
    ['an id that names no stored message', { ...frame, id: 0.5 }, { id: NOT_STORED }],
    ['a null picture', { ...frame, url: null }, { userImg: undefined }],
    ['no picture at all', without('url'), { userImg: undefined }],
    ['members it does not read', { ...frame, channel: 'chat_room_12' }, { chatInfo: 'On my way' }],
  ])('reads %s', (_case, input, expected) => {
    expect(new ChatFrameTransformer(() => arrival).decode(JSON.stringify(input))).toMatchObject(
      expected,
    );
  });

  test.each([
    ['not JSON', '{"user_id":'],
    ['not an object', '[1,2]'],
    ['an answer of the server', JSON.stringify({ command: 'subscribed', channel: 'chat_room_12' })],
    ['no sender id', JSON.stringify(without('user_id'))],
    ['a sender id in a text', JSON.stringify({ ...frame, user_id: '7' })],
    ['an event id that is no number', JSON.stringify({ ...frame, event_id: '12a' })],
    ['a null name', JSON.stringify({ ...frame, user_name: null })],
  ])('skips a frame that is %s and goes on with the next', (_case, text) => {
    const frames = new FrameBuffer();
    const got: MessageLogEntity[] = [];
    new ChatFrameTransformer(() => arrival).bind(frames).listen((entry) => got.push(entry));
    frames.add(text);
    frames.add(JSON.stringify(frame));
    expect(got.map((entry) => entry.chatInfo)).toEqual(['On my way']);
  });
});
