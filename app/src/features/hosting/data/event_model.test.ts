import { describe, expect, test } from 'vitest';
import { DecodingError } from '@/core/json/decoding_error';
import { EventEntity } from '../domain/event_entity';
import { TimeOfDay } from '../domain/time_of_day';
import { CreaterModel } from './creater_model';
import { EventModel } from './event_model';

const host = {
  id: 7,
  username: 'ann',
  fullname: 'Ann Kowalski',
  profile_picture: 'https://nuvelo.example/uploads/p7.jpg',
  data_of_birth: '1994-03-02',
  address: 'Leeds',
  latitude: '53.8',
  longitude: '-1.55',
};

// One element of a "/filter" answer's "data", as the server sends it.
const sample: Record<string, unknown> = {
  id: 42,
  title: 'Sunset hike',
  type: 'event',
  is_adventure: 0,
  is_paid: 1,
  price: '12.50',
  start_date: '2026-06-01',
  end_date: '2026-06-03',
  start_time: '18:30:00',
  end_time: '21:00:00',
  address: 'Ilkley Moor',
  image: 'https://nuvelo.example/uploads/e42.jpg',
  cover: 'https://nuvelo.example/uploads/c42.jpg',
  message: 'Bring a torch',
  limit: 12,
  description: 'An easy walk',
  created_at: '2026-05-01T10:00:00.000Z',
  updated_at: '2026-05-02T10:00:00.000Z',
  creator: host,
  users_count: 1,
  event_participants: [{ id: 9, username: 'bo', fullname: 'Bo Lind' }],
  latitude: '53.92',
  longitude: '-1.82',
  logged_in_user_status: 'pending',
  link: 'https://example.org/hike',
};

const decode = (changes: Record<string, unknown> = {}) =>
  EventModel.fromMap({ ...sample, ...changes });

function faultOf(run: () => unknown): DecodingError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded without a fault');
}

describe('EventModel.fromMap', () => {
  test('takes every field from its own key, members as member models', () => {
    const event = decode();

    expect(event).toBeInstanceOf(EventModel);
    expect(event).toMatchObject({
      id: 42,
      title: 'Sunset hike',
      type: 'event',
      isPaid: 1,
      price: '12.50',
      startDate: '2026-06-01',
      endDate: '2026-06-03',
      startTime: '18:30:00',
      endTime: '21:00:00',
      limit: 12,
      usersCount: 1,
      latitude: '53.92',
      longitude: '-1.82',
      loggedInUserStatus: 'pending',
      link: 'https://example.org/hike',
    });
    expect(event.creator).toBeInstanceOf(CreaterModel);
    expect(event.creator).toMatchObject({ id: 7, dateOfBirth: '1994-03-02' });
    expect(event.eventParticipants).toHaveLength(1);
    expect(event.eventParticipants[0]).toBeInstanceOf(CreaterModel);
    expect(event.eventParticipants[0]).toMatchObject({ id: 9, profilePicture: undefined });
  });

  test.each([
    ['missing type', { type: undefined }, { type: '' }],
    [
      'null latitude and longitude',
      { latitude: null, longitude: null },
      { latitude: '', longitude: '' },
    ],
    [
      'missing latitude and longitude',
      { latitude: undefined, longitude: undefined },
      { latitude: '', longitude: '' },
    ],
    ['missing is_paid', { is_paid: undefined }, { isPaid: undefined }],
    [
      'null optional texts',
      { price: null, message: null, link: null },
      { price: undefined, message: undefined, link: undefined },
    ],
    [
      'null limit and users_count',
      { limit: null, users_count: null },
      { limit: undefined, usersCount: undefined },
    ],
    ['no participants', { event_participants: [] }, { eventParticipants: [] }],
  ])('%s', (_name, changes, expected) => {
    expect(decode(changes)).toMatchObject(expected);
  });

  // Prices and coordinates are decimal text on the wire; a JSON number there breaks the contract.
  test.each([
    ['price as a number', { price: 12.5 }, 'price', 'text'],
    ['latitude as a number', { latitude: 53.92 }, 'latitude', 'text'],
    ['longitude as a number', { longitude: -1.82 }, 'longitude', 'text'],
    ['id as text', { id: '42' }, 'id', 'an integer'],
    ['is_paid as text', { is_paid: '1' }, 'is_paid', 'an integer'],
    ['limit as text', { limit: '12' }, 'limit', 'an integer'],
    ['no title', { title: undefined }, 'title', 'text'],
    ['no creator', { creator: undefined }, 'creator', 'an object'],
    ['no participants key', { event_participants: undefined }, 'event_participants', 'a list'],
    ['null participants', { event_participants: null }, 'event_participants', 'a list'],
    [
      'a participant without a name',
      { event_participants: [{ id: 9, username: 'bo' }] },
      'event_participants[0].fullname',
      'text',
    ],
    ['a creator id as text', { creator: { ...host, id: '7' } }, 'creator.id', 'an integer'],
  ])('%s is a decoding fault', (_name, changes, path, expected) => {
    expect(faultOf(() => decode(changes))).toMatchObject({ path, expected });
  });
});

