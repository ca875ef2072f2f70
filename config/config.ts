import Constants from 'expo-constants';

/**
 * Every build-time setting of the app, as the raw texts the build was given.
 * Derived values (bridge base, site base, salt, flags) are computed from this record,
 * so tests can swap the whole record instead of touching process.env.
 */
export type BuildConfig = {
  /** The bridge's base URL. */
  bridgeUrl?: string;
  /** The bridge's media-upload endpoint; its base wins over `bridgeUrl`. */
  mediaUploadUrl?: string;
  /** Boolean text: fall back to the local development bridge when no bridge is set. */
  useLocalBridge?: string;
  siteUrl?: string;
  /** The origin that serves the Android update manifest and packages; the site when unset. */
  downloadUrl?: string;
  /** 64 hexadecimal digits. */
  atlasSalt?: string;
  atlasRuntimeSalt?: string;
  atlasFallbackSalt?: string;
  /** Boolean text. */
  digitalAssets?: string;
  /** Comma-separated Hive API node URLs that replace the built-in node list. */
  hiveNodes?: string;
  /** The app's own Hive community ("hive-" and digits). */
  defaultCommunity?: string;
  /** The Chinese-language Hive community that seed accounts writing Simplified Chinese post in. */
  chineseCommunity?: string;
  /** The HiveAuth service's secure WebSocket address; the public service when unset. */
  hiveAuthHost?: string;
  /** Firebase Authentication client settings; federated sign-in needs all four. */
  firebaseApiKey?: string;
  firebaseAuthDomain?: string;
  firebaseProjectId?: string;
  firebaseAppId?: string;
  /** Google OAuth client ids; Google sign-in on the phone needs the Android one. */
  googleAndroidClientId?: string;
  googleWebClientId?: string;
  /** The map provider's key for static map pictures (39 characters); empty draws tiles only. */
  googleMapsApiKey?: string;
  /** The raster basemap's key (35 characters); empty sends tile requests without one. */
  basemapKey?: string;
  /** The static-map endpoint's origin, such as https://maps.example. */
  staticMapHost?: string;
  /** The tile server's origin with "{s}" where the "a", "b" or "c" subdomain goes. */
  tileHost?: string;
  /** The CDN origin that serves the chat sticker images. */
  stickerCdnOrigin?: string;
  /** Comma-separated accounts that may receive red-packet deposits; the first is expected. */
  redPacketEscrowAccounts?: string;
  /** The owner account of the admin plane, shown admin screens while the roster has not answered. */
  ownerAccount?: string;
  /** The Strava web site's origin that the import window opens and trusts. */
  stravaOrigin?: string;
  /** The STUN server of live room audio ("stun:host:port"); a public one when unset. */
  stunUrl?: string;
  /** The HiveSigner service that takes digital-asset payments; https://hivesigner.com when unset. */
  hiveSignerUrl?: string;
  /** Comma-separated accounts a digital-asset sale may ask to be paid to; any valid one when unset. */
  paymentAccounts?: string;
  /** The public Hive front end whose "/proposals/<id>" pages open outside the app. */
  hiveProposalsUrl?: string;
  /** The origin of the site whose Meet room pages the phone hosts; the site base's when unset. */
  meetSiteOrigin?: string;
  /** Override texts keyed by build flag name. */
  flagOverrides: Readonly<Record<string, string | undefined>>;
};

/** Only reached when a build asks for it explicitly (`useLocalBridge`); plain http, so never a silent fallback. */
export const LOCAL_DEVELOPMENT_BRIDGE_URL = 'http://localhost:8787';

export const KESTRO_PUBLIC_SITE_ORIGIN = 'https://kestro.app';

function readRuntimeAtlasSalt(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  if (extra === null || typeof extra !== 'object') return undefined;
  const value: unknown = (extra as Record<string, unknown>).KESTRO_ATLAS_SALT;
  return typeof value === 'string' ? value : undefined;
}

