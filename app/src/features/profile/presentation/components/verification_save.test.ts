import { describe, expect, test } from 'vitest';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { NO_UPDATES_MADE } from './use_profile_update';
import {
  NO_NEW_UPDATES,
  verificationKindOf,
  verificationSave,
  type VerificationKind,
  type VerificationSave,
} from './verification_save';

const passport = new PickedFile('DCIM/passport.jpg', new Blob(['id']));

describe('the verification screen', () => {
  test.each([
    ['Name', 'name'],
    ['ProfilePicture', 'picture'],
    ['VerificationId', 'document'],
    ['anything else', 'document'],
  ])('edit type %j shows the %s editor', (editType, kind) => {
    expect(verificationKindOf(editType)).toBe(kind);
  });

  const cases: {
    kind: VerificationKind;
    given: string;
    typed: string;
    picked?: PickedFile;
    expected: VerificationSave;
  }[] = [
    {
      kind: 'name',
      given: 'Ann K',
      typed: 'Ann K',
      expected: { kind: 'snackBar', text: NO_UPDATES_MADE },
    },
    { kind: 'name', given: '', typed: '', expected: { kind: 'snackBar', text: NO_UPDATES_MADE } },
    {
      kind: 'name',
      given: 'Ann K',
      typed: 'Ann Kay',
      expected: { kind: 'send', fields: { fullname: 'Ann Kay' } },
    },
    {
      kind: 'picture',
      given: '',
      typed: '',
      expected: { kind: 'underUploader', text: NO_NEW_UPDATES },
    },
    {
      kind: 'picture',
      given: '',
      typed: '',
      picked: passport,
      expected: { kind: 'send', fields: { profile_picture: passport } },
    },
    {
      kind: 'document',
      given: '',
      typed: '',
      expected: { kind: 'underUploader', text: NO_NEW_UPDATES },
    },
    {
      kind: 'document',
      given: '',
      typed: '',
      picked: passport,
      expected: { kind: 'send', fields: { document: passport } },
    },
  ];
  test.each(cases)(
    '$kind from "$given", typed "$typed" → $expected.kind',
    ({ kind, given, typed, picked, expected }) => {
      expect(verificationSave(kind, given, typed, picked)).toEqual(expected);
    },
  );
});
