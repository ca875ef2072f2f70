import { firstParam } from '@/navigation/routeParams';

/**
 * The root route takes any single segment; only "@<handle>" is a link page. Anything else is
 * an unknown address and gets the not-found screen.
 */
export function readLinkPageRouteParams(params: {
  username?: string | readonly string[] | null;
}): { handle: string } | null {
  const segment = firstParam(params.username);
  return segment?.startsWith('@') ? { handle: segment } : null;
}
