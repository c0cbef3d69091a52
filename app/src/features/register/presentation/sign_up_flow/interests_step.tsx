import Box from '@mui/material/Box';
import { InterestsSection } from '@/core/common/widgets/form_sections/interests_section';
import { w } from '@/platform/screen_util';
import { useInterestCatalogue } from '@/features/hosting/presentation/controllers/use_interest_catalogue';

export interface InterestsStepProps {
  onInterestAdded: (id: number) => void;
  onInterestRemoved: (id: number) => void;
  /** The step is the one on screen. */
  shown: boolean;
}

/** The catalogue's interests as chips; nothing is chosen when the flow opens. */
export function InterestsStep(props: InterestsStepProps) {
  const catalogue = useInterestCatalogue(props.shown);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: `${w(20)}px` }}>
      <InterestsSection
        {...catalogue}
        onInterestAdded={props.onInterestAdded}
        onInterestRemoved={props.onInterestRemoved}
      />
    </Box>
  );
}
