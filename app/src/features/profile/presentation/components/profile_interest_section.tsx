import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { RouteNames } from '@/core/routers/route_names';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { useNavigator } from '@/platform/navigator';
import { useWatch } from '@/platform/provider';
import { h, r, w } from '@/platform/screen_util';
import type { CategoryChildDataEntity } from '../../domain/category_child_data_entity';
import { interestsProvider } from '../providers/profile_providers';
import { ProfileScreenTitleWidget } from './profile_screen_title_widget';

export interface ProfileInterestSectionProps {
  editable: boolean;
  /** Without a list, the signed-in member's interests show. */
  interests?: readonly CategoryChildDataEntity[] | null;
}

export function ProfileInterestSection({ editable, interests }: ProfileInterestSectionProps) {
  const navigator = useNavigator();
  const look = useOptionsContainerDecoration();
  const own = useWatch(interestsProvider);
  const shown = interests ?? own;
  // An interest without an id can't be chosen again in the editor, so it isn't handed over.
  const selectedIds = shown.flatMap((interest) => (interest.id === undefined ? [] : [interest.id]));

  return (
    <Box component="section" aria-label="Interest">
      <ProfileScreenTitleWidget
        title="Interest"
        actionText={editable ? '+Add' : ''}
        onAction={
          editable
            ? () =>
                void navigator.pushNamed(RouteNames.yourInterestsPath, {
                  selectedInterests: selectedIds,
                  title: 'Your Interests',
                  buttonText: 'Save',
                })
            : undefined
        }
      />
      <Box sx={{ height: h(8) }} />
      <Box
        component="ul"
        sx={{
          m: 0,
          p: 0,
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: `${w(8)}px`,
          rowGap: `${h(4)}px`,
        }}
      >
        {shown.map((interest, i) => (
          <Box
            component="li"
            key={`${interest.id ?? 'none'}-${i}`}
            sx={{ ...look.css, listStyle: 'none', p: `${r(8)}px` }}
          >
            <Typography variant="body2" component="span">
              {interest.name ?? ''}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
