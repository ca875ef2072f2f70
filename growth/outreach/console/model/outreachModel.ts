/*
 * The outreach console's pure rules: the patch of each mode, the guardrail form in the operator's
 * units and the patch a save sends, when Auto-publish may be confirmed, and the row helpers.
 */
import type { IconName } from '@/ui/IconButton';
import type { ColorName } from '@/ui/Text';
import type { ColorPalette } from '@/ui/theme';

import type { OfficialOutreachPolicy } from '../../api/outreachRecords';

export type OutreachModeChoice = 'draft_only' | 'autonomous' | 'paused';
export type OutreachModePatch = Required<
  Pick<
    OfficialOutreachPolicy,
    'mode' | 'emergency_pause' | 'autopublish_enabled' | 'require_manual_approval'
  >
>;

export function policyPatchForMode(choice: string): OutreachModePatch {
  if (choice === 'paused') {
    return {
      mode: 'paused',
      emergency_pause: true,
      autopublish_enabled: false,
      require_manual_approval: true,
    };
  }
  if (choice === 'autonomous') {
    return {
      mode: 'autopublish',
      emergency_pause: false,
      autopublish_enabled: true,
      require_manual_approval: false,
    };
  }
  return {
    mode: 'draft_only',
    emergency_pause: false,
    autopublish_enabled: false,
    require_manual_approval: true,
  };
}

export type OutreachModeOption = {
  id: OutreachModeChoice;
  title: string;
  subtitle: string;
  icon: IconName;
};

export function outreachModeOptions(account: string): OutreachModeOption[] {
  return [
    {
      id: 'draft_only',
      title: 'Drafts only',
      subtitle: 'Every reply waits for review.',
      icon: 'edit-3',
    },
    {
      id: 'autonomous',
      title: 'Auto-publish',
      subtitle: `Reply as @${account} automatically.`,
      icon: 'zap',
    },
    {
      id: 'paused',
      title: 'Paused',
      subtitle: 'Nothing is drafted or sent.',
      icon: 'pause-circle',
    },
  ];
}

const MODE_CHOICES: readonly OutreachModeChoice[] = ['draft_only', 'autonomous', 'paused'];

/** The option whose patch the policy matches in every field; none when no option does. */
export function currentModeChoice(
  policy: OfficialOutreachPolicy | undefined,
): OutreachModeChoice | null {
  if (!policy) return null;
  return (
    MODE_CHOICES.find((choice) => {
      const patch = policyPatchForMode(choice);
      return (Object.keys(patch) as (keyof OutreachModePatch)[]).every(
        (key) => policy[key] === patch[key],
      );
    }) ?? null
  );
}

/** The guardrail form's six texts, each in the unit the operator thinks in. */
export type GuardrailForm = {
  maxCommentsPerPost: string;
  hourlyLimit: string;
  minPostAgeMinutes: string;
  maxPostAgeHours: string;
  authorCooldownDays: string;
  familyCooldownDays: string;
};

export type GuardrailField = keyof GuardrailForm;

type GuardrailRule = {
  policy: keyof Pick<
    OfficialOutreachPolicy,
    | 'max_comments_per_post'
    | 'max_total_comments_per_hour'
    | 'min_post_age_seconds'
    | 'max_post_age_hours'
    | 'author_cooldown_hours'
    | 'family_cooldown_hours'
  >;
  /** Policy units per form unit. */
  scale: number;
  atLeast?: number;
};

export const GUARDRAIL_RULES: Record<GuardrailField, GuardrailRule> = {
  maxCommentsPerPost: { policy: 'max_comments_per_post', scale: 1, atLeast: 1 },
  hourlyLimit: { policy: 'max_total_comments_per_hour', scale: 1 },
  minPostAgeMinutes: { policy: 'min_post_age_seconds', scale: 60 },
  maxPostAgeHours: { policy: 'max_post_age_hours', scale: 1 },
  authorCooldownDays: { policy: 'author_cooldown_hours', scale: 24 },
  familyCooldownDays: { policy: 'family_cooldown_hours', scale: 24 },
};

const GUARDRAIL_FIELDS = Object.keys(GUARDRAIL_RULES) as GuardrailField[];

