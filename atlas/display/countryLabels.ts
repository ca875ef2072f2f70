import { ownRow } from '@/chain/protocol/json';

import { COUNTRY_NAMES_EN } from './countryNames';
import { ISO_COUNTRY_CODES } from './countryTable';

export { ISO_COUNTRY_CODES };

const REGIONAL_A = 0x1f1e6;
const TWO_LETTERS = /^[A-Z]{2}$/;

/** A raw country_code as two upper-case letters; anything empty or missing as ''. */
export function normalizeCountryCode(code: unknown): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

/** The English name from the app's own table; a code it does not know names itself. */
export function countryDisplayName(code: string): string {
  return ownRow(COUNTRY_NAMES_EN, code) ?? code;
}

export function countryName(code: unknown): string {
  const normal = normalizeCountryCode(code);
  return normal === '' ? '' : countryDisplayName(normal);
}

export function countryFlagEmoji(code: unknown): string {
  const normal = normalizeCountryCode(code);
  if (!TWO_LETTERS.test(normal)) return '';
  return String.fromCodePoint(
    REGIONAL_A + normal.charCodeAt(0) - 65,
    REGIONAL_A + normal.charCodeAt(1) - 65,
  );
}
