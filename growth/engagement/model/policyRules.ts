/* The reply policy tab's facts, its editor fields and the patches its buttons send. */
import { readPlainDecimal } from '@/ui/plainDecimal';

import type { ReplyPolicy } from '../api/engagementTypes';

export type PolicyFactRow = { label: string; value: string };

const orDefault = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && value !== 0 ? value : fallback;

/** The ten facts in their order; a stored 0 shows the default except for follow-ups. */
export function policyFacts(policy: ReplyPolicy | null | undefined): PolicyFactRow[] {
  const p = policy ?? {};
  const followups = typeof p.max_followups_per_thread === 'number' ? p.max_followups_per_thread : 2;
  return [
    { label: 'Mode', value: p.mode || 'draft_only' },
    { label: 'Autopublish', value: p.autopublish_enabled ? 'Enabled' : 'Off' },
    { label: 'Manual review', value: p.require_manual_approval ? 'Required' : 'Optional' },
    { label: 'Per post', value: String(orDefault(p.max_comments_per_post, 1)) },
    { label: 'Followups/thread', value: String(followups) },
    { label: 'Hour cap', value: String(orDefault(p.max_total_comments_per_hour, 12)) },
    { label: 'Post age', value: `${orDefault(p.min_post_age_seconds, 300)}s min` },
    { label: 'Max post age', value: `${orDefault(p.max_post_age_hours, 24)}h` },
    { label: 'Author cooldown', value: `${orDefault(p.author_cooldown_hours, 72)}h` },
    { label: 'Skip probability', value: `${Math.round((p.skip_probability ?? 0) * 100)}%` },
  ];
}

export const POLICY_EDITOR_FIELDS = [
  { key: 'perPost', label: 'Per post' },
  { key: 'hourCap', label: 'Hour cap' },
  { key: 'followups', label: 'Followups/thread' },
  { key: 'depth', label: 'Target depth' },
  { key: 'minAge', label: 'Min age seconds' },
  { key: 'maxAge', label: 'Max age hours' },
  { key: 'cooldown', label: 'Cooldown hours' },
  { key: 'skip', label: 'Skip %' },
] as const;

export type PolicyFieldKey = (typeof POLICY_EDITOR_FIELDS)[number]['key'];
export type PolicyFields = Record<PolicyFieldKey, string>;

const shown = (value: number | undefined) => (typeof value === 'number' ? String(value) : '');

// A probability times 100 carries float noise (0.07 gives 7.000000000000001): two places at most.
const percentText = (probability: number) => String(Math.round(probability * 10_000) / 100);

/** The editor's texts from a policy: each stored value as text, blank where none is stored. */
export function policyFieldsFrom(policy: ReplyPolicy | null | undefined): PolicyFields {
  const p = policy ?? {};
  return {
    perPost: shown(p.max_comments_per_post),
    hourCap: shown(p.max_total_comments_per_hour),
    followups: shown(p.max_followups_per_thread),
    depth: shown(p.max_reply_depth),
    minAge: shown(p.min_post_age_seconds),
    maxAge: shown(p.max_post_age_hours),
    cooldown: shown(p.author_cooldown_hours),
    skip: typeof p.skip_probability === 'number' ? percentText(p.skip_probability) : '',
  };
}

/** Blanks around are ignored and an empty field reads 0; anything not wholly a number is NaN. */
export function readPolicyNumber(text: string): number {
  return readPlainDecimal(text, 0);
}

const orWhenUnread = (value: number, fallback: number) => (Number.isNaN(value) ? fallback : value);
const orWhenZeroOrUnread = (value: number, fallback: number) =>
  Number.isNaN(value) || value === 0 ? fallback : value;

/**
 * The limit fields holding a negative number: a negative cap or cooldown may read as no limit on
 * the bridge. The skip percentage is held between 0 and 100 instead.
 */
export function negativePolicyFields(fields: PolicyFields): PolicyFieldKey[] {
  return POLICY_EDITOR_FIELDS.map((field) => field.key).filter(
    (key) => key !== 'skip' && readPolicyNumber(fields[key]) < 0,
  );
}

/** The eight-field patch of "Save policy". */
export function policySavePatch(fields: PolicyFields): ReplyPolicy {
  const read = (key: PolicyFieldKey) => readPolicyNumber(fields[key]);
  const skip = orWhenUnread(read('skip'), 0) / 100;
  return {
    max_comments_per_post: orWhenZeroOrUnread(read('perPost'), 1),
    max_followups_per_thread: orWhenUnread(read('followups'), 0),
    max_total_comments_per_hour: orWhenZeroOrUnread(read('hourCap'), 1),
    max_reply_depth: orWhenUnread(read('depth'), 0),
    min_post_age_seconds: orWhenUnread(read('minAge'), 0),
    max_post_age_hours: orWhenUnread(read('maxAge'), 0),
    author_cooldown_hours: orWhenUnread(read('cooldown'), 0),
    skip_probability: Math.min(1, Math.max(0, skip)),
  };
}

export const LIVE_PUBLISH_PATCH: ReplyPolicy = {
  mode: 'autopublish',
  autopublish_enabled: true,
  require_manual_approval: false,
};

export const DRAFT_ONLY_PATCH: ReplyPolicy = {
  mode: 'draft_only',
  autopublish_enabled: false,
  require_manual_approval: true,
};

/** The review button's label and icon, and the patch it sends. */
export function reviewToggle(policy: ReplyPolicy | null | undefined) {
  const required = policy?.require_manual_approval === true;
  return required
    ? {
        label: 'Allow autopublish',
        icon: 'zap' as const,
        patch: { require_manual_approval: false },
      }
    : {
        label: 'Require review',
        icon: 'check-square' as const,
        patch: { require_manual_approval: true },
      };
}
