import Box from '@mui/material/Box';
import { useState } from 'react';
import { ButtonWidget } from '@/core/common/widgets/button_widget';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { TRANSLUCENT_WHITE } from '@/core/common/widgets/inputs/field_look';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { useNavigator } from '@/platform/navigator';
import { useListen, useRead, useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { SERVER_FAILURE_SNACK_BAR_DURATION } from '../login_screen';
import { CHANGE_PASSWORD_FAILED } from '../login_controller';
import {
  ChangePasswordSuccessState,
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginValidationErrorState,
  type LoginState,
} from '../login_state';
import { loginControllerProvider } from '../providers/login_controller_providers';

export const PASSWORD_CHANGED = 'Your password has been changed. Please sign in again.';

type FieldErrors = Readonly<Record<string, string>>;

/** Changes the signed-in member's password; the member then signs in again. */
export function ChangePasswordScreen() {
  const current = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();
  useWatch(loginControllerProvider);
  const controller = useRead(loginControllerProvider.notifier);
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const [errors, setErrors] = useState<FieldErrors>({});

  useListen(loginControllerProvider, (_previous, state: LoginState) => {
    if (state instanceof LoginValidationErrorState) {
      setErrors(state.errors);
    } else if (state instanceof LoginErrorState) {
      setErrors({});
      controller.clearErrors();
      const text = typeof state.error === 'string' ? state.error : CHANGE_PASSWORD_FAILED;
      showBottomSnackBar(text, snackBars, SERVER_FAILURE_SNACK_BAR_DURATION);
    } else if (state instanceof LoginInitialState) {
      setErrors({});
    } else if (state instanceof ChangePasswordSuccessState) {
      showBottomSnackBar(state.message ?? PASSWORD_CHANGED, snackBars);
      // The sign-in is gone: no screen of the signed-in app may stay beneath the sign-in page.
      void navigator.pushNamedAndRemoveUntil(RouteNames.loginPath, () => false);
    }
  });

  const change = async () => {
    if (controller.state instanceof LoginLoadingState) return;
    await controller.changePassword(current.text, next.text, confirmation.text);
  };

  const field = (label: string) =>
    ({
      labelText: label,
      hintText: label,
      readOnly: false,
      prefixIconPath: 'assets/svg/password.svg',
      suffixIconPaths: ['assets/svg/passwordhide.svg'],
      obscureText: true,
      keyboardType: 'visiblePassword',
      maxLines: 1,
      fillColor: TRANSLUCENT_WHITE,
    }) as const;

  return (
    <Box component="main" sx={{ height: '100%', overflowY: 'auto' }}>
      <CustomAppbar title="Change Password" />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(16)}px`,
          px: `${w(24)}px`,
          py: `${h(24)}px`,
        }}
      >
        <CustomTextInputField
          {...field('Current Password')}
          controller={current}
          autofillHints={['current-password']}
          errorText={errors.currentPassword}
        />
        <CustomTextInputField
          {...field('New Password')}
          controller={next}
          autofillHints={['new-password']}
          errorText={errors.newPassword}
        />
        <CustomTextInputField
          {...field('Password Confirmation')}
          controller={confirmation}
          autofillHints={['new-password']}
          errorText={errors.confirmation}
        />
        <Box sx={{ height: h(48), display: 'flex', flexDirection: 'column' }}>
          <ButtonWidget
            text="Change Password"
            color={AppColors.accent}
            textColor={AppColors.white}
            fontSize={16}
            radius={30}
            onPressed={() => void change()}
          />
        </Box>
      </Box>
    </Box>
  );
}
