import { readChainTime } from '@/chain/read/containerReplies';

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;
const MONTH = 2_592_000;

/** How long ago an order was placed; null without a readable time. The chain writes UTC. */
export function waited(
  createdAt: string | null | undefined,
  now: number = Date.now(),
): string | null {
  const at = readChainTime(createdAt);
  if (!Number.isFinite(at)) return null;
  const s = Math.max(0, (now - at) / 1000);
  if (s < MINUTE) return 'placed just now';
  if (s < HOUR) return `placed ${Math.floor(s / MINUTE)}m ago`;
  if (s < DAY) return `placed ${Math.floor(s / HOUR)}h ago`;
  if (s < MONTH) return `placed ${Math.floor(s / DAY)}d ago`;
  const date = new Date(at).toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  return `placed ${date}`;
}
