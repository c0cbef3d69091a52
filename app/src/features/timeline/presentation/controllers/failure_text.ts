import type { Failure } from '@/core/error/failure';

/** The text a block request's failure carries under "error". */
export function failureText(failure: Failure): string {
  const text = failure.message.error;
  return typeof text === 'string' ? text : String(text);
}
