import { LruMap } from '../lru_map';
import { WHOLE_FEED } from '../repositories/feed_state_repository';
import type { EventJson } from './event_presenter';

/** A page of the feed as every member without blocks sees it, before their own join statuses. */
export interface SharedPage {
  readonly data: EventJson[];
  /** The answer's JSON text, made the first time the page is sent as it is. */
  body?: string;
}

/** A page just read, with what vouches for it: the parts it depends on and their version then. */
export interface ReadPage {
  page: SharedPage;
  fromPart: string;
  version: number;
}

interface Kept {
  fromPart: string;
  version: number;
  page: SharedPage;
}

/**
 * Feed pages kept between requests. Everyone opens the first pages of the same lists, and a page
 * costs far more to read and write out than to check: it is served again for as long as the
 * parts of the feed it depends on keep the version it was read at. The least recently used
 * pages go first.
 */
export class FeedPageCache {
  private readonly kept: LruMap<string, Kept>;
  // Requests that come while a page is being read wait for that one reading rather than each
  // reading it again, as they all would right after a change.
  private readonly reading = new Map<string, Promise<SharedPage>>();

  constructor(maxPages = 128) {
    this.kept = new LruMap(maxPages);
  }

  /** The parts the page under `key` depends on, by their first; all of them when none is kept. */
  watchedFrom(key: string): string {
    return this.kept.get(key)?.fromPart ?? WHOLE_FEED;
  }

  /**
   * The page under `key`, if the parts from `fromPart` on are at `version`; read by `read`
   * otherwise. A failed reading is not kept: the next request tries again.
   */
  page(
    key: string,
    fromPart: string,
    version: number,
    read: () => Promise<ReadPage>,
  ): Promise<SharedPage> {
    const kept = this.kept.get(key);
    if (kept !== undefined && kept.fromPart === fromPart && kept.version === version)
      return Promise.resolve(kept.page);
    const flight = `${fromPart}\n${version}\n${key}`;
    let reading = this.reading.get(flight);
    if (reading === undefined) {
      reading = read()
        .then((fresh) => {
          this.kept.set(key, fresh);
          return fresh.page;
        })
        .finally(() => this.reading.delete(flight));
      this.reading.set(flight, reading);
    }
    return reading;
  }
}
