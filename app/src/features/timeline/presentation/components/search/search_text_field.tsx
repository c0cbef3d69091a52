import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { useNavigator } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen_util';
import { Search } from './search_widget';

/** The header's search pill; a tap opens the full-screen search page. */
export function SearchTextField() {
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label="Search"
      onClick={() => void navigator.push({ kind: 'page', build: () => <Search /> })}
      sx={{
        flex: 1,
        minWidth: 0,
        height: h(36),
        mx: `${w(6)}px`,
        px: `${w(14)}px`,
        borderRadius: `${r(30)}px`,
        bgcolor: 'white',
        justifyContent: 'space-between',
      }}
    >
      <Typography sx={{ fontSize: sp(14), color: 'grey.600' }}>Search</Typography>
      <SvgAssetIcon path="assets/svg/search.svg" height={24} />
    </ButtonBase>
  );
}