describe('EventModel.toMap', () => {
  test('writes the 22 keys in order, null for absent values, without type and status', () => {
    const map = decode({ is_paid: undefined, message: null }).toMap();

    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'is_paid',
      'price',
      'start_date',
      'end_date',
      'start_time',
      'end_time',
      'address',
      'image',
      'cover',
      'message',
      'limit',
      'description',
      'created_at',
      'updated_at',
      'creator',
      'users_count',
      'event_participants',
      'latitude',
      'longitude',
      'link',
    ]);
    expect(map).toMatchObject({ is_paid: null, message: null });
    expect(map.creator).toEqual(host);
    expect(map.event_participants).toEqual([
      {
        id: 9,
        username: 'bo',
        fullname: 'Bo Lind',
        profile_picture: null,
        data_of_birth: null,
        address: null,
        latitude: null,
        longitude: null,
      },
    ]);
  });

  test('reads back to an equal record, and its JSON text is compact', () => {
    const event = decode();
    expect(EventModel.fromMap(event.toMap()).equals(event)).toBe(true);
    expect(event.toJson()).toBe(JSON.stringify(event.toMap()));
    expect(event.toJson()).not.toMatch(/[:,] /);
  });
});

describe('equality', () => {
  test.each([
    ['link', { link: 'https://other.example' }, true],
    ['type', { type: 'adventure' }, true],
    ['logged_in_user_status', { logged_in_user_status: null }, true],
    ['title', { title: 'Sunrise hike' }, false],
    ['end_date', { end_date: '2026-06-04' }, false],
    ['the creator', { creator: { ...host, fullname: 'Ann K.' } }, false],
    [
      'a participant',
      { event_participants: [{ id: 10, username: 'bo', fullname: 'Bo Lind' }] },
      false,
    ],
  ])('records differing only in %s are equal: %s', (_name, changes, equal) => {
    expect(decode(changes).equals(decode())).toBe(equal);
  });

  test('a plain record never equals a model with the same fields', () => {
    const model = decode();
    expect(new EventEntity(model.toFields()).equals(model)).toBe(false);
    expect(String(model)).toBe('EventModel');
  });
});

describe('EventEntity.copyWith', () => {
  test('replaces only given values, keeps the rest, and gives a plain record', () => {
    const model = decode();
    const copy = model.copyWith({ price: '0', description: null });

    expect(copy).not.toBeInstanceOf(EventModel);
    expect(copy).toEqual(new EventEntity({ ...model.toFields(), price: '0' }));
    expect(copy).toMatchObject({ link: model.link, type: 'event', description: 'An easy walk' });
    expect(copy.equals(model)).toBe(false);
    expect(model.copyWith({ loggedInUserStatus: 'pending' }).loggedInUserStatus).toBe('pending');
  });
});

describe('EventEntity.fromJson', () => {
  const memberJson = JSON.stringify(host);
  const formMap = {
    title: 'Sunset hike',
    created_by: memberJson,
    event_participants: [memberJson],
    latitude: '53.92',
    longitude: '-1.82',
  };

  test('rebuilds a plain record from member texts, with defaults for absent keys', () => {
    const event = EventEntity.fromJson(formMap);

    expect(event).not.toBeInstanceOf(EventModel);
    expect(event).toMatchObject({
      id: 0,
      isPaid: 0,
      price: '',
      type: '',
      startDate: '',
      message: undefined,
    });
    expect(event.creator).toEqual(CreaterModel.fromMap(host));
    expect(event.eventParticipants).toEqual([CreaterModel.fromMap(host)]);
  });

  test.each([
    ['no creator', { created_by: undefined }, 'created_by'],
    ['a creator that is no JSON', { created_by: '{id: 7' }, 'created_by'],
    ['a creator that is an object, not its text', { created_by: host }, 'created_by'],
    ['no participants', { event_participants: undefined }, 'event_participants'],
    ['no latitude', { latitude: undefined }, 'latitude'],
    // What the adventure form hands back after an edit.
    ['a time of day', { start_time: new TimeOfDay(18, 35) }, 'start_time'],
  ])('%s is a decoding fault', (_name, changes, path) => {
    expect(faultOf(() => EventEntity.fromJson({ ...formMap, ...changes })).path).toBe(path);
  });
});
