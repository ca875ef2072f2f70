import { URLSearchParams } from 'react-native-url-polyfill';

export type FormQueryValue = string | number | boolean | null | undefined;

/** The URL with the entries form-encoded in their order; "&" when it already holds a "?". */
export function withFormQuery(
  url: string,
  entries: readonly (readonly [string, string])[],
): string {
  if (!url || entries.length === 0) return url;
  const params = new URLSearchParams();
  for (const [name, value] of entries) params.append(name, value);
  return `${url}${url.includes('?') ? '&' : '?'}${params.toString()}`;
}

/** The entries of a query record that carry a value: absent and empty text are left out. */
export function presentEntries(
  query: Record<string, FormQueryValue> = {},
): (readonly [string, string])[] {
  const entries: (readonly [string, string])[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    entries.push([name, String(value)]);
  }
  return entries;
}
