import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { AppColors } from '@/core/theme/app_colors';
import { useRead, useWatch } from '@/platform/provider';
import { sp } from '@/platform/screen_util';
import { editBioSave, initialBioOf } from '../components/edit_bio_save';
import { useProfileUpdate, useCloseEditor } from '../components/use_profile_update';
import { bioValidationProvider } from '../providers/profile_providers';
import { EditorPage } from '../components/editor_page';

const LIGHT_FILL = 0xffeeeaeb;

export interface EditBioScreenProps {
  bio?: string;
}

/** Edits the member's bio; a save lands back on the profile with the reloaded text. */
export function EditBioScreen({ bio }: EditBioScreenProps) {
  const closeEditor = useCloseEditor();
  const snackBars = useRead(snackBarQueueProvider);
  const [initial] = useState(() => initialBioOf(bio));
  const field = useTextEditingController(initial);
  const error = useWatch(bioValidationProvider);
  const validation = useRead(bioValidationProvider.notifier);
  const update = useProfileUpdate();

  const save = async () => {
    const decision = editBioSave(initial, field.text);
    if (decision.kind === 'invalid') {
      validation.state = decision.text;
      return;
    }
    validation.state = '';
    if (decision.kind === 'refuse') {
      showBottomSnackBar(decision.text, snackBars);
      return;
    }
    closeEditor(await update(decision.fields));
  };

  return (
    <EditorPage title="Edit bio" gap={16} alignStart>
      <Typography component="h2" variant="h2">
        Write somethig about you!
      </Typography>
      <CustomTextInputField
        controller={field}
        hintText="Bio..."
        maxLines={7}
        fillColor={LIGHT_FILL}
        hintFontSize={sp(12)}
        readOnly={false}
        errorText={error === '' ? undefined : error}
        contentPadding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      />
      <CustomButton
        text="Save"
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={() => void save()}
      />
    </EditorPage>
  );
}
