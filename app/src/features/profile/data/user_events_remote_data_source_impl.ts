import { ServerException } from '@/core/error/server_exception';
import { DecodingError } from '@/core/json/decoding_error';
import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { isHttpClientError } from '@/core/network/is_http_client_error';
import type { Ref } from '@/platform/provider';
import { ChatListModel } from '@/features/chat/data/chat_list_model';
import { EventModel } from '@/features/hosting/data/event_model';
import type { UserEventsRemoteDataSource } from './user_events_remote_data_source';

export const MEMBER_EVENTS_UNREACHABLE_MESSAGE = 'The server could not be reached.';
export const MEMBER_EVENTS_UNREADABLE_MESSAGE =
  'The answer arrived in a form the app could not read.';

export class UserEventsRemoteDataSourceImpl implements UserEventsRemoteDataSource {
  constructor(private readonly ref: Ref) {}

  getLoggedUsersHostedEvents(memberId: number): Promise<EventModel[]> {
    return this.fetch(`/filter-hosted/${memberId}`, (body) =>
      JsonReader.of(body).list('data', EventModel.fromMap),
    );
  }

  getParticipatedEvents(memberId: number): Promise<EventModel[]> {
    return this.fetch(`/filter-participated/${memberId}`, (body) =>
      JsonReader.of(body).list('data', EventModel.fromMap),
    );
  }

  getChatListEvent(memberId: number): Promise<ChatListModel> {
    return this.fetch(`/chat-list/${memberId}`, ChatListModel.fromMap);
  }

  /**
   * The callers only tell a result from a failure, so every way the request can go wrong (a
   * refusal, no connection, an answer that doesn't decode) ends as `ServerException`; letting
   * one escape would leave the chat and profile screens loading for ever.
   */
  private async fetch<T>(path: string, decode: (body: unknown) => T): Promise<T> {
    let body: unknown;
    try {
      ({ data: body } = await this.ref.read(apiClientProvider).get<unknown>(path));
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      console.debug(`error in server : ${error.message}`);
      const answer: unknown = error.response?.data;
      if (isJsonObject(answer)) throw new ServerException(answer);
      throw new ServerException({ message: MEMBER_EVENTS_UNREACHABLE_MESSAGE });
    }
    try {
      return decode(body);
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      console.debug(`answer of ${path} not read: ${error.message}`);
      throw new ServerException({ message: MEMBER_EVENTS_UNREADABLE_MESSAGE });
    }
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
