import { resolveBridgeEndpoint } from './endpoints';

const URI_PATH_SEGMENT = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+$/;
const URI_QUERY = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?]|%[0-9A-Fa-f]{2})*$/;

function isDotSegment(segment: string): boolean {
  const decodedDots = segment.replace(/%2e/gi, '.');
  return decodedDots === '.' || decodedDots === '..';
}

/**
 * A podcast sub-path is already built by its caller (pieces encoded), so it is checked
 * rather than encoded: "/"-separated URI segments, no dot segments, an optional query,
 * no fragment.
 */
export function isValidPodcastSubPath(subPath: string): boolean {
  if (typeof subPath !== 'string') return false;
  const relative = subPath.startsWith('/') ? subPath.slice(1) : subPath;
  const queryStart = relative.indexOf('?');
  const pathPart = queryStart === -1 ? relative : relative.slice(0, queryStart);
  const queryPart = queryStart === -1 ? '' : relative.slice(queryStart + 1);
  if (pathPart === '' || !URI_QUERY.test(queryPart)) return false;
  return pathPart
    .split('/')
    .every((segment) => URI_PATH_SEGMENT.test(segment) && !isDotSegment(segment));
}

/** A URL under the podcast API; empty (as for an unconfigured bridge) for a malformed sub-path. */
export function getSpeakPodcastEndpoint(subPath: string): string {
  if (!isValidPodcastSubPath(subPath)) return '';
  const relative = subPath.startsWith('/') ? subPath.slice(1) : subPath;
  return resolveBridgeEndpoint(`/speak/podcast/${relative}`);
}

// One report name, with at most one file extension: "/summary", "/export.csv".
const ONBOARDING_REPORT_SUFFIX = /^\/[a-z0-9]+(?:-[a-z0-9]+)*(?:\.[a-z]+)?$/;

/** The onboarding report URL of a suffix such as "/funnel"; empty for any other form. */
export function getAdminOnboardingEndpoint(suffix: string): string {
  if (typeof suffix !== 'string' || !ONBOARDING_REPORT_SUFFIX.test(suffix)) return '';
  return resolveBridgeEndpoint(`/admin/onboarding${suffix}`);
}
