import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { RouteNames } from '@/core/routers/route_names';
import { useNavigator } from '@/platform/navigator';
import { h, r } from '@/platform/screen_util';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { ProfileScreenTitleWidget } from './profile_screen_title_widget';

export interface BioSectionProps {
  /** The member's own profile: the bio can be edited. */
  editable: boolean;
  bio?: string | null;
}

export function BioSection({ editable, bio }: BioSectionProps) {
  const navigator = useNavigator();
  const look = useOptionsContainerDecoration();
  return (
    <Box component="section" aria-label="Bio">
      <ProfileScreenTitleWidget
        title="Bio"
        actionText={editable ? '+Edit' : ''}
        onAction={
          editable ? () => void navigator.pushNamed(RouteNames.editBioPath, { bio }) : undefined
        }
      />
      <Box sx={{ height: h(8) }} />
      <Box
        sx={{
          ...look.css,
          border: 'none',
          borderRadius: `${r(30)}px`,
          p: `${r(16)}px`,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        <Typography variant="body1">
          {bio === undefined || bio === null || bio === '' ? 'Bio not available' : bio}
        </Typography>
      </Box>
    </Box>
  );
}
