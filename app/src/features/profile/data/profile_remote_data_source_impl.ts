import { isAxiosError, type AxiosRequestConfig } from 'axios';
import { ServerException } from '../../../core/error/server_exception';
import { DecodingError } from '../../../core/json/decoding_error';
import { JsonReader } from '../../../core/json/json_reader';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import type { Ref } from '../../../platform/provider';
import { ProfileModel } from './profile_model';
import type { ProfileRemoteDataSource } from './profile_remote_data_source';

export const PROFILE_UNREACHABLE_MESSAGE = 'The server could not be reached.';
export const PROFILE_UNREADABLE_MESSAGE = 'The answer arrived in a form the app could not read.';

// The client strips the mark and attaches the stored token.
const marked: AxiosRequestConfig = { headers: { requiresToken: true } };

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly ref: Ref) {}

  getLoggedInProfileData(): Promise<ProfileModel> {
    return this.fetch('/profile', marked);
  }

  getUserFromId(memberId: number): Promise<ProfileModel> {
    return this.fetch(`/user-profiles/${memberId}`);
  }

  /**
   * The controller only tells a profile from a failure, so every way the request can go wrong
   * (a refusal, no connection, an answer that doesn't decode) ends as `ServerException`.
   */
  private async fetch(path: string, config?: AxiosRequestConfig): Promise<ProfileModel> {
    let body: unknown;
    try {
      ({ data: body } = await this.ref.read(apiClientProvider).get<unknown>(path, config));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // The message only: the error itself holds the request, and with it the token.
      console.debug(`error in server : ${error.message}`);
      const answer: unknown = error.response?.data;
      if (isJsonObject(answer)) throw new ServerException(answer);
      throw new ServerException({ message: PROFILE_UNREACHABLE_MESSAGE });
    }
    try {
      return JsonReader.of(body).decode('data', ProfileModel.fromJson);
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      console.debug(`answer of ${path} not read: ${error.message}`);
      throw new ServerException({ message: PROFILE_UNREADABLE_MESSAGE });
    }
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