// Expo inlines EXPO_PUBLIC_ variables only where they are written out in full like this.
function readBuildConfigFromEnv(): BuildConfig {
  return {
    bridgeUrl: process.env.EXPO_PUBLIC_KESTRO_BRIDGE_URL,
    mediaUploadUrl: process.env.EXPO_PUBLIC_KESTRO_MEDIA_UPLOAD_URL,
    useLocalBridge: process.env.EXPO_PUBLIC_KESTRO_USE_LOCAL_BRIDGE,
    siteUrl: process.env.EXPO_PUBLIC_KESTRO_SITE_URL,
    downloadUrl: process.env.EXPO_PUBLIC_KESTRO_DOWNLOAD_URL,
    atlasSalt: process.env.EXPO_PUBLIC_KESTRO_ATLAS_SALT,
    atlasRuntimeSalt: readRuntimeAtlasSalt(),
    atlasFallbackSalt: process.env.EXPO_PUBLIC_KESTRO_ATLAS_FALLBACK_SALT,
    digitalAssets: process.env.EXPO_PUBLIC_KESTRO_DIGITAL_ASSETS,
    hiveNodes: process.env.EXPO_PUBLIC_KESTRO_HIVE_NODES,
    defaultCommunity: process.env.EXPO_PUBLIC_KESTRO_COMMUNITY,
    chineseCommunity: process.env.EXPO_PUBLIC_KESTRO_CHINESE_COMMUNITY,
    hiveAuthHost: process.env.EXPO_PUBLIC_KESTRO_HIVEAUTH_HOST,
    firebaseApiKey: process.env.EXPO_PUBLIC_KESTRO_FIREBASE_API_KEY,
    firebaseAuthDomain: process.env.EXPO_PUBLIC_KESTRO_FIREBASE_AUTH_DOMAIN,
    firebaseProjectId: process.env.EXPO_PUBLIC_KESTRO_FIREBASE_PROJECT_ID,
    firebaseAppId: process.env.EXPO_PUBLIC_KESTRO_FIREBASE_APP_ID,
    googleAndroidClientId: process.env.EXPO_PUBLIC_KESTRO_GOOGLE_ANDROID_CLIENT_ID,
    stickerCdnOrigin: process.env.EXPO_PUBLIC_KESTRO_STICKER_CDN_ORIGIN,
    redPacketEscrowAccounts: process.env.EXPO_PUBLIC_KESTRO_RED_PACKET_ESCROW_ACCOUNTS,
    ownerAccount: process.env.EXPO_PUBLIC_KESTRO_OWNER_ACCOUNT,
    stunUrl: process.env.EXPO_PUBLIC_KESTRO_STUN_URL,
    hiveSignerUrl: process.env.EXPO_PUBLIC_KESTRO_HIVESIGNER_URL,
    paymentAccounts: process.env.EXPO_PUBLIC_KESTRO_PAYMENT_ACCOUNTS,
    stravaOrigin: process.env.EXPO_PUBLIC_KESTRO_STRAVA_ORIGIN,
    googleWebClientId: process.env.EXPO_PUBLIC_KESTRO_GOOGLE_WEB_CLIENT_ID,
    googleMapsApiKey: process.env.EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY,
    basemapKey: process.env.EXPO_PUBLIC_KESTRO_BASEMAP_KEY,
    staticMapHost: process.env.EXPO_PUBLIC_KESTRO_STATIC_MAP_HOST,
    tileHost: process.env.EXPO_PUBLIC_KESTRO_TILE_HOST,
    hiveProposalsUrl: process.env.EXPO_PUBLIC_KESTRO_HIVE_PROPOSALS_URL,
    meetSiteOrigin: process.env.EXPO_PUBLIC_KESTRO_MEET_SITE_ORIGIN,
    flagOverrides: {
      'atlas.enabled': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_ENABLED,
      'atlas.composerLocation': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_COMPOSER_LOCATION,
      'atlas.discoverMap': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_DISCOVER_MAP,
      'atlas.profileAtlas': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_PROFILE_ATLAS,
      'atlas.placePages': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_PLACE_PAGES,
      'atlas.legacyImport': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_LEGACY_IMPORT,
      'atlas.worldmappinSnippetExport':
        process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_WORLDMAPPIN_SNIPPET_EXPORT,
      'atlas.communityMaps': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_COMMUNITY_MAPS,
      'atlas.savedFolderMaps': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_SAVED_FOLDER_MAPS,
      'atlas.chatMapCards': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_CHAT_MAP_CARDS,
      'atlas.aroundMap': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_AROUND_MAP,
      'atlas.roomPlaceLinks': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_ROOM_PLACE_LINKS,
      'atlas.locationDrops': process.env.EXPO_PUBLIC_KESTRO_FLAG_ATLAS_LOCATION_DROPS,
      // This build ships the override "true"; the environment may still replace it.
      'visualDiscovery.moreLikeEverywhere':
        process.env.EXPO_PUBLIC_KESTRO_FLAG_VISUAL_DISCOVERY_MORE_LIKE_EVERYWHERE ?? 'true',
      'composer.photoEditor': process.env.EXPO_PUBLIC_KESTRO_FLAG_COMPOSER_PHOTO_EDITOR,
      'quickCamera.enabled': process.env.EXPO_PUBLIC_KESTRO_FLAG_QUICK_CAMERA_ENABLED,
      'stories.discoveryV2': process.env.EXPO_PUBLIC_KESTRO_FLAG_STORIES_DISCOVERY_V2,
      'stories.personalizedRanking':
        process.env.EXPO_PUBLIC_KESTRO_FLAG_STORIES_PERSONALIZED_RANKING,
      'composer.quickPrefill': process.env.EXPO_PUBLIC_KESTRO_FLAG_COMPOSER_QUICK_PREFILL,
    },
  };
}

