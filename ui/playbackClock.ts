/** A playback time as "m:ss", or "h:mm:ss" from one hour on; invalid or negative counts as 0. */
export function formatPlaybackClock(milliseconds: unknown): string {
  const value =
    typeof milliseconds === 'number' && Number.isFinite(milliseconds) ? milliseconds : 0;
  const total = Math.floor(Math.max(0, value) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  if (hours > 0) return `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`;
  return `${minutes}:${seconds}`;
}
