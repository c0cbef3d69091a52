import type { PickedFile } from '@/platform/image_picker/picked_file';
import { NO_UPDATES_MADE } from './use_profile_update';

export const NO_NEW_UPDATES = 'No new updates';

/** Which of the three identifying things the verification screen edits. */
export type VerificationKind = 'name' | 'picture' | 'document';

/** Any other edit type shows the document uploader, as the document is what verifies. */
export function verificationKindOf(editType: string): VerificationKind {
  if (editType === 'Name') return 'name';
  if (editType === 'ProfilePicture') return 'picture';
  return 'document';
}

export type VerificationSave =
  | { readonly kind: 'snackBar'; readonly text: string }
  | { readonly kind: 'underUploader'; readonly text: string }
  | {
      readonly kind: 'send';
      readonly fields: Readonly<Record<string, string | PickedFile>>;
    };

/** A press of "Save": the one changed thing, or why nothing goes out. */
export function verificationSave(
  kind: VerificationKind,
  givenName: string,
  typedName: string,
  picked: PickedFile | undefined,
): VerificationSave {
  switch (kind) {
    case 'name':
      return typedName === givenName
        ? { kind: 'snackBar', text: NO_UPDATES_MADE }
        : { kind: 'send', fields: { fullname: typedName } };
    case 'picture':
      return picked
        ? { kind: 'send', fields: { profile_picture: picked } }
        : { kind: 'underUploader', text: NO_NEW_UPDATES };
    case 'document':
      return picked
        ? { kind: 'send', fields: { document: picked } }
        : { kind: 'underUploader', text: NO_NEW_UPDATES };
  }
}