const envBuildConfig = readBuildConfigFromEnv();
let testBuildConfig: BuildConfig | null = null;

export function getBuildConfig(): BuildConfig {
  return testBuildConfig ?? envBuildConfig;
}

/**
 * Replaces the build settings for the rest of a test; settings left out count as unset
 * (not as the environment's). Pass null to go back to the real build settings.
 */
export function setBuildConfigForTesting(config: Partial<BuildConfig> | null): void {
  testBuildConfig = config === null ? null : { flagOverrides: {}, ...config };
}

/** The boolean rule of override texts: "1", "true", "yes", "on" after trim and lower-case. */
export function readBooleanSetting(text: string | undefined): boolean {
  if (text === undefined) return false;
  const value = text.trim().toLowerCase();
  return value === '1' || value === 'true' || value === 'yes' || value === 'on';
}

function nonEmptyTrimmed(text: string | undefined): string {
  return text?.trim() ?? '';
}

const MEDIA_UPLOAD_SUFFIX = /\/?media\/upload\/?$/;

/**
 * The bridge base: the media-upload setting without its "media/upload" tail, else the
 * bridge URL setting, else the local development bridge when the build asks for it,
 * else empty (callers then report their service as not configured).
 */
export function deriveBridgeBaseUrl(config: BuildConfig = getBuildConfig()): string {
  const fromMediaUpload = nonEmptyTrimmed(config.mediaUploadUrl).replace(MEDIA_UPLOAD_SUFFIX, '');
  if (fromMediaUpload) return fromMediaUpload;
  const bridgeUrl = nonEmptyTrimmed(config.bridgeUrl);
  if (bridgeUrl) return bridgeUrl;
  return readBooleanSetting(config.useLocalBridge) ? LOCAL_DEVELOPMENT_BRIDGE_URL : '';
}

export function deriveAtlasServerSalt(config: BuildConfig = getBuildConfig()): string {
  return (
    nonEmptyTrimmed(config.atlasSalt) ||
    nonEmptyTrimmed(config.atlasRuntimeSalt) ||
    (config.atlasFallbackSalt ?? '')
  );
}

const HTTP_URL = /^https?:\/\/[^\s/]+\S*$/i;

/** The Hive node list a build sets: its http(s) URLs in order; empty keeps the built-in list. */
export function deriveHiveApiNodes(config: BuildConfig = getBuildConfig()): string[] {
  return (config.hiveNodes ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => HTTP_URL.test(entry));
}

const HIVE_COMMUNITY_NAME = /^hive-\d+$/;

/** The app's community when the build names a valid one, else empty. */
export function deriveDefaultCommunity(config: BuildConfig = getBuildConfig()): string {
  const name = (config.defaultCommunity ?? '').trim().toLowerCase();
  return HIVE_COMMUNITY_NAME.test(name) ? name : '';
}

