/*
 * Asks the Hive bridge for communities, search results and a user's subscriptions, and turns the
 * untyped answers into plain records. The fetchers share one path: clean the names, return early
 * when a required one is blank, send the call through `options.call` or `callHiveRpc`, then check
 * the answer's shape. normalizeCommunity builds the record for single reads and searches alike but
 * leaves the cover and required beneficiaries empty; fetchHiveCommunity fills those from reads
 * made at the same time. Rejected calls reach the caller, apart from the profile read.
 */
import { getProfileAvatarEndpoint } from '@/config/endpoints';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { PostBeneficiary } from '@/chain/write/beneficiaries';
import { fetchCommunityRequiredBeneficiaries } from './communityBeneficiaries';
import {
  isRecord,
  readNumberOr,
  readRecord,
  readText,
  readTrimmedText,
} from '@/chain/protocol/json';
import { callHiveRpc, type HiveReaderOptions, type HiveRpcParams } from '@/chain/node/rpc';

/** Hive's community roles, from most to least rights. */
export const HIVE_COMMUNITY_ROLES = ['owner', 'admin', 'mod', 'member', 'guest', 'muted'] as const;

/**
 * Derived from the array, so a role added there joins both the type and the runtime check in
 * normalizeCommunityRole.
 */
export type HiveCommunityRole = (typeof HIVE_COMMUNITY_ROLES)[number];

export type HiveCommunityTeamMember = {
  account: string;
  role: HiveCommunityRole;
  title: string;
};

export type HiveCommunity = {
  id: number;
  name: string;
  title: string;
  about: string;
  description: string;
  flagText: string;
  lang: string;
  typeId: number;
  typeLabel: string;
  isNsfw: boolean;
  subscribers: number;
  numPending: number;
  numAuthors: number;
  sumPending: number;
  createdAt: string;
  avatarUrl: string;
  coverUrl: string;
  admins: string[];
  settings: Record<string, unknown>;
  /** The viewer's standing in the community. */
  context: {
    /**
     * Null when the answer names no known role, whereas team rows and joined communities fall back
     * to 'guest'.
     */
    role: HiveCommunityRole | null;
    subscribed: boolean;
    title: string;
  };
  /**
   * Empty in search results, where it means not read rather than none required.
   */
  requiredBeneficiaries: PostBeneficiary[];
  team: HiveCommunityTeamMember[];
};

/** A community the user subscribes to, with the user's role and title there. */
export type JoinedCommunity = {
  name: string;
  title: string;
  role: HiveCommunityRole;
  label: string;
};

export type HiveCommunitySummary = {
  name: string;
  title: string;
};

export type CommunityReaderOptions = HiveReaderOptions & {
  fetchRequiredBeneficiaries?: (name: string) => Promise<PostBeneficiary[]>;
};

export type HiveCommunitySearch = {
  query?: string;
  observer?: string;
  limit?: number;
  sort?: string;
};

export const DEFAULT_COMMUNITY_SEARCH_LIMIT = 12;
export const MAX_COMMUNITY_SEARCH_LIMIT = 50;

const COMMUNITY_TYPE_LABELS: Readonly<Record<number, string>> = {
  1: 'Topic',
  2: 'Journal',
  3: 'Council',
};

/** Hive's three community types; any other number reads as a plain community. */
export function communityTypeLabel(typeId: number): string {
  return COMMUNITY_TYPE_LABELS[typeId] ?? 'Community';
}

/**
 * Matches in full after trimming and lowering the case: ' Admin ' gives 'admin', 'moderator' gives
 * null. The caller decides what null stands for.
 */
export function normalizeCommunityRole(value: unknown): HiveCommunityRole | null {
  const role = readTrimmedText(value).toLowerCase();
  return (HIVE_COMMUNITY_ROLES as readonly string[]).includes(role)
    ? (role as HiveCommunityRole)
    : null;
}

/**
 * Something other than text counts as a missing name, so an absent or null observer needs no check
 * of its own.
 */
