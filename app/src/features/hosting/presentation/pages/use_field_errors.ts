import { useState } from 'react';
import { useListen } from '@/platform/provider';
import {
  FormValidationErrorState,
  FormValidationSuccessState,
  type FieldErrors,
} from '../validation/form_validation_state';
import { hostingFormProvider } from '../validation/hosting_form_provider';

/** The messages of the form's last failed name check, until a check passes. */
export function useFieldErrors(): FieldErrors {
  const [errors, setErrors] = useState<FieldErrors>({});
  useListen(hostingFormProvider, (_previous, next) => {
    if (next instanceof FormValidationErrorState) setErrors(next.errors);
    else if (next instanceof FormValidationSuccessState) setErrors({});
  });
  return errors;
}
