/* The Hive composer's fields and the planned post they make. */
import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { mergeBeneficiaries, type BeneficiaryInput } from '@/chain/write/beneficiaries';
import type { RewardMode } from '@/chain/write/commentOptions';

import { isoDate, parseIsoDateUTC, type ContentPost } from '../model/contentPlan';

/**
 * Apart from rewardMode, each field is the text as typed. Tags and beneficiaries become lists only
 * in readTags and readBeneficiaries.
 */
export type HiveDraft = {
  title: string;
  body: string;
  tags: string;
  community: string;
  rewardMode: RewardMode;
  beneficiaries: string;
  plannedDate: string;
  plannedTime: string;
};

/**
 * A key is present only when that field has a problem, so an empty object means the draft can be
 * built.
 */
export type HiveDraftErrors = Partial<Record<keyof HiveDraft, string>>;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A null post starts a blank draft. The date is used only when the post has no planned date of its
 * own.
 */
export function hiveDraftOf(post: ContentPost | null, date: string | null): HiveDraft {
  const hive = post?.hive;
  return {
    title: post?.title ?? '',
    body: hive?.body ?? '',
    // The stored post is kept as it came, so its lists are checked where the form reads them.
    tags: listOf(hive?.tags)
      .filter((tag) => typeof tag === 'string')
      .join(' '),
    community: hive?.selectedCommunity ?? '',
    rewardMode: hive?.rewardMode ?? 'half-liquid',
    beneficiaries: listOf(hive?.beneficiaries)
      .filter(isRecord)
      .map((row) => `${String(row.account)}:${Number(row.weight) / 100}`)
      .join(', '),
    plannedDate: post?.plannedDate ?? date ?? '',
    plannedTime: post?.plannedTime ?? '',
  };
}

export function readTags(text: string): string[] {
  const tags: string[] = [];
  for (const raw of text.split(/[\s,]+/)) {
    // Lower-casing must come before the character replacement, or capitals would be turned into
    // "-". Trimming dashes comes last because the replacement can leave them at either end.
    const tag = raw
      .replace(/^#/, '')
      .toLowerCase()
      .replace(/[^a-z0-9-]+/g, '-')
      .replace(/^-+|-+$/g, '');
    if (tag && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/** "account:percent" rows, merged and held to the chain's limits; a bad row names itself. */
export function readBeneficiaries(text: string): BeneficiaryInput[] {
  const rows: BeneficiaryInput[] = [];
  for (const part of text.split(/[\n,]+/)) {
    const entry = part.trim();
    if (!entry) continue;
    // At most two decimals, because a weight counts hundredths of a percent and a third would be
    // lost.
    const match = /^@?([^:\s]+)\s*:\s*(\d+(?:\.\d{1,2})?)\s*%?$/.exec(entry);
    const account = match ? normalizeHiveAccountName(match[1] ?? '') : '';
    // Rounding repairs floating-point error: 0.29 * 100 gives 28.999999999999996, which must
    // become 29.
    const weight = match ? Math.round(Number(match[2]) * 100) : 0;
    if (!match || !isValidHiveAccountName(account) || weight <= 0) {
      throw new Error(`Write "${entry}" as account:percent.`);
    }
    rows.push({ account, weight });
  }
  // One row per account, in name order: the chain refuses repeats and unsorted rows.
  return mergeBeneficiaries(rows).map(({ account, weight }) => ({ account, weight }));
}

export function validateHiveDraft(draft: HiveDraft): HiveDraftErrors {
  const errors: HiveDraftErrors = {};
  if (!draft.title.trim()) errors.title = 'Add a title.';
  if (!draft.body.trim()) errors.body = 'Write the post.';
  const day = draft.plannedDate.trim();
  // 2027-02-29 has the shape but no cell on any month grid: the post would never show.
  if (!DATE.test(day) || isoDate(parseIsoDateUTC(day)) !== day) {
    errors.plannedDate = 'Use YYYY-MM-DD.';
  }
  if (draft.plannedTime.trim() && !TIME.test(draft.plannedTime.trim())) {
    errors.plannedTime = 'Use HH:MM, 24-hour UTC.';
  }
  // Run only for its error; the parsed rows are discarded. It throws at the first bad row, so one
  // row is reported at a time.
  try {
    readBeneficiaries(draft.beneficiaries);
  } catch (error) {
    errors.beneficiaries = error instanceof Error ? error.message : 'Check the beneficiaries.';
  }
  return errors;
}

/**
 * Expects a draft that passed validateHiveDraft: dates are not checked again here, and a bad
 * beneficiary row makes readBeneficiaries throw.
 */
export function buildHivePost(
  draft: HiveDraft,
  post: ContentPost | null,
  author: string | null,
  now: string,
  random: () => number = Math.random,
): ContentPost {
  const time = draft.plannedTime.trim();
  const community = normalizeHiveAccountName(draft.community);
  // The stored post is spread first so that fields the form does not edit survive, and the edited
  // ones then overwrite it; the nested hive part follows the same order. A stored id, status and
  // createdAt are kept, while updatedAt always moves to now.
  return {
    ...(post ?? {}),
    id: post?.id ?? `hive_${Date.parse(now).toString(36)}_${random().toString(36).slice(2, 10)}`,
    platform: 'hive',
    status: post?.status ?? (time ? 'scheduled' : 'draft'),
    title: draft.title.trim(),
    plannedDate: draft.plannedDate.trim(),
    plannedTime: time || null,
    hive: {
      ...post?.hive,
      ...(post?.hive?.author || author ? { author: post?.hive?.author || author || '' } : {}),
      body: draft.body,
      tags: readTags(draft.tags),
      selectedCommunity: community || null,
      rewardMode: draft.rewardMode,
      beneficiaries: readBeneficiaries(draft.beneficiaries),
    },
    createdAt: post?.createdAt ?? now,
    updatedAt: now,
    deletedAt: post?.deletedAt ?? null,
  };
}
