/*
 * Holds the composer's image records and the pure functions that create, mark, merge and filter
 * them. Device images start without a hosted URL and get one when the result of an upload attempt
 * is merged in, while remote images are ready from the start. A non-empty remoteUrl is what the
 * upload functions treat as finished, so they leave such images untouched. Values from outside,
 * such as EXIF data and fingerprint reports, come in as unknown and are checked field by field.
 * The list functions do not change their input; they return new lists, or in the attempt variants
 * the same list when nothing changed.
 */
import type { PhotoEditState } from '../photo-editor/photoEditState';
import { isLikelyNullIslandCoordinate } from '@/chain/records/nullIsland';
import { isRecord, ownRow, readPositiveNumber } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

export type ComposerImageSource = 'device-library' | 'remote-url';
export type ComposerImageStatus = 'needs-upload' | 'uploading' | 'upload-failed' | 'ready';
export type ComposerFingerprintStatus = 'pending' | 'done' | 'failed';
export type ComposerFingerprintTier = 'safe' | 'suggestive' | 'adult';

export type ComposerFingerprintHint = {
  tier: ComposerFingerprintTier | null;
  minorSafetyDrop: boolean;
  framing: string | null;
  faceCount: number | null;
};

export type ComposerPostedBefore = {
  permlink: string;
  title: string | null;
  created: string | null;
  firstCreated: string | null;
  postCount: number;
};

/** The focal entry of a hosted picture; the composer matches it by `url` only. */
export type ComposerImageFocus = { url: string } & Record<string, unknown>;

/**
 * One picture in the composer. `id` and `uri` together identify the file an upload was started
 * for, so an edit that sets a new `uri` cuts the image off from an upload already under way.
 */
export type ComposerImage = {
  id: string;
  uri: string;
  /**
   * Null until the picture is hosted. Once set, the marking and merging functions skip the image.
   */
  remoteUrl: string | null;
  source: ComposerImageSource;
  status: ComposerImageStatus;
  fileName: string;
  mimeType: string | null;
  width: number;
  height: number;
  errorMessage: string | null;
  exifLat?: number | null;
  exifLng?: number | null;
  imageFocus?: ComposerImageFocus | null;
  fingerprintPollRequired?: boolean;
  fingerprintStatus?: ComposerFingerprintStatus | null;
  fingerprintHint?: ComposerFingerprintHint | null;
  postedBefore?: ComposerPostedBefore | null;
  /** The photo editor's record of an edited image. */
  editState?: PhotoEditState | null;
};

export type DeviceImageInput = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number | null;
  height?: number | null;
};

export type PickedImageAsset = DeviceImageInput & { exif?: unknown };

export const PUBLISH_NEEDS_UPLOAD_MESSAGE =
  'Device-picked images need an upload provider before publishing. Remote image URLs still work today.';

/**
 * Keys are lower case and without parameters; mimeExtension brings its input into that form before
 * the lookup.
 */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * Joins the time in base 36 with up to six base 36 digits of the random number. Images created in
 * the same millisecond differ only by that suffix. A random value of 0.5 prints as "0.i" and gives
 * "i"; exactly 0 prints as "0", has no fraction part and gives an empty suffix.
 */
export function createComposerImageId(now: number = Date.now(), random: number = Math.random()) {
  const fraction = random.toString(36);
  const digits = fraction.startsWith('0.') ? fraction.slice(2, 8) : '';
  return `${Math.floor(now).toString(36)}-${digits}`;
}

function mimeExtension(mimeType: unknown): string {
  const key =
    typeof mimeType === 'string' ? (mimeType.split(';')[0] ?? '').trim().toLowerCase() : '';
  // Looks at own keys only, so a type such as 'constructor' falls back to 'image' instead of
  // finding an inherited member.
  return ownRow(EXTENSIONS, key) ?? 'image';
}

export function fallbackDeviceImageFileName(
  mimeType: string | null | undefined,
  prefix = 'shared-image',
  now: number = Date.now(),
): string {
  return `${prefix}-${Math.floor(now).toString(36)}.${mimeExtension(mimeType)}`;
}

/**
 * Turns blank text into null so that the callers' `??` fallbacks apply. Text that is kept is
 * returned untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function deviceImage(input: DeviceImageInput, prefix: string): ComposerImage {
  const mimeType = text(input.mimeType);
  return {
    id: createComposerImageId(),
    uri: input.uri,
    remoteUrl: null,
    source: 'device-library',
    status: 'needs-upload',
    fileName: text(input.fileName) ?? fallbackDeviceImageFileName(mimeType, prefix),
    mimeType,
    width: readPositiveNumber(input.width),
    height: readPositiveNumber(input.height),
    errorMessage: null,
  };
}

/** A local file from a share, a download or another composer. */
export function createDeviceUriComposerImage(input: DeviceImageInput): ComposerImage {
  return deviceImage(input, 'shared-image');
}

