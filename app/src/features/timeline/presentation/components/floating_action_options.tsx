import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import Backdrop from '@mui/material/Backdrop';
import SpeedDial, { type CloseReason, type OpenReason } from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import { useState } from 'react';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator } from '@/platform/navigator';
import { sp } from '@/platform/screen_util';

const BUTTON_SIZE = 56;
const ACTION_ICON_SIZE = 24;
const SCRIM = 'rgba(0, 0, 0, 0.5)';

const ACTIONS = [
  {
    label: 'Add Adventure',
    iconPath: 'assets/svg/adventure.svg',
    route: RouteNames.newAdventurePath,
  },
  { label: 'Add Event', iconPath: 'assets/svg/events.svg', route: RouteNames.newEventsPath },
] as const;

const round = {
  width: BUTTON_SIZE,
  height: BUTTON_SIZE,
  backgroundColor: toCss(AppColors.accent),
  '&:hover': { backgroundColor: toCss(AppColors.accent) },
};

/**
 * The timeline's speed dial for hosting something new. It places itself at the bottom right
 * of the nearest positioned box and dims that box while it is open.
 */
export function FloatingActionOptions() {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);

  const openDial = () => {
    console.log('OPENING DIAL');
    setOpen(true);
  };
  const closeDial = () => {
    console.log('DIAL CLOSED');
    setOpen(false);
  };

  // Only a tap unfolds it: hovering or focusing the button is not asking for the actions.
  const onOpen = (_event: unknown, reason: OpenReason) => {
    if (reason === 'toggle') openDial();
  };
  const onClose = (_event: unknown, reason: CloseReason) => {
    if (reason === 'toggle' || reason === 'escapeKeyDown') closeDial();
  };

  return (
    <>
      <Backdrop
        open={open}
        onClick={closeDial}
        data-testid="speed-dial-scrim"
        sx={{ position: 'absolute', zIndex: 1049, backgroundColor: SCRIM }}
      />
      <SpeedDial
        ariaLabel="Host something new"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        direction="up"
        icon={open ? <CloseIcon /> : <AddIcon />}
        FabProps={{
          sx: {
            ...round,
            boxShadow: 8,
            color: toCss(open ? AppColors.accent : AppColors.white),
            backgroundColor: toCss(open ? AppColors.white : AppColors.accent),
            transition: 'background-color 150ms, color 150ms',
            '&:hover': { backgroundColor: toCss(open ? AppColors.white : AppColors.accent) },
          },
        }}
        sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1050 }}
      >
        {ACTIONS.map(({ label, iconPath, route }) => (
          <SpeedDialAction
            key={label}
            icon={<SvgAssetIcon path={iconPath} height={ACTION_ICON_SIZE} tint={AppColors.white} />}
            onClick={() => {
              closeDial();
              void navigator.pushNamed(route);
            }}
            slotProps={{
              fab: { sx: round },
              tooltip: { title: label, open: true },
              staticTooltipLabel: { sx: { fontSize: sp(14), whiteSpace: 'nowrap' } },
            }}
          />
        ))}
      </SpeedDial>
    </>
  );
}
