import type { ProfileUpdateMap } from '../../domain/profile_update_map';

/** The index of the last step; the step indicator counts to it. */
export const LAST_SIGN_UP_STEP = 5;

export const SIGN_UP_STEP_TITLES: readonly string[] = [
  'Your Date Of Birth',
  'Your Gender',
  'Your Sexual Orientation',
  'Your Interests',
  'Pick your location',
  'Upload a Photo',
];

export const MINIMUM_AGE = 18;
export const SELECT_DOB_FIRST = 'Select dob first';
export const SELECT_AN_OPTION_FIRST = 'Select an option first';
export const SELECT_AT_LEAST_ONE_INTEREST = 'Select at least one interest';
export const SELECT_YOUR_LOCATION = 'Select your location';

/** Once the map holds this many entries every step has been answered. */
const COMPLETE_ENTRY_COUNT = 7;

const isSet = (form: ProfileUpdateMap, key: string) =>
  form[key] !== undefined && form[key] !== null;

/** Whether a member born on the "dob" date ("yyyy/M/d") has had their 18th birthday by today. */
function oldEnough(dob: unknown, today: Date): boolean {
  const parts = typeof dob === 'string' ? /^(\d+)\/(\d+)\/(\d+)$/.exec(dob) : null;
  if (parts === null) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const birthdayPassed =
    today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  const age = today.getFullYear() - year - (birthdayPassed ? 0 : 1);
  return age >= MINIMUM_AGE;
}

/**
 * Why Next may not leave `step` with this map, or null when it may. The last step has no
 * check of its own: the picture is optional.
 */
export function signUpStepFailure(
  step: number,
  form: ProfileUpdateMap,
  today: Date,
): string | null {
  switch (step) {
    case 0:
      return oldEnough(form.dob, today) ? null : SELECT_DOB_FIRST;
    case 1:
      return isSet(form, 'gender_id') ? null : SELECT_AN_OPTION_FIRST;
    case 2:
      return isSet(form, 'orientation_id') ? null : SELECT_AN_OPTION_FIRST;
    case 3: {
      const interests = form.category_id;
      return Array.isArray(interests) && interests.length > 0 ? null : SELECT_AT_LEAST_ONE_INTEREST;
    }
    case 4:
      return ['address', 'latitude', 'longitude'].every((key) => isSet(form, key))
        ? null
        : SELECT_YOUR_LOCATION;
    default:
      return null;
  }
}

/**
 * The map with the completion flag, once it holds enough answers; the server marks the
 * profile complete by it. The flag keeps its first place once written.
 */
export function withCompletionFlag(form: ProfileUpdateMap): ProfileUpdateMap {
  return Object.keys(form).length >= COMPLETE_ENTRY_COUNT
    ? { ...form, is_profile_info_complete: 1 }
    : form;
}

/** How a step section hands its answers to the flow, which merges them into its map. */
export type MergeSignUpFields = (fields: ProfileUpdateMap) => void;
