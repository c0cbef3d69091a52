import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { sharedPref } from '@/core/providers/shared_pref';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { useNavigator } from '@/platform/navigator';
import {
  useContainer,
  useListen,
  useRead,
  useWatch,
  type StateProvider,
} from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import type { ProfileUpdateMap } from '../../domain/profile_update_map';
import {
  RegisterLoadingState,
  UPDATE_FAILED,
  UpdateOnboardingInfoErrorState,
  UpdateProfileSuccessState,
  type RegisterState,
} from '../controllers/register_state';
import { registerControllerProvider } from '../providers/register_controller_providers';
import {
  dobValidationProvider,
  genderValidationProvider,
  interestsValidationProvider,
  locationValidationProvider,
  orientationValidationProvider,
} from '../providers/sign_up_state_providers';
import { StepIndicatorWidget } from '@/step_indicator_widget';
import { GetSignUpFormSection } from './get_sign_up_form_section';
import {
  LAST_SIGN_UP_STEP,
  SIGN_UP_STEP_TITLES,
  signUpStepFailure,
  withCompletionFlag,
} from './sign_up_steps';

export const PROFILE_UPDATED = 'Successfully updated';

/** The cells that show the failures of steps 1 to 4; the birth date has its own, and the picture none. */
const failureCells: readonly StateProvider<string | null>[] = [
  genderValidationProvider,
  orientationValidationProvider,
  interestsValidationProvider,
  locationValidationProvider,
];

const noop = () => undefined;

/**
 * The onboarding after the first sign-in: six steps collected into one map, sent as one
 * profile update. Moving between steps never loses an answer; only Next checks.
 */
export function SignUpFlowScreen() {
  useWatch(registerControllerProvider);
  const controller = useRead(registerControllerProvider.notifier);
  const container = useContainer();
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const prefs = useRead(sharedPref);
  const [step, setStep] = useState(0);
  const form = useRef<ProfileUpdateMap>({});
  const interests = useRef<readonly number[]>([]);
  const overlay = LoadingOverlay.of(navigator);

  // The failure texts live as long as the flow, so a new flow starts without any.
  useListen(dobValidationProvider, noop);
  useListen(genderValidationProvider, noop);
  useListen(orientationValidationProvider, noop);
  useListen(interestsValidationProvider, noop);
  useListen(locationValidationProvider, noop);

  useListen(registerControllerProvider, (_previous, next: RegisterState) => {
    if (next instanceof UpdateProfileSuccessState) {
      overlay.hide();
      void prefs.setIsComplete(true);
      void navigator.pushReplacementNamed(RouteNames.timelinePath);
      showBottomSnackBar(PROFILE_UPDATED, snackBars);
    } else if (next instanceof UpdateOnboardingInfoErrorState) {
      overlay.hide();
      showBottomSnackBar(UPDATE_FAILED, snackBars);
    }
  });

  const merge = (fields: ProfileUpdateMap) => {
    form.current = { ...form.current, ...fields };
  };

  const changeInterests = (next: readonly number[]) => {
    interests.current = next;
    merge({ category_id: next });
  };

  const onInterestAdded = (id: number) => changeInterests([...interests.current, id]);

  const onInterestRemoved = (id: number) => {
    const at = interests.current.indexOf(id);
    if (at >= 0) changeInterests(interests.current.filter((_, index) => index !== at));
  };

  const next = async () => {
    form.current = withCompletionFlag(form.current);
    if (step < LAST_SIGN_UP_STEP) {
      const failure = signUpStepFailure(step, form.current, new Date());
      if (step === 0) {
        // The birth-date cell is cleared by its picker, not by moving on.
        if (failure !== null) container.read(dobValidationProvider.notifier).state = failure;
      } else {
        container.read(failureCells[step - 1].notifier).state = failure;
      }
      if (failure === null) setStep(step + 1);
      return;
    }
    // The current state, not the last rendered one: a second tap may come before a render.
    if (controller.state instanceof RegisterLoadingState) return;
    void overlay.show();
    await controller.updateUserInfo(form.current);
  };

  const back = () => {
    if (step > 0) {
      setStep(step - 1);
    } else if (navigator.canPop()) {
      navigator.pop();
    } else {
      // Usually the flow is the app's only page; closing it must still leave a screen.
      void navigator.pushReplacementNamed(RouteNames.loginPath);
    }
  };

  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppbar title={SIGN_UP_STEP_TITLES[step] ?? ''} onBack={back} />
      <Box sx={{ m: `${w(8)}px`, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
        <StepIndicatorWidget currentStep={step} length={LAST_SIGN_UP_STEP} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <GetSignUpFormSection
          currentStep={step}
          onChanged={merge}
          onInterestAdded={onInterestAdded}
          onInterestRemoved={onInterestRemoved}
        />
      </Box>
      <Box sx={{ px: `${w(20)}px`, py: `${h(12)}px` }}>
        <CustomButton
          text={step === LAST_SIGN_UP_STEP ? 'Done!' : 'Next'}
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          onPressed={() => void next()}
        />
      </Box>
    </Box>
  );
}
