import { isRecord } from '@/chain/protocol/json';

const HIVE_COMMUNITY_NAME = /^hive-\d+$/;

/** Hive community accounts are "hive-" followed by digits. */
export function isHiveCommunityName(value: unknown): value is string {
  return typeof value === 'string' && HIVE_COMMUNITY_NAME.test(value);
}

function metadataCommunity(metadata: unknown): string {
  if (!isRecord(metadata)) return '';
  const value = metadata.community;
  if (Array.isArray(value)) return value.find(isHiveCommunityName) ?? '';
  return isHiveCommunityName(value) ? value : '';
}

/**
 * The community a post belongs to. A reply's parent permlink is never taken for one: under a
 * container post (moments) it names the container, not a community.
 */
export function resolvePostCommunity(
  raw: Readonly<Record<string, unknown>>,
  metadata: unknown,
): { name: string; title: string } {
  const fromMetadata = metadataCommunity(metadata);
  const isReply = typeof raw.parent_author === 'string' && raw.parent_author !== '';
  let name = '';
  if (isHiveCommunityName(raw.community)) name = raw.community;
  else if (isHiveCommunityName(raw.category)) name = raw.category;
  else if (isReply) name = fromMetadata;
  else if (isHiveCommunityName(raw.parent_permlink)) name = raw.parent_permlink;
  else name = fromMetadata;
  const rawTitle = typeof raw.community_title === 'string' ? raw.community_title : '';
  return { name, title: rawTitle !== '' ? rawTitle : name };
}
