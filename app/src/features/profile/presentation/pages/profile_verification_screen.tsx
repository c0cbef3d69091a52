import { useRef, useState } from 'react';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { UploadLicenseCoverPhotoSection } from '@/core/common/widgets/uploaders/upload_license_cover_photo_section';
import { UploadProfileSection } from '@/core/common/widgets/uploaders/upload_profile_section';
import { AppColors } from '@/core/theme/app_colors';
import { FORMTYPE } from '@/core/utils/form_type';
import { useRead } from '@/platform/provider';

import type { PickedFile } from '@/platform/image_picker/picked_file';
import { imageValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { AboutUsTextFieldWidget } from '../components/about_us_text_field_widget';
import {
  SUCCESSFULLY_UPDATED,
  useProfileUpdate,
  useCloseEditor,
} from '../components/use_profile_update';
import { verificationKindOf, verificationSave } from '../components/verification_save';
import { EditorPage } from '../components/editor_page';

export interface ProfileVerificationScreenProps {
  editType: string;
  fullName?: string;
  document?: string;
  profilePicture?: string;
}

/**
 * Edits the full name, the profile picture or the identity document. A picked document is
 * held only until this screen closes and is never written to the log.
 */
export function ProfileVerificationScreen(props: ProfileVerificationScreenProps) {
  const closeEditor = useCloseEditor();
  const snackBars = useRead(snackBarQueueProvider);
  const imageValidation = useRead(imageValidationProvider.notifier);
  const [kind] = useState(() => verificationKindOf(props.editType));
  const givenName = props.fullName ?? '';
  const name = useTextEditingController(givenName);
  const picked = useRef<PickedFile | undefined>(undefined);
  const update = useProfileUpdate({ successText: () => SUCCESSFULLY_UPDATED });

  const save = async () => {
    const decision = verificationSave(kind, givenName, name.text, picked.current);
    if (decision.kind === 'snackBar') {
      showBottomSnackBar(decision.text, snackBars);
      return;
    }
    if (decision.kind === 'underUploader') {
      imageValidation.state = decision.text;
      return;
    }
    imageValidation.state = null;
    // The opener learns the outcome and closes as well once the update was saved.
    closeEditor(await update(decision.fields));
  };

  const onPicked = (file: PickedFile) => {
    picked.current = file;
  };

  return (
    <EditorPage title="Profile Verification">
      {kind === 'name' && (
        <AboutUsTextFieldWidget
          controller={name}
          title="Name"
          instruction="please enter your name"
          hint=""
        />
      )}
      {kind === 'picture' && (
        <UploadProfileSection
          formType={FORMTYPE.Profile}
          imageUrl={props.profilePicture}
          onImagePicked={onPicked}
        />
      )}
      {kind === 'document' && (
        <UploadLicenseCoverPhotoSection
          formType={FORMTYPE.Profile}
          imageUrl={props.document}
          onImagePicked={onPicked}
        />
      )}
      <CustomButton
        text="Save"
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={() => void save()}
      />
    </EditorPage>
  );
}
