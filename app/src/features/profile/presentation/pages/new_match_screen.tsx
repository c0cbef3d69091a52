import Box from '@mui/material/Box';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { RouteNames } from '@/core/routers/route_names';
import { useNavigator } from '@/platform/navigator';
import { h, w } from '@/platform/screen_util';
import { NewMatchCard } from '../components/new_match_card';

const SAMPLE_MATCH = {
  title: 'a day with nature',
  description: 'Lorem ipsum dolor sit amet, cons ectetur adip iscin...',
  tags: ['hiking', 'hiking'],
} as const;
const SAMPLE_COUNT = 7;

/** Suggested matches; until matching exists the list shows the same sample card. */
export function NewMatchScreen() {
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      aria-label="Find New Matches"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}
    >
      <CustomAppbar
        title="Find New Matches"
        actionIcon="assets/svg/preference.svg"
        actionLabel="Choose Preference"
        onAction={() => void navigator.pushNamed(RouteNames.choosePreferencePath)}
      />
      <Box
        component="ul"
        sx={{
          flex: 1,
          overflowY: 'auto',
          m: 0,
          px: `${w(16)}px`,
          py: `${h(12)}px`,
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(8)}px`,
        }}
      >
        {Array.from({ length: SAMPLE_COUNT }, (_, index) => (
          <li key={index}>
            <NewMatchCard {...SAMPLE_MATCH} />
          </li>
        ))}
      </Box>
    </Box>
  );
}
