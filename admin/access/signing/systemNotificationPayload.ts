/*
 * Turns the unchecked fields of a notification form into a clean-cut record, or throws an error
 * whose message is a sentence for the user. Audience, recipients and title are read first, the two
 * refusals come next, and only then is the record put together. Members are added in a fixed
 * order, which callers that digest the record depend on.
 */
import { readTrimmedText } from '@/chain/protocol/json';

import { isKestroAdminAccountName, normalizeKestroAdminUsername } from './adminMessages';

export const NOTIFICATION_TITLE_REQUIRED_MESSAGE = 'A system notification title is required.';
export const NOTIFICATION_RECIPIENTS_REQUIRED_MESSAGE = 'Choose at least one valid Hive username.';

export type SystemNotificationAudience = 'users' | 'all-known';

/** What the hub's form hands in, unchecked. */
export type SystemNotificationInput = {
  audience?: unknown;
  recipients?: unknown;
  title?: unknown;
  body?: unknown;
  url?: unknown;
  announcementKey?: unknown;
  deliverPush?: unknown;
  metadata?: unknown;
};

/** Members in this order, each only when the rules below keep it. */
export type SystemNotificationPayload = {
  audience: SystemNotificationAudience;
  recipients?: string[];
  title: string;
  body?: string;
  url?: string;
  announcementKey?: string;
  /**
   * Only false can be stored; true is expressed by leaving the member out.
   */
  deliverPush?: false;
  metadata?: Record<string, unknown>;
};

export class SystemNotificationPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SystemNotificationPayloadError';
  }
}

function recipientsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const names: string[] = [];
  for (const entry of value) {
    const name = normalizeKestroAdminUsername(entry);
    if (isKestroAdminAccountName(name) && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The checked payload; a blank title, then a "users" notice with nobody left, fail. */
export function normalizeSystemNotificationPayload(
  input: SystemNotificationInput,
): SystemNotificationPayload {
  // The match is exact: 'Users' gives 'all-known'.
  const audience: SystemNotificationAudience = input.audience === 'users' ? 'users' : 'all-known';
  const recipients = recipientsOf(input.recipients);
  const title = readTrimmedText(input.title);
  if (!title) throw new SystemNotificationPayloadError(NOTIFICATION_TITLE_REQUIRED_MESSAGE);
  // An empty list is refused only for "users"; for "all-known" the member is simply left out.
  if (audience === 'users' && recipients.length === 0) {
    throw new SystemNotificationPayloadError(NOTIFICATION_RECIPIENTS_REQUIRED_MESSAGE);
  }
  // The spread places recipients between audience and title. Assigning it afterwards would put it
  // last and change the member order.
  const payload: SystemNotificationPayload = {
    audience,
    ...(recipients.length > 0 ? { recipients } : {}),
    title,
  };
  const body = readTrimmedText(input.body);
  if (body) payload.body = body;
  const url = readTrimmedText(input.url);
  if (url) payload.url = url;
  const announcementKey = readTrimmedText(input.announcementKey);
  if (announcementKey) payload.announcementKey = announcementKey;
  // A strict test, so 0 or the text 'false' is dropped just as true is.
  if (input.deliverPush === false) payload.deliverPush = false;
  const metadata = input.metadata;
  // typeof gives 'object' for null and for arrays too, so both are excluded by hand. The members
  // of the object are not checked.
  if (typeof metadata === 'object' && metadata !== null && !Array.isArray(metadata)) {
    payload.metadata = metadata as Record<string, unknown>;
  }
  return payload;
}
