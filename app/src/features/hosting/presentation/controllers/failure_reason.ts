import type { Failure } from '@/core/error/failure';

/** The server's own reason for a refusal, which is what the member needs; else `fallback`. */
export function failureReason(failure: Failure, fallback: string): string {
  const error = failure.message.error;
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
