import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MuiOtpInput } from 'mui-one-time-password-input';
import { useState } from 'react';
import { ButtonWidget } from '@/core/common/widgets/button_widget';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { TRANSLUCENT_WHITE } from '@/core/common/widgets/inputs/field_look';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { useCustomTextStyle } from '@/core/theme/use_theme_extensions';
import { textValidatorProvider } from '@/core/utils/text_validator';
import { useNavigator } from '@/platform/navigator';
import { useListen, useRead, useWatch } from '@/platform/provider';
import { h, sp, w } from '@/platform/screen_util';
import { ForgotPasswordSuccessState, LoginErrorState, type LoginState } from '../login_state';
import { resetPasswordControllerProvider } from '../providers/login_controller_providers';
import { CODE_LENGTH, codeBox } from './activate_your_account_screen';

export interface ResetPasswordScreenProps {
  /** The address the reset code went to. */
  email: string;
}

/** Sets a new password with the code mailed to `email`. */
export function ResetPasswordScreen({ email }: ResetPasswordScreenProps) {
  useWatch(resetPasswordControllerProvider);
  const controller = useRead(resetPasswordControllerProvider.notifier);
  const validator = useRead(textValidatorProvider);
  const password = useTextEditingController();
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);
  const [code, setCode] = useState('');
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const textStyle = useCustomTextStyle();
  const overlay = LoadingOverlay.of(navigator);

  useListen(resetPasswordControllerProvider, (_previous, next: LoginState) => {
    if (next instanceof LoginErrorState) {
      overlay.hide();
      showBottomSnackBar('Invalid Info', snackBars);
    } else if (next instanceof ForgotPasswordSuccessState) {
      overlay.hide();
      showBottomSnackBar('Password Reset Succesfull', snackBars);
      void navigator.pushNamedAndRemoveUntil(RouteNames.loginPath, () => false);
    }
  });

  const reset = async () => {
    const check = validator.inputPasswordChecker(password.text);
    if (check.isLeft) {
      const text = check.value.message.password;
      setPasswordError(typeof text === 'string' ? text : '');
      return;
    }
    setPasswordError(undefined);
    if (code.length < CODE_LENGTH) {
      showBottomSnackBar('Please fill OTP properly', snackBars);
      return;
    }
    void overlay.show();
    await controller.resetPassword(email, password.text, code);
  };

  return (
    <Box
      component="main"
      sx={{ height: '100%', overflowY: 'auto', px: `${w(24)}px`, py: `${h(16)}px` }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(16)}px` }}>
        <Typography
          component="h1"
          sx={{
            ...textStyle.headingCss,
            textAlign: 'center',
            mt: `${h(200)}px`,
            mb: `${h(100)}px`,
          }}
        >
          NUVELO+
        </Typography>
        <MuiOtpInput
          value={code}
          onChange={setCode}
          length={CODE_LENGTH}
          sx={{ justifyContent: 'space-evenly', gap: 0 }}
          TextFieldsProps={(index) => ({
            slotProps: { htmlInput: { 'aria-label': `Code character ${index + 1}` } },
            sx: codeBox(code.length > index, w(45), w(45), sp(17)),
          })}
        />
        <CustomTextInputField
          controller={password}
          readOnly={false}
          prefixIconPath="assets/svg/password.svg"
          suffixIconPaths={['assets/svg/passwordhide.svg']}
          obscureText
          hintText="Password"
          keyboardType="visiblePassword"
          autofillHints={['new-password']}
          maxLines={1}
          fillColor={TRANSLUCENT_WHITE}
          errorText={passwordError}
        />
        <ButtonWidget
          text="Reset Password"
          color={AppColors.accent}
          textColor={AppColors.white}
          fontSize={16}
          radius={30}
          onPressed={() => void reset()}
        />
      </Box>
    </Box>
  );
}
