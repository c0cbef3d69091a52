import type { Db } from '../db/database';
import type { MemberRow } from '../db/schema';
import type { CategoriesTable } from './category_repository';

/** One chosen interest as the profile lists it. */
export interface ProfileInterest {
  id: number;
  name: string;
  status: number;
}

/** Everything a profile answer shows of a member, upload names still unresolved. */
export interface ProfileRecord {
  member: MemberRow;
  genderTitle: string | null;
  orientationTitle: string | null;
  interests: ProfileInterest[];
}

export class ProfileRepository {
  constructor(private readonly db: Db) {}

  async findById(id: number): Promise<ProfileRecord | undefined> {
    const row = await this.db
      .selectFrom('members')
      .leftJoin('genders', 'genders.id', 'members.gender_id')
      .leftJoin('orientations', 'orientations.id', 'members.orientation_id')
      .selectAll('members')
      .select(['genders.title as gender_title', 'orientations.title as orientation_title'])
      .where('members.id', '=', id)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    const { gender_title, orientation_title, ...member } = row;
    return {
      member,
      genderTitle: gender_title,
      orientationTitle: orientation_title,
      interests: await this.interestsOf(id),
    };
  }

  /** The member's interests, smallest id first, retired ones too (the member chose them). */
  private async interestsOf(id: number): Promise<ProfileInterest[]> {
    const rows = await this.db
      .withTables<{ categories: CategoriesTable }>()
      .selectFrom('member_interests')
      .innerJoin('categories', 'categories.id', 'member_interests.category_id')
      .select(['categories.id', 'categories.name', 'categories.status'])
      .where('member_interests.member_id', '=', id)
      .orderBy('categories.id')
      .execute();
    // pg and SQLite may differ in integer types; answer numbers from both.
    return rows.map((r) => ({ id: Number(r.id), name: r.name, status: Number(r.status) }));
  }
}
