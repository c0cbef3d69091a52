import type { AxiosResponse } from 'axios';
import { ServerException } from '@/core/error/server_exception';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { isHttpClientError } from '@/core/network/is_http_client_error';
import type { HttpClient } from '@/core/network/lazy_http_client';
import { withServerException } from '@/core/network/with_server_exception';
import { sharedPref } from '@/core/providers/shared_pref';
import { crashReportingProvider } from '@/platform/crash_reporting/crash_reporting_provider';
import { deviceIdProvider } from '@/platform/device_id/device_id_provider';
import type { Ref } from '@/platform/provider';
import type { LoginDataSource } from './login_data_source';
import type { LoginModel } from './login_model';

export const NO_CONNECTION_MESSAGE =
  'Could not reach the server. Please check your connection and try again.';
export const UNREADABLE_ANSWER_MESSAGE =
  'The server answered in a way the app could not read. Please try again later.';

const SERVER_ERROR_LOG = 'error in server : ';
const CHANGE_PASSWORD_ERROR_LOG = 'error in server while changing password : ';

export class LoginDataSourceImpl implements LoginDataSource {
  constructor(private readonly ref: Ref) {}

  async loginUser(model: LoginModel): Promise<unknown> {
    const deviceId = await this.deviceId();
    const body = {
      ...model.toJson(),
      fcm_token: await this.pushToken(),
      device_type: 'android',
      device_id: deviceId,
    };
    await this.reportSignIn(body.device_type);
    return this.send(SERVER_ERROR_LOG, (client) => client.post('/login', body));
  }

  activateAccount(email: string, otp: string): Promise<unknown> {
    return this.sendForm('/active', { email, otp });
  }

  resentOtpForAccountActivate(email: string): Promise<unknown> {
    return this.sendForm('/resent', { email });
  }

  forgotPassword(email: string): Promise<unknown> {
    return this.sendForm('/forgot', { email });
  }

  resetPassword(email: string, password: string, otp: string): Promise<unknown> {
    return this.sendForm('/reset', { email, password, otp });
  }

  changePassword(
    oldPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<unknown> {
    const fields = {
      old_password: oldPassword,
      password,
      password_confirmation: passwordConfirmation,
    };
    return this.send(CHANGE_PASSWORD_ERROR_LOG, (client) =>
      client.post('/user-profile/change-password', toFormData(fields)),
    );
  }

  deleteUserAccount(memberId: string): Promise<unknown> {
    // The doubled slash is the server's path as it stands.
    return this.send(SERVER_ERROR_LOG, (client) =>
      client.delete(`/user/delete-account//${memberId}`),
    );
  }

  signOut(): Promise<unknown> {
    return this.send(SERVER_ERROR_LOG, (client) => client.post('/logout'));
  }

  private sendForm(path: string, fields: Record<string, string>): Promise<unknown> {
    return this.send(SERVER_ERROR_LOG, (client) => client.post(path, toFormData(fields)));
  }

  /**
   * Every failed request ends as `ServerException`, so the repository always reports a
   * failure value: the server's error object when it sent one, otherwise a map with a
   * "message" that the screens can show (no connection, or an answer that is no JSON object).
   */
  private async send(
    logPrefix: string,
    request: (client: HttpClient) => Promise<AxiosResponse>,
  ): Promise<unknown> {
    const response = await withServerException(async () => {
      try {
        return await request(this.ref.read(apiClientProvider));
      } catch (error) {
        if (!isHttpClientError(error)) throw error;
        // The message only: the error itself holds the request, password and token included.
        console.debug(`${logPrefix}${error.message}`);
        const body: unknown = error.response?.data;
        if (isJsonObject(body)) throw error;
        throw new ServerException({
          message: error.response ? UNREADABLE_ANSWER_MESSAGE : NO_CONNECTION_MESSAGE,
        });
      }
    });
    return response.data;
  }

  /** A device the messaging service can't serve still signs in, without a push token. */
  private async pushToken(): Promise<string | null> {
    try {
      return await this.ref.read(sharedPref).getFcmToken();
    } catch (error) {
      console.debug(`push token unavailable: ${describe(error)}`);
      return null;
    }
  }

  private async deviceId(): Promise<string> {
    try {
      return await this.ref.read(deviceIdProvider).getId();
    } catch (error) {
      console.debug(`device id unavailable: ${describe(error)}`);
      return '';
    }
  }

  /**
   * Crash reporting is a help, never a reason for the sign-in to fail. Its log is read by whoever
   * reads the console or the crash service, so it says that a sign-in began and nothing of who
   * signed in from where (no e-mail address, device id or token).
   */
  private async reportSignIn(deviceType: string): Promise<void> {
    const crashReporting = this.ref.read(crashReportingProvider);
    try {
      await crashReporting.log(`login request: device_type ${deviceType}`);
    } catch (error) {
      console.debug(`crash reporting unavailable: ${describe(error)}`);
    }
  }
}

function toFormData(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
