import { useRef } from 'react';

export interface EditedFlag {
  readonly isSet: boolean;
  set(): void;
}

/**
 * Whether the member typed in a field since the form last drew this page. Every drawing by the
 * form brings new props, which clears the flag; the page's own redraws keep it.
 */
export function useEditedFlag(props: object): EditedFlag {
  const typedUnder = useRef<object | null>(null);
  return {
    get isSet() {
      return typedUnder.current === props;
    },
    set() {
      typedUnder.current = props;
    },
  };
}

/**
 * An edited record's field: what the field holds, or empty when the member emptied it,
 * otherwise the record's value again.
 */
export function keptOrRecorded(text: string, edited: EditedFlag, recorded: string | undefined) {
  if (text !== '') return text;
  return edited.isSet ? '' : (recorded ?? '');
}
