import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { AppColors } from '@/core/theme/app_colors';
import { h, sp, w } from '@/platform/screen_util';

export interface OwnerAction {
  text: string;
  onPressed: () => void;
}

export interface DetailHeaderPanelProps {
  title: string;
  dateLine: string;
  description: string;
  /** The owner's two buttons; none for other members. */
  ownerActions?: readonly [OwnerAction, OwnerAction];
}

/** The details card of a detail screen's header: title, date, description and owner buttons. */
export function DetailHeaderPanel({
  title,
  dateLine,
  description,
  ownerActions,
}: DetailHeaderPanelProps) {
  return (
    <Box sx={{ pl: `${w(130)}px`, pr: `${w(12)}px`, py: `${h(10)}px`, minHeight: h(100) }}>
      <Typography
        component="h1"
        sx={{
          fontSize: sp(14),
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
      <Typography sx={{ fontSize: sp(12) }}>{dateLine}</Typography>
      <Typography noWrap sx={{ fontSize: sp(12) }}>
        {description}
      </Typography>
      {ownerActions !== undefined && (
        // One under the other: side by side, two long labels don't fit beside the picture.
        <Box sx={{ display: 'grid', gap: `${h(6)}px`, mt: `${h(8)}px` }}>
          {ownerActions.map((action) => (
            <CustomButton
              key={action.text}
              text={action.text}
              height={h(32)}
              fontSize={sp(11)}
              backgroundColor={AppColors.accent}
              textColor={AppColors.white}
              onPressed={action.onPressed}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
