import { sql } from 'kysely';
import type { Db } from '../db/database';
import { toBoolean } from '../db/normalise';
import { compiledOnce } from '../db/compiled_once';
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

export class FeedStateRepository {
  /** All in one query; the version is read before the page it is to vouch for. */
  private readonly stateQuery = compiledOnce(2, (memberId: number, fromPart: string) =>
    this.db.selectNoFrom((eb) => [
      eb
        .selectFrom('feed_versions')
        .select((inner) => inner.fn.coalesce(inner.fn.sum('version'), sql.lit(0)).as('v'))
        .where('part', '>=', fromPart)
        .as('version'),
      eb
        .exists(
          eb
            .selectFrom('event_blocks')
            .select(sql`1`.as('one'))
            .where('event_blocks.member_id', '=', memberId),
        )
        .as('blocks_any'),
      eb
        .exists(
          eb
            .selectFrom('event_participants')
            .select(sql`1`.as('one'))
            .where('event_participants.member_id', '=', memberId),
        )
        .as('joined_any'),
    ]),
  );

  private readonly versionsQuery = compiledOnce(0, () =>
    this.db
      .selectFrom('feed_versions')
      .select((eb) => ['part', eb.fn.sum('version').as('version')])
      .groupBy('part'),
  );

  constructor(private readonly db: Db) {}

  /** The state for `memberId`, watching the parts from `fromPart` on. */
  async of(memberId: number, fromPart: string): Promise<FeedState> {
    const [row] = await selectArrays(this.db, this.stateQuery(memberId, fromPart), [
      'version',
      'blocks_any',
      'joined_any',
    ]);
    const [version, blocksAny, joinedAny] = (row ?? []) as [
      string | number | null,
      boolean | number,
      boolean | number,
    ];
    return {
      version: Number(version ?? 0),
      blocksAny: toBoolean(blocksAny),
      joinedAny: toBoolean(joinedAny),
    };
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
