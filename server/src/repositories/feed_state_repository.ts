import { type CompiledQuery, sql } from 'kysely';
import type { Db } from '../db/database';
import { toBoolean } from '../db/normalise';
import { compiledOnce } from '../db/compiled_once';
import { NextBatch } from '../db/next_batch';
import { selectArrays } from '../db/row_arrays';

/** The part of the feed an item starting on this "yyyy-MM-dd" date is in. */
export function feedPartOf(startDate: string): string {
  return startDate.slice(0, 7);
}

/** Watching the parts from this one on watches all of them. */
export const WHOLE_FEED = '';

/** What decides whether a feed page kept in memory may answer a member. */
export interface FeedState {
  /** The sum of the versions of the parts watched; it grows with every change in them. */
  version: number;
  /** Whether the member has blocked any item, which gives them pages of their own. */
  blocksAny: boolean;
  /** Whether the member has asked to join any item, so that pages need their statuses. */
  joinedAny: boolean;
}

/** One member's ask: their state, watching the parts from `fromPart` on. */
interface StateAsk {
  memberId: number;
  fromPart: string;
}

export class FeedStateRepository {
  // Asks of one shape share a compiled query: this many parts, this many members.
  private readonly shapes = new Map<string, (...args: (string | number)[]) => CompiledQuery>();
  // Every cached read asks; under load one statement answers all that came during the last.
  private readonly batch = new NextBatch((asks: StateAsk[]) => this.answerAll(asks));

  private readonly versionsQuery = compiledOnce(0, () =>
    this.db
      .selectFrom('feed_versions')
      .select((eb) => ['part', eb.fn.sum('version').as('version')])
      .groupBy('part'),
  );

  constructor(private readonly db: Db) {}

  /**
   * The state for `memberId`, watching the parts from `fromPart` on, read after this call (the
   * version before the page it is to vouch for).
   */
  of(memberId: number, fromPart: string): Promise<FeedState> {
    return this.batch.ask({ memberId, fromPart });
  }

  /** All in one statement, so that the answers are of one moment. */
  private async answerAll(asks: StateAsk[]): Promise<FeedState[]> {
    const parts = [...new Set(asks.map((ask) => ask.fromPart))];
    const members = [...new Set(asks.map((ask) => ask.memberId))];
    const columns = [
      ...parts.map((_, i) => `v${i}`),
      ...members.flatMap((_, i) => [`b${i}`, `j${i}`]),
    ];
    const [row = []] = await selectArrays(
      this.db,
      this.shape(parts.length, members.length)(...parts, ...members),
      columns,
    );
    const versions = new Map(parts.map((part, i) => [part, Number(row[i] ?? 0)]));
    const flags = new Map(
      members.map((member, i) => [
        member,
        [row[parts.length + 2 * i], row[parts.length + 2 * i + 1]] as const,
      ]),
    );
    return asks.map(({ memberId, fromPart }) => {
      const [blocksAny, joinedAny] = flags.get(memberId) ?? [];
      return {
        version: versions.get(fromPart) ?? 0,
        blocksAny: toBoolean(blocksAny as boolean | number),
        joinedAny: toBoolean(joinedAny as boolean | number),
      };
    });
  }

  private shape(partCount: number, memberCount: number) {
    const key = `${partCount},${memberCount}`;
    let query = this.shapes.get(key);
    if (query === undefined) {
      query = compiledOnce(partCount + memberCount, (...args: (string | number)[]) =>
        this.db.selectNoFrom((eb) => [
          ...args.slice(0, partCount).map((fromPart, i) =>
            eb
              .selectFrom('feed_versions')
              .select((inner) => inner.fn.coalesce(inner.fn.sum('version'), sql.lit(0)).as('v'))
              .where('part', '>=', fromPart as string)
              .as(`v${i}`),
          ),
          ...args.slice(partCount).flatMap((memberId, i) => [
            eb
              .exists(
                eb
                  .selectFrom('event_blocks')
                  .select(sql`1`.as('one'))
                  .where('event_blocks.member_id', '=', memberId as number),
              )
              .as(`b${i}`),
            eb
              .exists(
                eb
                  .selectFrom('event_participants')
                  .select(sql`1`.as('one'))
                  .where('event_participants.member_id', '=', memberId as number),
              )
              .as(`j${i}`),
          ]),
        ]),
      );
      this.shapes.set(key, query);
    }
    return query;
  }

  /** Every part's version, to vouch for a page whose last item is not known yet. */
  async versions(): Promise<FeedVersions> {
    const rows = await selectArrays(this.db, this.versionsQuery(), ['part', 'version']);
    return new FeedVersions(rows.map(([part, version]) => [String(part), Number(version)]));
  }
}

/** The versions of the feed's parts at one moment. */
export class FeedVersions {
  constructor(private readonly parts: [string, number][]) {}

  /** What `FeedStateRepository.of` would have answered then for `fromPart`. */
  from(fromPart: string): number {
    let sum = 0;
    for (const [part, version] of this.parts) if (part >= fromPart) sum += version;
    return sum;
  }
}
