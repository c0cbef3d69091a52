import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { isHttpClientError } from '@/core/network/is_http_client_error';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import { BlockAdventureListModel } from './block_adventure_list_model';
import type { BlockEventAndAdventureDataSource } from './block_event_and_adventure_data_source';
import { SuccessResponse } from './success_response';

const eventBlockPath = '/event-block';
const adventureBlockPath = '/adventure-block';
const eventUnblockPath = '/unblock-event';
// Spelt as the server knows it.
const adventureUnblockPath = '/unblock-adeventure';
const blockListPath = '/adventure-blocklist';

function kindOf(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (Array.isArray(body)) return 'list';
  return typeof body;
}

function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

export class BlockEventAndAdventureDataSourceImpl implements BlockEventAndAdventureDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  blockEventOrAdventure(id: number, isAdventure: boolean): Promise<SuccessResponse> {
    return this.post(`${isAdventure ? adventureBlockPath : eventBlockPath}/${id}`);
  }

  unBlockEventOrAdventure(id: number, isAdventure: boolean): Promise<SuccessResponse> {
    return this.post(`${isAdventure ? adventureUnblockPath : eventUnblockPath}/${id}`);
  }

  getBlockedAdventuresList(): Promise<BlockAdventureListModel> {
    return this.run(async () => {
      const response = await this.client.get<unknown>(blockListPath);
      return this.decode(response.config, () =>
        BlockAdventureListModel.fromJson(JsonReader.of(response.data).raw('data')),
      );
    });
  }

  private post(path: string): Promise<SuccessResponse> {
    return this.run(async () => {
      const response = await this.client.post<unknown>(path);
      const message = messageOf(response.data);
      if (message === undefined)
        throw new AxiosError('The answer carried no message.', undefined, response.config);
      return new SuccessResponse(message);
    });
  }

  /** An answer that cannot be read counts as a failed request, so callers see one kind of error. */
  private decode<T>(config: InternalAxiosRequestConfig, read: () => T): T {
    try {
      return read();
    } catch (error) {
      throw new AxiosError(
        error instanceof Error ? error.message : String(error),
        undefined,
        config,
      );
    }
  }

  /** Replaces the client's error by one whose message is the server's own "message". */
  private async run<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      const body: unknown = error.response?.data;
      console.debug(`block request failed, response body: ${kindOf(body)}`);
      throw new AxiosError(messageOf(body) ?? error.message, error.code, error.config);
    }
  }
}