/** The Chinese-language community when the build names a valid one, else empty. */
export function deriveChineseCommunity(config: BuildConfig = getBuildConfig()): string {
  const name = (config.chineseCommunity ?? '').trim().toLowerCase();
  return HIVE_COMMUNITY_NAME.test(name) ? name : '';
}

/** The public HiveAuth service, used when the build names no other. */
export const DEFAULT_HIVEAUTH_SERVICE_URL = 'wss://hive-auth.arcange.eu';

const SECURE_WEBSOCKET_URL = /^wss:\/\/[^\s/]+\S*$/i;

/** The HiveAuth service a build sets when it is a wss:// address, else the public one. */
export function deriveHiveAuthHost(config: BuildConfig = getBuildConfig()): string {
  const host = nonEmptyTrimmed(config.hiveAuthHost);
  return SECURE_WEBSOCKET_URL.test(host) ? host : DEFAULT_HIVEAUTH_SERVICE_URL;
}

export type FirebaseClientConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
};

/** The Firebase client settings when all four are set, else null. */
export function deriveFirebaseClientConfig(
  config: BuildConfig = getBuildConfig(),
): FirebaseClientConfig | null {
  const firebase = {
    apiKey: nonEmptyTrimmed(config.firebaseApiKey),
    authDomain: nonEmptyTrimmed(config.firebaseAuthDomain),
    projectId: nonEmptyTrimmed(config.firebaseProjectId),
    appId: nonEmptyTrimmed(config.firebaseAppId),
  };
  return Object.values(firebase).every((value) => value !== '') ? firebase : null;
}

export function deriveGoogleAndroidClientId(config: BuildConfig = getBuildConfig()): string {
  return nonEmptyTrimmed(config.googleAndroidClientId);
}

export function deriveGoogleWebClientId(config: BuildConfig = getBuildConfig()): string {
  return nonEmptyTrimmed(config.googleWebClientId);
}

export function deriveGoogleMapsApiKey(config: BuildConfig = getBuildConfig()): string {
  return nonEmptyTrimmed(config.googleMapsApiKey);
}

export function deriveBasemapKey(config: BuildConfig = getBuildConfig()): string {
  return nonEmptyTrimmed(config.basemapKey);
}

const HTTP_ORIGIN = /^https?:\/\/[^\s]+$/i;

// Hosts are origins (an optional path prefix kept): a trailing slash would double the paths' own.
function hostSetting(text: string | undefined): string {
  const host = nonEmptyTrimmed(text).replace(/\/+$/, '');
  return HTTP_ORIGIN.test(host) ? host : '';
}

/** The static-map endpoint's origin when the build names an http(s) one, else empty. */
export function deriveStaticMapHost(config: BuildConfig = getBuildConfig()): string {
  return hostSetting(config.staticMapHost);
}

/** The tile host with its "{s}" subdomain place; empty unless it has the place. */
export function deriveTileHost(config: BuildConfig = getBuildConfig()): string {
  const host = hostSetting(config.tileHost);
  return host.includes('{s}') ? host : '';
}

export const DEFAULT_STICKER_CDN_ORIGIN = 'https://cdn.jsdelivr.net';
export const STICKER_ASSET_PATH = '/gh/microsoft/fluentui-emoji@main/assets';

/** The folder of the Fluent UI Emoji assets that chat stickers are drawn from. */
export function deriveStickerAssetBase(config: BuildConfig = getBuildConfig()): string {
  const origin = nonEmptyTrimmed(config.stickerCdnOrigin) || DEFAULT_STICKER_CDN_ORIGIN;
  return `${origin.replace(/\/+$/, '')}${STICKER_ASSET_PATH}`;
}

export const DEFAULT_STRAVA_ORIGIN = 'https://www.strava.com';

/** The Strava site's origin; a setting that is not an http(s) address keeps the real site. */
export function deriveStravaOrigin(config: BuildConfig = getBuildConfig()): string {
  const origin = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?(?=\/?$)/i.exec(
    nonEmptyTrimmed(config.stravaOrigin),
  );
  return origin ? origin[0].toLowerCase() : DEFAULT_STRAVA_ORIGIN;
}

