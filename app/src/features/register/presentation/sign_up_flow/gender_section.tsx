import { OPTIONTYPE } from '@/core/utils/option_type';
import {
  genderSelectionProvider,
  genderValidationProvider,
} from '../providers/sign_up_state_providers';
import type { MergeSignUpFields } from './sign_up_steps';
import { StaticOptionSection } from './static_option_section';

export function GenderSection({
  onChanged,
  shown,
}: {
  onChanged: MergeSignUpFields;
  shown: boolean;
}) {
  return (
    <StaticOptionSection
      title="Pick your Gender!"
      titleGap={12}
      height={270}
      optionType={OPTIONTYPE.Gender}
      options={(loaded) => loaded.genders}
      fieldKey="gender_id"
      selection={genderSelectionProvider}
      validation={genderValidationProvider}
      onChanged={onChanged}
      shown={shown}
    />
  );
}
