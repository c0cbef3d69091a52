import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { mapsLauncherProvider } from '@/platform/maps_launcher/maps_launcher_provider';
import { useNavigator } from '@/platform/navigator';
import { useContainer } from '@/platform/provider';
import { h, sp, w } from '@/platform/screen_util';
import type { LatLangChanged, MapPosition } from '@/core/routers/route_arguments';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { assetUrl, SvgAssetIcon } from '../svg_asset_icon';
import { showChooseLocationDialog } from './choose_location_dialog';
import { LOCATION_ICON } from './location_address_bar';

export const LOCATION_BACKGROUND = 'assets/jpg/locationBg.jpeg';

export interface AddEditLocationSectionProps {
  /** Shows "Edit", and "View Map" opens the map dialog instead of a maps app. */
  editable: boolean;
  address: string;
  position: MapPosition;
  /** Receives the place approved after "Edit"; nothing else calls it. */
  onLocationChanged: LatLangChanged;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The "Location" block of detail screens and editors: the stored address and its map. */
export function AddEditLocationSection({
  editable,
  address,
  position,
  onLocationChanged,
}: AddEditLocationSectionProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const decoration = useOptionsContainerDecoration();

  const edit = () =>
    showChooseLocationDialog(navigator, {
      position,
      address,
      onApprove: (p, a) => {
        console.debug('dialog ', a);
        onLocationChanged(p, a);
      },
    });

  const viewMap = async () => {
    if (editable) {
      // The same map, for looking only: what is approved there is dropped.
      await showChooseLocationDialog(navigator, { position, address, onApprove: () => {} });
      return;
    }
    const maps = await container.read(mapsLauncherProvider).installedMaps();
    console.debug(maps.map((m) => m.mapName));
    await maps[0]?.showMarker(position, address);
  };

  return (
    <Box component="section" aria-label="Location">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" variant="h3">
          Location
        </Typography>
        {editable && (
          <Button
            variant="text"
            onClick={() => void edit()}
            sx={{ minWidth: 0, p: 0, textTransform: 'none' }}
          >
            Edit
          </Button>
        )}
      </Box>
      <Box
        sx={{
          mt: `${h(8)}px`,
          height: h(72),
          p: `${w(12)}px`,
          boxSizing: 'border-box',
          borderRadius: '30px',
          boxShadow: decoration.boxShadowCss,
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          gap: `${w(8)}px`,
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            backgroundImage: `url("${assetUrl(LOCATION_BACKGROUND)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            opacity: 0.25,
            pointerEvents: 'none',
          },
        }}
      >
        <SvgAssetIcon path={LOCATION_ICON} height={w(24)} />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            position: 'relative',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {address}
        </Typography>
        <Button
          variant="outlined"
          onClick={() =>
            void viewMap().catch((error: unknown) =>
              console.debug(`no map shown: ${describe(error)}`),
            )
          }
          sx={{
            alignSelf: 'flex-start',
            mt: `${h(5) - w(12)}px`,
            minWidth: w(64),
            height: h(24),
            p: 0,
            borderRadius: '18px',
            border: `1px solid ${toCss(AppColors.accent)}`,
            textTransform: 'none',
          }}
        >
          {/* The title style is white, for the app bar: red like the border reads on the box. */}
          <Typography
            component="span"
            variant="h1"
            sx={{ fontSize: sp(9), color: toCss(AppColors.accent) }}
          >
            View Map
          </Typography>
        </Button>
      </Box>
    </Box>
  );
}
