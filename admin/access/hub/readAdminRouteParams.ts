/*
 * Reads a tab id from a route parameter that may be missing, single or repeated, and yields
 * undefined unless isAdminTabId accepts the first value.
 */
import { type AdminTabId, isAdminTabId } from './model/adminTabs';

export const ADMIN_TAB_PARAM = 'tab';

/** A route parameter's first value when repeated, else its value. */
export function readRouteParam(value: string | readonly string[] | undefined): string | undefined {
  if (Array.isArray(value)) return value[0];
  return typeof value === 'string' ? value : undefined;
}

export function normalizeAdminTabParam(
  value: string | readonly string[] | undefined,
): AdminTabId | undefined {
  const first = readRouteParam(value);
  return isAdminTabId(first) ? first : undefined;
}
