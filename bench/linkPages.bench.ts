/*
 * Every read and editor load of a Front parses its document, and every Hive item of a page is
 * routed. Goals: a full document (24 items, 8 sections, every field) within 0.3 ms at the
 * median; 1 000 route resolutions within 2 ms.
 */
import { HIVE_FRONTEND_IDS, resolveHiveFrontendRoute } from '@/link-pages/model/hiveFrontends';
import { parseLinkPageDocument } from '@/link-pages/model/parseLinkPageDocument';

import { verdict } from './verdict';

const ROUNDS = 500;
const WARM_UP = 100;
const PARSE_GOAL_MS = 0.3;
const ROUTES = 1_000;
const ROUTE_GOAL_MS = 2;

/**
 * The same object is used by every item and by the showcase; the JSON round trip in run gives each
 * its own copy.
 */
const routing = { ownerDefault: 'auto', fallback: 'peakd', allowVisitorOverride: true };

/**
 * The 8 sections come first and the 24 items after them, 32 entries in one list. The ids in
 * secondaryActionIds must match items built here, or those references would point at nothing.
 */
function fullDocument(): Record<string, unknown> {
  const items: Record<string, unknown>[] = [];
  for (let n = 0; n < 8; n += 1)
    items.push({ id: `section-${n}`, kind: 'section', label: `Part ${n}` });
  const kinds = ['hive-post', 'hive-profile', 'social', 'custom', 'email'];
  // The kinds repeat every five items, and the remainders tested below follow their order: 2 is
  // 'social', which gets the instagram platform, and 4 is 'email', which gets a mailto address.
  // Reordering kinds would break that match. Items 0, 7, 14 and 21 are disabled, leaving 20
  // enabled.
  for (let n = 0; n < 24; n += 1) {
    items.push({
      id: `item-${n}`,
      kind: kinds[n % kinds.length],
      platform: n % 5 === 2 ? 'instagram' : 'hive',
      label: `Destination number ${n} with a longer label`,
      url: n % 5 === 4 ? 'mailto:me@example.com' : `https://instagram.com/someone-${n}/`,
      author: 'alice',
      permlink: `a-post-with-a-long-permlink-${n}`,
      summary: 'A short summary of what this destination holds for a visitor.',
      ctaLabel: 'Open',
      presentation: 'featured',
      thumbnail: { mode: 'custom', url: `https://images.example.com/${n}.jpg` },
      hiveRouting: routing,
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
      mode: 'pinned',
      posts: [1, 2, 3].map((n) => ({ author: 'alice', permlink: `pin-${n}` })),
      filters: {
        apps: ['peakd', 'ecency'],
        contentKinds: ['photo'],
        community: 'hive-1',
        tags: ['art'],
      },
      presentation: 'carousel',
      routing,
    },
    secondaryActionIds: ['item-1', 'item-2'],
    items,
    published: true,
    version: 12,
    updatedAt: '2026-05-01T10:00:00.000Z',
  };
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Takes the value at a share of an ascending list: 0.5 of 500 times is index 250. The index is
 * capped at the last entry so a share of 1 stays in range, and an empty list gives 0.
 */
const at = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

/**
 * Sorts a copy, so the caller's times keep the order in which they were measured.
 */
function report(name: string, times: number[], goal: number): void {
  const sorted = [...times].sort((x, y) => x - y);
  const median = at(sorted, 0.5);
  console.log(
    `  ${name}: min ${(sorted[0] ?? 0).toFixed(3)} / median ${median.toFixed(3)} / ` +
      `max ${(sorted.at(-1) ?? 0).toFixed(3)} ms; goal ${goal} ms: ${verdict(median <= goal)}`,
  );
}

export function run(): void {
  // The round trip turns the document into plain parsed JSON with no shared objects, and it
  // happens once, outside the timing.
  const raw = JSON.parse(JSON.stringify(fullDocument())) as unknown;
  let kept = 0;
  for (let n = 0; n < WARM_UP; n += 1)
    kept += parseLinkPageDocument(raw, 'alice')?.items.length ?? 0;
  const parses = Array.from({ length: ROUNDS }, () =>
    elapsedMs(() => (kept += parseLinkPageDocument(raw, 'alice')?.items.length ?? 0)),
  );

  // The undefined entry covers a post that names no app, and the others vary in how name and
  // version are written.
  const apps = ['peakd/2023.11.1', '3speak/0.3.0', 'App: @ecency/3.0.35', undefined, 'dbuzz'];
  // Each field cycles at its own step, which mixes the cases without random numbers. A third of
  // the requests are profiles and a quarter leave the owner's choice on 'auto'. A custom visitor
  // preference comes with a base address only when n is a multiple of 10, so in 100 of the 1,000;
  // in another 100 the address is empty.
  const requests = Array.from({ length: ROUTES }, (_, n) => ({
    kind: n % 3 === 0 ? ('profile' as const) : ('post' as const),
    sourceApp: apps[n % apps.length],
    ownerDefault: n % 4 === 0 ? 'auto' : HIVE_FRONTEND_IDS[n % HIVE_FRONTEND_IDS.length],
    visitorPreference: n % 5 === 0 ? 'custom' : 'creator-default',
    customBaseUrl: n % 2 === 0 ? 'https://hive.example/' : '',
  }));
  let routed = 0;
  const resolveAll = () => {
    // Adding up the id lengths makes use of each result, so the call cannot be dropped as dead
    // work.
    for (const request of requests) routed += resolveHiveFrontendRoute(request).id.length;
  };
  for (let n = 0; n < 20; n += 1) resolveAll();
  // Each of the 100 times covers a whole pass over the 1,000 requests, which is the unit the 2 ms
  // goal refers to.
  const routeTimes = Array.from({ length: 100 }, () => elapsedMs(resolveAll));

  console.log(`Link pages (${kept} items kept, ${routed} route letters)`);
  report('parse of a full document', parses, PARSE_GOAL_MS);
  report(`${ROUTES} route resolutions`, routeTimes, ROUTE_GOAL_MS);
}
