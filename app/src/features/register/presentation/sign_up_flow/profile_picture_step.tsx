import { UploadProfileSection } from '@/core/common/widgets/uploaders/upload_profile_section';
import { FORMTYPE } from '@/core/utils/form_type';
import type { MergeSignUpFields } from './sign_up_steps';

/** The picture is optional: Done! sends the map with or without it. */
export function ProfilePictureStep({ onChanged }: { onChanged: MergeSignUpFields }) {
  return (
    <UploadProfileSection
      formType={FORMTYPE.SignUp}
      onImagePicked={(file) => onChanged({ profile_picture: file })}
    />
  );
}