export const EMPTY_GUARDRAIL_FORM: GuardrailForm = {
  maxCommentsPerPost: '',
  hourlyLimit: '',
  minPostAgeMinutes: '',
  maxPostAgeHours: '',
  authorCooldownDays: '',
  familyCooldownDays: '',
};

/** Up to two decimals, trailing zeros dropped: 1.5, 3, 0.25. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '';
  return String(Math.round(value * 100) / 100);
}

/** The form's texts from the policy, in the form's units; empty where the policy has none. */
export function guardrailFormFromPolicy(policy: OfficialOutreachPolicy): GuardrailForm {
  const form = { ...EMPTY_GUARDRAIL_FORM };
  for (const field of GUARDRAIL_FIELDS) {
    const rule = GUARDRAIL_RULES[field];
    const value = policy[rule.policy];
    if (typeof value === 'number') form[field] = formatNumber(value / rule.scale);
  }
  return form;
}

/**
 * A plain decimal ("12", "0.3", ".5", "2.") that is above zero; anything else, the fallback.
 * Signs, exponents, blanks inside and hex are not read.
 */
export function parsePositiveNumber<F>(text: string, fallback: F): number | F {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * The patch a save sends: a text still as the form showed it sends the stored value untouched;
 * any other is read as a positive number, else the policy's value in the form's unit; rounded
 * (a value above zero to at least one unit), converted. A field the policy lacks whose text is not positive is left
 * out rather than sent as a guess.
 */
export function guardrailPatch(
  form: GuardrailForm,
  policy: OfficialOutreachPolicy,
): Partial<OfficialOutreachPolicy> {
  const patch: Partial<OfficialOutreachPolicy> = {};
  for (const field of GUARDRAIL_FIELDS) {
    const rule = GUARDRAIL_RULES[field];
    const current = policy[rule.policy];
    // The shown text is rounded for the eye: read back, it would move a 36 h cooldown to 48.
    if (typeof current === 'number' && form[field] === formatNumber(current / rule.scale)) {
      patch[rule.policy] = current;
      continue;
    }
    const fallback = typeof current === 'number' ? current / rule.scale : null;
    const value = parsePositiveNumber(form[field], fallback);
    if (value === null) continue;
    // Something above zero never rounds to 0: that would switch the limit off.
    const rounded = Math.max(roundHalfUp(value), value > 0 ? 1 : (rule.atLeast ?? 0));
    patch[rule.policy] = rounded * rule.scale;
  }
  return patch;
}

export const POST_AGE_ORDER_FAULT = 'The min post age has to be under the max post age.';

/**
 * Why the guardrails as they would be saved cannot stand, or null: a youngest age at or past the
 * oldest leaves no post old enough and young enough to answer. A max of 0 is left to the service.
 */
export function guardrailFault(
  form: GuardrailForm,
  policy: OfficialOutreachPolicy | undefined,
): string | null {
  if (!policy) return null;
  const patch = guardrailPatch(form, policy);
  const min = patch.min_post_age_seconds ?? policy.min_post_age_seconds;
  const max = patch.max_post_age_hours ?? policy.max_post_age_hours;
  if (typeof min !== 'number' || typeof max !== 'number' || !(max > 0)) return null;
  return min >= max * 3600 ? POST_AGE_ORDER_FAULT : null;
}

/** Save is offered once the policy has loaded and a text differs from its starting text. */
export function canSaveGuardrails(
  form: GuardrailForm,
  start: GuardrailForm,
  policyLoaded: boolean,
): boolean {
  return policyLoaded && GUARDRAIL_FIELDS.some((field) => form[field] !== start[field]);
}

/**
 * Auto-publish is confirmed only with the numbers in force: the policy has loaded and every text
 * is its starting text, keeps the value (empty, not positive) or saves to the value in force.
 */
export function isReadyToConfirmAutopublish(
  form: GuardrailForm,
  policy: OfficialOutreachPolicy | undefined,
): boolean {
  if (!policy) return false;
  const start = guardrailFormFromPolicy(policy);
  const patch = guardrailPatch(form, policy);
  return GUARDRAIL_FIELDS.every((field) => {
    if (form[field] === start[field]) return true;
    const key = GUARDRAIL_RULES[field].policy;
    return patch[key] === undefined || patch[key] === policy[key];
  });
}

export const AUTOPUBLISH_PENDING_LINE =
  'Save or reset your guardrails first, then switch on Auto-publish.';

export function autopublishConfirmMessage(
  account: string,
  form: GuardrailForm,
  policy: OfficialOutreachPolicy,
): string {
  const hourly =
    form.hourlyLimit.trim() !== ''
      ? form.hourlyLimit.trim()
      : formatNumber(policy.max_total_comments_per_hour ?? 0);
  const days =
    form.authorCooldownDays.trim() !== ''
      ? form.authorCooldownDays.trim()
      : formatNumber(Math.round((policy.author_cooldown_hours ?? 0) / 24));
  return `@${account} will reply to new posts on its own, no per-draft review. Your guardrails still apply: up to ${hourly} replies an hour, ${days}-day author cooldown. Ready?`;
}

export function formatRelativeTime(time: number | null | undefined, now = Date.now()): string {
  if (!time) return 'never';
  const diff = now - time;
  if (!Number.isFinite(diff)) return 'never';
  if (diff < 60_000) return 'just now';
  const minutes = Math.round(diff / 60_000);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.round(hours / 24)}d ago`;
}

export type StatusToneColors = { background: string; foreground: string };
type ToneNames = { background: ColorName; foreground: ColorName };

const TONES: Record<string, ToneNames> = {
  accent: { background: 'accentWash', foreground: 'accent' },
  danger: { background: 'dangerSoft', foreground: 'danger' },
  warning: { background: 'warningSoft', foreground: 'warning' },
  muted: { background: 'surfaceMuted', foreground: 'muted' },
};

const STATUS_TONE_NAMES: Record<string, keyof typeof TONES> = {
  published: 'accent',
  approved: 'accent',
  drafted: 'accent',
  new: 'accent',
  failed: 'danger',
  blocked: 'danger',
  rejected: 'danger',
  needs_review: 'warning',
  publishing: 'warning',
  scheduled: 'warning',
};

/** A status's background and foreground in the given palette; unknown statuses are muted. */
export function statusTone(status: string, palette: ColorPalette): StatusToneColors {
  const name = Object.prototype.hasOwnProperty.call(STATUS_TONE_NAMES, status)
    ? (STATUS_TONE_NAMES[status] ?? 'muted')
    : 'muted';
  const tone = TONES[name] ?? { background: 'surfaceMuted', foreground: 'muted' };
  return { background: palette[tone.background], foreground: palette[tone.foreground] };
}

const STATUS_GLYPHS: Record<string, IconName> = {
  needs_review: 'eye',
  drafted: 'edit-3',
  approved: 'check-circle',
  scheduled: 'clock',
  publishing: 'upload-cloud',
  published: 'send',
  failed: 'alert-triangle',
  rejected: 'x-circle',
  blocked: 'slash',
  new: 'star',
};

export function statusGlyph(status: string): IconName {
  return Object.prototype.hasOwnProperty.call(STATUS_GLYPHS, status)
    ? (STATUS_GLYPHS[status] ?? 'circle')
    : 'circle';
}

export type DraftAction = 'approve' | 'publish' | 'reject';
export type DraftButton = {
  label: 'Retry' | 'Approve' | 'Publish' | 'Reject';
  icon: IconName;
  action: DraftAction;
  primary: boolean;
};

/** The buttons a draft's status allows, in their order; the next status is the service's. */
export function draftButtons(status: string): DraftButton[] {
  const buttons: DraftButton[] = [];
  if (status === 'failed')
    buttons.push({ label: 'Retry', icon: 'rotate-cw', action: 'approve', primary: false });
  if (status === 'needs_review' || status === 'drafted') {
    buttons.push({ label: 'Approve', icon: 'check', action: 'approve', primary: false });
  }
  if (status === 'approved' || status === 'scheduled') {
    buttons.push({ label: 'Publish', icon: 'send', action: 'publish', primary: true });
  }
  if (status !== 'published' && status !== 'rejected') {
    buttons.push({ label: 'Reject', icon: 'x', action: 'reject', primary: false });
  }
  return buttons;
}
