import { EventTitleValidator } from '@/core/utils/text_validator';
import { Notifier } from '@/platform/provider';
import type { EventFormMap } from '../../domain/event_form_map';
import {
  FormValidationErrorState,
  FormValidationInitialState,
  FormValidationLoadingState,
  FormValidationSuccessState,
  type FormValidationState,
} from './form_validation_state';

export const TITLE_NOT_VALID = 'Title is not valid';
export const PRICE_NOT_VALID = 'Price is not valid';

/** A key counts as present when the map holds a value for it, the empty text included. */
const isPresent = (form: Readonly<EventFormMap>, key: string): boolean =>
  form[key] !== undefined && form[key] !== null;

const AMOUNT = /^\d{1,9}(?:\.\d{1,2})?$/;

function isPositiveAmount(price: unknown): boolean {
  if (typeof price !== 'string') return false;
  const text = price.trim();
  return AMOUNT.test(text) && Number(text) > 0;
}

/**
 * The checks of the hosting form whose verdicts its pages show. The field messages are kept
 * between name checks of one form, so a field fixed later loses its message while the others
 * keep theirs. Every check sets a new state, so listeners hear each verdict, even a repeated one.
 */
export class HostingFormValidation extends Notifier<FormValidationState> {
  readonly #errors = new Map<string, string>();

  constructor() {
    super(new FormValidationInitialState());
  }

  validateEventName(form: Readonly<EventFormMap>): void {
    this.state = new FormValidationLoadingState();
    this.checkTitle(form);
    if (isPresent(form, 'is_paid') && form.is_paid === 1) {
      // The server takes a paid event only with a positive amount of at most two decimals.
      if (isPositiveAmount(form.price)) this.#errors.delete('price');
      else this.#errors.set('price', PRICE_NOT_VALID);
    } else {
      this.#errors.delete('price');
    }
    this.settleName();
  }

  validateAdventureName(form: Readonly<EventFormMap>): void {
    this.state = new FormValidationLoadingState();
    this.checkTitle(form);
    this.settleName();
  }

  /** Step 1 asks for both dates, step 2 for both times; no other step passes. */
  validateNewEvent(form: Readonly<EventFormMap>, step: number): void {
    const passes =
      (step === 1 && isPresent(form, 'start_date') && isPresent(form, 'end_date')) ||
      (step === 2 && isPresent(form, 'start_time') && isPresent(form, 'end_time'));
    this.settlePicks(passes);
  }

  validateNewAdventure(form: Readonly<EventFormMap>): void {
    this.settlePicks(isPresent(form, 'start_date') && isPresent(form, 'end_date'));
  }

  private checkTitle(form: Readonly<EventFormMap>): void {
    const title = form.title;
    if (typeof title === 'string' && EventTitleValidator.isValidEventName(title)) {
      this.#errors.delete('title');
    } else {
      this.#errors.set('title', TITLE_NOT_VALID);
    }
  }

  private settleName(): void {
    this.state =
      this.#errors.size === 0
        ? new FormValidationSuccessState()
        : new FormValidationErrorState(Object.fromEntries(this.#errors));
  }

  private settlePicks(passes: boolean): void {
    this.state = passes ? new FormValidationSuccessState() : new FormValidationErrorState({});
  }
}
