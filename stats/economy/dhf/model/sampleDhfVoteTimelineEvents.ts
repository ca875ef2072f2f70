import type { DhfVoteEvent } from './dhfRecords';

/** The most ticks the vote timeline draws, whatever the number of events. */
export const MAX_RENDERED_DHF_VOTE_EVENTS = 800;

const weightOf = (hp: number) => (Number.isFinite(hp) ? hp : 0);

/**
 * A sample of `limit` events in list order: the first and the last, each bucket's heaviest
 * approval and heaviest revocation, then evenly spaced events to fill up. Buckets follow list
 * positions, not time.
 */
export function sampleDhfVoteTimelineEvents<Event extends Pick<DhfVoteEvent, 'approve' | 'hp'>>(
  events: readonly Event[],
  limit: number = MAX_RENDERED_DHF_VOTE_EVENTS,
): Event[] {
  const target = Number.isFinite(limit) ? Math.max(2, Math.trunc(limit)) : 2;
  const n = events.length;
  if (n <= target) return events.slice();
  const chosen = new Uint8Array(n);
  let size = 0;
  const choose = (position: number) => {
    if (chosen[position] === 0) {
      chosen[position] = 1;
      size += 1;
    }
  };
  choose(0);
  choose(n - 1);
  const buckets = Math.max(0, Math.floor((target - 2) / 2));
  for (let b = 0; b < buckets; b += 1) {
    const from = Math.floor((b * n) / buckets);
    const to = Math.floor(((b + 1) * n) / buckets);
    let approval = -1;
    let approvalHp = -Infinity;
    let revocation = -1;
    let revocationHp = -Infinity;
    for (let i = from; i < to; i += 1) {
      const event = events[i] as Event;
      const hp = weightOf(event.hp);
      if (event.approve) {
        if (hp > approvalHp) {
          approval = i;
          approvalHp = hp;
        }
      } else if (hp > revocationHp) {
        revocation = i;
        revocationHp = hp;
      }
    }
    if (approval >= 0) choose(approval);
    if (revocation >= 0) choose(revocation);
  }
  for (let i = 0; size < target && i < target; i += 1) {
    choose(Math.floor((i * (n - 1)) / (target - 1) + 0.5));
  }
  const out: Event[] = [];
  for (let i = 0; i < n && out.length < target; i += 1) {
    if (chosen[i] === 1) out.push(events[i] as Event);
  }
  return out;
}
