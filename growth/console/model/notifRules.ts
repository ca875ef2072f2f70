/* The draft form's audience presets, its schedule reading and the list's display rules. */
import type { NotificationDraft } from '../api/watchRecords';
import { formatTime } from './decisionRules';

export const AUDIENCE_PRESETS: readonly { label: string; query: string }[] = [
  { label: 'Activated, no post in 24h', query: 'first_interest_picked AND no_first_post:24h' },
  { label: 'Joined a Room in 7d', query: 'first_room_joined:7d' },
  {
    label: 'Outreach received, no signup yet',
    query: 'outreach_invite_received AND NOT signup_completed',
  },
  { label: 'Active 7d, no chat', query: 'first_post:7d AND NOT first_chat_sent' },
  { label: 'Everyone', query: '' },
];

export const NOTIF_CHANNELS = [
  { id: 'push', label: 'Push' },
  { id: 'in_app', label: 'In-app' },
] as const;

export type NotifChannel = (typeof NOTIF_CHANNELS)[number]['id'];

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:\s+(\d{1,2}):(\d{2}))?$/;

/**
 * "YYYY-MM-DD" with an optional " H:MM" as epoch milliseconds in UTC, or null. Parts out of
 * range carry over as calendar arithmetic does; `isRealDateTime` says whether they did.
 */
export function parseDateTime(text: string): number | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0'] = match;
  return Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
}

/** Whether the typed moment is the one `parseDateTime` gives, not one carried over into another. */
export function isRealDateTime(text: string): boolean {
  const at = parseDateTime(text);
  const match = DATE_TIME.exec(text.trim());
  if (at === null || !match) return false;
  const date = new Date(at);
  const [, year, month, day, hour = '0', minute = '0'] = match;
  return (
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day) &&
    date.getUTCHours() === Number(hour) &&
    date.getUTCMinutes() === Number(minute)
  );
}

export const AUDIENCE_SHOWN = 100;

/** The first 100 UTF-16 units of the query, with "…" when there was more. */
export function audienceLine(query: string): string {
  return `audience: ${query.length > AUDIENCE_SHOWN ? `${query.slice(0, AUDIENCE_SHOWN)}…` : query}`;
}

export type DraftState = { text: string; tone: 'success' | 'muted' };

/** A draft's state from its times alone: a sent time wins over a schedule. */
export function draftState(draft: NotificationDraft): DraftState {
  if (draft.sent_at !== undefined)
    return { text: `sent ${formatTime(draft.sent_at)}`, tone: 'success' };
  if (draft.schedule_at !== undefined) {
    return { text: `scheduled ${formatTime(draft.schedule_at)}`, tone: 'muted' };
  }
  return { text: 'draft', tone: 'muted' };
}

export type DraftValues = {
  title: string;
  body: string;
  channel: NotifChannel;
  audience_query: string;
  schedule_at: number | null;
};

export type DraftFormText = {
  title: string;
  body: string;
  channel: NotifChannel;
  audience: string;
  schedule: string;
};

export type DraftCheck = { values: DraftValues | null; scheduleError: string | null };

export const SCHEDULE_ERROR = 'Use a real UTC time, YYYY-MM-DD HH:MM, or leave it empty.';

/** The values a save sends, or null while a title, a message or a real schedule is missing. */
export function checkDraft(form: DraftFormText): DraftCheck {
  const schedule = form.schedule.trim();
  const scheduleError = schedule === '' || isRealDateTime(schedule) ? null : SCHEDULE_ERROR;
  const ready = form.title.trim() !== '' && form.body.trim() !== '' && scheduleError === null;
  return {
    scheduleError,
    values: ready
      ? {
          title: form.title.trim(),
          body: form.body.trim(),
          channel: form.channel,
          audience_query: form.audience.trim(),
          schedule_at: schedule === '' ? null : parseDateTime(schedule),
        }
      : null,
  };
}
