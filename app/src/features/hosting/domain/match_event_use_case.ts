import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { eventRepoProvider } from '../data/event_repo_provider';
import type { FormScalar } from './event_form_map';
import type { MatchParams } from './match_params';

/** A join request; the server's answer text is the result. */
export class MatchEventUseCase extends UseCase<string, MatchParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: MatchParams): Promise<Either<Failure, string>> {
    const fields: Record<string, FormScalar> = {
      event_id: params.eventId,
      is_paid: params.isPaid,
    };
    // A free item has no transaction to tell the server about.
    if (params.isPaid !== 0) {
      fields.transaction_id = params.transactionId;
      fields.transaction_amount = params.transactionAmount;
      fields.transaction_type = params.transactionType;
    }
    return this.ref.read(eventRepoProvider).matchEvent(fields);
  }
}