export const DEFAULT_HIVESIGNER_URL = 'https://hivesigner.com';

/** The HiveSigner origin; a setting that is not an http(s) address keeps the public service. */
export function deriveHiveSignerUrl(config: BuildConfig = getBuildConfig()): string {
  const own = nonEmptyTrimmed(config.hiveSignerUrl).replace(/\/+$/, '');
  return /^https?:\/\/[^/\s?#]+$/i.test(own) ? own : DEFAULT_HIVESIGNER_URL;
}

/** The accounts a sale may name as payee, lower-cased without "@"; empty when unset. */
export function derivePaymentAccounts(config: BuildConfig = getBuildConfig()): string[] {
  return nonEmptyTrimmed(config.paymentAccounts)
    .split(',')
    .map((name) => name.trim().toLowerCase().replace(/^@/, ''))
    .filter((name) => name !== '');
}

export function deriveSiteBaseUrl(config: BuildConfig = getBuildConfig()): string {
  return nonEmptyTrimmed(config.siteUrl) || KESTRO_PUBLIC_SITE_ORIGIN;
}

// An encrypted origin, or a loopback one for the local preview: the page holds a session.
const MEET_SITE_ORIGIN =
  /^(?:https:\/\/[a-z0-9.-]+(?::\d{1,5})?|http:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?)$/;

/**
 * The Meet site's origin, lower-cased: the setting, else the site base's origin. Empty when it is
 * neither https nor an http loopback origin, so Meet rooms cannot open.
 */
export function deriveMeetSiteOrigin(config: BuildConfig = getBuildConfig()): string {
  const own = nonEmptyTrimmed(config.meetSiteOrigin).replace(/\/+$/, '');
  let origin = own;
  if (origin === '') {
    try {
      origin = new URL(deriveSiteBaseUrl(config)).origin;
    } catch {
      return '';
    }
  }
  const lower = origin.toLowerCase();
  return MEET_SITE_ORIGIN.test(lower) ? lower : '';
}

export const DEFAULT_HIVE_PROPOSALS_URL = 'https://peakd.com';

/** The outside proposal pages' base; only an http(s) address counts, else the public one. */
export function deriveHiveProposalsBaseUrl(config: BuildConfig = getBuildConfig()): string {
  const own = nonEmptyTrimmed(config.hiveProposalsUrl).replace(/\/+$/, '');
  return /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(own) ? own : DEFAULT_HIVE_PROPOSALS_URL;
}

/** The download host's origin; only an https origin counts, else the product site's. */
export function deriveDownloadBaseUrl(config: BuildConfig = getBuildConfig()): string {
  const own = nonEmptyTrimmed(config.downloadUrl).replace(/\/+$/, '');
  if (/^https:\/\/[^/]+$/i.test(own)) return own;
  return deriveSiteBaseUrl(config).replace(/\/+$/, '');
}

/** The bridge base of the atlas clients, fixed when the app starts. */
export const ATLAS_BRIDGE_BASE_URL: string = deriveBridgeBaseUrl(envBuildConfig);

/** Handed to the atlas geo builders; never shown or logged. */
export const ATLAS_SERVER_SALT: string = deriveAtlasServerSalt(envBuildConfig);

/** Off unless the build switches it on. */
export const DIGITAL_ASSETS_ENABLED: boolean = readBooleanSetting(envBuildConfig.digitalAssets);

/** The configured owner account as the build gave it, trimmed; empty when unset. */
export function deriveOwnerAccount(config: BuildConfig = getBuildConfig()): string {
  return nonEmptyTrimmed(config.ownerAccount);
}

/** A public STUN server, used when the build names no other. */
export const DEFAULT_STUN_URL = 'stun:stun.l.google.com:19302';

const STUN_URL = /^stuns?:[^\s/]+$/i;

/** The STUN server a build sets when it is a stun: address, else the public one. */
export function deriveStunUrl(config: BuildConfig = getBuildConfig()): string {
  const url = nonEmptyTrimmed(config.stunUrl);
  return STUN_URL.test(url) ? url : DEFAULT_STUN_URL;
}
