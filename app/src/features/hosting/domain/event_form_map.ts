import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { TimeOfDay } from './time_of_day';

export type FormScalar = string | number | boolean | null | undefined;

/**
 * A value the hosting form may hold: text and numbers as the steps wrote them, a list (sent as
 * one `key[]` field per element), a picked picture, or a time of day that only the update
 * requests turn into text.
 */
export type FormValue = FormScalar | readonly FormScalar[] | PickedFile | TimeOfDay;

/** The hosting form's values by request key, in the order the steps first wrote them. */
export type EventFormMap = Record<string, FormValue>;
