import type { ProfileEntity } from '../../domain/profile_entity';
import type { ProfileController } from '../controllers/profile_controller';

/** What the edit-profile screen shows and hands on; blanks while no own profile is loaded. */
export interface EditProfileValues {
  readonly username: string;
  readonly fullname: string;
  readonly age: string;
  readonly genderTitle: string;
  readonly orientationTitle: string;
  /** Undefined when the profile has no address at all, as opposed to an empty one. */
  readonly address: string | undefined;
  readonly bio: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly profilePicture: string | undefined;
  readonly coverImage: string | undefined;
}

const NO_COORDINATE = '0.0';

export const NO_PROFILE_VALUES: EditProfileValues = {
  username: '',
  fullname: '',
  age: '',
  genderTitle: '',
  orientationTitle: '',
  address: undefined,
  bio: '',
  latitude: NO_COORDINATE,
  longitude: NO_COORDINATE,
  profilePicture: undefined,
  coverImage: undefined,
};

export function editProfileValuesOf(
  profile: ProfileEntity | undefined,
  helpers: Pick<ProfileController, 'getCurrentAge' | 'getGender' | 'getOrientation'>,
): EditProfileValues {
  if (!profile) return NO_PROFILE_VALUES;
  const age = profile.dob === undefined ? undefined : helpers.getCurrentAge(profile.dob);
  return {
    username: profile.username,
    fullname: profile.fullname,
    age: age === undefined ? '' : String(age),
    genderTitle: profile.genderId === undefined ? '' : (helpers.getGender(profile.genderId) ?? ''),
    orientationTitle:
      profile.orientationId === undefined
        ? ''
        : (helpers.getOrientation(profile.orientationId) ?? ''),
    address: profile.address,
    bio: profile.bio ?? '',
    latitude: profile.latitude ?? NO_COORDINATE,
    longitude: profile.longitude ?? NO_COORDINATE,
    profilePicture: profile.profilePicture,
    coverImage: profile.coverImage,
  };
}

/** The location card's label: an empty address asks for one, a missing one says nothing. */
export function locationLabelOf(address: string | undefined): string {
  if (address === undefined) return '';
  return address === '' ? 'Location' : address;
}
