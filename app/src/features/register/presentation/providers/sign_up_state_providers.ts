import { stateProvider } from '@/platform/provider';

// The error texts of the sign-up steps start again empty once no screen shows them.
const cell = { autoDispose: true } as const;

/** Any text but the empty one shows the age message. */
export const dobValidationProvider = stateProvider<string>(() => '', {
  ...cell,
  name: 'dobValidationProvider',
});

export const genderValidationProvider = stateProvider<string | null>(() => null, {
  ...cell,
  name: 'genderValidationProvider',
});

export const orientationValidationProvider = stateProvider<string | null>(() => null, {
  ...cell,
  name: 'orientationValidationProvider',
});

export const interestsValidationProvider = stateProvider<string | null>(() => null, {
  ...cell,
  name: 'interestsValidationProvider',
});

export const locationValidationProvider = stateProvider<string | null>(() => null, {
  ...cell,
  name: 'locationValidationProvider',
});

export const imageValidationProvider = stateProvider<string | null>(() => null, {
  ...cell,
  name: 'imageValidationProvider',
});

// A title chosen once stays marked until the member signs out, also in a later sign-up flow.
export const genderSelectionProvider = stateProvider<string | null>(() => '', {
  name: 'genderSelectionProvider',
});

export const orientationSelectionProvider = stateProvider<string | null>(() => '', {
  name: 'orientationSelectionProvider',
});
