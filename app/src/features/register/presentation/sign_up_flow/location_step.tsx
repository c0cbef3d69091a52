import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LocationSection } from '@/core/common/widgets/location/location_section';
import type { MapPosition } from '@/core/routers/route_arguments';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { locationValidationProvider } from '../providers/sign_up_state_providers';
import type { MergeSignUpFields } from './sign_up_steps';

/** The map, and under it why Next refused to go on. */
export function LocationStep({ onChanged }: { onChanged: MergeSignUpFields }) {
  const failure = useWatch(locationValidationProvider);
  const report = (position: MapPosition, address: string) =>
    // The numbers travel as their shortest decimal text, which reads back to the same value.
    onChanged({
      latitude: String(position.latitude),
      longitude: String(position.longitude),
      address,
    });
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LocationSection onLocationChanged={report} />
      </Box>
      {failure !== null && (
        <Typography sx={{ px: `${w(20)}px`, pt: `${h(8)}px`, color: toCss(AppColors.accent) }}>
          {failure}
        </Typography>
      )}
    </Box>
  );
}