/** One photo picked from the library; the picker must be asked for EXIF data. */
export function createDeviceComposerImage(asset: PickedImageAsset): ComposerImage {
  const position = readExifLatLng(asset);
  return {
    ...deviceImage(asset, 'picked-image'),
    exifLat: position?.lat ?? null,
    exifLng: position?.lng ?? null,
  };
}

function remoteFileName(url: string): string {
  try {
    // Empty parts are dropped, so a trailing slash does not hide the last name: '/a/b.png/' gives
    // 'b.png'. Percent escapes are not decoded.
    const segments = new URL(url).pathname.split('/').filter((part) => part !== '');
    return segments[segments.length - 1] ?? 'remote-image.jpg';
  } catch {
    return 'remote-image.jpg';
  }
}

/**
 * The picture is already hosted, so `uri` and `remoteUrl` are the same and it is ready without an
 * upload. Width and height are 0 because nothing has been measured here.
 */
export function createRemoteComposerImage(url: string): ComposerImage {
  return {
    id: createComposerImageId(),
    uri: url,
    remoteUrl: url,
    source: 'remote-url',
    status: 'ready',
    fileName: remoteFileName(url),
    mimeType: null,
    width: 0,
    height: 0,
    errorMessage: null,
  };
}

/**
 * Anchored at both ends, so a text with anything around the fraction does not match. Signs,
 * decimals and blanks around the slash are accepted, as in '81 / 2'.
 */
const FRACTION = /^(-?\d+(?:\.\d+)?)\s*\/\s*(-?\d+(?:\.\d+)?)$/;

/**
 * Reads one number from the forms EXIF values arrive in: a number, a plain or "n/d" text, or an
 * object with numerator and denominator or with `value`. Whatever is not finite or not readable
 * gives null, never 0, since 0 is a valid coordinate part.
 */
function readExifNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // Needed because Number('') is 0, which would turn a blank tag into a position on the equator.
    if (trimmed === '') return null;
    const fraction = FRACTION.exec(trimmed);
    if (fraction) {
      const top = Number(fraction[1]);
      const bottom = Number(fraction[2]);
      return Number.isFinite(top) && Number.isFinite(bottom) && bottom !== 0 ? top / bottom : null;
    }
    const plain = Number(trimmed);
    return Number.isFinite(plain) ? plain : null;
  }
  if (isRecord(value)) {
    const top = readExifNumber(value.numerator);
    const bottom = readExifNumber(value.denominator);
    if (top !== null && bottom !== null && bottom !== 0) return top / bottom;
    // Reached when the fraction is incomplete or divides by zero, so { numerator: 5, denominator:
    // 0, value: '12.5' } still reads as 12.5.
    if ('value' in value) return readExifNumber(value.value);
  }
  return null;
}

/**
 * Accepts decimal degrees as a single value, or a list of degrees, minutes and seconds; entries
 * after the third are ignored. [40, 26, 46.8] gives 40 + 26 / 60 + 46.8 / 3600, about 40.4463.
 */
function readExifCoordinate(value: unknown): number | null {
  const single = readExifNumber(value);
  if (single !== null) return single;
  if (!Array.isArray(value) || value.length < 3) return null;
  const [degrees, minutes, seconds] = value.slice(0, 3).map(readExifNumber);
  if (degrees == null || minutes == null || seconds == null) return null;
  if (minutes < 0 || minutes >= 60 || seconds < 0 || seconds >= 60) return null;
  // The sign is taken off and put back around the sum, because minutes and seconds count away from
  // zero: [-33, 30, 0] must be -33.5, and plain addition would give -32.5.
  const sign = degrees < 0 ? -1 : 1;
  return sign * (Math.abs(degrees) + minutes / 60 + seconds / 3600);
}

/** The photo's GPS position in decimal degrees, or null when it has no usable one. */
export function readExifLatLng(asset: { exif?: unknown }): { lat: number; lng: number } | null {
  const exif = asset.exif;
  if (!isRecord(exif)) return null;
  let lat = readExifCoordinate(exif.GPSLatitude);
  let lng = readExifCoordinate(exif.GPSLongitude);
  if (lat === null || lng === null) return null;
  const latRef = typeof exif.GPSLatitudeRef === 'string' ? exif.GPSLatitudeRef.toUpperCase() : '';
  const lngRef = typeof exif.GPSLongitudeRef === 'string' ? exif.GPSLongitudeRef.toUpperCase() : '';
  // Flips positive values only. Some inputs carry both a negative number and an S or W ref, and a
  // second flip would move them to the other hemisphere.
  if (latRef === 'S' && lat > 0) lat = -lat;
  if (lngRef === 'W' && lng > 0) lng = -lng;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  // Runs last, on the signed and bounded pair: a position of 0, 0 is well formed but is treated as
  // no position.
  if (isLikelyNullIslandCoordinate(lat, lng)) return null;
  return { lat, lng };
}

