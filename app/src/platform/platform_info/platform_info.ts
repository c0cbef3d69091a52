export const PLATFORM_NAMES = [
  'android',
  'ios',
  'linux',
  'macos',
  'windows',
  'web',
  'fuchsia',
] as const;

export type PlatformName = (typeof PLATFORM_NAMES)[number];

/** Which platform the app reports that it runs on. */
export interface PlatformInfo {
  readonly platform: PlatformName;
}

/**
 * The browser shell stands in for an Android phone unless the setting names another
 * platform; a name we don't know is a mistake in the build settings, so it fails loudly.
 */
export function platformFromSetting(setting: string | undefined): PlatformName {
  const value = setting?.trim().toLowerCase() ?? '';
  if (value === '') return 'android';
  const known = PLATFORM_NAMES.find((name) => name === value);
  if (!known) {
    throw new Error(`VITE_PLATFORM must be one of ${PLATFORM_NAMES.join(', ')}; got "${setting}"`);
  }
  return known;
}

/** The platform of this build, from `VITE_PLATFORM`. */
export function buildPlatformInfo(): PlatformInfo {
  const setting: unknown = import.meta.env.VITE_PLATFORM;
  return { platform: platformFromSetting(typeof setting === 'string' ? setting : undefined) };
}
