import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { OptionsContainer } from '@/core/common/widgets/form_sections/options_container';
import { RouteNames } from '@/core/routers/route_names';
import { OPTIONTYPE } from '@/core/utils/option_type';
import { useNavigator } from '@/platform/navigator';
import { h, w } from '@/platform/screen_util';

const TILE_MARGIN = { left: w(20), top: 0, right: w(20), bottom: h(10) };

/** Where a member chooses what to host; the form opens above it and comes back to it. */
export function HostingListScreen() {
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppbar title="Host" />
      <Typography variant="h2" component="p" sx={{ px: `${w(20)}px`, my: `${h(20)}px` }}>
        Would you like to host...
      </Typography>
      <OptionsContainer
        optionType={OPTIONTYPE.Hosting}
        title="Adventure"
        margin={TILE_MARGIN}
        onTap={() => void navigator.pushNamed(RouteNames.newAdventurePath)}
      />
      <OptionsContainer
        optionType={OPTIONTYPE.Hosting}
        title="Event"
        margin={TILE_MARGIN}
        onTap={() => void navigator.pushNamed(RouteNames.newEventsPath)}
      />
    </Box>
  );
}
