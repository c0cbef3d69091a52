import { HttpError } from '../http/http_error';
import type { Page, PageRepository } from '../repositories/page_repository';

export const SUPPORT_PAGE_SLUG = 'support-us';
export const TERMS_PAGE_SLUG = 'terms-and-condition';
export const PAGE_NOT_FOUND = 'Page not found.';

/** The page as the app decodes it, under "data". */
export interface PageJson {
  id: number;
  title: string;
  content: string;
  created_at: string;
  updated_at: string;
}

export function pageJson(page: Page): PageJson {
  return {
    id: page.id,
    title: page.title,
    content: page.content,
    created_at: page.createdAt,
    updated_at: page.updatedAt,
  };
}

/** The information pages; each is public, since it holds nothing of any member. */
export class PageService {
  constructor(private readonly pages: PageRepository) {}

  /** `id` as the path gave it: anything but a page's decimal id names no page. */
  async byId(id: string): Promise<Page> {
    const page = /^[0-9]{1,9}$/.test(id) ? await this.pages.findById(Number(id)) : undefined;
    return found(page);
  }

  async support(): Promise<Page> {
    return found(await this.pages.findBySlug(SUPPORT_PAGE_SLUG));
  }

  async terms(): Promise<Page> {
    return found(await this.pages.findBySlug(TERMS_PAGE_SLUG));
  }
}

function found(page: Page | undefined): Page {
  if (page === undefined) throw HttpError.notFound(PAGE_NOT_FOUND);
  return page;
}
