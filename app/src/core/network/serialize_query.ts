export type QueryValue = string | number | boolean | null | undefined;

/**
 * The query string of a request: parameters in the order given, percent-encoded, and a key
 * without a value written bare ("page=1&day_name&past=false"), which the server reads as
 * "not given". Pass it as axios's `paramsSerializer`.
 */
export function serializeQuery(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}