function normalizeName(value: unknown): string {
  return typeof value === 'string' ? normalizeHiveAccountName(value) : '';
}

/**
 * Rows are [account, role, title] lists. One without an account is skipped, while an unknown role
 * becomes 'guest': ['bob', 'janitor', '  Sweeper  '] gives bob as a guest titled 'Sweeper'.
 */
function readTeam(value: unknown): HiveCommunityTeamMember[] {
  if (!Array.isArray(value)) return [];
  const team: HiveCommunityTeamMember[] = [];
  for (const row of value) {
    if (!Array.isArray(row)) continue;
    const [account, role, title] = row as unknown[];
    const name = readTrimmedText(account);
    if (name === '') continue;
    team.push({
      account: name,
      role: normalizeCommunityRole(role) ?? 'guest',
      title: readTrimmedText(title),
    });
  }
  return team;
}

/** Builds the record from a `bridge.get_community` or `bridge.list_communities` entry. */
export function normalizeCommunity(entry: unknown): HiveCommunity {
  const record = readRecord(entry);
  const name = readTrimmedText(record.name);
  const context = readRecord(record.context);
  const typeId = readNumberOr(record.type_id, 0);
  // A missing type reads as 0 and so counts as 1, which labels the community 'Topic'. An unknown
  // number such as 9 is kept and labelled 'Community'.
  const normalizedType = typeId === 0 ? 1 : typeId;
  // The two flags demand the boolean true, so text such as 'yes' reads as false. `settings` is
  // copied one level deep, so adding a member to it leaves the answer unchanged.
  return {
    id: readNumberOr(record.id, 0),
    name,
    title: readTrimmedText(record.title) || name,
    about: readTrimmedText(record.about),
    description: readTrimmedText(record.description),
    flagText: readTrimmedText(record.flag_text),
    lang: readTrimmedText(record.lang),
    typeId: normalizedType,
    typeLabel: communityTypeLabel(normalizedType),
    isNsfw: record.is_nsfw === true,
    subscribers: readNumberOr(record.subscribers, 0),
    numPending: readNumberOr(record.num_pending, 0),
    numAuthors: readNumberOr(record.num_authors, 0),
    sumPending: readNumberOr(record.sum_pending, 0),
    createdAt: readText(record.created_at),
    avatarUrl: name === '' ? '' : getProfileAvatarEndpoint(name),
    coverUrl: '',
    admins: Array.isArray(record.admins)
      ? record.admins
          .filter((admin): admin is string => typeof admin === 'string')
          .map((admin) => admin.trim())
          .filter((admin) => admin !== '')
      : [],
    settings: { ...readRecord(record.settings) },
    context: {
      role: normalizeCommunityRole(context.role),
      subscribed: context.subscribed === true,
      title: readTrimmedText(context.title),
    },
    requiredBeneficiaries: [],
    team: readTeam(record.team),
  };
}

function communityParams(name: string, observer: unknown): HiveRpcParams {
  const viewer = normalizeName(observer);
  // A blank observer is left out altogether, not sent as empty text.
  return viewer === '' ? { name } : { name, observer: viewer };
}

/** The community with its cover and required beneficiaries; null when it does not exist. */
export async function fetchHiveCommunity(
  name: string,
  observer?: string | null,
  options: CommunityReaderOptions = {},
): Promise<HiveCommunity | null> {
  const community = normalizeName(name);
  if (community === '') return null;
  const call = options.call ?? callHiveRpc;
  const readBeneficiaries =
    options.fetchRequiredBeneficiaries ?? fetchCommunityRequiredBeneficiaries;

  // The three reads run at the same time, so none can use another's answer. A rejection of either
  // of the first two rejects the whole, even when the other has succeeded; the third has its own
  // catch.
  const [answer, requiredBeneficiaries, profile] = await Promise.all([
    call('bridge.get_community', communityParams(community, observer)),
    readBeneficiaries(community),
    // The community account's profile only adds the cover; without it the cover stays empty.
    call('bridge.get_profile', { account: community }).catch(() => null),
  ]);
  if (!isRecord(answer) || readTrimmedText(answer.name) === '') return null;

  const record = normalizeCommunity(answer);
  // The nested readRecord calls let a missing level pass, so a null profile ends in an empty cover
  // instead of an error.
  const cover = readTrimmedText(
    readRecord(readRecord(readRecord(profile).metadata).profile).cover_image,
  );
  // The spread comes first so that the cover and beneficiaries read here replace the empty ones.
  // The avatar is built from the name asked for, with the one from the answered name as fallback.
  return {
    ...record,
    avatarUrl: getProfileAvatarEndpoint(community) || record.avatarUrl,
    coverUrl: cover,
    requiredBeneficiaries,
  };
}

