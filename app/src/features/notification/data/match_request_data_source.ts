import type { MatchRequestModel } from './match_request_model';

export abstract class MatchRequestDataSource {
  abstract getMatchRequestList(eventId: number): Promise<MatchRequestModel[]>;
  abstract acceptMatchRequest(requestId: number): Promise<void>;
  abstract rejectMatchRequest(requestId: number): Promise<void>;
}
