/*
 * A pick in a Front's chooser resolves every link of the page again. Goal: the 24 destinations
 * of a full Front within 1 ms at the median.
 */
import type { LinkPageItem } from '@/link-pages/model/linkPageDocument';
import { resolveItemLink } from '@/link-pages/model/resolveItemLink';

import { verdict } from './verdict';

/**
 * Resolves the same 24 links over and over, changing one item's frontend before each pass, and
 * prints how long a whole pass takes. The passes share two counters: one turns the frontend, the
 * other counts links that resolved, over warm-up and timed passes alike. With all links resolving,
 * that count is 600 passes times 24, or 14400.
 */
const ROUNDS = 500;
const WARM_UP = 100;
const GOAL_MS = 1;

/**
 * One object shared by all the items, not a copy for each.
 */
const routing = {
  ownerDefault: 'auto' as const,
  fallback: 'peakd' as const,
  allowVisitorOverride: true,
};

function items(): LinkPageItem[] {
  const kinds = ['hive-post', 'hive-profile', 'social', 'custom', 'email'] as const;
  return Array.from({ length: 24 }, (_, n) => {
    const kind = kinds[n % kinds.length] ?? 'custom';
    // The cast to LinkPageItem is needed because the literal mixes fields of several kinds;
    // `handle` is present but undefined except on social items.
    return {
      id: `item-${n}`,
      kind,
      platform: kind === 'social' ? 'instagram' : kind === 'email' ? 'email' : 'hive',
      label: `Destination ${n}`,
      url: kind === 'email' ? 'mailto:me@example.com' : `https://example.com/page-${n}`,
      author: 'alice',
      permlink: `post-${n}`,
      handle: kind === 'social' ? '@alice' : undefined,
      presentation: 'compact',
      thumbnail: { mode: 'custom', url: `https://images.example.com/${n}.jpg` },
      hiveRouting: routing,
      enabled: true,
    } as LinkPageItem;
  });
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function run(): void {
  const page = items();
  let resolved = 0;
  let pick = 0;
  const frontends = ['ecency', 'peakd', 'hive-blog', 'inleo'];
  const resolveAll = () => {
    // Raised before use, so the first pass picks index 1, 'peakd', then 'hive-blog', 'inleo' and
    // 'ecency'. Two passes in a row never carry the same override, and only item-0, a hive-post,
    // receives it.
    pick += 1;
    for (const item of page) {
      const link = resolveItemLink({
        item,
        username: 'alice',
        visitorPreference: 'creator-default',
        customBaseUrl: '',
        perItemOverride: item.id === 'item-0' ? frontends[pick % frontends.length] : undefined,
      });
      if (link) resolved += 1;
    }
  };
  for (let n = 0; n < WARM_UP; n += 1) resolveAll();
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(resolveAll)).sort((x, y) => x - y);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`Front links (${resolved} resolved)`);
  console.log(
    `  re-resolving 24 links after a pick: min ${(times[0] ?? 0).toFixed(3)} / median ${median.toFixed(3)} / ` +
      `max ${(times.at(-1) ?? 0).toFixed(3)} ms; goal ${GOAL_MS} ms: ${verdict(median <= GOAL_MS)}`,
  );
}
