import type { AxiosResponse } from 'axios';
import { ServerException } from '@/core/error/server_exception';
import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { isHttpClientError } from '@/core/network/is_http_client_error';
import type { HttpClient } from '@/core/network/lazy_http_client';
import { withServerException } from '@/core/network/with_server_exception';
import type { Ref } from '@/platform/provider';
import {
  NO_CONNECTION_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from '@/features/login/data/login_data_source_impl';
import type { ProfileUpdateMap } from '../domain/profile_update_map';
import type { StaticOption, StaticResources } from '../domain/static_option';
import { buildProfileFormData } from './profile_form_data';
import type {
  ProfileUpdateAnswer,
  RegisterAnswer,
  RegisterDataSource,
} from './register_data_source';
import type { RegisterModel } from './register_model';

export const UNSENDABLE_UPDATE_MESSAGE = 'The profile update could not be prepared.';

export class RegisterDataSourceImpl implements RegisterDataSource {
  constructor(private readonly ref: Ref) {}

  async getStaticResources(): Promise<StaticResources> {
    const body = await this.send((client) => client.get('/static-resource'));
    return decoded(() => {
      const reader = JsonReader.of(body);
      return {
        genders: reader.list('genders', staticOption),
        orientations: reader.list('orientations', staticOption),
      };
    });
  }

  async registerUser(model: RegisterModel): Promise<RegisterAnswer> {
    const body = await this.send((client) => client.post('/register', model.toJson()));
    return decoded(() => ({ user: { email: JsonReader.of(body).object('user').string('email') } }));
  }

  async updateUserOnboardingInfo(fields: ProfileUpdateMap): Promise<ProfileUpdateAnswer> {
    let form: FormData;
    try {
      form = buildProfileFormData(fields);
    } catch (error) {
      console.debug(`profile update not sent: ${error instanceof Error ? error.message : ''}`);
      throw new ServerException({ message: UNSENDABLE_UPDATE_MESSAGE });
    }
    // The client strips the mark and attaches the stored token.
    const body = await this.send((client) =>
      client.post('/profile', form, { headers: { requiresToken: true } }),
    );
    return decoded(() => ({ message: JsonReader.of(body).string('message') }));
  }

  /**
   * Every failed request ends as `ServerException`: the server's error object when it sent
   * one, otherwise a map with a "message", so the screens always leave their loading state.
   */
  private async send(request: (client: HttpClient) => Promise<AxiosResponse>): Promise<unknown> {
    const response = await withServerException(async () => {
      try {
        return await request(this.ref.read(apiClientProvider));
      } catch (error) {
        if (!isHttpClientError(error)) throw error;
        // The message only: the error itself holds the request, and with it the password.
        console.debug(`error in server : ${error.message}`);
        const body: unknown = error.response?.data;
        if (typeof body === 'object' && body !== null && !Array.isArray(body)) throw error;
        throw new ServerException({
          message: error.response ? UNREADABLE_ANSWER_MESSAGE : NO_CONNECTION_MESSAGE,
        });
      }
    });
    return response.data;
  }
}

function staticOption(value: unknown): StaticOption {
  const reader = JsonReader.of(value);
  reader.int('id');
  reader.string('title');
  return value as StaticOption;
}

/** A success answer without the members the app reads is a failure like any other. */
function decoded<T>(decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    console.debug(`unreadable answer: ${error instanceof Error ? error.message : ''}`);
    throw new ServerException({ message: UNREADABLE_ANSWER_MESSAGE });
  }
}
