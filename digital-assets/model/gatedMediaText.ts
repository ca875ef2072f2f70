// What the gated media screen says of a target, its pass, its rules, its files and their buttons.
import type { BadgeTone } from './activityText';
import type { DigitalAssetGateAccess, DigitalAssetGateAccessRule } from './records';

/**
 * The two values that normalizeTargetType can return. The label function below takes a plain
 * string instead, so it also accepts raw values.
 */
export type GatedTargetType = 'gallery' | 'download';

/**
 * Matching is exact, so '', 'Download' and unknown words all become 'gallery'; no input throws.
 */
export function normalizeTargetType(value: string): GatedTargetType {
  return value === 'download' ? 'download' : 'gallery';
}

/** URI-component decoding, or the text unchanged when it is not validly encoded. */
export function safeDecode(value: string): string {
  // decodeURIComponent throws a URIError on a malformed escape. "a%20b" gives "a b", while "50%"
  // lands in the catch and comes back as it was.
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function targetTypeLabel(type: string): string {
  return type === 'download' ? 'Downloads' : 'Gallery';
}

/**
 * Null and undefined both mean that the access answer is not there yet, which the functions below
 * keep apart from a known "no".
 */
type Access = Pick<DigitalAssetGateAccess, 'locked' | 'granted'> | null | undefined;

/**
 * The order of the tests matters: granted is read only once locked is true, so an ungated target
 * reads "No gate" even when granted is true.
 */
export function accessBadge(access: Access): { label: string; tone: BadgeTone } {
  if (!access) return { label: 'Checking', tone: 'muted' };
  if (!access.locked) return { label: 'No gate', tone: 'warning' };
  return access.granted
    ? { label: 'Unlocked', tone: 'success' }
    : { label: 'Locked', tone: 'warning' };
}

export function accessSummary(signedIn: boolean, access: Access): string {
  // Sign-in is tested before access, so a signed-out viewer gets this line even if an access
  // record is present.
  if (!signedIn) return 'Sign in to check the Digital Asset pass on this account.';
  if (!access) return 'Checking the Digital Asset pass on this account.';
  if (!access.locked) return 'This media target is not connected to an active gate yet.';
  if (access.granted) {
    return 'This account has the required Digital Asset and can open the files below.';
  }
  return 'This account does not hold the required Digital Asset yet.';
}

export function requirementLabel(
  rule: Pick<DigitalAssetGateAccessRule, 'title' | 'ruleType' | 'minQuantity'>,
): string {
  // An empty title is falsy and falls through to the wording for the rule type.
  if (rule.title) return rule.title;
  switch (rule.ruleType) {
    case 'own_asset':
      return 'Own the required asset';
    case 'own_creator_asset':
      return 'Own any asset from this creator';
    case 'own_min_collection':
      // A minimum of 0 or below is shown as 1, so the text never asks for "0 from the required
      // collection".
      return `Own ${Math.max(1, rule.minQuantity)} from the required collection`;
    default:
      return 'Own an asset from the required collection';
  }
}

/** "<n> held of <min>", the minimum at least 1. */
export function ruleHoldingLine(
  rule: Pick<DigitalAssetGateAccessRule, 'viewerOwned' | 'minQuantity'>,
): string {
  return `${rule.viewerOwned} held of ${Math.max(1, rule.minQuantity)}`;
}

const MB = 1_048_576;

export function formatMediaSize(bytes: number | null | undefined): string {
  // An unknown, non-finite, zero or negative size gives '', which mediaMetaLine takes as the sign
  // to leave out its " - " suffix.
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  // 300 bytes would round to 0 and is raised to "1 KB"; 1536 bytes gives "2 KB".
  if (bytes < MB) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  const megabytes = bytes / MB;
  // One decimal is kept below 10 MB: 1,572,864 bytes reads "1.5 MB", and 26,214,400 reads "25 MB".
  return `${bytes < 10 * MB ? megabytes.toFixed(1) : Math.round(megabytes)} MB`;
}

export type OpenButtonState = { label: string; disabled: boolean };

export function openButtonState(input: {
  signedIn: boolean;
  access: Access;
  hasSignedUrl: boolean;
  opening: boolean;
}): OpenButtonState {
  const { signedIn, access, hasSignedUrl, opening } = input;
  // A signed URL lifts the block whatever the access says, and unknown access does not block
  // either. Without a URL, known access blocks unless the target is both locked and granted.
  const blocked = !!access && !hasSignedUrl && (!access.locked || !access.granted);
  const disabled = opening || blocked;
  // The label cases run from sign-in to gate to grant, and the first match wins. The disabled flag
  // is worked out beforehand, so a "Sign in" button can still be disabled while opening or
  // blocked.
  if (!signedIn && !hasSignedUrl) return { label: 'Sign in', disabled };
  if (access && !hasSignedUrl && !access.locked) return { label: 'No gate', disabled };
  if (access) return { label: hasSignedUrl || access.granted ? 'Open' : 'Locked', disabled };
  return { label: 'Open', disabled };
}

/** Only an http(s) address is opened; a signed link is a secret and never logged. */
export function isOpenableUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** A description, else the file name, else "Private media"; then " - <size>" when known. */
export function mediaMetaLine(item: {
  description: string | null;
  fileName: string | null;
  sizeBytes: number | null;
}): string {
  // Using || rather than ?? lets an empty description or file name fall through to the next
  // choice.
  const head = item.description || item.fileName || 'Private media';
  const size = formatMediaSize(item.sizeBytes);
  return size ? `${head} - ${size}` : head;
}
