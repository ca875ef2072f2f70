/**
 * Holds two numeric limits and tests whether text parses as an http or https URL.
 */
export const MAX_EXTRA_BENEFICIARIES = 7;
export const MAX_POST_PHOTOS = 12;

export function isValidImageUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
