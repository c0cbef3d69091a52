import type { PickedFile } from '@/platform/image_picker/picked_file';

/** A value of the profile update: text, a number, a list, a nested map, or a picked picture. */
export type ProfileUpdateValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | PickedFile
  | readonly ProfileUpdateValue[]
  | { readonly [key: string]: ProfileUpdateValue };

/** The fields of one profile update by request key, in the order they are sent. */
export type ProfileUpdateMap = Readonly<Record<string, ProfileUpdateValue>>;

/** The only keys whose picked files travel as file parts. */
export const PROFILE_FILE_KEYS: readonly string[] = ['document', 'profile_picture', 'cover_image'];
