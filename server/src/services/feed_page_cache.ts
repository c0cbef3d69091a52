import type { EventJson } from './event_presenter';

/** A page of the feed as every member without blocks sees it, before their own join statuses. */
export interface SharedPage {
  /** The feed version it was read at. */
  readonly version: string;
  readonly data: EventJson[];
  /** The answer's JSON text, made the first time the page is sent as it is. */
  body?: string;
}

/**
 * Feed pages kept between requests. Everyone opens the first pages of the same lists, and a page
 * costs far more to read and write out than to check: it is served again for as long as the
 * feed version it was read at is current. The least recently used pages go first.
 */
export class FeedPageCache {
  private readonly pages = new Map<string, SharedPage>();

  constructor(private readonly maxPages = 128) {}

  get(key: string, version: string): SharedPage | undefined {
    const page = this.pages.get(key);
    if (page === undefined) return undefined;
    this.pages.delete(key);
    if (page.version !== version) return undefined;
    this.pages.set(key, page);
    return page;
  }

  set(key: string, page: SharedPage): void {
    this.pages.delete(key);
    if (this.pages.size >= this.maxPages) {
      const oldest = this.pages.keys().next().value;
      if (oldest !== undefined) this.pages.delete(oldest);
    }
    this.pages.set(key, page);
  }
}
