/* What the header, the overview and the settings tab read of the service's status. */
import type {
  EngagementAccount,
  EngagementConsoleStatus,
  ReplyDraft,
} from '../../api/engagementTypes';
import { formatCount } from '../../components/consoleFormat';

export type Tone = 'neutral' | 'good' | 'warn' | 'danger' | 'accent';
export type Fact = { label: string; value: string };
export type Metric = { label: string; value: string; meta?: string; tone: Tone };

/** A stored 0 means "not set" for these limits, so it shows the default. */
const orDefault = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && value !== 0 ? value : fallback;

export function stateLabel(status: EngagementConsoleStatus | undefined): string {
  if (!status) return 'Off';
  if (status.policy.emergency_pause) return 'Paused';
  if (status.enabled && status.worker_enabled) return 'Running';
  if (status.enabled) return 'Worker off';
  return 'Off';
}

export function isPaused(status: EngagementConsoleStatus | undefined): boolean {
  return status?.policy.emergency_pause === true;
}

export function safetyFacts(status: EngagementConsoleStatus | undefined): Fact[] {
  const policy = status?.policy ?? {};
  return [
    { label: 'Mode', value: policy.mode || 'draft_only' },
    { label: 'Manual review', value: policy.require_manual_approval ? 'Required' : 'Optional' },
    { label: 'Per post', value: `${orDefault(policy.max_comments_per_post, 1)} guide comment` },
    { label: 'Author cooldown', value: `${orDefault(policy.author_cooldown_hours, 72)}h` },
  ];
}

const onOff = (value: boolean | undefined) => (value ? 'Enabled' : 'Off');

export function settingsFacts(status: EngagementConsoleStatus | undefined): Fact[] {
  const tiers = status?.policy.allowed_tiers;
  return [
    { label: 'Feature flag', value: onOff(status?.enabled) },
    { label: 'Worker', value: onOff(status?.worker_enabled) },
    { label: 'Autopublish env', value: onOff(status?.autopublish_enabled) },
    { label: 'LLM calls today', value: String(status?.today.llm_calls ?? 0) },
    { label: 'Allowed tiers', value: tiers ? tiers.join(', ') : 'safe' },
    { label: 'Target depth', value: String(orDefault(status?.policy.max_reply_depth, 1)) },
  ];
}

export function overviewMetrics(
  status: EngagementConsoleStatus | undefined,
  accounts: readonly EngagementAccount[],
  drafts: readonly ReplyDraft[],
): Metric[] {
  const active = accounts.filter((a) => a.status === 'active').length;
  const waiting = drafts.filter((d) => d.status === 'needs_review').length;
  const today = status?.today ?? {};
  const replies = today.replies ?? 0;
  const responses = today.creator_responses ?? 0;
  return [
    {
      label: 'Accounts',
      value: formatCount(active),
      meta: `active of ${formatCount(accounts.length)}`,
      tone: active > 0 ? 'good' : 'neutral',
    },
    {
      label: 'Replies today',
      value: formatCount(replies),
      meta: 'published by guides',
      tone: replies > 0 ? 'accent' : 'neutral',
    },
    {
      label: 'Creator responses',
      value: formatCount(responses),
      meta: 'answers to guide replies',
      tone: responses > 0 ? 'good' : 'neutral',
    },
    {
      label: 'Drafts waiting',
      value: formatCount(waiting),
      meta: 'need review',
      tone: waiting > 0 ? 'warn' : 'neutral',
    },
    {
      label: 'LLM calls today',
      value: formatCount(today.llm_calls),
      tone: 'neutral',
    },
  ];
}
