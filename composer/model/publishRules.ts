import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import type { HiveCommunity, JoinedCommunity } from '@/chain/read/communities';
import {
  buildPostBeneficiaries,
  KESTRO_FIXED_BENEFICIARY_ACCOUNT,
  type BeneficiaryInput,
  type PostBeneficiary,
} from '@/chain/write/beneficiaries';
import { readTypedAmount } from '@/ui/typedAmount';

import { useComposerDraftStore, type BeneficiaryDraft } from './composerDraftStore';
import type { ComposerImage } from './composerImage';
import {
  applyUploadFingerprintVerdicts,
  getStoredUploadFingerprintVerdicts,
  pollPendingComposerImageFingerprints,
  type FingerprintPollOptions,
  type UploadFingerprintVerdict,
} from '../api/uploadFingerprints';

export const MINOR_SAFETY_MESSAGE =
  'this image can’t be posted — it didn’t pass our safety check. if you believe this is a mistake, contact support.';
export const UNVERIFIED_PHOTO_MESSAGE =
  'We couldn’t verify one of these photos. Remove it and add it again before posting.';
export const STILL_CHECKING_MESSAGE =
  'Your photos are still being checked. Check your connection, then try posting again in a moment.';

/**
 * Settles the photo check of every uploaded image and refuses what failed or is unchecked.
 * The settled outcome is written to the draft first, so a retry does not poll again.
 */
export async function assertImagesClearSafety(
  images: readonly ComposerImage[],
  options: FingerprintPollOptions = {},
): Promise<UploadFingerprintVerdict[]> {
  const { targets, verdicts } = await pollPendingComposerImageFingerprints(images, options);
  const checked = applyUploadFingerprintVerdicts(images, targets, verdicts);
  if (targets.length > 0) {
    const draft = useComposerDraftStore.getState();
    const current = draft.images;
    const updated = applyUploadFingerprintVerdicts(current, targets, verdicts);
    if (updated !== current) draft.setImages([...updated]);
  }
  const stored = getStoredUploadFingerprintVerdicts(checked);
  if (stored.some((verdict) => verdict.minorSafetyDrop)) throw new Error(MINOR_SAFETY_MESSAGE);
  if (
    stored.some(
      (verdict) =>
        verdict.authoritative && (verdict.status === 'failed' || verdict.status === 'unknown'),
    )
  ) {
    throw new Error(UNVERIFIED_PHOTO_MESSAGE);
  }
  if (stored.some((verdict) => verdict.status === 'pending'))
    throw new Error(STILL_CHECKING_MESSAGE);
  return stored;
}

/**
 * The typed share as a weight in hundredths of a percent; NaN when unreadable. Hive weighs in
 * basis points, so a third decimal is refused rather than rounded away.
 */
function readPercentWeight(text: string): number {
  const reading = readTypedAmount(text.trim().replace(/%$/, ''), 2);
  // Two decimals at most: scaling by 100 lands within float error of a whole number.
  return reading.kind === 'amount' ? Math.round(reading.value * 100) : Number.NaN;
}

/**
 * The post's beneficiary list from the typed rows. Rows are checked before anything is signed:
 * a share too small to weigh anything, or an account name the chain would refuse, fails here
 * with its own sentence instead of being dropped or failing at broadcast.
 */
export function normalizeDraftBeneficiaries(
  rows: readonly BeneficiaryDraft[],
  options: { communityBeneficiaries?: readonly BeneficiaryInput[]; referrer?: string | null } = {},
): PostBeneficiary[] {
  const community = options.communityBeneficiaries ?? [];
  const required = new Set(community.map((row) => row.account));
  const referrer = options.referrer ?? null;
  const accepted: BeneficiaryInput[] = [];
  for (const row of rows) {
    const account = (typeof row.account === 'string' ? row.account : '')
      .trim()
      .replace(/^@/, '')
      .toLowerCase();
    const percentText = typeof row.percent === 'string' ? row.percent : '';
    if (account === '' && percentText.trim() === '') continue;
    if (account === '') throw new Error('Every beneficiary needs an account name.');
    if (account === KESTRO_FIXED_BENEFICIARY_ACCOUNT) {
      throw new Error(`The ${account} 3% beneficiary is already included.`);
    }
    if (referrer && account === referrer) {
      throw new Error(`Your referrer @${referrer} already receives a 1% share.`);
    }
    if (required.has(account)) {
      throw new Error(`@${account} is already required by the selected community.`);
    }
    if (!isValidHiveAccountName(account)) {
      throw new Error(`@${account} is not a valid Hive account.`);
    }
    if (accepted.some((entry) => entry.account === account)) {
      throw new Error(`@${account} is listed twice.`);
    }
    const weight = readPercentWeight(percentText);
    if (!Number.isFinite(weight) || weight <= 0) {
      throw new Error(`Enter a valid percentage for @${account}.`);
    }
    accepted.push({ account, weight });
  }
  return buildPostBeneficiaries({
    extraBeneficiaries: accepted,
    communityBeneficiaries: community,
    referrer,
  });
}

export type CommunityChoice = {
  name: string;
  title: string;
  about: string;
  role?: string;
  label: string;
  subscribed: boolean;
};

export const MAX_COMMUNITY_CHOICES = 20;

function joinedChoice(community: JoinedCommunity): CommunityChoice {
  return {
    name: community.name,
    title: community.title || community.name,
    about: '',
    role: community.role,
    label: community.label,
    subscribed: true,
  };
}

function searchedChoice(community: HiveCommunity): CommunityChoice {
  return {
    name: community.name,
    title: community.title || community.name,
    about: community.about,
    ...(community.context.role ? { role: community.context.role } : {}),
    label: community.context.title,
    subscribed: community.context.subscribed,
  };
}

function matchesQuery(choice: CommunityChoice, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return true;
  return choice.name.toLowerCase().includes(needle) || choice.title.toLowerCase().includes(needle);
}

/** The picker's list: joined communities first, search results merged in by name. */
export function mergeComposerCommunityChoices({
  joined = [],
  searched = [],
  query = '',
}: {
  joined?: readonly JoinedCommunity[];
  searched?: readonly HiveCommunity[];
  query?: string;
}): CommunityChoice[] {
  const byName = new Map<string, CommunityChoice>();
  for (const community of joined) {
    const choice = joinedChoice(community);
    if (matchesQuery(choice, query)) byName.set(choice.name, choice);
  }
  for (const community of searched) {
    const choice = searchedChoice(community);
    const existing = byName.get(choice.name);
    byName.set(
      choice.name,
      existing
        ? {
            ...choice,
            ...(existing.role ? { role: existing.role } : {}),
            label: existing.label !== '' ? existing.label : choice.label,
            subscribed: existing.subscribed || choice.subscribed,
          }
        : choice,
    );
  }
  return [...byName.values()].slice(0, MAX_COMMUNITY_CHOICES);
}

const COMMUNITY_TAG = /^hive-\d+$/i;

/**
 * The tags with "nsfw" added in front, but after a leading community tag: the community of a
 * post is read from its first tag, so moving that tag would publish outside the community.
 */
export function withNsfwTag(tags: readonly string[], limit = 10): string[] {
  if (tags.some((tag) => tag.toLowerCase() === 'nsfw')) return tags.slice(0, limit);
  const first = tags[0];
  if (first !== undefined && COMMUNITY_TAG.test(first.trim().replace(/^#/, ''))) {
    return [first, 'nsfw', ...tags.slice(1)].slice(0, limit);
  }
  return ['nsfw', ...tags].slice(0, limit);
}
