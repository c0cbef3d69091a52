import type { Migration } from 'kysely';
import * as m001 from './001_members';
import * as m002 from './002_events';
import * as m003 from './003_accounts';
import * as m004 from './004_categories';
import * as m005 from './005_pages';
import * as m006 from './006_event_blocks';
import * as m007 from './007_member_gallery';
import * as m008 from './008_member_email_keys';
import * as m020 from './020_title_search';
import * as m021 from './021_feed_paging';
import * as m030 from './030_participant_lists';
import * as m031 from './031_feed_version';
import * as m032 from './032_feed_partitions';
import * as m033 from './033_title_search_pending';
import * as m034 from './034_device_sign_ins';

/**
 * Every migration, by name. A static map rather than a folder scan, so that bundling or moving
 * the build keeps them all. Names sort in the order they run: add new ones at the end.
 */
export const migrations: Record<string, Migration> = {
  '001_members': m001,
  '002_events': m002,
  '003_accounts': m003,
  '004_categories': m004,
  '005_pages': m005,
  '006_event_blocks': m006,
  '007_member_gallery': m007,
  '008_member_email_keys': m008,
  '020_title_search': m020,
  '021_feed_paging': m021,
  '030_participant_lists': m030,
  '031_feed_version': m031,
  '032_feed_partitions': m032,
  '033_title_search_pending': m033,
  '034_device_sign_ins': m034,
};
