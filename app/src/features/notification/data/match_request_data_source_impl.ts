import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import {
  clientErrorAsPlain,
  serverMessageAsPlain,
  everythingAsPlain,
  runRequest,
} from '@/features/hosting/data/request_errors';
import type { MatchRequestDataSource } from './match_request_data_source';
import { MatchRequestModel } from './match_request_model';

// The client strips the mark and attaches the token whenever one is stored.
const marked = { requiresToken: true };

// A refused answer carries the server's reason, which the host is shown.
const refusal = serverMessageAsPlain(clientErrorAsPlain);
export class MatchRequestDataSourceImpl implements MatchRequestDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  getMatchRequestList(eventId: number): Promise<MatchRequestModel[]> {
    return runRequest('MatchRequest data source', everythingAsPlain, async () => {
      const { data } = await this.client.get<unknown>(`/event-match-request/${eventId}`, {
        headers: marked,
      });
      console.debug(data);
      const list = JsonReader.of(data).list('data', MatchRequestModel.fromMap);
      console.debug(list);
      return list;
    });
  }

  acceptMatchRequest(requestId: number): Promise<void> {
    return runRequest('event data source', refusal, async () => {
      await this.client.post(`/event-match-request/${requestId}/accept`, undefined, {
        headers: marked,
      });
    });
  }

  rejectMatchRequest(requestId: number): Promise<void> {
    return runRequest('event data source', refusal, async () => {
      await this.client.delete(`/event-match-request/${requestId}/reject`, { headers: marked });
    });
  }
}
