import { notifierProvider, type Ref } from '@/platform/provider';
import { LoginController } from '../login_controller';
import type { LoginState } from '../login_state';

// Each provider holds its own instance for its group of screens; a fresh one starts clean.
const create = (ref: Ref) => new LoginController(ref);
const options = (name: string) => ({ name, autoDispose: true });

export const loginControllerProvider = notifierProvider<LoginController, LoginState>(
  create,
  options('loginControllerProvider'),
);

export const activateAccountControllerProvider = notifierProvider<LoginController, LoginState>(
  create,
  options('activateAccountControllerProvider'),
);

export const forgotControllerProvider = notifierProvider<LoginController, LoginState>(
  create,
  options('forgotControllerProvider'),
);

export const resentOtpControllerProvider = notifierProvider<LoginController, LoginState>(
  create,
  options('resentOtpControllerProvider'),
);

export const resetPasswordControllerProvider = notifierProvider<LoginController, LoginState>(
  create,
  options('resetPasswordControllerProvider'),
);
