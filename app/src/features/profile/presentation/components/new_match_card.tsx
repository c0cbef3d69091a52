import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { h, sp, w } from '@/platform/screen_util';

export const MATCH_PICTURE = 'assets/png/galleryImg.png';
const LIGHT_FILL = 0xfff7f7fa;

export interface NewMatchCardProps {
  title: string;
  description: string;
  tags: readonly string[];
}

/** A suggested match: picture, title, a short text and its tags. */
export function NewMatchCard({ title, description, tags }: NewMatchCardProps) {
  const decoration = useOptionsContainerDecoration();
  const box = { ...decoration.decorationCss, borderColor: 'transparent' };
  return (
    <Box
      component="article"
      aria-label={title}
      sx={{
        ...box,
        backgroundColor: toCss(LIGHT_FILL),
        width: '100%',
        height: h(120),
        display: 'flex',
        gap: `${w(8)}px`,
        p: `${w(6)}px`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={assetUrl(MATCH_PICTURE)}
        alt=""
        sx={{ ...box, width: w(95), height: h(99), objectFit: 'fill', flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography variant="h2" noWrap sx={{ fontSize: sp(14) }}>
          {title}
        </Typography>
        <Box
          sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', gap: `${w(6)}px` }}
        >
          <Typography
            variant="body1"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(12),
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {description}
          </Typography>
          <CustomButton
            text="Match"
            width={w(87)}
            height={h(30)}
            fontSize={sp(12)}
            backgroundColor={AppColors.accent}
            textColor={AppColors.white}
          />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${w(8)}px` }}>
          {tags.map((tag, index) => (
            <Box
              // The sample tags repeat, so their place tells them apart.
              key={`${index}-${tag}`}
              sx={{ ...decoration.decorationCss, backgroundColor: 'common.white', px: `${w(6)}px` }}
            >
              <Typography variant="body2">{tag}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
