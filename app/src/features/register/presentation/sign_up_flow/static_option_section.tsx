import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { OptionsContainer } from '@/core/common/widgets/form_sections/options_container';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import type { OPTIONTYPE } from '@/core/utils/option_type';
import { useEffect } from 'react';
import { LoadFailed } from '@/core/common/widgets/load_failed';
import { useContainer, useRead, useWatch, type StateProvider } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import type { StaticOption } from '../../domain/static_option';
import {
  StaticResourceError,
  StaticResourceInitial,
  StaticResourceLoaded,
  StaticResourceLoading,
} from '../controllers/static_resource_state';
import { staticResourceControllerProvider } from '../providers/register_controller_providers';
import type { MergeSignUpFields } from './sign_up_steps';

export interface StaticOptionSectionProps {
  title: string;
  /** Space between the title and the first tile. */
  titleGap: number;
  height: number;
  optionType: OPTIONTYPE;
  options: (loaded: StaticResourceLoaded) => readonly StaticOption[];
  /** The form key the chosen option's id goes under. */
  fieldKey: string;
  selection: StateProvider<string | null>;
  validation: StateProvider<string | null>;
  onChanged: MergeSignUpFields;
  /** The step is the one on screen. */
  shown: boolean;
}

/**
 * A single choice among the static resources, one tile each. The tile marks itself from the
 * selection cell; the id goes to the flow's map, which is what the step checks.
 */
export function StaticOptionSection(props: StaticOptionSectionProps) {
  const resources = useWatch(staticResourceControllerProvider);
  const loader = useRead(staticResourceControllerProvider.notifier);
  const failure = useWatch(props.validation);
  const container = useContainer();
  // A load that failed earlier in the run is asked again each time the step comes on screen.
  useEffect(() => {
    if (props.shown) void loader.reloadIfFailed();
  }, [loader, props.shown]);

  const choose = (option: StaticOption) => {
    container.read(props.selection.notifier).state = option.title;
    props.onChanged({ [props.fieldKey]: option.id });
    container.read(props.validation.notifier).state = null;
  };

  return (
    // At least the given height, but never less than the tiles need: the step itself scrolls,
    // so a longer list shows whole instead of being cut inside a box of its own.
    <Box
      sx={{ width: '100%', minHeight: h(props.height), display: 'flex', flexDirection: 'column' }}
    >
      <Typography
        variant="h2"
        component="h2"
        sx={{ px: `${w(20)}px`, mb: `${h(props.titleGap)}px` }}
      >
        {props.title}
      </Typography>
      {resources instanceof StaticResourceLoaded ? (
        <Box sx={{ pb: `${h(5)}px` }}>
          {props.options(resources).map((option, index) => (
            <OptionsContainer
              key={`${option.id}-${index}`}
              optionType={props.optionType}
              title={option.title}
              margin={{ left: w(20), right: w(20), top: 0, bottom: h(5) }}
              onTap={() => choose(option)}
            />
          ))}
        </Box>
      ) : resources instanceof StaticResourceError ? (
        <LoadFailed
          text="The choices could not be loaded."
          onRetry={() => void loader.reloadIfFailed()}
        />
      ) : (
        (resources instanceof StaticResourceLoading ||
          resources instanceof StaticResourceInitial) && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: `${h(20)}px` }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        )
      )}
      {/* Also without resources: the member must see why Next does not go on. */}
      {failure !== null && (
        <Typography sx={{ px: `${w(20)}px`, color: toCss(AppColors.accent) }}>{failure}</Typography>
      )}
    </Box>
  );
}
