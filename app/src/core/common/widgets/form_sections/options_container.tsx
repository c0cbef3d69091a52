import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import {
  genderSelectionProvider,
  orientationSelectionProvider,
} from '@/features/register/presentation/providers/sign_up_state_providers';
import { useWatch, type StateProvider } from '@/platform/provider';
import { h } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { OPTIONTYPE } from '@/core/utils/option_type';
import type { EdgeInsets } from '../inputs/edge_insets';

export interface OptionsContainerProps {
  optionType: OPTIONTYPE;
  /** The label, and the value the current choice is compared with. */
  title: string;
  margin: EdgeInsets;
  onTap: () => void;
}

/** One tile of a single choice. It only draws the choice and reports taps; the owner records. */
export function OptionsContainer(props: OptionsContainerProps) {
  switch (props.optionType) {
    case OPTIONTYPE.Gender:
      return <WatchingTile {...props} choice={genderSelectionProvider} />;
    case OPTIONTYPE.Orientation:
      return <WatchingTile {...props} choice={orientationSelectionProvider} />;
    case OPTIONTYPE.Hosting:
      return <Tile {...props} marked={false} />;
  }
}

function WatchingTile(props: OptionsContainerProps & { choice: StateProvider<string | null> }) {
  const chosen = useWatch(props.choice);
  // Compared by text alone, so tiles that share a title are marked together.
  return <Tile {...props} marked={chosen !== null && chosen === props.title} />;
}

function Tile({ title, margin, onTap, marked }: OptionsContainerProps & { marked: boolean }) {
  const look = useOptionsContainerDecoration();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={marked}
      sx={{
        ...look.decorationCss,
        ...(marked ? { backgroundColor: toCss(AppColors.accent) } : {}),
        display: 'flex',
        boxSizing: 'border-box',
        width: `calc(100% - ${margin.left + margin.right}px)`,
        height: h(50),
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Typography
        variant="h2"
        component="span"
        sx={marked ? { color: toCss(AppColors.white) } : undefined}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}
