/*
 * Registers the routes a member uses to sign in and out, activate an account, recover or change a
 * password and delete the account. The plugin builds one code service and one account service from
 * the app context, and the handlers only reshape input, call the account service and word the
 * answer. Every call is awaited and none of its errors is caught here, so a success message goes
 * out only after the service has finished. Routes not marked public rely on request.member being
 * set before the handler runs.
 */
import type { FastifyPluginAsync } from 'fastify';
import { bearerToken } from '../http/auth';
import { createMailPort } from '../mail/create_mail_port';
import { MemberDeviceRepository } from '../repositories/member_device_repository';
import { MemberRepository } from '../repositories/member_repository';
import { MemberUploadRepository } from '../repositories/member_upload_repository';
import { OneTimeCodeRepository } from '../repositories/one_time_code_repository';
import { AccountService } from '../services/account_service';
import { OneTimeCodeService } from '../services/one_time_code_service';
import { PASSWORD_MAX_LENGTH } from '../services/password_policy';

interface LoginBody {
  email: string;
  password: string;
  fcm_token?: string | null;
  device_type?: string | null;
  device_id?: string | null;
}

/**
 * The schema bounds only the length; whether the text is a usable address is left to the account
 * service.
 */
const email = { type: 'string', minLength: 1, maxLength: 254 } as const;
const otp = { type: 'string', minLength: 1, maxLength: 32 } as const;
const password = { type: 'string', minLength: 1, maxLength: PASSWORD_MAX_LENGTH } as const;

const loginSchema = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email,
    password,
    fcm_token: { type: ['string', 'null'], maxLength: 4096 },
    device_type: { type: ['string', 'null'], maxLength: 32 },
    device_id: { type: ['string', 'null'], maxLength: 255 },
  },
} as const;

/**
 * Every field passed in becomes required under its own key: bodySchema({ email, otp }) refuses a
 * body lacking either. A body with optional fields needs a schema written out, as loginSchema is.
 */
function bodySchema(fields: Record<string, unknown>) {
  return { type: 'object', required: Object.keys(fields), properties: fields } as const;
}

/** A text field of a form read without a schema: anything but one text counts as empty. */
function formText(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return '';
  // An array also passes the object test above; it has no such key, so the lookup gives undefined
  // and the result is ''.
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

// Proxies commonly merge duplicate slashes, so the single-slash form reaches the same route.
const deletePaths = ['/user/delete-account//:id', '/user/delete-account/:id'];

export const accountRoutes: FastifyPluginAsync = async (app) => {
  const { db, settings, tokens, uploads, documents } = app.ctx;
  const codes = new OneTimeCodeService(
    new OneTimeCodeRepository(db),
    createMailPort(settings),
    settings.otpTtlMinutes,
    app.log,
  );
  const accounts = new AccountService(
    new MemberRepository(db),
    new MemberDeviceRepository(db),
    tokens,
    codes,
    uploads,
    new MemberUploadRepository(db),
    documents.store,
  );
  // Shared by the four routes a member needs before being able to sign in, so they ask for no
  // token but do count against the authentication rate limit.
  const codeRoute = { public: true, authRateLimited: true, multipart: {} };

  app.post<{ Body: LoginBody }>(
    '/login',
    { config: { public: true, authRateLimited: true }, schema: { body: loginSchema } },
    async (request) => {
      const body = request.body;
      // A device field left out and one sent as null both reach the service as null, so it has a
      // single form of "not given" to handle.
      const result = await accounts.signIn({
        email: body.email,
        password: body.password,
        fcmToken: body.fcm_token ?? null,
        deviceType: body.device_type ?? null,
        deviceId: body.device_id ?? null,
      });
      // An unverified account gets an ordinary answer without a token, not an error, so a client
      // has to look at is_verified before it reads token.
      if (!result.verified) {
        return {
          is_verified: 0,
          message: 'Your account is not activated yet. Enter the code sent to your email.',
        };
      }
      return {
        token: result.token,
        is_verified: 1,
        is_profile_info_complete: result.isProfileInfoComplete ? 1 : 0,
        message: 'Successfully logged in.',
      };
    },
  );

  app.post<{ Body: { email: string; otp: string } }>(
    '/active',
    { config: codeRoute, schema: { body: bodySchema({ email, otp }) } },
    async (request) => {
      await accounts.activate(request.body.email, request.body.otp);
      return { message: 'Your account has been activated. You can sign in now.' };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/resent',
    { config: codeRoute, schema: { body: bodySchema({ email }) } },
    async (request) => {
      await accounts.resendActivation(request.body.email);
      return { message: 'A new activation code has been sent to your email.' };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/forgot',
    { config: codeRoute, schema: { body: bodySchema({ email }) } },
    async (request) => {
      // The service's result is not used: whenever the call resolves, the answer has this same
      // wording.
      await accounts.forgotPassword(request.body.email);
      return { message: 'A password reset code has been sent to your email.' };
    },
  );

  app.post<{ Body: { email: string; password: string; otp: string } }>(
    '/reset',
    { config: codeRoute, schema: { body: bodySchema({ email, password, otp }) } },
    async (request) => {
      const { body } = request;
      // All three arguments are strings, so the compiler would not notice two of them swapped;
      // keep the order email, password, code.
      await accounts.resetPassword(body.email, body.password, body.otp);
      return { message: 'Your password has been reset. You can sign in with the new password.' };
    },
  );

  // No body schema: a schema would report its refusals under their own field names, and the app
  // shows only those under "password".
  app.post(
    '/user-profile/change-password',
    { config: { authRateLimited: true, multipart: {} } },
    async (request) => {
      // A missing or non-text field arrives as '', so the service must refuse empty values itself.
      await accounts.changePassword(request.member, {
        oldPassword: formText(request.body, 'old_password'),
        password: formText(request.body, 'password'),
        confirmation: formText(request.body, 'password_confirmation'),
      });
      return { message: 'Your password has been changed. Please sign in again.' };
    },
  );

  app.post('/logout', async (request) => {
    // A private route: the token was resolved to this member before the handler ran.
    await accounts.signOut(request.member, bearerToken(request) ?? '');
    return { message: 'You have been signed out.' };
  });

  for (const url of deletePaths) {
    app.delete<{ Params: { id: string } }>(url, async (request) => {
      // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact: "42" gives
      // 42. "4x" or a 16-digit id gives NaN, which equals no number and so can't match a member's
      // id.
      const id = /^[0-9]{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      await accounts.deleteAccount(request.member, id);
      return { message: 'Your account has been deleted.' };
    });
  }
};
