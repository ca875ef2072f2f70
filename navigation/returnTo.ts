import { isValidHiveAccountName } from '@/chain/protocol/accountName';

import { firstParam } from './routeParams';

type ParamValue = string | readonly string[] | null | undefined;

// "\t" counts too: URL parsers drop it, so "/\t/host" would read as "//host".
const LINE_BREAK_OR_TAB = /[\r\n\t]/;

/**
 * A same-site path or nothing: one leading "/", no "//" or "/\" start (both read as another
 * host), and no line break.
 */
export function sanitizeInternalReturnTo(value: ParamValue): string | undefined {
  const text = firstParam(value)?.trim();
  if (!text || !text.startsWith('/')) return undefined;
  if (text.startsWith('//') || text.startsWith('/\\')) return undefined;
  if (LINE_BREAK_OR_TAB.test(text)) return undefined;
  return text;
}

/** The inviting account: trimmed, leading "@"s dropped, lower-cased, and a valid Hive name. */
export function normalizeBootstrapReferrer(value: ParamValue): string | undefined {
  const text = firstParam(value)?.trim().replace(/^@+/, '').toLowerCase();
  return text && isValidHiveAccountName(text) ? text : undefined;
}
