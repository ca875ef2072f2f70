/*
 * Builds the payload that sets a post's payout rules, and separately converts its extensions to
 * the named form the chain library takes. The reward mode and beneficiaries are turned into
 * condenser-style fields, with beneficiaries held in a pair led by 0. The converter recognises
 * that pair by its shape, so the two functions must agree on it.
 */
import type { PostBeneficiary } from './beneficiaries';
import { isRecord } from '@/chain/protocol/json';

/** "half-liquid" splits author rewards between liquid and Hive Power; anything unknown counts as it. */
export type RewardMode = 'half-liquid' | 'power-up' | 'decline';

export const DEFAULT_MAX_ACCEPTED_PAYOUT = '1000000.000 HBD';
export const DECLINED_MAX_ACCEPTED_PAYOUT = '0.000 HBD';

export type CommentBeneficiariesExtension = [
  0,
  { beneficiaries: { account: string; weight: number }[] },
];

/** The payload of a "comment_options" operation in the condenser form. */
export type CommentOptionsPayload = {
  author: string;
  permlink: string;
  max_accepted_payout: string;
  percent_hbd: number;
  allow_votes: boolean;
  allow_curation_rewards: boolean;
  extensions: CommentBeneficiariesExtension[];
};

export type CommentOptionsInput = {
  author: string;
  permlink: string;
  /**
   * Matched exactly, so 'Decline' with a capital is treated as half-liquid.
   */
  rewardMode?: RewardMode | string | null;
  beneficiaries?: readonly Pick<PostBeneficiary, 'account' | 'weight'>[];
};

export function createCommentOptions(input: CommentOptionsInput): CommentOptionsPayload {
  const { author, permlink, rewardMode, beneficiaries = [] } = input;
  const declined = rewardMode === 'decline';
  // Declining implies the power-up percentage too, so percent_hbd is 0 for both.
  const allPower = rewardMode === 'power-up' || declined;
  // No beneficiaries gives an empty extensions list, not a pair around an empty list. Otherwise
  // entries are rebuilt with account and weight alone, in the order given.
  return {
    author,
    permlink,
    max_accepted_payout: declined ? DECLINED_MAX_ACCEPTED_PAYOUT : DEFAULT_MAX_ACCEPTED_PAYOUT,
    percent_hbd: allPower ? 0 : 10000,
    allow_votes: true,
    allow_curation_rewards: !declined,
    extensions:
      beneficiaries.length === 0
        ? []
        : [
            [
              0,
              { beneficiaries: beneficiaries.map(({ account, weight }) => ({ account, weight })) },
            ],
          ],
  };
}

/** comment_options extensions in the chain library's named form. */
export function toWaxExtensions(extensions: readonly unknown[] | null | undefined): unknown[] {
  if (!Array.isArray(extensions)) return [];
  const result: unknown[] = [];
  for (const extension of extensions as readonly unknown[]) {
    if (Array.isArray(extension)) {
      // [0, { beneficiaries }] becomes { comment_payout_beneficiaries: { beneficiaries } }, while
      // [1, 'x'] passes through untouched.
      result.push(
        extension.length === 2 && extension[0] === 0
          ? { comment_payout_beneficiaries: extension[1] as unknown }
          : extension,
      );
    } else if (isRecord(extension)) {
      // Objects are taken as already named; text, numbers and null are dropped without an error.
      result.push(extension);
    }
  }
  return result;
}
