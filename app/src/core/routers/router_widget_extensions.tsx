import type { ReactNode } from 'react';
import type { AppRoute } from '@/platform/navigator';

export const RouterWidgetExtensions = {
  /**
   * The page route of a screen. It records no name or argument of its own, so no caller can
   * go back to it by name: screens pop or replace routes instead.
   */
  defaultPage: (screen: ReactNode): AppRoute => ({
    kind: 'page',
    build: () => screen,
    settings: { name: null },
  }),
} as const;
