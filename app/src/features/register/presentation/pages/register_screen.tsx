import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { BackButtonWidget } from '@/core/common/widgets/back_button_widget';
import { ButtonWidget } from '@/core/common/widgets/button_widget';
import { CustomPhoneInputField } from '@/core/common/widgets/inputs/custom_phone_input_field';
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
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useListen, useRead, useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { RegisterModel } from '../../data/register_model';
import {
  RegisterErrorState,
  RegisterLoadingState,
  RegisterSuccessState,
  RegisterValidationErrorState,
  type RegisterState,
} from '../controllers/register_state';
import { registerControllerProvider } from '../providers/register_controller_providers';

export const OTP_SENT = 'An OTP has been sent to your Email';
/** How long the snack bar shows alone before the activation screen opens. */
export const ACTIVATION_DELAY = 100;
const SECOND_CHOICE = 0xffeeeaeb;

type LocalErrors = Readonly<Record<string, string | null>>;
type ServerBody = Readonly<Record<string, unknown>>;

/** Registration: the five fields, the terms line, and the way on to activation. */
export function RegisterScreen() {
  const fullName = useTextEditingController();
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const email = useTextEditingController();
  const phone = useTextEditingController();
  // The number travels whole, with its dial code, so members of every country can register.
  const internationalPhone = useTextEditingController();
  useWatch(registerControllerProvider);
  const controller = useRead(registerControllerProvider.notifier);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const snackBars = useRead(snackBarQueueProvider);
  const textStyle = useCustomTextStyle();
  const [localErrors, setLocalErrors] = useState<LocalErrors>({});
  const [serverErrors, setServerErrors] = useState<ServerBody>({});
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const overlay = LoadingOverlay.of(navigator);

  useEffect(() => () => clearTimeout(timer.current), []);

  useListen(registerControllerProvider, (_previous, next: RegisterState) => {
    if (next instanceof RegisterValidationErrorState) {
      setLocalErrors(next.errors);
      setServerErrors({});
    } else if (next instanceof RegisterErrorState) {
      setServerErrors(next.message);
      setLocalErrors({});
    } else if (next instanceof RegisterSuccessState) {
      showBottomSnackBar(OTP_SENT, snackBars);
      const args = { email: next.email };
      // Activation takes this screen's place, so going back from it leads where registration
      // was opened from. By then the progress overlay above this screen has closed.
      timer.current = setTimeout(() => {
        if (navigator.entries.at(-1)?.key === entry.key) {
          void navigator.pushReplacementNamed(RouteNames.activateAccount, args);
        }
      }, ACTIVATION_DELAY);
    }
  });

  const signUp = async () => {
    // The current state, not the last rendered one: a second tap may come before a render.
    if (controller.state instanceof RegisterLoadingState) return;
    const model = new RegisterModel(
      fullName.text,
      userName.text,
      email.text,
      password.text,
      phone.text === '' ? '' : internationalPhone.text || phone.text,
    );
    await overlay.during(controller.registerNewUser(model));
  };

  const errorOf = (localKey: string, serverKey: string): string | undefined =>
    localErrors[localKey] ?? firstServerError(serverErrors, serverKey);

  const textField = {
    maxLines: 1,
    readOnly: false,
    fillColor: TRANSLUCENT_WHITE,
  } as const;

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        px: `${w(24)}px`,
        py: `${h(16)}px`,
        bgcolor: 'background.default',
      }}
    >
      <BackButtonWidget />
      <Typography
        component="h1"
        sx={{ ...textStyle.headingCss, textAlign: 'center', my: `${h(24)}px` }}
      >
        NUVELO+
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}>
        <CustomTextInputField
          {...textField}
          controller={fullName}
          prefixIconPath="assets/svg/fullname.svg"
          hintText="Full Name"
          keyboardType="name"
          autofillHints={['name']}
          errorText={errorOf('fullname', 'fullname')}
        />
        <CustomTextInputField
          {...textField}
          controller={userName}
          prefixIconPath="assets/svg/username.svg"
          hintText="Username"
          keyboardType="name"
          autofillHints={['username']}
          errorText={errorOf('username', 'username')}
        />
        <CustomTextInputField
          {...textField}
          controller={password}
          prefixIconPath="assets/svg/password.svg"
          suffixIconPaths={['assets/svg/passwordhide.svg']}
          obscureText
          hintText="Password"
          keyboardType="visiblePassword"
          autofillHints={['new-password']}
          errorText={errorOf('password', 'password')}
        />
        <CustomTextInputField
          {...textField}
          controller={email}
          prefixIconPath="assets/svg/email.svg"
          hintText="Email"
          keyboardType="emailAddress"
          autofillHints={['email']}
          errorText={errorOf('email', 'email')}
        />
        <CustomPhoneInputField
          controller={phone}
          internationalController={internationalPhone}
          errorText={errorOf('phone', 'phone_no')}
        />
      </Box>
      <Typography variant="body2" sx={{ my: `${h(16)}px`, textAlign: 'center' }}>
        By Clicking Sign up, you agree with our{' '}
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={() => void navigator.pushNamed(RouteNames.termsAndConditionsScreenPath)}
          sx={{ color: toCss(AppColors.accent), font: 'inherit', verticalAlign: 'baseline' }}
        >
          Terms and Conditions
        </Link>
      </Typography>
      <ButtonWidget
        text="Sign Up"
        color={AppColors.accent}
        textColor={AppColors.white}
        fontSize={14}
        radius={30}
        onPressed={() => void signUp()}
      />
      <Typography sx={{ textAlign: 'center', mt: `${h(16)}px`, mb: `${h(8)}px` }}>
        Already have an account?
      </Typography>
      <ButtonWidget
        text="Sign In"
        color={SECOND_CHOICE}
        textColor={AppColors.accent}
        borderColor={SECOND_CHOICE}
        fontSize={14}
        radius={30}
        onPressed={() => navigator.pop()}
      />
    </Box>
  );
}

function firstServerError(body: ServerBody, field: string): string | undefined {
  const errors = body.errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return undefined;
  const texts = (errors as Record<string, unknown>)[field];
  return Array.isArray(texts) && typeof texts[0] === 'string' ? texts[0] : undefined;
}
