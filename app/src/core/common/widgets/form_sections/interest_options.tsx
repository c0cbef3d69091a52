import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CategoryChildDataEntity } from '@/features/profile/domain/category_child_data_entity';
import { h, sp, w } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';

export interface InterestOptionsProps {
  /** Read once, when the block first shows. */
  selectedInterests?: readonly number[];
  title: string;
  interests: readonly CategoryChildDataEntity[];
  onInterestAdded: (id: number) => void;
  onInterestRemoved: (id: number) => void;
}

/** One category's interests as toggle chips; the block keeps its own part of the selection. */
export function InterestOptions(props: InterestOptionsProps) {
  const { title, interests } = props;
  const [chosen, setChosen] = useState<readonly number[]>(() => props.selectedInterests ?? []);
  const look = useOptionsContainerDecoration();

  const toggle = (id: number) => {
    console.debug(id);
    if (chosen.includes(id)) {
      const rest = chosen.filter((other) => other !== id);
      console.debug(`${chosen.length} -> ${rest.length}`);
      setChosen(rest);
      props.onInterestRemoved(id);
    } else {
      setChosen([...chosen, id]);
      props.onInterestAdded(id);
    }
  };

  return (
    <Box role="group" aria-label={title}>
      <Typography variant="body1">{title}</Typography>
      {/* Wrapped: a row scrolling sideways hid its last interests without a sign of them. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', rowGap: `${h(8)}px`, py: `${h(6)}px` }}>
        {interests.map((interest, index) => {
          const { id } = interest;
          const marked = id !== undefined && chosen.includes(id);
          return (
            <ButtonBase
              key={id ?? `at-${index}`}
              aria-pressed={marked}
              // An interest without an id has nothing to report.
              disabled={id === undefined}
              onClick={() => {
                if (id !== undefined) toggle(id);
              }}
              sx={{
                ...look.decorationCss,
                backgroundColor: toCss(marked ? AppColors.accent : AppColors.white),
                flexShrink: 0,
                height: h(33),
                px: `${w(10)}px`,
                py: `${h(5)}px`,
                mx: `${w(8)}px`,
              }}
            >
              <Typography
                variant="h2"
                component="span"
                sx={{
                  fontSize: sp(12),
                  color: toCss(marked ? AppColors.white : AppColors.grey),
                  whiteSpace: 'nowrap',
                }}
              >
                {interest.name}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
