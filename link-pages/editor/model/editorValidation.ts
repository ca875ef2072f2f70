/*
 * What the editor checks before a save. Every message names one thing to fix; nothing here
 * changes the document.
 */
import { normalizeHiveAccountName, isValidHiveAccountName } from '@/chain/protocol/accountName';
import { readTrimmedText } from '@/chain/protocol/json';

import type {
  LinkPageDocument,
  LinkPageItem,
  LinkPageShowcase,
} from '../../model/linkPageDocument';
import { getSafeLinkPageUrl } from '../../model/safeLinkPageUrl';

/** A main label may hold 80 units; the public reader shows its first 64. */
export const PRIMARY_LABEL_MAX = 80;
/**
 * These limits are compared with string length, which counts UTF-16 units, so an emoji such as 🎉
 * uses up two.
 */
const ITEM_LABEL_MAX = 120;
const HANDLE_MAX = 80;
const SUMMARY_MAX = 180;
const CTA_MAX = 40;
const FILTER_TEXT_MAX = 80;

/**
 * The main label message takes its number from the constant, but the summary and action label
 * messages spell out 180 and 40, so a change to those limits needs a change here too.
 */
export const EDITOR_MESSAGES = {
  label: 'Add a plain-text label before saving.',
  handle: 'Use a plain-text username or remove it.',
  summary: 'Use a plain-text description of up to 180 characters.',
  ctaLabel: 'Use a plain-text action label of up to 40 characters.',
  author: 'Enter a valid Hive author.',
  permlink: 'Enter a valid post permlink.',
  url: 'Use a complete HTTPS address.',
  thumbnail: 'Use a complete HTTPS address for the custom thumbnail.',
  email: 'Enter a simple email address.',
  primaryLabel: `Use a plain-text label between 1 and ${PRIMARY_LABEL_MAX} characters.`,
  pinned: 'Choose at least one post to pin.',
  filterText: 'Use plain text for source apps and community.',
  tags: 'Tags can use lowercase letters, numbers, and hyphens.',
  matching: 'Choose at least one filter for the matching post.',
} as const;

/**
 * A missing field means that part passed. Item messages are keyed by item id, and an item that
 * passed has no key.
 */
export type EditorValidationErrors = {
  primaryLabel?: string;
  primaryUrl?: string;
  showcase?: string;
  items: Record<string, string>;
};

/**
 * Builds a new object on each call, because validateDocument writes into the items record it gets.
 */
export function emptyValidationErrors(): EditorValidationErrors {
  return { items: {} };
}

export function hasValidationErrors(errors: EditorValidationErrors): boolean {
  return Boolean(
    errors.primaryLabel ||
    errors.primaryUrl ||
    errors.showcase ||
    Object.values(errors.items).some(Boolean),
  );
}

// Control characters (C0, DEL and C1) or markup brackets.
const NOT_PLAIN = /[\u0000-\u001f\u007f-\u009f<>]/;

/** Whether a text is not plain: it holds a control character, "<" or ">". */
export function isInvalidDisplayText(text: string): boolean {
  return NOT_PLAIN.test(text);
}

/** An https address the link gate lets through. */
export function validateHttpsUrl(value: unknown): boolean {
  // Both tests are needed: the first refuses text that does not itself start with the https
  // scheme, the second refuses what the gate does not return as an https address.
  const text = readTrimmedText(value);
  return /^https:\/\//i.test(text) && getSafeLinkPageUrl(text).startsWith('https://');
}

/**
 * Capitals do not match, so callers lower-case the permlink first.
 */
const PERMLINK = /^[a-z0-9-]{1,255}$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
/**
 * An empty tag fails as well, since at least one character is required.
 */
const TAG = /^[a-z0-9-]+$/;

/**
 * An absent or empty text passes. The length is taken untrimmed, so spaces at the ends count
 * towards the limit.
 */
function optionalTextFails(value: string | undefined, max: number): boolean {
  if (value === undefined) return false;
  return value.length > max || isInvalidDisplayText(value);
}

