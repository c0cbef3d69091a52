import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { MuiOtpInput } from 'mui-one-time-password-input';
import { useState } from 'react';
import { BackButtonWidget } from '@/core/common/widgets/back_button_widget';
import { ButtonWidget } from '@/core/common/widgets/button_widget';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { TRANSLUCENT_WHITE } from '@/core/common/widgets/inputs/field_look';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useCustomTextStyle } from '@/core/theme/use_theme_extensions';
import { useNavigator } from '@/platform/navigator';
import { useListen, useRead, useWatch } from '@/platform/provider';
import { LIGHT_FEEDBACK_MS } from '@/platform/vibration/vibration';
import { vibrationProvider } from '@/platform/vibration/vibration_provider';
import { h, r, sp, w } from '@/platform/screen_util';
import { ForgotPasswordSuccessState, LoginErrorState, type LoginState } from '../login_state';
import { activateAccountControllerProvider } from '../providers/login_controller_providers';

export const CODE_LENGTH = 6;
const DARK_GREY = 0xff383e46;
const LIGHT_GREY = 0xffe0e0e0;

export interface ActivateYourAccountScreenProps {
  email: string;
}

/** Activates a new account with the six-digit code mailed to `email`. */
export function ActivateYourAccountScreen({ email }: ActivateYourAccountScreenProps) {
  useWatch(activateAccountControllerProvider);
  const controller = useRead(activateAccountControllerProvider.notifier);
  const emailField = useTextEditingController(email);
  emailField.text = email;
  const [code, setCode] = useState('');
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const textStyle = useCustomTextStyle();
  const overlay = LoadingOverlay.of(navigator);
  const vibration = useRead(vibrationProvider);
  const enter = (next: string) => {
    vibration.vibrate(LIGHT_FEEDBACK_MS);
    setCode(next);
  };

  useListen(activateAccountControllerProvider, (_previous, next: LoginState) => {
    if (next instanceof LoginErrorState) {
      overlay.hide();
      showBottomSnackBar('Invalid Info', snackBars);
    } else if (next instanceof ForgotPasswordSuccessState) {
      overlay.hide();
      showBottomSnackBar('Account Activated', snackBars);
      void navigator.pushNamedAndRemoveUntil(RouteNames.loginPath, () => false);
    }
  });

  const activate = async () => {
    if (code.length < CODE_LENGTH) {
      showBottomSnackBar('Please fill OTP properly', snackBars);
      return;
    }
    if (emailField.text === '') {
      showBottomSnackBar('Please fill the Email', snackBars);
      return;
    }
    void overlay.show();
    await controller.activateAccount(emailField.text, code);
  };

  return (
    <Box
      component="main"
      sx={{ height: '100%', overflowY: 'auto', px: `${w(24)}px`, py: `${h(16)}px` }}
    >
      <BackButtonWidget />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(16)}px` }}>
        <Typography
          component="h1"
          sx={{ ...textStyle.headingCss, textAlign: 'center', my: `${h(32)}px` }}
        >
          NUVELO+
        </Typography>
        <MuiOtpInput
          value={code}
          onChange={enter}
          length={CODE_LENGTH}
          onComplete={blurFocusedField}
          sx={{ gap: `${w(8)}px` }}
          TextFieldsProps={(index) => ({
            slotProps: {
              htmlInput: {
                inputMode: 'numeric',
                // A phone offers the code of an incoming message for the first box.
                autoComplete: index === 0 ? 'one-time-code' : 'off',
                'aria-label': `Code digit ${index + 1}`,
              },
            },
            sx: codeBox(code.length > index, w(56), h(52), sp(20)),
          })}
        />
        <CustomTextInputField
          controller={emailField}
          readOnly
          prefixIconPath="assets/svg/email.svg"
          hintText="Email"
          keyboardType="emailAddress"
          maxLines={1}
          fillColor={TRANSLUCENT_WHITE}
        />
        <ButtonWidget
          text="Activate Account"
          color={AppColors.accent}
          textColor={AppColors.white}
          fontSize={16}
          radius={30}
          onPressed={() => void activate()}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase onClick={() => void navigator.pushNamed(RouteNames.resendActivationOtp)}>
            <Typography sx={{ fontSize: sp(12), fontWeight: 600, color: toCss(DARK_GREY) }}>
              Didn&apos;t get any code?
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/** A full code needs no keyboard any more. */
function blurFocusedField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** One box of a code entry: accent-edged once it holds a character or has the focus. */
export function codeBox(filled: boolean, width: number, height: number, fontSize: number) {
  const edge = (color: number) => ({ borderColor: toCss(color), borderWidth: 1 });
  return {
    width,
    '& .MuiOutlinedInput-root': {
      height,
      backgroundColor: toCss(AppColors.white),
      borderRadius: `${r(10)}px`,
      '& .MuiOutlinedInput-notchedOutline': edge(filled ? AppColors.accent : LIGHT_GREY),
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': edge(AppColors.accent),
    },
    '& input': { padding: 0, fontSize, color: toCss(DARK_GREY) },
  } as const;
}
