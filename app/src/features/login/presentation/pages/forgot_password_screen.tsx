import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { RouteNames } from '@/core/routers/route_names';
import { toCss } from '@/core/theme/color';
import { useNavigator } from '@/platform/navigator';
import { useListen, useRead, useWatch } from '@/platform/provider';
import { sp } from '@/platform/screen_util';
import { ForgotPasswordSuccessState, LoginErrorState, type LoginState } from '../login_state';
import { forgotControllerProvider } from '../providers/login_controller_providers';
import { EmailCodeRequestForm } from './email_code_request_form';

const DARK_GREY = 0xff383e46;

/** Asks for a password-reset code for an e-mail address. */
export function ForgotPasswordScreen() {
  const email = useTextEditingController();
  useWatch(forgotControllerProvider);
  const controller = useRead(forgotControllerProvider.notifier);
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const overlay = LoadingOverlay.of(navigator);

  // The reset needs the address the code went to; a member who already holds a code has
  // typed it here too.
  const openReset = () =>
    void navigator.pushReplacementNamed(RouteNames.resetPassword, { email: email.text });

  useListen(forgotControllerProvider, (_previous, next: LoginState) => {
    if (next instanceof LoginErrorState) {
      overlay.hide();
      showBottomSnackBar('Invalid email', snackBars);
    } else if (next instanceof ForgotPasswordSuccessState) {
      overlay.hide();
      showBottomSnackBar('Verification code sent', snackBars);
      openReset();
    }
  });

  const send = async () => {
    void overlay.show();
    await controller.forgotPassword(email.text);
  };

  return (
    <EmailCodeRequestForm
      email={email}
      titleMargin={100}
      buttonText="Send Verification Code"
      onSend={() => void send()}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase onClick={openReset}>
          <Typography sx={{ fontSize: sp(12), fontWeight: 600, color: toCss(DARK_GREY) }}>
            Already have code?
          </Typography>
        </ButtonBase>
      </Box>
    </EmailCodeRequestForm>
  );
}
