import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '@/platform/navigator';
import { ARROW_BACK_ICON } from './custom_appbar';
import { SvgAssetIcon } from './svg_asset_icon';

const MATERIAL_RED = 0xfff44336;

/** The red back arrow; closes the current route. */
export function BackButtonWidget() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row' }}>
      <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ p: 0, borderRadius: 0 }}>
        <SvgAssetIcon path={ARROW_BACK_ICON} height={50} tint={MATERIAL_RED} />
      </IconButton>
    </Box>
  );
}
