import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { interestsValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { useWatch } from '@/platform/provider';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { LoadFailed } from '../load_failed';
import type { InterestCategory } from './interest_category';
import { InterestOptions } from './interest_options';

export interface InterestsSectionProps {
  /** The loaded catalogue's categories, in catalogue order; absent while none is loaded. */
  categories?: readonly InterestCategory[];
  /** The catalogue is being requested. */
  isLoading?: boolean;
  /** Given when the catalogue's load failed: asks for it again. */
  onRetry?: () => void;
  selectedInterests?: readonly number[];
  onInterestAdded: (id: number) => void;
  onInterestRemoved: (id: number) => void;
}

/**
 * The interest catalogue as rows of toggle chips. The section holds no list of all chosen
 * ids: each category block keeps its own, and the owner builds the whole from the callbacks.
 */
export function InterestsSection(props: InterestsSectionProps) {
  const { categories, isLoading = false, onRetry } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Typography variant="h2" component="h2">
        What are your interests?
      </Typography>
      {categories ? (
        <LoadedCatalogue {...props} categories={categories} />
      ) : onRetry !== undefined ? (
        <LoadFailed text="The interests could not be loaded." onRetry={onRetry} />
      ) : (
        isLoading && (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        )
      )}
    </Box>
  );
}

function LoadedCatalogue(
  props: InterestsSectionProps & { categories: readonly InterestCategory[] },
) {
  const error = useWatch(interestsValidationProvider);
  return (
    <>
      <Box sx={{ overflowY: 'auto' }}>
        {props.categories.map((category, index) => (
          // Keyed by place, so a redrawn section keeps each block with its own selection.
          <InterestOptions
            key={index}
            title={category.name ?? ''}
            interests={category.childs?.data ?? []}
            selectedInterests={props.selectedInterests}
            onInterestAdded={props.onInterestAdded}
            onInterestRemoved={props.onInterestRemoved}
          />
        ))}
      </Box>
      {error !== null && <Typography sx={{ color: toCss(AppColors.accent) }}>{error}</Typography>}
    </>
  );
}
