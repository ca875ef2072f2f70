import { ownRow } from '@/chain/protocol/json';
import { HIVE_FRONTEND_HOSTS } from '@/config/hiveFrontendHosts';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';

import { asText, cutUnits, wellFormed } from './linkPageText';

export const HIVE_FRONTEND_IDS = [
  'kestro',
  'peakd',
  'ecency',
  'hive-blog',
  'inleo',
  'threespeak',
  'waivio',
  'dbuzz',
  'actifit',
  'travelfeed',
  'skatehive',
  'custom',
] as const;

export type HiveFrontendId = (typeof HIVE_FRONTEND_IDS)[number];

/** "universal": opens any Hive post; "own": only posts published through it. */
export type HivePostSupport = 'universal' | 'own';

export type HiveFrontend = {
  id: HiveFrontendId;
  label: string;
  shortLabel: string;
  domain: string;
  supports: { posts: HivePostSupport; profiles: boolean };
};

export type HiveRouteReason = 'per-item' | 'visitor' | 'owner' | 'source' | 'fallback';

export type HiveFrontendRoute = {
  id: HiveFrontendId;
  frontend: HiveFrontend;
  reason: HiveRouteReason;
};

export type HiveLinkKind = 'profile' | 'post';

function withoutWww(host: string): string {
  return host.replace(/^www\./, '');
}

// The configured site's host, also when a local build serves it over plain http.
function kestroDomain(): string {
  const safe = normalizeSafeExternalUrl(getKestroSiteBaseUrl());
  const host = safe ? /^https?:\/\/([^/]+?)(?::\d+)?\//.exec(safe)?.[1] : undefined;
  return host ?? 'kestro.app';
}

function entry(
  id: HiveFrontendId,
  label: string,
  shortLabel: string,
  domain: string,
  posts: HivePostSupport,
): HiveFrontend {
  return Object.freeze({
    id,
    label,
    shortLabel,
    domain: withoutWww(domain),
    supports: Object.freeze({ posts, profiles: true }),
  });
}

const H = HIVE_FRONTEND_HOSTS;

export const HIVE_FRONTENDS: readonly HiveFrontend[] = Object.freeze([
  entry('kestro', 'Kestro', 'Kestro', kestroDomain(), 'universal'),
  entry('peakd', 'PeakD', 'PeakD', H.peakd, 'universal'),
  entry('ecency', 'Ecency', 'Ecency', H.ecency, 'universal'),
  entry('hive-blog', 'Hive.blog', 'Hive.blog', H['hive-blog'], 'universal'),
  entry('inleo', 'InLeo', 'InLeo', H.inleo, 'universal'),
  entry('threespeak', '3Speak', '3Speak', H.threespeak, 'own'),
  entry('waivio', 'Waivio', 'Waivio', H.waivio, 'universal'),
  entry('dbuzz', 'dBuzz', 'dBuzz', H.dbuzz, 'own'),
  entry('actifit', 'Actifit', 'Actifit', H.actifit, 'own'),
  entry('travelfeed', 'TravelFeed', 'TravelFeed', H.travelfeed, 'own'),
  entry('skatehive', 'SkateHive', 'SkateHive', H.skatehive, 'own'),
  entry('custom', 'Custom Hive app', 'Custom', '', 'universal'),
]);

const BY_ID = new Map(HIVE_FRONTENDS.map((frontend) => [frontend.id, frontend]));

export function isHiveFrontendId(value: unknown): value is HiveFrontendId {
  return typeof value === 'string' && BY_ID.has(value as HiveFrontendId);
}

export function getHiveFrontend(id: HiveFrontendId): HiveFrontend {
  return BY_ID.get(id) ?? (BY_ID.get('peakd') as HiveFrontend);
}

function originHostname(origin: string): string {
  return withoutWww(origin.slice('https://'.length).replace(/:\d+$/, ''));
}

/**
 * The https origin of an address, or "" when it is not an absolute https address. It goes
 * through the link gate, so credentials and look-alike hosts are refused and an international
 * host comes back in its "xn--" form.
 */
export function getCustomHiveAppOrigin(address: unknown): string {
  const safe = normalizeSafeExternalUrl(address);
  if (!safe?.startsWith('https://')) return '';
  const pathStart = safe.indexOf('/', 'https://'.length);
  return pathStart < 0 ? safe : safe.slice(0, pathStart);
}

