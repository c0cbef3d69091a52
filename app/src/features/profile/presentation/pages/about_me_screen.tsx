import { useRef } from 'react';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import type { LatLangChanged } from '@/core/routers/route_arguments';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { useNavigator } from '@/platform/navigator';
import { useRead } from '@/platform/provider';

import { aboutMeSave, type ChosenPlace } from '../components/about_me_changes';
import { AboutUsTextFieldWidget } from '../components/about_us_text_field_widget';
import {
  SUCCESSFULLY_UPDATED,
  useProfileUpdate,
  useCloseEditor,
} from '../components/use_profile_update';
import { EditorPage } from '../components/editor_page';

export interface AboutMeScreenProps {
  username: string;
  location: string;
  bio: string;
  latitude: string;
  longitude: string;
}

/** Edits the user name, the place (chosen on the map) and the mini biography. */
export function AboutMeScreen(props: AboutMeScreenProps) {
  const navigator = useNavigator();
  const closeEditor = useCloseEditor();
  const snackBars = useRead(snackBarQueueProvider);
  const username = useTextEditingController(props.username);
  const location = useTextEditingController(props.location);
  const bio = useTextEditingController(props.bio);
  const place = useRef<ChosenPlace | undefined>(undefined);
  const update = useProfileUpdate({ successText: () => SUCCESSFULLY_UPDATED });

  // The map reports after every tap and once more on leaving; the last report wins.
  const onLatLangChanged: LatLangChanged = (position, address) => {
    location.text = address;
    place.current = { position, address };
  };

  const chooseLocation = () =>
    void navigator.pushNamed(RouteNames.selectLocationPath, {
      address: props.location,
      latitude: props.latitude,
      longitude: props.longitude,
      onLatLangChanged,
    });

  const save = async () => {
    const decision = aboutMeSave(
      props,
      { username: username.text, location: location.text, bio: bio.text },
      place.current,
    );
    if (decision.kind === 'refuse') {
      showBottomSnackBar(decision.text, snackBars);
      return;
    }
    closeEditor(await update(decision.fields));
  };

  return (
    <EditorPage title="About Me">
      <AboutUsTextFieldWidget
        controller={username}
        title="Username"
        instruction="please enter your username"
        hint="Username"
      />
      <AboutUsTextFieldWidget
        controller={location}
        title="Location"
        instruction="please select your location"
        hint="Location"
        suffixIconPaths={['assets/svg/location.svg', 'assets/svg/arrow_down.svg']}
        onSuffixTap={chooseLocation}
      />
      <AboutUsTextFieldWidget
        controller={bio}
        title="Mini Biography"
        instruction="please enter your mini biography"
        hint="Mini Biography"
        maxLines={3}
      />
      <CustomButton
        text="Save"
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={() => void save()}
      />
    </EditorPage>
  );
}
