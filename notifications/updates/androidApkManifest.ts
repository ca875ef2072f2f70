/*
 * The side-loaded Android build's update manifest: where it lives, its validation, and the
 * version comparisons with the installed build.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { deriveDownloadBaseUrl, deriveSiteBaseUrl } from '@/config/config';
import { fetchUpdateManifestResponse, type ManifestFetch } from '@/platform/updateManifestFetch';

/**
 * The shape normalizeAndroidApkUpdateManifest returns: texts are trimmed and not empty, numbers
 * are positive safe integers, and sha256 is 64 lower-case hex digits. Keys marked optional are
 * missing when not given, while the two version floors are present in any case and hold null
 * instead.
 */
export type AndroidApkUpdateManifest = {
  platform: 'android';
  packageName: string;
  versionName: string;
  versionCode: number;
  buildNumber?: string;
  apkName?: string;
  apkUrl: string;
  sha256: string;
  bytes?: number;
  releaseNotes?: string[];
  mandatory: boolean;
  minSupportedVersionCode: number | null;
  reinstallBelowVersionCode: number | null;
  publishedAt?: string;
};

export const ANDROID_APK_MANIFEST_PATH = '/download/android-latest.json';
export const ANDROID_APK_UPDATE_DISMISS_PREFIX = 'kestro:android-apk-update:dismissed:';
export const RELEASE_NOTES_KEPT = 6;

export function getAndroidApkUpdateManifestUrl(): string {
  return `${deriveDownloadBaseUrl()}${ANDROID_APK_MANIFEST_PATH}`;
}

export function getAndroidApkDownloadPageUrl(): string {
  return `${deriveSiteBaseUrl().replace(/\/+$/, '')}/download`;
}

export class AndroidApkManifestError extends Error {
  constructor(message: string) {
    super(message);
    // A subclass would otherwise inherit the name 'Error', and its printed form would not tell
    // where it came from.
    this.name = 'AndroidApkManifestError';
  }
}

export function buildAndroidApkUpdateManifestUrl(url: string, now: number = Date.now()): string {
  // The changing stamp makes a new address for each moment, so a cache keyed by address can't
  // answer with an old manifest. NaN and infinities count as 0, a negative time is raised to 0,
  // and 1700.9 becomes 1700.
  const stamp = Math.max(0, Math.trunc(Number.isFinite(now) ? now : 0));
  return `${url}${url.includes('?') ? '&' : '?'}check=${stamp}`;
}

/** A whole number above 0, from a number or a text of decimal digits; else null. */
export function readPositiveInteger(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    // Digits are required before converting, because Number() by itself also accepts signs,
    // exponents and hexadecimal.
    if (!/^\d+$/.test(text)) return null;
    const number = Number(text);
    // A digit text can still be too long: '9007199254740993' can't be held exactly, so it is
    // refused rather than rounded to a neighbour.
    return Number.isSafeInteger(number) && number > 0 ? number : null;
  }
  return null;
}

function optionalText(value: unknown): string | undefined {
  const text = readTrimmedText(value);
  return text === '' ? undefined : text;
}

function readNotes(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Blank notes go before the cut, so they don't use up any of the places kept.
  const notes = value
    .map((note) => readTrimmedText(note))
    .filter((note) => note !== '')
    .slice(0, RELEASE_NOTES_KEPT);
  return notes.length > 0 ? notes : undefined;
}

function optionalPositive(value: unknown, message: string): number | null {
  // Only undefined and null mean "not given". Anything else has to be a valid number, so 0 or an
  // empty text throws instead of quietly removing a floor.
  if (value === undefined || value === null) return null;
  const number = readPositiveInteger(value);
  if (number === null) throw new AndroidApkManifestError(message);
  return number;
}

/**
 * Checks run in order and the first failure throws. The result is a new object built field by
 * field, so unknown keys in the raw manifest don't get through.
 */
