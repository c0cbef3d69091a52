import { describe, expect, test } from 'vitest';
import { aboutMeSave, FIELD_CANT_BE_EMPTY, type ChosenPlace } from './about_me_changes';
import { NO_UPDATES_MADE } from './use_profile_update';

const given = {
  username: 'ann',
  location: 'Leeds',
  bio: 'Hiker',
  latitude: '53.8',
  longitude: '-1.55',
};
const texts = { username: 'ann', location: 'Leeds', bio: 'Hiker' };
const leeds: ChosenPlace = { position: { latitude: 53.8, longitude: -1.55 }, address: 'Leeds' };
const york: ChosenPlace = { position: { latitude: 53.96, longitude: -1.08 }, address: 'York' };

describe('aboutMeSave', () => {
  test.each([
    ['nothing changed', texts, undefined, { kind: 'refuse', text: NO_UPDATES_MADE }],
    [
      'all three cleared',
      { username: '', location: '', bio: '' },
      undefined,
      { kind: 'refuse', text: FIELD_CANT_BE_EMPTY },
    ],
    [
      'only the bio',
      { ...texts, bio: 'Climber' },
      undefined,
      { kind: 'send', fields: { bio: 'Climber' } },
    ],
    [
      'a place chosen on the map: its address and coordinates together',
      { ...texts, location: 'York' },
      york,
      {
        kind: 'send',
        fields: { latitude: '53.96', longitude: '-1.08', address: 'York' },
      },
    ],
    // A typed address has no coordinates, so there is nothing to send.
    [
      'only an address typed',
      { ...texts, location: 'Paris' },
      undefined,
      { kind: 'refuse', text: NO_UPDATES_MADE },
    ],
    [
      'the map left on the opened place',
      texts,
      leeds,
      { kind: 'refuse', text: NO_UPDATES_MADE },
    ],
    [
      'another spot of the same town: the new coordinates go out',
      texts,
      { ...york, address: 'Leeds' },
      {
        kind: 'send',
        fields: { latitude: '53.96', longitude: '-1.08', address: 'Leeds' },
      },
    ],
    [
      'the opened spot named anew',
      texts,
      { ...leeds, address: 'Leeds West Yorkshire' },
      {
        kind: 'send',
        fields: { latitude: '53.8', longitude: '-1.55', address: 'Leeds West Yorkshire' },
      },
    ],
    [
      'clearing just the bio sends it empty',
      { ...texts, bio: '' },
      undefined,
      { kind: 'send', fields: { bio: '' } },
    ],
  ])('%s', (_case, typed, place, expected) => {
    expect(aboutMeSave(given, typed, place)).toEqual(expected);
  });
});
