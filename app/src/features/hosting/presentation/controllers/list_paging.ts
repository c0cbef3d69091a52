import type { EventEntity } from '../../domain/event_entity';

/** What one load of a paged list asks for, and what its answer may change. */
export interface PageRequest {
  readonly page: number;
  /** A weekday name, or none for all days. */
  readonly day: string | undefined;
  /** The list a next page extends; none for a load that starts the list over. */
  readonly extends?: readonly EventEntity[];
  readonly restartsBefore: number;
}

/**
 * The loads of one paged list: the day the held list is of, so that a next page asks for the
 * same day, and which answers still belong to it. A load that starts the list over outdates
 * every load asked before it; a next page is outdated by any change of the list it extends.
 */
export class ListPaging {
  #day: string | undefined;
  #restarts = 0;

  /** Page 1 of `day`, replacing the held list. */
  restart(day: string | undefined): PageRequest {
    this.#restarts += 1;
    this.#day = day;
    return { page: 1, day, restartsBefore: this.#restarts };
  }

  /** The page after `lastPage`, of the held list's day. */
  next(held: readonly EventEntity[], lastPage: number): PageRequest {
    return { page: lastPage + 1, day: this.#day, extends: held, restartsBefore: this.#restarts };
  }

  /** Whether the answer to `request` may still change `held`, the list as it is now. */
  isCurrent(request: PageRequest, held: readonly EventEntity[]): boolean {
    if (request.restartsBefore !== this.#restarts) return false;
    return request.extends === undefined || request.extends === held;
  }
}
