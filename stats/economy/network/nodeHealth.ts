import { URL } from 'react-native-url-polyfill';

import { ownRow } from '@/chain/protocol/json';
import type { NodeHealthEntry } from '@/stats/api/useNodesQuery';
import type { StatsTone } from '@/stats/components/statsTones';

type HealthLook = { label: string; tone: StatsTone; rank: number };

const HEALTH: Readonly<Record<string, HealthLook>> = {
  healthy: { label: 'Healthy', tone: 'good', rank: 0 },
  degraded: { label: 'Degraded', tone: 'watch', rank: 1 },
  lagging: { label: 'Lagging', tone: 'watch', rank: 2 },
  stale: { label: 'Stale', tone: 'danger', rank: 3 },
  down: { label: 'Down', tone: 'danger', rank: 4 },
};

/** Any class the service sends outside the table reads as down. */
export function healthLook(health: string): HealthLook {
  return ownRow(HEALTH, health) ?? (HEALTH.down as HealthLook);
}

/** Healthier first, then higher scores; equal nodes keep the answer's order. */
export function sortNodes(nodes: readonly NodeHealthEntry[]): NodeHealthEntry[] {
  return nodes
    .map((node, index) => ({ node, index, rank: healthLook(node.health).rank }))
    .sort(
      (a, b) =>
        a.rank - b.rank ||
        (b.node.score ?? -Infinity) - (a.node.score ?? -Infinity) ||
        a.index - b.index,
    )
    .map((entry) => entry.node);
}

/**
 * Only a plain https address opens: the service sends these addresses, and another scheme
 * (javascript:, intent:, the app's own) or one with a user name in it is not followed.
 */
export function openableEndpoint(endpoint: string): string | null {
  if (!endpoint) return null;
  try {
    const url = new URL(endpoint);
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
    if (!url.hostname) return null;
    return url.href;
  } catch {
    return null;
  }
}