export function normalizeAndroidApkUpdateManifest(raw: unknown): AndroidApkUpdateManifest {
  if (!isRecord(raw)) throw new AndroidApkManifestError('Android APK manifest must be an object');
  // Compared as it stands, without trimming or lower-casing: 'Android' and ' android ' are both
  // refused.
  if (raw.platform !== 'android') {
    throw new AndroidApkManifestError('Android APK manifest platform mismatch');
  }
  const packageName = readTrimmedText(raw.packageName);
  if (!packageName) throw new AndroidApkManifestError('Android APK manifest missing packageName');
  const versionName = readTrimmedText(raw.versionName);
  if (!versionName) throw new AndroidApkManifestError('Android APK manifest missing versionName');
  const apkUrl = readTrimmedText(raw.apkUrl);
  // Looks at the scheme alone; the host is compared later, in assertManifestFitsThisApp, which
  // knows where the manifest came from.
  if (!/^https:/i.test(apkUrl)) {
    throw new AndroidApkManifestError('Android APK manifest missing apkUrl');
  }
  const versionCode = readPositiveInteger(raw.versionCode);
  if (versionCode === null) {
    throw new AndroidApkManifestError('Android APK manifest missing versionCode');
  }
  // Lower-casing first accepts a checksum in capitals and leaves one spelling for comparisons and
  // for the dismissal key.
  const sha256 = readTrimmedText(raw.sha256).toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(sha256)) {
    throw new AndroidApkManifestError('Android APK manifest missing sha256');
  }
  const bytes = optionalPositive(raw.bytes, 'Android APK manifest has invalid bytes');
  const minSupportedVersionCode = optionalPositive(
    raw.minSupportedVersionCode,
    'Android APK manifest has invalid minSupportedVersionCode',
  );
  const reinstallBelowVersionCode = optionalPositive(
    raw.reinstallBelowVersionCode,
    'Android APK manifest has invalid reinstallBelowVersionCode',
  );
  const manifest: AndroidApkUpdateManifest = {
    platform: 'android',
    packageName,
    versionName,
    versionCode,
    apkUrl,
    sha256,
    // Any truthy value, the text "false" too, as the publisher's tooling has always read it.
    mandatory: Boolean(raw.mandatory),
    minSupportedVersionCode,
    reinstallBelowVersionCode,
  };
  // Optional keys are set only when there is a value, so a missing one leaves no key rather than a
  // key holding undefined.
  const buildNumber = optionalText(raw.buildNumber);
  if (buildNumber) manifest.buildNumber = buildNumber;
  const apkName = optionalText(raw.apkName);
  if (apkName) manifest.apkName = apkName;
  if (bytes !== null) manifest.bytes = bytes;
  const notes = readNotes(raw.releaseNotes);
  if (notes) manifest.releaseNotes = notes;
  const publishedAt = optionalText(raw.publishedAt);
  if (publishedAt) manifest.publishedAt = publishedAt;
  return manifest;
}

function hostOf(url: string): string | null {
  const match = /^https:\/\/([^/?#]+)/i.exec(url.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

/**
 * The checks a package must pass before the phone downloads it: this app's own package, and
 * an address on the host that served the manifest.
 */
export function assertManifestFitsThisApp(
  manifest: AndroidApkUpdateManifest,
  manifestUrl: string,
  ownPackageName: string | null,
): void {
  // With the own name unknown this check is skipped, and the host check below is the one that
  // remains.
  if (ownPackageName && manifest.packageName !== ownPackageName) {
    throw new AndroidApkManifestError('Android APK manifest is for another app.');
  }
  const manifestHost = hostOf(manifestUrl);
  // The null test has to stay: two addresses without a readable host would both give null and
  // compare as equal.
  if (!manifestHost || hostOf(manifest.apkUrl) !== manifestHost) {
    throw new AndroidApkManifestError('Android APK manifest missing apkUrl');
  }
}

export async function fetchAndroidApkUpdateManifest(
  url: string = getAndroidApkUpdateManifestUrl(),
  send: ManifestFetch = fetchUpdateManifestResponse,
  now: number = Date.now(),
): Promise<AndroidApkUpdateManifest> {
  const response = await send(buildAndroidApkUpdateManifestUrl(url, now), {
    method: 'GET',
    headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
  });
  // The status is tested before the body is read, so an error page is reported by its status and
  // not as a JSON failure.
  if (response.status < 200 || response.status > 299) {
    throw new AndroidApkManifestError(`Android APK update manifest failed: ${response.status}`);
  }
  return normalizeAndroidApkUpdateManifest(await response.json());
}

export function isAndroidApkUpdateAvailable(
  manifest: AndroidApkUpdateManifest,
  installed: number | null,
): boolean {
  // An unknown installed build counts as having no update, since there is nothing to compare with.
  return installed !== null && manifest.versionCode > installed;
}

/**
 * Doesn't ask whether a newer build exists. A mandatory manifest with version code 42 is required
 * for installed build 42 too, so pair this with isAndroidApkUpdateAvailable.
 */
export function isAndroidApkUpdateRequired(
  manifest: AndroidApkUpdateManifest,
  installed: number | null,
): boolean {
  if (installed === null) return false;
  return (
    manifest.mandatory ||
    (manifest.minSupportedVersionCode !== null && installed < manifest.minSupportedVersionCode)
  );
}

/**
 * The floor is exclusive: with a floor of 12, build 11 must be reinstalled and build 12 need not
 * be.
 */
export function isAndroidApkReinstallRequired(
  manifest: AndroidApkUpdateManifest,
  installed: number | null,
): boolean {
  return (
    manifest.reinstallBelowVersionCode !== null &&
    installed !== null &&
    installed < manifest.reinstallBelowVersionCode
  );
}

/**
 * The checksum part gives a package republished under the same version code a new key, so an
 * earlier dismissal doesn't cover it.
 */
export function getAndroidApkUpdateDismissKey(manifest: AndroidApkUpdateManifest): string {
  return `${ANDROID_APK_UPDATE_DISMISS_PREFIX}${manifest.versionCode}:${manifest.sha256.slice(0, 12)}`;
}

/**
 * Built from the validated version code rather than from apkName, so no free text from the
 * manifest reaches a file path.
 */
export function getAndroidApkFileName(manifest: AndroidApkUpdateManifest): string {
  return `kestro-update-${manifest.versionCode}.apk`;
}
