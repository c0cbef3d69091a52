/** Where the video-sharing site's pages begin, when `VITE_VIDEO_SITE_PREFIX` names none. */
export const DEFAULT_VIDEO_SITE_PREFIX = 'https://www.youtube.com/';

/**
 * The address prefix of the video-sharing site whose links the terms page must not open:
 * the `VITE_VIDEO_SITE_PREFIX` setting, else the site's secure main address.
 */
export function videoSitePrefix(setting: unknown = import.meta.env.VITE_VIDEO_SITE_PREFIX): string {
  return typeof setting === 'string' && setting.trim() !== ''
    ? setting.trim()
    : DEFAULT_VIDEO_SITE_PREFIX;
}
