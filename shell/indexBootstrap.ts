import { ACCOUNT_SWITCH_HOME_HREF } from '@/navigation/hrefs';
import { normalizeBootstrapReferrer, sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { firstParam } from '@/navigation/routeParams';

type ParamValue = string | readonly string[] | null | undefined;

/** The query of "/" as the router gives it; repeated keys arrive as lists. */
export type IndexRouteParams = {
  frontSignup?: ParamValue;
  joinBootstrap?: ParamValue;
  returnTo?: ParamValue;
  referrer?: ParamValue;
};

/** Where a link-page signup goes back to when it names no return path. */
export const FRONT_SIGNUP_RETURN_TO = '/links';

export type IndexBootstrap = {
  returnTo: string | undefined;
  referrer: string | undefined;
};

/** The signup hand-over a link page put into the link, or null for an ordinary visit. */
export function readIndexBootstrap(params: IndexRouteParams): IndexBootstrap | null {
  const frontSignup = firstParam(params.frontSignup) === '1';
  const joinBootstrap = firstParam(params.joinBootstrap) === '1';
  if (!frontSignup && !joinBootstrap) return null;
  return {
    returnTo:
      sanitizeInternalReturnTo(params.returnTo) ??
      (frontSignup ? FRONT_SIGNUP_RETURN_TO : undefined),
    referrer: normalizeBootstrapReferrer(params.referrer),
  };
}

/** A signed-in user goes straight back; anyone else (a guest too) goes to signup first. */
export function bootstrapTarget(bootstrap: IndexBootstrap, signedIn: boolean): string {
  if (signedIn) return bootstrap.returnTo ?? ACCOUNT_SWITCH_HOME_HREF;
  const join = bootstrap.referrer ? `/join/@${encodeURIComponent(bootstrap.referrer)}` : '/join';
  return bootstrap.returnTo ? `${join}?returnTo=${encodeURIComponent(bootstrap.returnTo)}` : join;
}
