import type { MapPosition } from '@/core/routers/route_arguments';
import { NO_UPDATES_MADE } from './use_profile_update';

export const FIELD_CANT_BE_EMPTY = 'Field cant be emptyy';

export interface AboutMeTexts {
  readonly username: string;
  readonly location: string;
  readonly bio: string;
}

/** What the editor opened with: the texts and the stored place as decimal text. */
export interface AboutMeOpened extends AboutMeTexts {
  readonly latitude: string;
  readonly longitude: string;
}

/** A place chosen on the map, with the address found for it. */
export interface ChosenPlace {
  readonly position: MapPosition;
  readonly address: string;
}

export type AboutMeSave =
  | { readonly kind: 'refuse'; readonly text: string }
  | { readonly kind: 'send'; readonly fields: Readonly<Record<string, string>> };

/** A place is new when it lies elsewhere or is named otherwise: one town holds many spots. */
function isNewPlace(given: AboutMeOpened, place: ChosenPlace | undefined): place is ChosenPlace {
  if (!place) return false;
  return (
    place.address !== given.location ||
    place.position.latitude !== Number(given.latitude) ||
    place.position.longitude !== Number(given.longitude)
  );
}

/**
 * What a press of "Save" does. Only what differs from the opened values goes out; a location
 * counts only when it was chosen on the map, since a typed address has no coordinates.
 */
export function aboutMeSave(
  given: AboutMeOpened,
  typed: AboutMeTexts,
  place: ChosenPlace | undefined,
): AboutMeSave {
  const movedPlace = isNewPlace(given, place);
  const unchanged =
    typed.username === given.username &&
    typed.location === given.location &&
    typed.bio === given.bio &&
    !movedPlace;
  if (unchanged) return { kind: 'refuse', text: NO_UPDATES_MADE };
  if (typed.username === '' && typed.location === '' && typed.bio === '') {
    return { kind: 'refuse', text: FIELD_CANT_BE_EMPTY };
  }
  const fields: Record<string, string> = {};
  if (typed.username !== given.username) fields.username = typed.username;
  if (typed.bio !== given.bio) fields.bio = typed.bio;
  if (movedPlace) {
    fields.latitude = String(place.position.latitude);
    fields.longitude = String(place.position.longitude);
    fields.address = place.address;
  }
  if (Object.keys(fields).length === 0) return { kind: 'refuse', text: NO_UPDATES_MADE };
  return { kind: 'send', fields };
}
