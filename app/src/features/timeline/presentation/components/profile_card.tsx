import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator } from '@/platform/navigator';
import { useRead, useWatch } from '@/platform/provider';
import { DistanceLine } from '@/features/profile/presentation/components/distance_line';
import { h, r, sp, w } from '@/platform/screen_util';
import type { ProfileEntity } from '@/features/profile/domain/profile_entity';
import type { ProfileController } from '@/features/profile/presentation/controllers/profile_controller';
import {
  ProfileFromIdLoaded,
  ProfileLoaded,
  ProfileLoading,
} from '@/features/profile/presentation/controllers/profile_state';
import {
  loggedProfileProvider,
  profileControllerUserFromIDProvider,
} from '@/features/profile/presentation/providers/profile_providers';
import { ImageContainer, NO_IMAGE_ASSET } from './cards/image_container';

export interface ProfileCardProps {
  /** The member shown: the item's creator. */
  id: number;
  eventId: number;
  message?: string;
}

/**
 * The "Creator" box of the detail screens: who hosts, how far away they are (measured to the
 * member's own place, as their profile measures it), and the way to them.
 */
export function ProfileCard({ id, eventId, message }: ProfileCardProps) {
  const navigator = useNavigator();
  const viewer = useWatch(loggedProfileProvider);
  const state = useWatch(profileControllerUserFromIDProvider);
  const others = useRead(profileControllerUserFromIDProvider.notifier);

  useEffect(() => {
    console.debug(`profile card of event ${eventId}`);
    void others.getProfileFromId(id);
    // Once per card, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content;
  if (state instanceof ProfileFromIdLoaded) {
    content = (
      <LoadedRow
        profile={state.profile}
        message={message}
        controller={others}
        showViewProfile={viewer !== null && viewer.id !== id}
        onViewProfile={() =>
          void navigator.pushNamed(RouteNames.profileScreenPath, { fromProfileTab: false, id })
        }
      />
    );
  } else if (state instanceof ProfileLoaded || state instanceof ProfileLoading) {
    content = <LinearProgress aria-label="Loading the creator" sx={{ width: '100%' }} />;
  } else {
    content = <Typography>Something went wrong</Typography>;
  }

  return (
    <Box
      aria-label="Creator"
      component="section"
      sx={{
        width: '100%',
        minHeight: h(125),
        bgcolor: '#EEEEEE',
        borderRadius: `${r(20)}px`,
        display: 'flex',
        alignItems: 'center',
        p: `${w(8)}px`,
        boxSizing: 'border-box',
      }}
    >
      {content}
    </Box>
  );
}

interface LoadedRowProps {
  profile: ProfileEntity;
  message?: string;
  controller: ProfileController;
  showViewProfile: boolean;
  onViewProfile: () => void;
}

function LoadedRow(props: LoadedRowProps) {
  const { profile, controller } = props;
  const age = profile.dob === undefined ? undefined : controller.getCurrentAge(profile.dob);
  const titles =
    profile.genderId !== undefined && profile.orientationId !== undefined
      ? `${controller.getGender(profile.genderId) ?? ''}, ${controller.getOrientation(profile.orientationId) ?? ''}`
      : 'Undisclosed';
  return (
    <Box sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: `${w(8)}px` }}>
      <ImageContainer
        imageUrl={profile.profilePicture}
        height={90}
        width={80}
        fallbackAsset={NO_IMAGE_ASSET}
        alt={profile.username}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: sp(16), fontWeight: 700 }}>
          {profile.username}
          {age !== undefined && (
            <Box component="span" sx={{ fontSize: sp(12), color: 'grey.600', fontWeight: 400 }}>
              {` , ${age}`}
            </Box>
          )}
        </Typography>
        <Typography noWrap sx={{ fontSize: sp(12) }}>
          {titles}
        </Typography>
        <DistanceLine
          latitude={profile.latitude}
          longitude={profile.longitude}
          textProps={{ sx: { fontSize: sp(12), textAlign: 'end' } }}
        />
        <Typography noWrap sx={{ fontSize: sp(12) }}>
          {props.message ?? 'No message'}
        </Typography>
      </Box>
      {props.showViewProfile && (
        <Button
          variant="outlined"
          onClick={props.onViewProfile}
          sx={{
            borderColor: toCss(AppColors.accent),
            color: toCss(AppColors.accent),
            borderRadius: `${r(18)}px`,
            textTransform: 'none',
            fontSize: sp(11),
            px: `${w(6)}px`,
            whiteSpace: 'nowrap',
          }}
        >
          View Profile
        </Button>
      )}
    </Box>
  );
}
