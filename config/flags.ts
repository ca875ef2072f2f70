import { getBuildConfig, readBooleanSetting } from './config';

export { ATLAS_BRIDGE_BASE_URL, ATLAS_SERVER_SALT, DIGITAL_ASSETS_ENABLED } from './config';

/** Every build flag with its built-in value; a build override text replaces it. */
export const BUILD_FLAG_DEFAULTS = {
  'atlas.enabled': true,
  'atlas.composerLocation': true,
  'atlas.discoverMap': true,
  'atlas.profileAtlas': true,
  'atlas.placePages': true,
  'atlas.legacyImport': true,
  'atlas.worldmappinSnippetExport': true,
  'atlas.communityMaps': true,
  'atlas.savedFolderMaps': true,
  'atlas.chatMapCards': true,
  'atlas.aroundMap': true,
  'atlas.roomPlaceLinks': true,
  'atlas.locationDrops': true,
  'visualDiscovery.moreLikeEverywhere': false,
  'composer.photoEditor': false,
  'quickCamera.enabled': false,
  'stories.discoveryV2': false,
  'stories.personalizedRanking': false,
  'composer.quickPrefill': false,
} as const satisfies Record<string, boolean>;

export type BuildFlagKey = keyof typeof BUILD_FLAG_DEFAULTS;

const ATLAS_MASTER_FLAG = 'atlas.enabled';

function isBuildFlagKey(key: string): key is BuildFlagKey {
  return Object.prototype.hasOwnProperty.call(BUILD_FLAG_DEFAULTS, key);
}

function readFlag(key: string): boolean {
  if (!isBuildFlagKey(key)) return false;
  const override = getBuildConfig().flagOverrides[key];
  if (override === undefined || override.trim() === '') return BUILD_FLAG_DEFAULTS[key];
  return readBooleanSetting(override);
}

export function isAtlasMasterEnabled(): boolean {
  return readFlag(ATLAS_MASTER_FLAG);
}

/** A key outside the flag table is off; "atlas." flags are also off while the atlas master is. */
export function isFlagEnabled(key: BuildFlagKey | (string & {})): boolean {
  if (typeof key !== 'string') return false;
  if (key.startsWith('atlas.') && key !== ATLAS_MASTER_FLAG && !isAtlasMasterEnabled()) {
    return false;
  }
  return readFlag(key);
}
