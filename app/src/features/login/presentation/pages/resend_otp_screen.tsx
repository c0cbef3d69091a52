import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BackButtonWidget } from '../../../../core/common/widgets/back_button_widget';
import { ButtonWidget } from '../../../../core/common/widgets/button_widget';
import { CustomTextInputField } from '../../../../core/common/widgets/inputs/custom_text_input_field';
import { TRANSLUCENT_WHITE } from '../../../../core/common/widgets/inputs/field_look';
import { useTextEditingController } from '../../../../core/common/widgets/inputs/use_text_editing_controller';
import { LoadingOverlay } from '../../../../core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '../../../../core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '../../../../core/common/widgets/snack_bars';
import { AppColors } from '../../../../core/theme/app_colors';
import { useCustomTextStyle } from '../../../../core/theme/use_theme_extensions';
import { useNavigator } from '../../../../platform/navigator';
import { useListen, useRead, useWatch } from '../../../../platform/provider';
import { h, w } from '../../../../platform/screen_util';
import { ForgotPasswordSuccessState, LoginErrorState, type LoginState } from '../login_state';
import { resentOtpControllerProvider } from '../providers/login_controller_providers';

/** Asks for a new activation code; back on the activation screen once it is sent. */
export function ResendOtpScreen() {
  const email = useTextEditingController();
  useWatch(resentOtpControllerProvider);
  const controller = useRead(resentOtpControllerProvider.notifier);
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const textStyle = useCustomTextStyle();
  const overlay = LoadingOverlay.of(navigator);

  useListen(resentOtpControllerProvider, (_previous, next: LoginState) => {
    if (next instanceof LoginErrorState) {
      overlay.hide();
      showBottomSnackBar('Invalid email', snackBars);
    } else if (next instanceof ForgotPasswordSuccessState) {
      overlay.hide();
      showBottomSnackBar('Activation code sent', snackBars);
      navigator.pop();
    }
  });

  const send = async () => {
    void overlay.show();
    await controller.resendOtp(email.text);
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
        <CustomTextInputField
          controller={email}
          readOnly={false}
          prefixIconPath="assets/svg/email.svg"
          hintText="Email"
          keyboardType="emailAddress"
          autofillHints={['email']}
          maxLines={1}
          fillColor={TRANSLUCENT_WHITE}
        />
        <ButtonWidget
          text="Send Activation Code"
          color={AppColors.accent}
          textColor={AppColors.white}
          fontSize={16}
          radius={30}
          onPressed={() => void send()}
        />
      </Box>
    </Box>
  );
}
