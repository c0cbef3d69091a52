import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { SvgAssetIcon } from './svg_asset_icon';

export const ARROW_BACK_ICON = 'assets/svg/arrow_back.svg';
const HEIGHT = 56;
const ICON_SIZE = 24;

export interface CustomAppbarProps {
  title: string;
  /** Without it the arrow closes the current route. */
  onBack?: () => void;
  /** Asset path of the action's vector icon; without it there is no action. */
  actionIcon?: string;
  onAction?: () => void;
  /** The action's accessible name; the icon alone says nothing to a screen reader. */
  actionLabel?: string;
}

/** The app bar of the inner screens: back arrow, centred title, optional action. */
export function CustomAppbar({
  title,
  onBack,
  actionIcon,
  onAction,
  actionLabel,
}: CustomAppbarProps) {
  const navigator = useNavigator();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        height: HEIGHT,
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 0,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
      }}
    >
      <IconButton
        aria-label="Back"
        onClick={onBack ?? (() => navigator.pop())}
        sx={{ p: `${w(10)}px`, borderRadius: 0 }}
      >
        <SvgAssetIcon path={ARROW_BACK_ICON} height={ICON_SIZE} />
      </IconButton>
      <Typography component="h1" variant="h1" noWrap sx={{ flex: 1, textAlign: 'center' }}>
        {title}
      </Typography>
      {actionIcon !== undefined ? (
        <IconButton
          aria-label={actionLabel ?? 'Action'}
          onClick={() => onAction?.()}
          sx={{ pr: `${sp(32)}px`, borderRadius: 0 }}
        >
          <SvgAssetIcon path={actionIcon} height={ICON_SIZE} />
        </IconButton>
      ) : (
        // Keeps the title centred on the bar rather than in the space beside the arrow.
        <Box aria-hidden sx={{ width: ICON_SIZE + 2 * w(10) }} />
      )}
    </AppBar>
  );
}