/**
 * Counts images that still block publishing. Both conditions are needed, since an image can be
 * ready without a URL, or hosted while its status says otherwise.
 */
export function countPendingComposerImages(images: readonly ComposerImage[]): number {
  return images.filter((image) => image.status !== 'ready' || !image.remoteUrl).length;
}

/**
 * Marks the unhosted images of the whole list, whichever attempt they belong to, and clears old
 * errors. Use the attempt variant below when the list may have changed in the meantime.
 */
export function markComposerImagesUploading(images: readonly ComposerImage[]): ComposerImage[] {
  return images.map((image) =>
    image.remoteUrl ? image : { ...image, status: 'uploading', errorMessage: null },
  );
}

export function markComposerImagesUploadFailed(
  images: readonly ComposerImage[],
  errorMessage: string,
): ComposerImage[] {
  return images.map((image) =>
    image.remoteUrl ? image : { ...image, status: 'upload-failed', errorMessage },
  );
}

/**
 * Identifies a file by id and uri. JSON keeps the two parts apart, so different pairs cannot join
 * into the same text.
 */
function uploadIdentity(image: Pick<ComposerImage, 'id' | 'uri'>): string {
  return JSON.stringify([image.id, image.uri]);
}

function attemptTargets(attempted: readonly ComposerImage[]): Set<string> {
  return new Set(attempted.filter((image) => !image.remoteUrl).map(uploadIdentity));
}

/**
 * Applies `change` to the images that were unhosted in the attempt, are still unhosted now and
 * have the same id and uri. `change` must return the very same object when it has nothing to do,
 * because that comparison decides whether the original list is returned. Order and length stay as
 * in `images`.
 */
function mapTargets(
  images: readonly ComposerImage[],
  attempted: readonly ComposerImage[],
  change: (image: ComposerImage, identity: string) => ComposerImage,
): readonly ComposerImage[] {
  const targets = attemptTargets(attempted);
  if (targets.size === 0) return images;
  let changed = false;
  const next = images.map((image) => {
    if (image.remoteUrl) return image;
    const identity = uploadIdentity(image);
    if (!targets.has(identity)) return image;
    const updated = change(image, identity);
    if (updated !== image) changed = true;
    return updated;
  });
  return changed ? next : images;
}

/**
 * Compares status and message first, so repeating the call gives back the same list.
 */
export function markComposerUploadAttemptUploading(
  images: readonly ComposerImage[],
  attempted: readonly ComposerImage[],
): readonly ComposerImage[] {
  return mapTargets(images, attempted, (image) =>
    image.status === 'uploading' && image.errorMessage === null
      ? image
      : { ...image, status: 'uploading', errorMessage: null },
  );
}

export function markComposerUploadAttemptFailed(
  images: readonly ComposerImage[],
  attempted: readonly ComposerImage[],
  errorMessage: string,
): readonly ComposerImage[] {
  return mapTargets(images, attempted, (image) =>
    image.status === 'upload-failed' && image.errorMessage === errorMessage
      ? image
      : { ...image, status: 'upload-failed', errorMessage },
  );
}

/**
 * Writes one attempt's hosted URLs into the current list. Images edited (new uri), removed or
 * added while the attempt ran are left alone, so a late answer never undoes a newer change.
 */
export function mergeComposerUploadAttemptResults(
  images: readonly ComposerImage[],
  attempted: readonly ComposerImage[],
  results: readonly ComposerImage[],
): readonly ComposerImage[] {
  const targets = attemptTargets(attempted);
  const byIdentity = new Map<string, ComposerImage>();
  for (const result of results) {
    const identity = uploadIdentity(result);
    // A result counts only if it is hosted and belongs to the attempt. If two results share an
    // identity, the later one wins.
    if (result.remoteUrl && targets.has(identity)) byIdentity.set(identity, result);
  }
  if (byIdentity.size === 0) return images;
  return mapTargets(images, attempted, (image, identity) => {
    const result = byIdentity.get(identity);
    if (!result) return image;
    // `uri` is not taken over, so the image keeps showing its local file. Optional fields missing
    // from the result become null, which clears values left from before; the poll flag is copied
    // as it is and may be undefined.
    return {
      ...image,
      remoteUrl: result.remoteUrl,
      status: result.status,
      fileName: result.fileName,
      mimeType: result.mimeType,
      imageFocus: result.imageFocus ?? null,
      fingerprintHint: result.fingerprintHint ?? null,
      fingerprintPollRequired: result.fingerprintPollRequired,
      fingerprintStatus: result.fingerprintStatus ?? null,
      postedBefore: result.postedBefore ?? null,
      errorMessage: result.errorMessage,
    };
  });
}

