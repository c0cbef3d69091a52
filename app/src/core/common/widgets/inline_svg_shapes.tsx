import type { ReactNode } from 'react';

/**
 * The shapes of the sign-in screen's icons, the same as their files in `assets/svg/`. Drawn
 * inline, they are part of the page itself: a mask would fetch and parse each file as a
 * document of its own before the first screen is complete.
 */
export const INLINE_SVG_SHAPES: Readonly<Record<string, ReactNode>> = {
  'assets/svg/email.svg': (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6.5L12 13l8.5-6.5" />
    </>
  ),
  'assets/svg/password.svg': (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2" />
    </>
  ),
  'assets/svg/passwordhide.svg': (
    <>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M4.5 19.5l15-15" />
    </>
  ),
};
