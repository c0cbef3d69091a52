import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { useNavigator } from '@/platform/navigator';
import { useListen, useRead, useWatch } from '@/platform/provider';
import { ForgotPasswordSuccessState, LoginErrorState, type LoginState } from '../login_state';
import { resentOtpControllerProvider } from '../providers/login_controller_providers';
import { EmailCodeRequestForm } from './email_code_request_form';

/** Asks for a new activation code; back on the activation screen once it is sent. */
export function ResendOtpScreen() {
  const email = useTextEditingController();
  useWatch(resentOtpControllerProvider);
  const controller = useRead(resentOtpControllerProvider.notifier);
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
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
    <EmailCodeRequestForm
      email={email}
      titleMargin={32}
      buttonText="Send Activation Code"
      onSend={() => void send()}
    />
  );
}
