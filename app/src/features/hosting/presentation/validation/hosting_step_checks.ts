import type { EventFormMap } from '../../domain/event_form_map';
import { FormValidationSuccessState } from './form_validation_state';
import { endsBeforeStart, isParticipantLimit, MAX_PARTICIPANTS } from './hosting_field_rules';
import type { HostingFormValidation } from './hosting_form_validation';

/** What Next does on a step: move on, stay (with a snack-bar text, if any) or send the form. */
export type StepVerdict =
  | { readonly kind: 'advance' }
  | { readonly kind: 'stay'; readonly message?: string }
  | { readonly kind: 'send' };

export const FILL_FORM = 'Please fill up the form properly';
export const PICK_DATES = 'Please pick start and end date';
export const PICK_TIMES = 'Please pick start and end time';
export const SELECT_PHOTO = 'Please the select the photo';
export const SELECT_COVER = 'Please the select the cover';
export const ADD_DESCRIPTION = 'Please add description';
export const FILL_LIMIT = 'Please fill up the form limited number';
export const LIMIT_OUT_OF_RANGE = `The limit must be a whole number from 1 to ${MAX_PARTICIPANTS}`;
export const END_BEFORE_START = 'The end time must not be before the start time on the same day';

/** The last step a member can reach: Next there sends the form. */
export const LAST_EVENT_STEP = 7;
export const LAST_ADVENTURE_STEP = 6;

const advance: StepVerdict = { kind: 'advance' };
const stay = (message?: string): StepVerdict => ({ kind: 'stay', message });
const passed = (validation: HostingFormValidation): boolean =>
  validation.state.equals(new FormValidationSuccessState());
const has = (form: Readonly<EventFormMap>, key: string): boolean =>
  form[key] !== undefined && form[key] !== null;
const describedThenSend = (form: Readonly<EventFormMap>): StepVerdict =>
  form.description !== '' ? { kind: 'send' } : stay(ADD_DESCRIPTION);
/** An empty limit is no limit; any other must be one the server takes. */
const limitChecked = (form: Readonly<EventFormMap>): StepVerdict => {
  const limit = form.limit;
  const empty = limit === undefined || limit === null || limit === '';
  return empty || (typeof limit === 'string' && isParticipantLimit(limit))
    ? advance
    : stay(LIMIT_OUT_OF_RANGE);
};

/** The pictures an edited record already has; a new record has none. */
export interface StoredPictures {
  readonly image?: string;
  readonly cover?: string;
}

const stored = (picture: string | undefined) => picture !== undefined && picture !== '';

/** Next on an event's step. An edited event keeps the pictures it has unless new ones are picked. */
export function checkEventStep(
  step: number,
  form: Readonly<EventFormMap>,
  validation: HostingFormValidation,
  pictures: StoredPictures = {},
): StepVerdict {
  switch (step) {
    case 0:
      validation.validateEventName(form);
      return passed(validation) ? advance : stay(FILL_FORM);
    case 1:
      validation.validateNewEvent(form, step);
      return passed(validation) ? advance : stay(PICK_DATES);
    case 2:
      validation.validateNewEvent(form, step);
      if (!passed(validation)) return stay(PICK_TIMES);
      return endsBeforeStart(form) ? stay(END_BEFORE_START) : advance;
    case 3:
      return limitChecked(form);
    case 5:
      return stored(pictures.image) || has(form, 'image') ? advance : stay(SELECT_PHOTO);
    case 6:
      return stored(pictures.cover) || has(form, 'cover') ? advance : stay(SELECT_COVER);
    case LAST_EVENT_STEP:
      return describedThenSend(form);
    default:
      return advance;
  }
}

/** Next on an adventure's step; an edited adventure keeps its pictures unless new ones are picked. */
export function checkAdventureStep(
  step: number,
  form: Readonly<EventFormMap>,
  validation: HostingFormValidation,
  editing: boolean,
): StepVerdict {
  switch (step) {
    case 0:
      validation.validateAdventureName(form);
      // The name page shows the title's message itself.
      return passed(validation) ? advance : stay();
    case 1:
      validation.validateNewAdventure(form);
      return passed(validation) ? advance : stay(PICK_DATES);
    case 2:
      // An adventure must say how many may come.
      return has(form, 'limit') && form.limit !== '' ? limitChecked(form) : stay(FILL_LIMIT);
    case 4:
      return editing || has(form, 'image') ? advance : stay(SELECT_PHOTO);
    case 5:
      return editing || has(form, 'cover') ? advance : stay(SELECT_COVER);
    case LAST_ADVENTURE_STEP:
      return describedThenSend(form);
    default:
      return advance;
  }
}
