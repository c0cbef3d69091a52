import { LruMap } from '../lru_map';
import type { EventJson } from './event_presenter';

/** A page of the feed as every member without blocks sees it, before their own join statuses. */
export interface SharedPage {
  readonly data: EventJson[];
  /** The answer's JSON text, made the first time the page is sent as it is. */
  body?: string;
}

interface Entry {
  /** The feed version the page was read at. */
  version: string;
  page: Promise<SharedPage>;
}

/**
 * Feed pages kept between requests. Everyone opens the first pages of the same lists, and a page
 * costs far more to read and write out than to check: it is served again for as long as the
 * feed version it was read at is current. The least recently used pages go first.
 */
export class FeedPageCache {
  private readonly entries: LruMap<string, Entry>;

  constructor(maxPages = 128) {
    this.entries = new LruMap(maxPages);
  }

  /**
   * The page under `key` at `version`, read by `read` when there is none. The requests that
   * come while it is being read wait for that one reading rather than each reading it again,
   * as they all would right after a change.
   */
  page(key: string, version: string, read: () => Promise<SharedPage>): Promise<SharedPage> {
    const kept = this.entries.get(key);
    if (kept !== undefined && kept.version === version) return kept.page;
    const entry: Entry = { version, page: read() };
    this.entries.set(key, entry);
    // A failed reading is not kept: the next request tries again.
    entry.page.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return entry.page;
  }
}
