import type { Db } from '../db/database';

/** Every stored file that belongs to a member, for removing the files with the account. */
export interface MemberUploads {
  /** Public pictures: profile and cover, gallery, and the hosted events' pictures. */
  pictures: string[];
  /** The identity document, kept apart from the public pictures. */
  document: string | null;
}

export class MemberUploadRepository {
  constructor(private readonly db: Db) {}

  /**
   * The member's own pictures and document, their gallery, and the pictures of the events and
   * adventures they host (those records go with the account).
   */
  async namesOf(memberId: number): Promise<MemberUploads> {
    const member = await this.db
      .selectFrom('members')
      .select(['profile_picture', 'cover_image', 'document'])
      .where('id', '=', memberId)
      .executeTakeFirst();
    const gallery = await this.db
      .selectFrom('gallery_pictures')
      .select('image')
      .where('member_id', '=', memberId)
      .execute();
    const events = await this.db
      .selectFrom('events')
      .select(['image', 'cover'])
      .where('creator_id', '=', memberId)
      .execute();
    const names = [
      member?.profile_picture,
      member?.cover_image,
      ...gallery.map((row) => row.image),
      ...events.flatMap((row) => [row.image, row.cover]),
    ];
    return {
      pictures: [
        ...new Set(names.filter((name): name is string => typeof name === 'string' && name !== '')),
      ],
      document: member?.document || null,
    };
  }
}
