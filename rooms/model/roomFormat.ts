// Times and pictures as the live room screen shows them.
import { fallbackHiveAvatarUrl } from '@/ui/images/Avatar';

const two = (value: number) => String(value).padStart(2, '0');

/** "mm:ss", or "h:mm:ss" from an hour on; a negative duration is zero. */
export function formatDuration(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** "now" under 45 s, then whole minutes ("12m") under an hour, then whole hours ("3h"). */
export function formatRelativeTime(at: number, now: number = Date.now()): string {
  const seconds = Math.max(0, Math.floor((now - at) / 1000));
  if (!Number.isFinite(seconds) || seconds < 45) return 'now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}h`;
}

export function avatarUrl(username: string): string {
  return fallbackHiveAvatarUrl(username);
}

/** A position in the recording: "m:ss", or "h:mm:ss" from an hour on; "0:00" for nonsense. */
export function formatTimecode(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return '0:00';
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const ss = two(seconds % 60);
  if (minutes < 60) return `${minutes}:${ss}`;
  return `${Math.floor(minutes / 60)}:${two(minutes % 60)}:${ss}`;
}

const WHEN_FORMAT: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** The phone's local date and time of an epoch-ms number or a date text; "" when there is none. */
export function formatWhen(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === 0 || value === '') return '';
  try {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) return '';
    return date.toLocaleString(undefined, WHEN_FORMAT);
  } catch {
    return '';
  }
}

/** The local time of day as "hh:mm:ss". */
export function formatClock(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '00:00:00';
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