function isSimpleEmail(url: string | undefined): boolean {
  const address = (url ?? '').replace(/^mailto:/i, '').trim();
  return !/[\r\n#?]/.test(address) && EMAIL.test(address);
}

/** The first rule the item breaks, or undefined. */
export function validateItem(item: LinkPageItem): string | undefined {
  // Spaces around the label neither count towards the limit nor make a blank label pass.
  const label = item.label.trim();
  if (label === '' || label.length > ITEM_LABEL_MAX || isInvalidDisplayText(label)) {
    return EDITOR_MESSAGES.label;
  }
  // A section is done once its label passes; the fields below belong to destinations, and a stray
  // one is not looked at.
  if (item.kind === 'section') return undefined;
  if (optionalTextFails(item.handle, HANDLE_MAX)) return EDITOR_MESSAGES.handle;
  if (optionalTextFails(item.summary, SUMMARY_MAX)) return EDITOR_MESSAGES.summary;
  if (optionalTextFails(item.ctaLabel, CTA_MAX)) return EDITOR_MESSAGES.ctaLabel;
  if (item.kind === 'hive-profile' || item.kind === 'hive-post') {
    if (!isValidHiveAccountName(normalizeHiveAccountName(item.author ?? ''))) {
      return EDITOR_MESSAGES.author;
    }
  }
  // "My-Post-1" is tested as "my-post-1" and passes; a missing permlink becomes an empty text and
  // fails.
  if (item.kind === 'hive-post' && !PERMLINK.test((item.permlink ?? '').trim().toLowerCase())) {
    return EDITOR_MESSAGES.permlink;
  }
  if ((item.kind === 'social' || item.kind === 'custom') && !validateHttpsUrl(item.url)) {
    return EDITOR_MESSAGES.url;
  }
  // Applies to each destination kind. An item whose address and thumbnail are both wrong gets the
  // address message first.
  if (item.thumbnail?.mode === 'custom' && !validateHttpsUrl(item.thumbnail.url)) {
    return EDITOR_MESSAGES.thumbnail;
  }
  if (item.kind === 'email' && !isSimpleEmail(item.url)) return EDITOR_MESSAGES.email;
  return undefined;
}

function validateShowcase(showcase: LinkPageShowcase): string | undefined {
  // Returns before the filters are read, so an empty pinned showcase reports the missing post even
  // when its filters are wrong too.
  if (showcase.mode === 'pinned' && (showcase.posts?.length ?? 0) === 0) {
    return EDITOR_MESSAGES.pinned;
  }
  // The filter texts and tags are checked in the other modes as well, "off" included.
  const filters = showcase.filters ?? {};
  const texts = [
    ...(filters.apps ?? []),
    ...(filters.community === undefined ? [] : [filters.community]),
  ];
  if (texts.some((text) => optionalTextFails(text, FILTER_TEXT_MAX))) {
    return EDITOR_MESSAGES.filterText;
  }
  if ((filters.tags ?? []).some((tag) => !TAG.test(tag))) return EDITOR_MESSAGES.tags;
  // Blank texts do not count as a filter, and every() is true for an empty list, so a community of
  // two spaces alone ends here. One content kind is enough to pass.
  if (
    showcase.mode === 'latest-matching' &&
    (filters.apps ?? []).every((app) => app.trim() === '') &&
    (filters.contentKinds ?? []).length === 0 &&
    (filters.community ?? '').trim() === '' &&
    (filters.tags ?? []).every((tag) => tag.trim() === '')
  ) {
    return EDITOR_MESSAGES.matching;
  }
  return undefined;
}

/**
 * Unlike validateItem, this does not stop at the first fault: the label, the address, the showcase
 * and each item can report one message apiece.
 */
export function validateDocument(document: LinkPageDocument): EditorValidationErrors {
  const errors = emptyValidationErrors();
  const { primaryAction } = document;
  const label = primaryAction.label.trim();
  if (label === '' || label.length > PRIMARY_LABEL_MAX || isInvalidDisplayText(label)) {
    errors.primaryLabel = EDITOR_MESSAGES.primaryLabel;
  }
  // Join and follow are the two kinds that may go without an address.
  if (
    primaryAction.kind !== 'join' &&
    primaryAction.kind !== 'follow' &&
    !validateHttpsUrl(primaryAction.url)
  ) {
    errors.primaryUrl = EDITOR_MESSAGES.url;
  }
  const showcase = validateShowcase(document.showcase);
  if (showcase) errors.showcase = showcase;
  for (const item of document.items) {
    const message = validateItem(item);
    if (message) errors.items[item.id] = message;
  }
  return errors;
}
