import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FormEvent } from 'react';
import { ButtonWidget } from '@/core/common/widgets/button_widget';
import { CustomTextInputField } from '@/core/common/widgets/inputs/custom_text_input_field';
import { TRANSLUCENT_WHITE } from '@/core/common/widgets/inputs/field_look';
import { ForgotPassword } from '@/core/common/widgets/inputs/forgot_password';
import { useTextEditingController } from '@/core/common/widgets/inputs/use_text_editing_controller';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { sharedPref } from '@/core/providers/shared_pref';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useCustomTextStyle } from '@/core/theme/use_theme_extensions';
import { useNavigator } from '@/platform/navigator';
import { useContainer, useListen, useRead, useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { LoginModel } from '../data/login_model';
import {
  ActivateAccountState,
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginSuccessState,
  LoginValidationErrorState,
  type LoginState,
} from './login_state';
import { loginControllerProvider } from './providers/login_controller_providers';

export const SERVER_FAILURE_SNACK_BAR_DURATION = 8000;
export const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';
const SECOND_CHOICE = 0xffeeeaeb;
// Pinned to a corner: left where the form flows, it would widen the page sideways.
const OFF_SCREEN = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  border: 0,
  padding: 0,
} as const;

type ErrorBody = Readonly<Record<string, unknown>>;

/** The sign-in: e-mail and password, and the ways on to registration, reset and the terms. */
export function LoginScreen() {
  const email = useTextEditingController();
  const password = useTextEditingController();
  useWatch(loginControllerProvider);
  const controller = useRead(loginControllerProvider.notifier);
  const container = useContainer();
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const prefs = useRead(sharedPref);
  const textStyle = useCustomTextStyle();
  const form = useRef<HTMLFormElement>(null);
  const [serverErrors, setServerErrors] = useState<ErrorBody>({});
  const [localErrors, setLocalErrors] = useState<Readonly<Record<string, string>>>({});
  const overlay = LoadingOverlay.of(navigator);

  useListen(loginControllerProvider, (_previous, next: LoginState) => {
    if (next instanceof LoginErrorState) {
      const body = errorBodyOf(next.error);
      setServerErrors(body);
      setLocalErrors({});
      controller.clearErrors();
      const message = body.message;
      showBottomSnackBar(
        typeof message === 'string' && message !== '' ? message : SIGN_IN_FAILED,
        snackBars,
        SERVER_FAILURE_SNACK_BAR_DURATION,
      );
      overlay.hide();
    } else if (next instanceof LoginValidationErrorState) {
      setLocalErrors(next.errors);
      overlay.hide();
    } else if (next instanceof LoginInitialState) {
      setLocalErrors({});
      setServerErrors({});
    } else if (next instanceof LoginSuccessState) {
      overlay.hide();
      // Replacing this page removes the form after a successful submit, which is what lets
      // the browser's password manager offer to save the credentials.
      showBottomSnackBar('Successfully Logged In', snackBars);
      const complete = next.isProfileInfoComplete === 1;
      void prefs.setIsComplete(complete);
      void navigator.pushReplacementNamed(
        complete ? RouteNames.timelinePath : RouteNames.signupFlowPath,
      );
    } else if (next instanceof ActivateAccountState) {
      overlay.hide();
      showBottomSnackBar('Activate your account', snackBars);
      void navigator.pushNamed(RouteNames.activateAccount, { email: next.email });
    }
  });

  const signIn = async () => {
    // The current state, not the last rendered one: a second tap may come before a render.
    if (controller.state instanceof LoginLoadingState) return;
    void overlay.show();
    await controller.loginButtonPressed(new LoginModel(email.text, password.text));
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void signIn();
  };

  const signUp = () => {
    void navigator.pushNamed(RouteNames.registerPath);
    container.invalidate(loginControllerProvider);
  };

  const onTextTapped = () => {
    void navigator.pushNamed(RouteNames.termsAndConditionsScreenPath);
  };

  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: `${w(24)}px`,
        py: `${h(24)}px`,
        bgcolor: 'background.default',
      }}
    >
      <Typography component="h1" sx={{ ...textStyle.headingCss, mb: `${h(32)}px` }}>
        NUVELO+
      </Typography>
      <Box
        component="form"
        ref={form}
        noValidate
        onSubmit={onSubmit}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${h(16)}px` }}
      >
        <CustomTextInputField
          controller={email}
          prefixIconPath="assets/svg/email.svg"
          hintText="Email"
          keyboardType="emailAddress"
          maxLines={1}
          fillColor={TRANSLUCENT_WHITE}
          readOnly={false}
          autofillHints={['email']}
          errorText={localErrors.email ?? firstServerError(serverErrors, 'email')}
        />
        <CustomTextInputField
          controller={password}
          prefixIconPath="assets/svg/password.svg"
          suffixIconPaths={['assets/svg/passwordhide.svg']}
          obscureText
          hintText="Password"
          keyboardType="visiblePassword"
          maxLines={1}
          fillColor={TRANSLUCENT_WHITE}
          readOnly={false}
          // A browser pairs the saved password with the e-mail only when told which it is.
          autofillHints={['current-password']}
          errorText={localErrors.password ?? firstServerError(serverErrors, 'password')}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ForgotPassword onTap={() => void navigator.pushNamed(RouteNames.forgotPassword)} />
        </Box>
        <ButtonWidget
          text="Sign In"
          color={AppColors.accent}
          textColor={AppColors.white}
          fontSize={16}
          radius={30}
          onPressed={() => form.current?.requestSubmit()}
        />
        {/* Lets Enter in a field submit the form, as a form with a submit button does. */}
        <Box component="button" type="submit" tabIndex={-1} aria-hidden sx={OFF_SCREEN} />
      </Box>
      <Typography sx={{ mt: `${h(24)}px`, mb: `${h(8)}px` }}>
        Don&apos;t have an account?
      </Typography>
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
        <ButtonWidget
          text="Sign Up"
          color={SECOND_CHOICE}
          textColor={AppColors.accent}
          borderColor={SECOND_CHOICE}
          fontSize={16}
          radius={30}
          onPressed={signUp}
        />
      </Box>
      <Typography variant="body2" sx={{ mt: `${h(16)}px`, textAlign: 'center' }}>
        By Clicking Sign in, you agree with our{' '}
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={onTextTapped}
          sx={{ color: toCss(AppColors.accent), font: 'inherit', verticalAlign: 'baseline' }}
        >
          Terms and Conditions
        </Link>
      </Typography>
    </Box>
  );
}

/** A sign-in failure carries the server's body; any other failure text is shown as its message. */
function errorBodyOf(error: unknown): ErrorBody {
  if (typeof error === 'object' && error !== null && !Array.isArray(error)) {
    return error as ErrorBody;
  }
  return typeof error === 'string' ? { message: error } : {};
}

function firstServerError(body: ErrorBody, field: string): string | undefined {
  const errors = body.errors;
  if (typeof errors !== 'object' || errors === null) return undefined;
  const texts = (errors as Record<string, unknown>)[field];
  return Array.isArray(texts) && typeof texts[0] === 'string' ? texts[0] : undefined;
}