function clampSearchLimit(limit: number | undefined): number {
  // NaN would pass through Math.min and Math.max unchanged, so it has to be caught here;
  // infinities take the default too.
  if (limit === undefined || !Number.isFinite(limit)) return DEFAULT_COMMUNITY_SEARCH_LIMIT;
  // The fraction is cut before the bounds apply: 0.5 becomes 0 and then 1, 7.6 gives 7 and 80
  // gives 50.
  return Math.min(MAX_COMMUNITY_SEARCH_LIMIT, Math.max(1, Math.trunc(limit)));
}

/** Lists communities by rank, or those matching a query; entries that cannot be read are left out. */
export async function searchHiveCommunities(
  search: HiveCommunitySearch = {},
  options: HiveReaderOptions = {},
): Promise<HiveCommunity[]> {
  const params: Record<string, unknown> = {
    limit: clampSearchLimit(search.limit),
    sort: readTrimmedText(search.sort) || 'rank',
  };
  const observer = normalizeName(search.observer);
  if (observer !== '') params.observer = observer;
  const query = readTrimmedText(search.query);
  if (query !== '') params.query = query;

  const call = options.call ?? callHiveRpc;
  const answer = await call('bridge.list_communities', params);
  if (!Array.isArray(answer)) return [];
  // Both filters are needed: the first drops entries that are not records, the second those whose
  // name turns out blank, which is known just after normalising.
  return answer
    .filter(isRecord)
    .map((entry) => normalizeCommunity(entry))
    .filter((community) => community.name !== '');
}

/** The communities the user subscribes to, as [name, title, role, label] rows of the bridge. */
export async function fetchJoinedCommunities(
  username: string,
  options: HiveReaderOptions = {},
): Promise<JoinedCommunity[]> {
  const account = normalizeName(username);
  if (account === '') return [];
  const call = options.call ?? callHiveRpc;
  const answer = await call('bridge.list_all_subscriptions', { account });
  if (!Array.isArray(answer)) return [];
  const joined: JoinedCommunity[] = [];
  for (const row of answer) {
    if (!Array.isArray(row)) continue;
    // The row ['hive-1', '  ', 'Janitor', ' Night '] gives 'hive-1' as both name and title, the
    // role 'guest' and the label 'Night'.
    const [name, title, role, label] = row as unknown[];
    const community = readTrimmedText(name);
    if (community === '') continue;
    joined.push({
      name: community,
      title: readTrimmedText(title) || community,
      role: normalizeCommunityRole(role) ?? 'guest',
      label: readTrimmedText(label),
    });
  }
  return joined;
}

/** Name and title of a community, for places that only show its title; null when unknown. */
export async function fetchHiveCommunitySummary(
  name: string,
  observer?: string | null,
  options: HiveReaderOptions = {},
): Promise<HiveCommunitySummary | null> {
  const community = normalizeName(name);
  if (community === '') return null;
  const call = options.call ?? callHiveRpc;
  // This makes none of the profile and beneficiaries reads of fetchHiveCommunity, so a failure in
  // those cannot affect a summary.
  const answer = await call('bridge.get_community', communityParams(community, observer));
  if (!isRecord(answer)) return null;
  const answeredName = readTrimmedText(answer.name);
  if (answeredName === '') return null;
  return { name: answeredName, title: readTrimmedText(answer.title) || answeredName };
}
