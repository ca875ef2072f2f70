/*
 * Pins which sub-paths the podcast and onboarding getters accept, and that a refused one gives an
 * empty string instead of a URL. Podcast paths go to both the validator and the getter, so the two
 * have to agree.
 */
import { setBuildConfigForTesting } from './config';
import {
  getAdminOnboardingEndpoint,
  getSpeakPodcastEndpoint,
  isValidPodcastSubPath,
} from './subPathEndpoints';

const BRIDGE = 'https://bridge.example';

afterEach(() => setBuildConfigForTesting(null));

describe('sub-path getters', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));

  it.each([
    'discover',
    'progress',
    'shows/me/42',
    '/shows/me/42/stats',
    'playlists/me/holding/alice/my-post',
    'episodes/uploads/u1/files/0/chunks/3',
    'shows/by/alice%2Fx/my-show?observer=bob',
    'post/alice/p/episode',
  ])('accepts the podcast path %j', (subPath) => {
    expect(isValidPodcastSubPath(subPath)).toBe(true);
    // The prefix ends in its own slash, so one leading slash is dropped; a query passes through
    // unchanged.
    expect(getSpeakPodcastEndpoint(subPath)).toBe(
      `${BRIDGE}/speak/podcast/${subPath.replace(/^\//, '')}`,
    );
  });

  // URL parsers read %2e%2E as ".." and, in web addresses, a backslash as "/", so both could leave
  // the podcast prefix.
  it.each([
    '',
    '/',
    '../admin/roles',
    'shows/../../admin',
    'shows/%2e%2E/admin',
    'shows//x',
    'shows/me/',
    'discover#top',
    'discover?observer=a#b',
    'shows/my show',
    'shows\\me',
    'https://evil.example/x',
    'shows/%zz',
    'shows/ü',
  ])('refuses the podcast path %j', (subPath) => {
    expect(isValidPodcastSubPath(subPath)).toBe(false);
    expect(getSpeakPodcastEndpoint(subPath)).toBe('');
  });

  it.each([
    '/summary',
    '/series',
    '/sources',
    '/funnel',
    '/geo',
    '/devices',
    '/retention',
    '/time-to-first-post',
    '/signups',
    '/export.csv',
    '/report.html',
  ])('accepts the onboarding report %s', (suffix) => {
    expect(getAdminOnboardingEndpoint(suffix)).toBe(`${BRIDGE}/admin/onboarding${suffix}`);
  });

  // Stricter than podcast paths: the leading slash is required, and a query or second segment is
  // refused.
  it.each([
    '',
    'summary',
    '/',
    '/../roles',
    '/summary?username=a',
    '/a/b',
    '/Summary',
    '/sum mary',
  ])('refuses the onboarding suffix %j', (suffix) => {
    expect(getAdminOnboardingEndpoint(suffix)).toBe('');
  });
});
