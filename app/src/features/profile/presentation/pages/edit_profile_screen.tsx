import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ProfileAndCoverPhotoSection } from '@/core/common/widgets/uploaders/profile_and_cover_photo_section';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useContainer, useListen, useRead, useWatch } from '@/platform/provider';
import { h, r, sp, w } from '@/platform/screen_util';
import { UpdateProfileSuccessState } from '@/features/register/presentation/controllers/register_state';
import {
  registerControllerProvider,
  staticResourceControllerProvider,
} from '@/features/register/presentation/providers/register_controller_providers';
import { EditProfileFields } from '../components/edit_profile_fields';
import { editProfileValuesOf, locationLabelOf } from '../components/edit_profile_values';
import { type ProfileUpdateOutcome, useCloseEditor } from '../components/use_profile_update';
import { ProfileLoaded } from '../controllers/profile_state';
import { profileControllerProvider } from '../providers/profile_providers';

const EDIT_ICON = 'assets/svg/editIcon.svg';

/** The hub of the member's own profile: pictures in place, and the way to each editor. */
export function EditProfileScreen() {
  const navigator = useNavigator();
  const closeEditor = useCloseEditor();
  const container = useContainer();
  const entry = useRouteEntry();
  const decoration = useOptionsContainerDecoration();
  const state = useWatch(profileControllerProvider);
  // Gender and orientation titles appear once the static lists have loaded.
  useWatch(staticResourceControllerProvider);
  const controller = useRead(profileControllerProvider.notifier);
  const values = editProfileValuesOf(
    state instanceof ProfileLoaded ? state.profile : undefined,
    controller,
  );

  // The picture editors in the header send straight away; their saves show the new pictures
  // once the profile is reloaded. Editors opened above this screen reload it themselves.
  useListen(registerControllerProvider, (_previous, next) => {
    const entries = navigator.entries;
    const sentFromHere = entries.at(-2) === entry || entries.at(-1) === entry;
    if (next instanceof UpdateProfileSuccessState && sentFromHere) {
      void container.read(profileControllerProvider.notifier).getLoggedInProfileData();
    }
  });

  const openAboutMe = () =>
    void navigator.pushNamed(RouteNames.aboutMePath, {
      username: values.username,
      location: values.address ?? '',
      bio: values.bio,
      latitude: values.latitude,
      longitude: values.longitude,
    });

  // A saved verification also closes this screen: the member lands on the profile.
  const openVerification = async (args: Record<string, unknown>) => {
    const outcome = await navigator.pushNamed<ProfileUpdateOutcome>(
      RouteNames.profileVerificationPath,
      args,
    );
    closeEditor(outcome);
  };

  const card = (children: ReactNode) => (
    <Box
      sx={{
        ...decoration.decorationCss,
        borderRadius: `${r(10)}px`,
        boxShadow: decoration.boxShadowCss,
        width: '100%',
        mt: `${h(8)}px`,
      }}
    >
      {children}
    </Box>
  );

  return (
    <Box
      component="main"
      aria-label="Edit profile"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'common.white' }}
    >
      <ProfileAndCoverPhotoSection
        editable
        profileImageUrl={values.profilePicture}
        coverImageUrl={values.coverImage}
        content={
          <Box sx={{ pl: `${w(110)}px`, pr: `${w(12)}px`, py: `${h(12)}px`, minHeight: h(105) }}>
            <Typography variant="h2" noWrap sx={{ fontSize: sp(18), fontWeight: 700 }}>
              {values.username}
              <Box component="span" sx={{ fontSize: sp(14), fontWeight: 700 }}>
                {values.age === '' ? '' : ` ${values.age}`}
              </Box>
            </Typography>
            <Typography variant="body1" noWrap sx={{ fontSize: sp(13) }}>
              {values.genderTitle}
              {','}
              {values.orientationTitle}
            </Typography>
            {values.address !== undefined && (
              <Typography variant="body1" noWrap sx={{ fontSize: sp(13) }}>
                {values.address}
              </Typography>
            )}
          </Box>
        }
      />
      <Box sx={{ px: `${w(16)}px`, pb: `${h(24)}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography component="h2" variant="h2">
            About Me
          </Typography>
          <ButtonBase aria-label="Edit About Me" onClick={openAboutMe} sx={{ p: `${w(8)}px` }}>
            <SvgAssetIcon path={EDIT_ICON} height={w(20)} tint={AppColors.accent} />
          </ButtonBase>
        </Box>
        {card(
          <>
            <EditProfileFields
              iconPath="assets/svg/username.svg"
              text={values.username === '' ? 'Username' : values.username}
            />
            <Divider />
            <EditProfileFields
              iconPath="assets/svg/location.svg"
              text={locationLabelOf(values.address)}
            />
            <Divider />
            <EditProfileFields
              iconPath="assets/svg/miniBio.svg"
              text={values.bio === '' ? 'Mini Biography' : values.bio}
            />
          </>,
        )}
        <Typography component="h2" variant="h2" sx={{ mt: `${h(60)}px` }}>
          Profile Verification
        </Typography>
        {card(
          <>
            <EditProfileFields
              iconPath="assets/svg/fullname.svg"
              text={values.fullname === '' ? 'Full Name' : values.fullname}
              onTap={() => void openVerification({ editType: 'Name', fullName: values.fullname })}
            />
            <Divider />
            <EditProfileFields
              iconPath="assets/svg/Camera.svg"
              text="Upload a Photo"
              onTap={() =>
                void openVerification({
                  editType: 'ProfilePicture',
                  profilePicture: values.profilePicture ?? null,
                })
              }
            />
          </>,
        )}
      </Box>
    </Box>
  );
}
