import type { AxiosRequestConfig } from 'axios';
import { ServerException } from '@/core/error/server_exception';
import { DecodingError } from '@/core/json/decoding_error';
import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { isHttpClientError } from '@/core/network/is_http_client_error';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { GalleryAnswer } from '../domain/gallery_answer';
import { GalleryImageModel } from './gallery_image_model';
import { ProfileModel } from './profile_model';
import type { ProfileRemoteDataSource } from './profile_remote_data_source';

export const PROFILE_UNREACHABLE_MESSAGE = 'The server could not be reached.';
export const PROFILE_UNREADABLE_MESSAGE = 'The answer arrived in a form the app could not read.';

// The client strips the mark and attaches the stored token.
const marked: AxiosRequestConfig = { headers: { requiresToken: true } };

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  getLoggedInProfileData(): Promise<ProfileModel> {
    return this.run('/profile', () => this.client.get<unknown>('/profile', marked), profileOf);
  }

  getUserFromId(memberId: number): Promise<ProfileModel> {
    const path = `/user-profiles/${memberId}`;
    return this.run(path, () => this.client.get<unknown>(path), profileOf);
  }

  getGalleryImages(memberId: number): Promise<GalleryImageModel[]> {
    const path = `/user/gallery/${memberId}`;
    return this.run(
      path,
      () => this.client.get<unknown>(path),
      (body) => JsonReader.of(body).list('data', GalleryImageModel.fromJson),
    );
  }

  postUserImages(picture: PickedFile): Promise<GalleryAnswer> {
    const form = new FormData();
    form.append('image', picture.bytes, picture.name);
    return this.run(
      '/user/gallery',
      () => this.client.post<unknown>('/user/gallery', form, marked),
      answerOf,
    );
  }

  deleteUserImages(id: number): Promise<GalleryAnswer> {
    const path = `/user/gallery/${id}`;
    return this.run(path, () => this.client.delete<unknown>(path, marked), answerOf);
  }

  /**
   * The callers only tell a result from a failure, so every way a request can go wrong (a
   * refusal, no connection, an answer that doesn't decode) ends as `ServerException`.
   */
  private async run<T>(
    path: string,
    send: () => Promise<{ data: unknown }>,
    decode: (body: unknown) => T,
  ): Promise<T> {
    let body: unknown;
    try {
      ({ data: body } = await send());
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      // The message only: the error itself holds the request, and with it the token.
      console.debug(`error in server : ${error.message}`);
      const answer: unknown = error.response?.data;
      if (isJsonObject(answer)) throw new ServerException(answer);
      throw new ServerException({ message: PROFILE_UNREACHABLE_MESSAGE });
    }
    try {
      return decode(body);
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      console.debug(`answer of ${path} not read: ${error.message}`);
      throw new ServerException({ message: PROFILE_UNREADABLE_MESSAGE });
    }
  }
}

function profileOf(body: unknown): ProfileModel {
  return JsonReader.of(body).decode('data', ProfileModel.fromJson);
}

/** A change's answer must at least tell its outcome in "message". */
function answerOf(body: unknown): GalleryAnswer {
  const message = JsonReader.of(body).string('message');
  return { ...(body as Record<string, unknown>), message };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
