import { h, w } from '@/platform/screen_util';
import type { CustomTextInputFieldProps } from '@/core/common/widgets/inputs/custom_text_input_field';

/** The light grey of the form's other fields (time, description): a white edge alone vanishes on the page's grey. */
const FIELD_FILL = 0xffeeeaeb;

/** The fill and inner space the step pages' one-line fields share with the form's text sections. */
export function stepFieldLook(): Pick<CustomTextInputFieldProps, 'fillColor' | 'contentPadding'> {
  return {
    fillColor: FIELD_FILL,
    contentPadding: { left: w(16), top: h(12), right: w(16), bottom: h(12) },
  };
}
