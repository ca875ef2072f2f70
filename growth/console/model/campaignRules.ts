import { ownRow } from '@/chain/protocol/json';
import type { ColorPalette } from '@/ui/theme';
import { readPlainDecimal } from '@/ui/plainDecimal';

import type { GrowthCampaign, GrowthTime } from '../api/operateRecords';

export const CAMPAIGN_STATUSES = ['draft', 'active', 'done', 'paused'] as const;

export const CAMPAIGN_TARGET_METRICS = [
  'active_user',
  'retained_active_user',
  'activated_signup',
  'd7_retention',
  'd30_retention',
].map((id) => ({ id, label: id }));

type Tones = {
  background: keyof ColorPalette;
  text: keyof ColorPalette;
  border: keyof ColorPalette;
};

const DRAFT_TONES: Tones = { background: 'accentWash', text: 'accent', border: 'accent' };
const STATUS_TONES: Record<string, Tones> = {
  active: { background: 'successSoft', text: 'success', border: 'success' },
  paused: { background: 'warningSoft', text: 'warning', border: 'warning' },
  done: { background: 'surfaceMuted', text: 'muted', border: 'line' },
};

/** A status's pill tones; any status outside the table, "draft" included, takes the draft's. */
export function campaignStatusTones(status: string): Tones {
  return ownRow(STATUS_TONES, status) ?? DRAFT_TONES;
}

const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Epoch ms of the day's UTC midnight; parts out of range carry over as the calendar does. */
export function parseDate(text: string): number | undefined {
  const match = DAY_SHAPE.exec(text);
  if (!match) return undefined;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** A day as typed that names itself: no month 13, no 31 June. */
export function isRealDate(text: string): boolean {
  const time = parseDate(text);
  return time !== undefined && new Date(time).toISOString().slice(0, 10) === text;
}

function dateOf(value: GrowthTime | undefined): Date | null {
  if (value === undefined) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A stored time as the form's "YYYY-MM-DD" (its UTC day, as the form reads it back). */
export function dayText(value: GrowthTime | undefined): string {
  const date = dateOf(value);
  return date === null ? '' : date.toISOString().slice(0, 10);
}

// The form stores calendar days as UTC midnights: read in the phone's zone they slip a day.
function localDate(date: Date): string {
  return date.toLocaleDateString(undefined, { timeZone: 'UTC' });
}

/** The card's meta line: tag (or id), target, and the window when it has a start. */
export function campaignMeta(campaign: GrowthCampaign): string {
  const parts = [`tag ${campaign.tag || campaign.id}`];
  if (campaign.target_metric) {
    parts.push(
      campaign.target_value === undefined
        ? `target ${campaign.target_metric}`
        : `target ${campaign.target_metric} ≥ ${campaign.target_value}`,
    );
  }
  const starts = dateOf(campaign.starts_at);
  if (starts !== null) {
    const ends = dateOf(campaign.ends_at);
    parts.push(ends === null ? localDate(starts) : `${localDate(starts)} → ${localDate(ends)}`);
  }
  return parts.join(' · ');
}

export type CampaignFormText = {
  name: string;
  feature_used: string;
  status: string;
  prompt: string;
  retention_hook: string;
  tag: string;
  target_metric: string;
  target_value: string;
  starts_at: string;
  ends_at: string;
};

export const CAMPAIGN_DATE_FAULT = 'Use a real date, YYYY-MM-DD.';
export const CAMPAIGN_ORDER_FAULT = 'The campaign ends before it starts.';
export const CAMPAIGN_VALUE_FAULT = 'The target value must be a number.';

export function campaignFormText(campaign?: GrowthCampaign): CampaignFormText {
  return {
    name: campaign?.name ?? '',
    feature_used: campaign?.feature_used ?? '',
    status: campaign?.status || 'draft',
    prompt: campaign?.prompt ?? '',
    retention_hook: campaign?.retention_hook ?? '',
    tag: campaign?.tag ?? '',
    target_metric: campaign?.target_metric ?? '',
    target_value: campaign?.target_value === undefined ? '' : String(campaign.target_value),
    starts_at: dayText(campaign?.starts_at),
    ends_at: dayText(campaign?.ends_at),
  };
}

export type CampaignCheck =
  { ok: true; values: Record<string, unknown> } | { ok: false; fault: string | null };

/**
 * The values to save, or why not: a name of 2 or more and a prompt are needed (no sentence, the
 * button rests), dates must be real days in order. On an edit a cleared optional field is sent as
 * null so the bridge clears it; a create leaves it out.
 */
export function checkCampaignForm(form: CampaignFormText, editing: boolean): CampaignCheck {
  const name = form.name.trim();
  const prompt = form.prompt.trim();
  if (name.length < 2 || prompt === '') return { ok: false, fault: null };
  const starts = form.starts_at.trim();
  const ends = form.ends_at.trim();
  if ((starts !== '' && !isRealDate(starts)) || (ends !== '' && !isRealDate(ends))) {
    return { ok: false, fault: CAMPAIGN_DATE_FAULT };
  }
  if (starts !== '' && ends !== '' && ends < starts)
    return { ok: false, fault: CAMPAIGN_ORDER_FAULT };
  const valueText = form.target_value.trim();
  // Plain decimals only: Number() would save "0x10" as 16 and "1e3" as 1000.
  const value = valueText === '' ? undefined : readPlainDecimal(valueText);
  if (value !== undefined && !Number.isFinite(value)) {
    return { ok: false, fault: CAMPAIGN_VALUE_FAULT };
  }
  const values: Record<string, unknown> = { name, status: form.status, prompt };
  const optional: [string, unknown][] = [
    ['feature_used', form.feature_used.trim() || undefined],
    ['retention_hook', form.retention_hook.trim() || undefined],
    ['tag', form.tag.trim() || undefined],
    ['target_metric', form.target_metric || undefined],
    ['target_value', value],
    ['starts_at', starts === '' ? undefined : parseDate(starts)],
    ['ends_at', ends === '' ? undefined : parseDate(ends)],
  ];
  for (const [key, item] of optional) {
    if (item !== undefined) values[key] = item;
    else if (editing) values[key] = null;
  }
  return { ok: true, values };
}
