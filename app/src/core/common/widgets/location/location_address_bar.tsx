import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { h, w } from '@/platform/screen_util';
import { SvgAssetIcon } from '../svg_asset_icon';

export const LOCATION_ICON = 'assets/svg/location.svg';
export const ARROW_DOWN_ICON = 'assets/svg/arrow_down.svg';

export interface LocationAddressBarProps {
  address: string;
  /** Distance from the top of the map, in design units. */
  top: number;
  /** Whether the bar ends with the location and down-arrow icons. */
  withIcons: boolean;
}

/** The rounded grey bar over a picker's map that shows the chosen address. */
export function LocationAddressBar({ address, top, withIcons }: LocationAddressBarProps) {
  return (
    <Box
      role="status"
      aria-label="Address"
      sx={{
        position: 'absolute',
        top: h(top),
        left: w(10),
        right: w(10),
        height: h(50),
        px: `${w(10)}px`,
        // Above the map's own panes and controls.
        zIndex: 1100,
        display: 'flex',
        alignItems: 'center',
        gap: `${w(6)}px`,
        backgroundColor: grey[200],
        borderRadius: `${h(25)}px`,
      }}
    >
      <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
        {address === '' ? 'Location' : address}
      </Typography>
      {withIcons && (
        <>
          <SvgAssetIcon path={LOCATION_ICON} height={w(20)} />
          <SvgAssetIcon path={ARROW_DOWN_ICON} height={w(20)} />
        </>
      )}
    </Box>
  );
}