/** The normal form of a post's app name: "peakd/2023.11.1" and "App: @peakd" read as "peakd". */
export function normalizeHiveSourceApp(value: unknown): string {
  let text = cutUnits(asText(value), 256).trim().toLowerCase();
  if (text === '') return '';
  text = text.replace(/^app\s*[:=]\s*/, '').replace(/^@/, '');
  text = text.split(/[?#]/, 1)[0] ?? '';
  const versionTail = /[\s/:|]+v?\d/.exec(text);
  if (versionTail) text = text.slice(0, versionTail.index);
  text = text.replace(/[._-]v?\d+(?:[._-]\d+)*$/, '');
  return text.trim().replace(/_+/g, '-');
}

const APP_FRONTENDS: Readonly<Record<string, HiveFrontendId>> = Object.freeze({
  kestro: 'kestro',
  peakd: 'peakd',
  'peakd-snaps': 'peakd',
  ecency: 'ecency',
  hiveblog: 'hive-blog',
  'hive-blog': 'hive-blog',
  inleo: 'inleo',
  leofinance: 'inleo',
  leothreads: 'inleo',
  '3speak': 'threespeak',
  threespeak: 'threespeak',
  waivio: 'waivio',
  dbuzz: 'dbuzz',
  actifit: 'actifit',
  travelfeed: 'travelfeed',
  skatehive: 'skatehive',
});

export function inferHiveFrontendFromApp(sourceApp: unknown): HiveFrontendId | undefined {
  const name = normalizeHiveSourceApp(sourceApp);
  return ownRow(APP_FRONTENDS, name);
}

export function getEffectiveHiveFrontend(
  id: HiveFrontendId,
  customBaseUrl?: unknown,
): HiveFrontend {
  if (id !== 'custom') return getHiveFrontend(id);
  const origin = getCustomHiveAppOrigin(customBaseUrl);
  if (!origin) return getHiveFrontend('hive-blog');
  const host = originHostname(origin);
  return { ...getHiveFrontend('custom'), shortLabel: host, domain: host };
}

export type HiveCompatibilityContext = {
  kind: HiveLinkKind;
  sourceApp?: unknown;
  customBaseUrl?: unknown;
};

export function isHiveFrontendCompatible(id: unknown, context: HiveCompatibilityContext): boolean {
  if (!isHiveFrontendId(id)) return false;
  if (id === 'custom' && getCustomHiveAppOrigin(context.customBaseUrl) === '') return false;
  const { supports } = getHiveFrontend(id);
  if (context.kind === 'profile') return supports.profiles;
  if (supports.posts === 'universal') return true;
  return inferHiveFrontendFromApp(context.sourceApp) === id;
}

export type HiveRouteRequest = HiveCompatibilityContext & {
  ownerDefault?: unknown;
  fallback?: unknown;
  visitorPreference?: unknown;
  perItemOverride?: unknown;
};

/** The front end a Hive item opens in: the visitor's choice, then the owner's, the source app's, the fallback. */
export function resolveHiveFrontendRoute(request: HiveRouteRequest): HiveFrontendRoute {
  const {
    ownerDefault = 'auto',
    fallback = 'peakd',
    visitorPreference = 'creator-default',
    perItemOverride,
    customBaseUrl,
  } = request;
  const candidates: [unknown, HiveRouteReason][] = [
    [perItemOverride, 'per-item'],
    [visitorPreference === 'creator-default' ? undefined : visitorPreference, 'visitor'],
    [ownerDefault === 'auto' ? undefined : ownerDefault, 'owner'],
    [inferHiveFrontendFromApp(request.sourceApp), 'source'],
    [fallback, 'fallback'],
  ];
  for (const [candidate, reason] of candidates) {
    if (isHiveFrontendCompatible(candidate, request) && isHiveFrontendId(candidate)) {
      return {
        id: candidate,
        frontend: getEffectiveHiveFrontend(candidate, customBaseUrl),
        reason,
      };
    }
  }
  return { id: 'peakd', frontend: getHiveFrontend('peakd'), reason: 'fallback' };
}

function segment(value: unknown): string {
  const text = asText(value).trim().replace(/^@+/, '');
  return encodeURIComponent(wellFormed(text));
}

function siteBase(): string {
  return getKestroSiteBaseUrl().trim().replace(/\/+$/, '');
}

function originOf(id: HiveFrontendId, customBaseUrl: unknown): [HiveFrontendId, string] {
  if (id === 'kestro') return [id, siteBase()];
  if (id === 'custom') {
    const origin = getCustomHiveAppOrigin(customBaseUrl);
    if (origin) return [id, origin];
    return ['hive-blog', `https://${HIVE_FRONTEND_HOSTS['hive-blog']}`];
  }
  return [id, `https://${HIVE_FRONTEND_HOSTS[id]}`];
}

export function buildHivePostUrl(
  id: unknown,
  author: unknown,
  permlink: unknown,
  customBaseUrl?: unknown,
): string | undefined {
  if (!isHiveFrontendId(id)) return undefined;
  const [form, origin] = originOf(id, customBaseUrl);
  const a = segment(author);
  const p = segment(permlink);
  if (form === 'threespeak') return `${origin}/watch?v=${a}%2F${p}`;
  if (form === 'dbuzz') return `${origin}/#/@${a}/${p}`;
  return `${origin}/@${a}/${p}`;
}

export function buildHiveProfileUrl(
  id: unknown,
  account: unknown,
  customBaseUrl?: unknown,
): string | undefined {
  if (!isHiveFrontendId(id)) return undefined;
  const [form, origin] = originOf(id, customBaseUrl);
  const a = segment(account);
  switch (form) {
    case 'kestro':
    case 'inleo':
      return `${origin}/profile/${a}`;
    case 'threespeak':
      return `${origin}/user/${a}`;
    case 'dbuzz':
      return `${origin}/#/@${a}`;
    case 'actifit':
      return `${origin}/${a}`;
    default:
      return `${origin}/@${a}`;
  }
}

/** What the page opens for a post: always an address, the "hive-blog" one for an unknown id. */
export function buildHivePostNavigationUrl(
  id: unknown,
  author: unknown,
  permlink: unknown,
  customBaseUrl?: unknown,
): string {
  return (
    buildHivePostUrl(id, author, permlink, customBaseUrl) ??
    (buildHivePostUrl('hive-blog', author, permlink) as string)
  );
}
