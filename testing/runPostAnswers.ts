/*
 * The local node's run posts: the fixture GPX read as the local bridge imports it, built into
 * run blocks as the composer publishes them, and served in the form of a recorded
 * `bridge.get_post` answer. testing/fixtures/hive/makeRunPosts.js writes them; a test checks
 * the committed files are still what the builder gives.
 */
import { KESTRO_APP_ID } from '@/chain/write/kestroApp';
import { buildKestroRunMetadata, type RunImportDraft } from '@/running/model/runMetadata';
import type { RunRouteVisibility } from '@/running/model/runSummary';

import { readActivityText } from './dev-server/runImportReader';

/**
 * `answer` is the whole content of `file`: the request beside its result.
 */
export type RunPostAnswer = { file: string; answer: Record<string, unknown> };

type RunPostChoice = {
  file: string;
  author: string;
  permlink: string;
  title: string;
  body: string;
  /**
   * UTC without a zone suffix; postAnswer adds the Z before parsing it.
   */
  created: string;
  visibility: RunRouteVisibility;
  /** A polyline the block keeps although its route is not published, as an older client left it. */
  keepPolyline?: boolean;
  /**
   * Left out, it becomes null in the draft. The trimmed post alone sets it, and the test expects a
   * `runner` entry in that post's block only.
   */
  runnerMaxHrBpm?: number;
};

/**
 * One post for each visibility the test covers. The test finds a post by its permlink and reads
 * the committed answer by its file name, so changing either here means changing it there too.
 */
export const RUN_POSTS: readonly RunPostChoice[] = [
  {
    file: 'bridge__get_post--derived_run_trimmed.json',
    author: 'kestro-hiveauth',
    permlink: 'baixa-loop-morning-run',
    title: 'Morning loop through the Baixa',
    body: 'Easy loop before work, a stop at the lights halfway round.',
    created: '2026-03-14T08:05:00',
    visibility: 'public_trimmed',
    runnerMaxHrBpm: 190,
  },
  {
    file: 'bridge__get_post--derived_run_exact.json',
    author: 'kestro-hiveauth',
    permlink: 'baixa-loop-exact',
    title: 'Baixa loop, start to finish',
    body: 'The whole loop, from the door and back.',
    created: '2026-03-14T09:10:00',
    visibility: 'public_exact',
  },
  {
    file: 'bridge__get_post--derived_run_stats_only.json',
    author: 'kestro-hiveauth',
    permlink: 'baixa-loop-stats-only',
    title: 'Loop, numbers only',
    body: 'Keeping the route to myself this time.',
    created: '2026-03-14T10:15:00',
    visibility: 'summary_only',
    keepPolyline: true,
  },
  {
    file: 'bridge__get_post--derived_run_hidden.json',
    author: 'kestro-hiveauth',
    permlink: 'baixa-loop-hidden',
    title: 'Another loop',
    body: 'No route on this one.',
    created: '2026-03-14T11:20:00',
    visibility: 'hidden',
  },
];

/**
 * Turns the reader's refusal into an error carrying its message, so a GPX that does not import
 * stops the build instead of giving empty runs.
 */
function fixtureDraft(gpxText: string): RunImportDraft {
  const read = readActivityText(gpxText);
  if (!('draft' in read)) throw new Error(`The fixture GPX does not import: ${read.message}`);
  return read.draft;
}

function postAnswer(choice: RunPostChoice, run: unknown): Record<string, unknown> {
  // Seven days after creation, in the same zoneless form. Without the added Z the time would be
  // read in the machine's own zone and the answer would differ between machines:
  // 2026-03-14T08:05:00 gives 2026-03-21T08:05:00, once the slice drops the milliseconds and the
  // Z.
  const payoutAt = new Date(Date.parse(`${choice.created}Z`) + 7 * 86_400_000)
    .toISOString()
    .slice(0, 19);
  return {
    request: {
      jsonrpc: '2.0',
      id: 1,
      method: 'bridge.get_post',
      params: { author: choice.author, permlink: choice.permlink },
    },
    result: {
      active_votes: [],
      author: choice.author,
      author_payout_value: '0.000 HBD',
      author_reputation: 25,
      beneficiaries: [],
      blacklists: [],
      body: choice.body,
      category: 'running',
      children: 0,
      created: choice.created,
      curator_payout_value: '0.000 HBD',
      depth: 0,
      is_paidout: false,
      json_metadata: {
        app: KESTRO_APP_ID,
        format: 'markdown',
        tags: ['running', 'lisbon'],
        kestro: { run },
      },
      max_accepted_payout: '1000000.000 HBD',
      net_rshares: 0,
      payout: 0,
      payout_at: payoutAt,
      pending_payout_value: '0.000 HBD',
      percent_hbd: 10000,
      permlink: choice.permlink,
      replies: [],
      reblogs: 0,
      stats: { flag_weight: 0, gray: false, hide: false, total_votes: 0 },
      title: choice.title,
      updated: choice.created,
      url: `/running/@${choice.author}/${choice.permlink}`,
    },
  };
}

/** The four run posts' answers, built from the fixture GPX's text. */
export function buildRunPostAnswers(gpxText: string): RunPostAnswer[] {
  const imported = fixtureDraft(gpxText);
  // Built only to lend its polyline and bounding box to a post with keepPolyline, so the timezone
  // and gear set below are not needed here.
  const exact = buildKestroRunMetadata({
    ...imported,
    route: { ...imported.route, visibility: 'public_exact' },
  }).metadata;
  return RUN_POSTS.map((choice) => {
    // Each post gets its own draft spread from the shared import, which stays unchanged from one
    // post to the next. The replaced fields must follow the spreads, or the imported values would
    // win.
    const draft: RunImportDraft = {
      ...imported,
      metrics: { ...imported.metrics, timezone: 'Europe/Lisbon' },
      route: { ...imported.route, visibility: choice.visibility },
      runnerMaxHrBpm: choice.runnerMaxHrBpm ?? null,
      gear: { id: 'shoe-1', label: 'Pegasus 40', visibility: 'public' },
    };
    const run = buildKestroRunMetadata(draft).metadata;
    // Only the polyline and its box come from the exact build; the visibility and the rest of the
    // route stay the post's own. The stats-only post thus still says summary_only while carrying a
    // line, which lets the test check that the reader does not show it.
    const route = choice.keepPolyline
      ? { ...run.route, polyline: exact.route.polyline, bbox: exact.route.bbox }
      : run.route;
    return { file: choice.file, answer: postAnswer(choice, { ...run, route }) };
  });
}
