import type { Db } from '../db/database';
import { now } from '../db/normalise';

export interface GalleryPicture {
  id: number;
  memberId: number;
  /** The stored upload name. */
  image: string;
}

/** The pictures of each member's gallery, oldest first. */
export class GalleryRepository {
  constructor(private readonly db: Db) {}

  async ofMember(memberId: number): Promise<GalleryPicture[]> {
    const rows = await this.db
      .selectFrom('gallery_pictures')
      .select(['id', 'member_id', 'image'])
      .where('member_id', '=', memberId)
      .orderBy('id')
      .execute();
    return rows.map(toPicture);
  }

  async findById(id: number): Promise<GalleryPicture | undefined> {
    const row = await this.db
      .selectFrom('gallery_pictures')
      .select(['id', 'member_id', 'image'])
      .where('id', '=', id)
      .executeTakeFirst();
    return row && toPicture(row);
  }

  async add(memberId: number, image: string): Promise<number> {
    const row = await this.db
      .insertInto('gallery_pictures')
      .values({ member_id: memberId, image, created_at: now() })
      .returning('id')
      .executeTakeFirstOrThrow();
    return Number(row.id);
  }

  /** Deletes the picture only when it belongs to `memberId`; tells whether it did. */
  async deleteOwn(id: number, memberId: number): Promise<boolean> {
    const result = await this.db
      .deleteFrom('gallery_pictures')
      .where('id', '=', id)
      .where('member_id', '=', memberId)
      .executeTakeFirst();
    return Number(result.numDeletedRows) === 1;
  }
}

function toPicture(row: { id: number; member_id: number; image: string }): GalleryPicture {
  // pg and SQLite may differ in integer types.
  return { id: Number(row.id), memberId: Number(row.member_id), image: row.image };
}
