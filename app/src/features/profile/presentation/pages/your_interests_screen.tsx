import Box from '@mui/material/Box';
import { useRef } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { InterestsSection } from '@/core/common/widgets/form_sections/interests_section';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { AppColors } from '@/core/theme/app_colors';
import { useRead } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { useInterestCatalogue } from '@/features/hosting/presentation/controllers/use_interest_catalogue';
import { deselectInterest, interestsSave, selectInterest } from '../components/interests_selection';
import { useProfileUpdate, useCloseEditor } from '../components/use_profile_update';

export interface YourInterestsScreenProps {
  selectedInterests: readonly number[];
  title: string;
  buttonText: string;
}

/** Chooses the member's interests from the catalogue; a save returns to the opener. */
export function YourInterestsScreen({
  selectedInterests,
  title,
  buttonText,
}: YourInterestsScreenProps) {
  const closeEditor = useCloseEditor();
  const snackBars = useRead(snackBarQueueProvider);
  const catalogue = useInterestCatalogue();
  const selection = useRef<readonly number[]>(selectedInterests);
  const update = useProfileUpdate();

  const send = async () => {
    const decision = interestsSave(selectedInterests, selection.current);
    if (decision.kind === 'refuse') {
      showBottomSnackBar(decision.text, snackBars);
      return;
    }
    console.debug('selected categories ', decision.fields.category_id);
    closeEditor(await update(decision.fields));
  };

  return (
    <Box
      component="main"
      aria-label={title}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}
    >
      <CustomAppbar title={title} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          px: `${w(20)}px`,
          pt: `${h(16)}px`,
        }}
      >
        <InterestsSection
          {...catalogue}
          selectedInterests={selectedInterests}
          onInterestAdded={(id) => {
            selection.current = selectInterest(selection.current, id);
          }}
          onInterestRemoved={(id) => {
            selection.current = deselectInterest(selection.current, id);
          }}
        />
      </Box>
      <Box sx={{ px: `${w(20)}px`, py: `${h(16)}px` }}>
        <CustomButton
          text={buttonText}
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          onPressed={() => void send()}
        />
      </Box>
    </Box>
  );
}
