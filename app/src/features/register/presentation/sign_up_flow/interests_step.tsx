import Box from '@mui/material/Box';
import { InterestsSection } from '@/core/common/widgets/form_sections/interests_section';
import { useWatch } from '@/platform/provider';
import { w } from '@/platform/screen_util';
import { categoryController } from '@/features/hosting/presentation/controllers/category_controller_provider';
import {
  CategoryLoadedState,
  CategoryLoadingState,
} from '@/features/hosting/presentation/controllers/category_state';

export interface InterestsStepProps {
  onInterestAdded: (id: number) => void;
  onInterestRemoved: (id: number) => void;
}

/** The catalogue's interests as chips; nothing is chosen when the flow opens. */
export function InterestsStep(props: InterestsStepProps) {
  const catalogue = useWatch(categoryController);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: `${w(20)}px` }}>
      <InterestsSection
        categories={catalogue instanceof CategoryLoadedState ? catalogue.category.data : undefined}
        isLoading={catalogue instanceof CategoryLoadingState}
        onInterestAdded={props.onInterestAdded}
        onInterestRemoved={props.onInterestRemoved}
      />
    </Box>
  );
}
