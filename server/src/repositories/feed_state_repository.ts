import { sql } from 'kysely';
import type { Db } from '../db/database';
import { toBoolean } from '../db/normalise';
import { compiledOnce } from '../db/compiled_once';
import { selectArrays } from '../db/row_arrays';

/** What decides whether a feed page kept in memory may answer a member. */
export interface FeedState {
  /** Grows with every change to what an event object shows (the feed_version table). */
  version: string;
  /** Whether the member has blocked any item, which gives them pages of their own. */
  blocksAny: boolean;
}

export class FeedStateRepository {
  /** Both in one query; the version is read before the page it is to vouch for. */
  private readonly stateQuery = compiledOnce(1, (memberId: number) =>
    this.db.selectNoFrom((eb) => [
      eb
        .selectFrom('feed_version')
        .select('feed_version.version')
        .where('feed_version.id', '=', 1)
        .as('version'),
      eb
        .exists(
          eb
            .selectFrom('event_blocks')
            .select(sql`1`.as('one'))
            .where('event_blocks.member_id', '=', memberId),
        )
        .as('blocks_any'),
    ]),
  );

  constructor(private readonly db: Db) {}

  async of(memberId: number): Promise<FeedState> {
    const [row] = await selectArrays(this.db, this.stateQuery(memberId), ['version', 'blocks_any']);
    const [version, blocksAny] = (row ?? []) as [string | number | null, boolean | number];
    return { version: String(version), blocksAny: toBoolean(blocksAny) };
  }
}
