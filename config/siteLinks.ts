import { deriveHiveProposalsBaseUrl, deriveSiteBaseUrl, KESTRO_PUBLIC_SITE_ORIGIN } from './config';

/** The public web site's base, exactly as configured (a trailing "/" is kept). */
export function getKestroSiteBaseUrl(): string {
  return deriveSiteBaseUrl();
}

// A base written with a trailing "/" would otherwise give "//@name" links.
function siteLink(path: string): string {
  return getKestroSiteBaseUrl().replace(/\/+$/, '') + path;
}

function encodeLinkSegment(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return encodeURIComponent(value);
  } catch {
    return '';
  }
}

/** Trimmed, one leading "@" dropped, lower-cased; empty when missing. */
function linkUsername(username: string | null | undefined): string {
  if (typeof username !== 'string') return '';
  return encodeLinkSegment(username.trim().replace(/^@/, '').toLowerCase());
}

export function buildKestroPostUrl(author: string, permlink: string): string {
  return siteLink(`/@${encodeLinkSegment(author)}/${encodeLinkSegment(permlink)}`);
}

/** A post on the public site whatever the build points at, for text that outlives the build. */
export function buildPublicKestroPostUrl(author: string, permlink: string): string {
  return `${KESTRO_PUBLIC_SITE_ORIGIN}/@${encodeLinkSegment(author)}/${encodeLinkSegment(permlink)}`;
}

export function buildKestroFrontUrl(username?: string | null): string {
  return siteLink(`/@${linkUsername(username)}`);
}

export function buildKestroJoinUrl(username?: string | null): string {
  return siteLink(`/join/@${linkUsername(username)}`);
}

export function buildKestroConnectUrl(username?: string | null): string {
  return siteLink(`/connect/@${linkUsername(username)}`);
}

export function buildKestroPrivacyPolicyUrl(): string {
  return siteLink('/privacy.html');
}

export function buildKestroTermsOfUseUrl(): string {
  return siteLink('/terms.html');
}

/** The product site's own host names: the configured site's and the public ones. */
export function getKestroSiteHosts(): string[] {
  const hosts = new Set(['kestro.app', 'www.kestro.app']);
  try {
    hosts.add(new URL(getKestroSiteBaseUrl()).hostname.toLowerCase());
  } catch {
    // A base that is no URL adds nothing.
  }
  return [...hosts];
}

/** Where announcement assets live: the site's origin, before "/launch-assets/...". */
export function getKestroLaunchAssetBaseUrl(): string {
  return getKestroSiteBaseUrl().replace(/\/+$/, '');
}

/** A playlist's page on the web site; owner and id each one encoded segment. */
export function buildKestroPlaylistUrl(owner: string, id: string): string {
  return siteLink(`/speak/playlist/${encodeLinkSegment(owner)}/${encodeLinkSegment(id)}`);
}

export type PodcastDirectory = { name: string; submitUrl: string; steps: string };

/** Where a show's owner submits its RSS feed, in the order the show page lists them. */
export const PODCAST_DIRECTORIES: readonly PodcastDirectory[] = Object.freeze([
  {
    name: 'Apple Podcasts',
    submitUrl: 'https://podcastsconnect.apple.com/',
    steps:
      'Sign in to Podcasts Connect, add a show, choose “Add an RSS feed” and paste your feed link.',
  },
  {
    name: 'Spotify',
    submitUrl: 'https://creators.spotify.com/',
    steps:
      'Choose “Find an existing show”, then “Somewhere else”, paste your feed link and enter the 8-digit code Spotify emails you.',
  },
  {
    name: 'Amazon Music',
    submitUrl: 'https://podcasters.amazon.com/',
    steps: 'Add your show with the same feed link.',
  },
  {
    name: 'Pocket Casts',
    submitUrl: 'https://pocketcasts.com/submit/',
    steps: 'Paste the feed link.',
  },
]);

/** The product's two web apps, as a post's app label names them. */
export const KESTRO_WEB_APP_HOSTS: readonly string[] = Object.freeze([
  'kestro.app',
  'm.kestro.app',
]);

/** The outside home pages the example Front links its two social profiles to. */
export const EXAMPLE_FRONT_HOME_PAGES = Object.freeze({
  instagram: 'https://www.instagram.com/',
  youtube: 'https://www.youtube.com/',
});

/** One fund proposal's page on the configured outside Hive front end. */
export function hiveProposalPageUrl(proposalId: number | string): string {
  return `${deriveHiveProposalsBaseUrl()}/proposals/${encodeURIComponent(String(proposalId))}`;
}
