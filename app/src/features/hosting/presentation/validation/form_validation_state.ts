import { Equatable } from '@/platform/equatable';

/** Field key to the message shown under that field. */
export type FieldErrors = Readonly<Record<string, string>>;

/** The outcome of the hosting form's last check; a new value replaces the last whole. */
export abstract class FormValidationState extends Equatable {}

/** No check has run in this form yet. */
export class FormValidationInitialState extends FormValidationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A name check is under way. */
export class FormValidationLoadingState extends FormValidationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last check failed; the date and time checks carry no field messages. */
export class FormValidationErrorState extends FormValidationState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.errors];
  }
}

/** The last check passed; every success equals every other. */
export class FormValidationSuccessState extends FormValidationState {
  get props(): readonly unknown[] {
    return [];
  }
}
