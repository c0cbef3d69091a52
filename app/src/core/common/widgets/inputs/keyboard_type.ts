import type { HTMLAttributes } from 'react';

export type KeyboardType =
  'emailAddress' | 'visiblePassword' | 'name' | 'text' | 'number' | 'phone';

type InputHints = Pick<
  HTMLAttributes<HTMLInputElement>,
  'inputMode' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'
>;

/** The soft keyboard a kind asks for; e-mails and passwords are never corrected or capitalised. */
export function inputHintsOf(kind: KeyboardType | undefined): InputHints {
  switch (kind) {
    case 'emailAddress':
      return { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false };
    case 'visiblePassword':
      return { inputMode: 'text', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false };
    case 'name':
      return { inputMode: 'text', autoCapitalize: 'words' };
    case 'number':
      return { inputMode: 'numeric' };
    case 'phone':
      return { inputMode: 'tel' };
    case 'text':
    case undefined:
      return { inputMode: 'text' };
  }
}