export function normalizeComposerFingerprintStatus(
  value: unknown,
): ComposerFingerprintStatus | null {
  return value === 'pending' || value === 'done' || value === 'failed' ? value : null;
}

/**
 * Returns null only when the value is not a record. A bad field inside a record becomes null by
 * itself, so the rest of the report survives.
 */
export function normalizeComposerFingerprintHint(value: unknown): ComposerFingerprintHint | null {
  if (!isRecord(value)) return null;
  const tier =
    value.tier === 'safe' || value.tier === 'suggestive' || value.tier === 'adult'
      ? value.tier
      : null;
  const faceCount =
    typeof value.faceCount === 'number' && Number.isFinite(value.faceCount) && value.faceCount >= 0
      ? Math.min(1000, Math.trunc(value.faceCount))
      : null;
  return {
    tier,
    minorSafetyDrop: value.minorSafetyDrop === true,
    framing: typeof value.framing === 'string' ? value.framing.slice(0, 160) : null,
    faceCount,
  };
}

const POSTED_BEFORE_PERMLINK = /^[a-z0-9-]{1,256}$/;

/**
 * Checks that the date can be parsed but returns the original text, not a reformatted one.
 */
function dateText(value: unknown): string | null {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : null;
}

/**
 * Without a valid permlink the whole report is dropped, since the other fields describe that post.
 * The count is kept between 1 and 10000 and falls back to 1 when it is not a finite number.
 */
export function normalizeComposerPostedBefore(value: unknown): ComposerPostedBefore | null {
  if (!isRecord(value)) return null;
  const permlink = value.permlink;
  if (typeof permlink !== 'string' || !POSTED_BEFORE_PERMLINK.test(permlink)) return null;
  // Trimmed before the cut, so leading blanks do not use up the 200 places. The cut respects
  // character boundaries and may therefore end slightly earlier.
  const title =
    typeof value.title === 'string' ? sliceAtCharacterBoundary(value.title.trim(), 200) : '';
  const count = value.postCount;
  return {
    permlink,
    title: title === '' ? null : title,
    created: dateText(value.created),
    firstCreated: dateText(value.firstCreated),
    postCount:
      typeof count === 'number' && Number.isFinite(count)
        ? Math.min(10000, Math.max(1, Math.trunc(count)))
        : 1,
  };
}

/** Only hosted, ready images survive a restart, shown from their hosted URL. */
export function filterPersistableComposerImages(images: readonly unknown[]): ComposerImage[] {
  const kept: ComposerImage[] = [];
  for (const entry of images) {
    if (!isRecord(entry)) continue;
    const image = entry as ComposerImage;
    if (image.status !== 'ready' || typeof image.remoteUrl !== 'string' || image.remoteUrl === '') {
      continue;
    }
    const status = normalizeComposerFingerprintStatus(image.fingerprintStatus);
    // A shallow copy, so the changes below do not reach the caller's entry. `uri` moves to the
    // hosted URL because a local file may be gone after a restart, and a hint is kept only when
    // its check is done.
    const copy: ComposerImage = {
      ...image,
      uri: image.remoteUrl,
      fingerprintStatus: status,
      fingerprintHint:
        status === 'done' ? normalizeComposerFingerprintHint(image.fingerprintHint) : null,
    };
    // Removes the key itself, since the spread may have copied a wrong type or an explicit
    // undefined.
    if (typeof image.fingerprintPollRequired !== 'boolean') delete copy.fingerprintPollRequired;
    kept.push(copy);
  }
  return kept;
}

/**
 * Throws if a single image is unhosted, so a post cannot silently go out with fewer pictures.
 * Order and duplicates are kept.
 */
export function resolveComposerPublishUrls(images: readonly ComposerImage[]): string[] {
  if (images.some((image) => !image.remoteUrl)) throw new Error(PUBLISH_NEEDS_UPLOAD_MESSAGE);
  return images.map((image) => image.remoteUrl ?? '').filter((url) => url !== '');
}

/**
 * Keeps image order but skips images without a usable entry, so the result can be shorter than the
 * list and has to be matched by `url`, not by position.
 */
export function resolveComposerPublishImageFocus(
  images: readonly ComposerImage[],
): ComposerImageFocus[] {
  const focus: ComposerImageFocus[] = [];
  for (const image of images) {
    const entry = image.imageFocus;
    if (entry && typeof entry.url === 'string' && entry.url !== '') focus.push(entry);
  }
  return focus;
}
