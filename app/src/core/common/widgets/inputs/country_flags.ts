// Flags ship with the app as separate files: only their addresses are in the bundle, and a
// flag is fetched from the app itself the first time it shows, so the list works offline.
const FLAGS = import.meta.glob<string>(
  '../../../../../../node_modules/flag-icons/flags/4x3/*.svg',
  {
    eager: true,
    query: '?no-inline',
    import: 'default',
  },
);

const byCode = new Map(
  Object.entries(FLAGS).map(([file, url]) => [file.slice(-6, -4).toUpperCase(), url] as const),
);

/** The address of the flag of a country given by its two-letter ISO code, if the app has one. */
export function countryFlagUrl(isoCode: string): string | undefined {
  return byCode.get(isoCode.toUpperCase());
}
