import type { Migration } from 'kysely';
import * as m001 from './001_members';

/**
 * Every migration, by name. A static map rather than a folder scan, so that bundling or moving
 * the build keeps them all. Names sort in the order they run: add new ones at the end.
 */
export const migrations: Record<string, Migration> = {
  '001_members': m001,
};
