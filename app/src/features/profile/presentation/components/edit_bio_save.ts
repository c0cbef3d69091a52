import { NO_UPDATES_MADE } from './use_profile_update';

export const ENTER_A_BIO = 'Enter a bio';

/** What the profile shows in place of a missing bio; it is never the member's own text. */
export const MISSING_BIO_TEXTS: readonly string[] = ['bio not available', 'Bio not available'];

/** The bio the editor opens with: a stand-in text for a missing bio opens an empty field. */
export function initialBioOf(given: string | undefined): string {
  if (given === undefined || MISSING_BIO_TEXTS.includes(given)) return '';
  return given;
}

export type EditBioSave =
  | { readonly kind: 'invalid'; readonly text: string }
  | { readonly kind: 'refuse'; readonly text: string }
  | { readonly kind: 'send'; readonly fields: { readonly bio: string } };

export function editBioSave(initial: string, typed: string): EditBioSave {
  if (typed === '') return { kind: 'invalid', text: ENTER_A_BIO };
  if (typed === initial) return { kind: 'refuse', text: NO_UPDATES_MADE };
  return { kind: 'send', fields: { bio: typed } };
}
