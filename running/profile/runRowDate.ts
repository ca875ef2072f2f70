/** "Tue, 3 Nov" in the device's zone (or the one given), the year only when not this UTC year. */
export function formatRunRowDate(iso: string, now: Date = new Date(), timeZone?: string): string {
  const time = Date.parse(iso);
  if (!iso || Number.isNaN(time)) return '';
  const date = new Date(time);
  const otherYear = date.getUTCFullYear() !== now.getUTCFullYear();
  return date.toLocaleDateString(undefined, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    ...(timeZone ? { timeZone } : {}),
    ...(otherYear ? { year: 'numeric' } : {}),
  });
}
