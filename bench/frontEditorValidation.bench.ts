/*
 * A save checks the whole working copy before anything is sent, and the form shows the result
 * at once. Goal: `validateDocument` of a full Front (24 destinations, 8 sections, every
 * field) within 0.3 ms at the median.
 */
import { validateDocument } from '@/link-pages/editor/model/editorValidation';
import type { LinkPageDocument, LinkPageItem } from '@/link-pages/model/linkPageDocument';

import { verdict } from './verdict';

/**
 * Builds one fixed document, validates it again and again in the same process, and prints the
 * fastest, median and slowest call against the goal. Untimed warm-up calls run first, so the timed
 * ones meet code that has already been running. Both phases add to one message counter, which
 * keeps the results in use and makes the run throw, after its figures are printed, if the document
 * draws item messages.
 */
const ROUNDS = 500;
const WARM_UP = 100;
const GOAL_MS = 0.3;

const routing = { ownerDefault: 'auto', fallback: 'peakd', allowVisitorOverride: true } as const;

function fullDocument(): LinkPageDocument {
  const items: LinkPageItem[] = [];
  for (let n = 0; n < 8; n += 1) {
    items.push({
      id: `section-${n}`,
      kind: 'section',
      label: `Part ${n}`,
      presentation: 'compact',
      enabled: true,
    });
  }
  // The remainder walks the five kinds in turn, so 24 destinations give five of each of the first
  // four and four of 'email'. It stays within 0 to 4, so the 'custom' fallback only satisfies the
  // type.
  const kinds = ['hive-post', 'hive-profile', 'social', 'custom', 'email'] as const;
  for (let n = 0; n < 24; n += 1) {
    const kind = kinds[n % kinds.length] ?? 'custom';
    // The fields are filled whatever the kind, so an email item also carries an author and a
    // permlink. Items 0, 7, 14 and 21 are disabled.
    items.push({
      id: `item-${n}`,
      kind,
      platform: kind === 'social' ? 'instagram' : 'hive',
      label: `Destination number ${n} with a longer label`,
      url: kind === 'email' ? 'mailto:me@example.com' : `https://instagram.com/someone-${n}/`,
      author: 'alice',
      permlink: `a-post-with-a-long-permlink-${n}`,
      handle: `someone-${n}`,
      summary: 'A short summary of what this destination holds for a visitor.',
      ctaLabel: 'Open',
      presentation: 'featured',
      thumbnail: { mode: 'custom', url: `https://images.example.com/${n}.jpg` },
      hiveRouting: { ...routing },
      enabled: n % 7 !== 0,
    });
  }
  return {
    schemaVersion: 3,
    username: 'alice',
    templateId: 'signal',
    appearance: { heroMode: 'avatar', identityPosition: 'upper', density: 'airy', theme: 'dark' },
    primaryAction: { kind: 'shop', label: 'Visit my shop', url: 'https://shop.example.com/' },
    showcase: {
      mode: 'latest-matching',
      filters: {
        apps: ['peakd', 'ecency'],
        contentKinds: ['photo'],
        community: 'hive-1',
        tags: ['art'],
      },
      presentation: 'carousel',
      routing: { ...routing },
    },
    secondaryActionIds: ['item-1', 'item-2'],
    items,
    published: true,
    version: 12,
    updatedAt: '2026-05-01T10:00:00.000Z',
  };
}

/**
 * Subtracts the nanosecond bigints before converting, so no precision is lost: 300000n becomes 0.3
 * ms. The work must be synchronous, since a returned promise would not be awaited.
 */
function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function run(): void {
  const document = fullDocument();
  let kept = 0;
  for (let n = 0; n < WARM_UP; n += 1) kept += Object.keys(validateDocument(document).items).length;
  const times = Array.from({ length: ROUNDS }, () =>
    elapsedMs(() => (kept += Object.keys(validateDocument(document).items).length)),
  ).sort((a, b) => a - b);
  // With 500 sorted times this reads index 250, the upper of the two middle values.
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(
    `front editor, validateDocument of 24 destinations and 8 sections over ${ROUNDS} rounds: ` +
      `min ${(times[0] ?? 0).toFixed(3)} / median ${median.toFixed(3)} / max ${(times.at(-1) ?? 0).toFixed(3)} ms; ` +
      `goal ${GOAL_MS} ms: ${verdict(median <= GOAL_MS)}`,
  );
  // Every destination of the document is valid; a message would mean the bench measures a refusal.
  if (kept !== 0) throw new Error(`The bench document drew ${kept} messages.`);
}
