import { OPTIONTYPE } from '@/core/utils/option_type';
import {
  orientationSelectionProvider,
  orientationValidationProvider,
} from '../providers/sign_up_state_providers';
import type { MergeSignUpFields } from './sign_up_steps';
import { StaticOptionSection } from './static_option_section';

export function OrientationSection({
  onChanged,
  shown,
}: {
  onChanged: MergeSignUpFields;
  shown: boolean;
}) {
  return (
    <StaticOptionSection
      title="Pick your Orientation"
      titleGap={0}
      height={400}
      optionType={OPTIONTYPE.Orientation}
      options={(loaded) => loaded.orientations}
      fieldKey="orientation_id"
      selection={orientationSelectionProvider}
      validation={orientationValidationProvider}
      onChanged={onChanged}
      shown={shown}
    />
  );
}
