/*
 * Reading the account-links replies on the phone: a review queue of 100 rows, each with its
 * strongest suggestion and control evidence, and one account with 500 evidence events, through
 * the client's normalisers. Goal: 5 ms or less at the median for both together.
 */
import {
  normalizeAccountLinksAccountResponseForClient,
  normalizeAccountLinksActiveResponseForClient,
} from '@/admin/access/account-links/model/accountLinksRecords';

import { verdict } from './verdict';

const ROWS = 100;
const EVENTS = 500;
/**
 * Untimed rounds run first, so that the engine has had a chance to optimise the normalisers before
 * figures are kept.
 */
const WARM_UP = 30;
const ROUNDS = 300;
const GOAL_MS = 5;

/**
 * Fields vary with i so that rows do not all take the same path: confidence is high on each third
 * row and sharedControl true on each fourth. The score repeats after 50 rows, so 25 and 75 both
 * give "0.75", and like rapidSwitchDays it is sent as text.
 */
function suggestion(i: number) {
  return {
    username: `candidate-${i}`,
    confidence: i % 3 === 0 ? 'high' : 'medium',
    score: String(0.5 + (i % 50) / 100),
    reasonCode: 'same_install_this_week',
    reasons: [
      { code: 'same_install_this_week', strength: '' },
      { code: 'shared_posting_key', strength: 'high', occurredAt: '2026-12-28T10:00:00Z' },
    ],
    activityBasis: 'kestro_content_and_session',
    reviewStatus: 'unreviewed',
    controlEvidence: {
      authority: {
        checked: true,
        sharedControl: i % 4 === 0,
        sharedKeyRolePairs: ['posting:posting'],
      },
      installUse: {
        sharedInstallCount: 1,
        rapidSwitchDays: String(i % 4),
        closestSwitchMinutes: i,
      },
      network: { trustedIpMatch: i % 2 === 0, latestOverlapAt: '2026-12-28T10:00:00Z' },
    },
  };
}

/**
 * Mixes the shapes a normaliser has to even out: counts as numbers and as text, surface names in
 * differing case and number, and a null contentCount on each fifth row, starting with row 0.
 */
function queue() {
  const rows = [];
  for (let i = 0; i < ROWS; i += 1) {
    rows.push({
      username: `account-${i}`,
      lastContentAt: '2026-12-28T10:00:00Z',
      contentCount: i % 5 === 0 ? null : i,
      postCount: '4',
      surfaces: { Posts: 1, post: i, moments: '2', Clips: 1, speak: 0 },
      strongestSuggestion: suggestion(i),
      confirmedLinkCount: i % 3,
      reviewStatus: i % 2 ? 'unreviewed' : 'confirmed',
    });
  }
  return { ok: true, rows, health: { status: 'healthy', windowDays: 7, ipCoverage: '0.4' } };
}

/**
 * Event types repeat after 4 events and surfaces after 5, so the pairing repeats after 20: event
 * 21 matches event 1 in all but its id. The 500 events hold 25 such rounds.
 */
function account() {
  const evidence = [];
  for (let i = 0; i < EVENTS; i += 1) {
    evidence.push({
      id: `ev-${i}`,
      username: i % 2 ? 'account-1' : 'candidate-1',
      eventType: ['content_posted', 'session_minted', 'app_seen', 'account_switch'][i % 4],
      surface: [' Clips ', 'moment', 'POST', 'chat', 'elsewhere'][i % 5],
      occurredAt: '2026-12-28T10:00:00Z',
      signalLabels: ['install_id_match', 'verified_ip_match'],
      platform: 'android',
      appVersion: '1.8.0',
    });
  }
  return {
    ok: true,
    account: {
      username: 'account-1',
      summary: { contentCount: 12, lastSeenAt: '2026-12-28T10:00:00Z' },
      relationships: [
        { id: 'rel-1', relationshipType: 'managed_team', evidence: { reasons: [{ code: 'x' }] } },
      ],
      suggestions: [suggestion(1), suggestion(2)],
      evidence,
    },
  };
}

function once(queueBody: unknown, accountBody: unknown): number {
  // A monotonic clock in nanoseconds, which changes to the system time do not disturb. The
  // subtraction is done in bigint and only the difference becomes a number, so 2500000n comes out
  // as 2.5 ms.
  const started = process.hrtime.bigint();
  normalizeAccountLinksActiveResponseForClient(queueBody);
  normalizeAccountLinksAccountResponseForClient(accountBody);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export async function run(): Promise<void> {
  // Parsed from text, as the replies arrive.
  const queueBody: unknown = JSON.parse(JSON.stringify(queue()));
  // Both bodies are built and parsed once, outside the timed part. Each round reads these same
  // objects, so a normaliser that changed its input would alter what later rounds measure.
  const accountBody: unknown = JSON.parse(JSON.stringify(account()));
  console.log(`account links: ${ROWS} queue rows and ${EVENTS} evidence events, ${ROUNDS} rounds`);
  for (let i = 0; i < WARM_UP; i += 1) once(queueBody, accountBody);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(once(queueBody, accountBody));
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  times.sort((a, b) => a - b);
  // With 300 rounds this is index 150, the upper of the two middle values. Infinity stands in when
  // there are no times, so an empty run misses the goal instead of meeting it.
  const median = times[Math.floor(times.length / 2)] ?? Infinity;
  const min = times[0] ?? Infinity;
  const max = times[times.length - 1] ?? Infinity;
  console.log(
    `  min ${min.toFixed(2)} ms, median ${median.toFixed(2)} ms, max ${max.toFixed(2)} ms ` +
      `(goal ${GOAL_MS} ms or less at the median): ${verdict(median <= GOAL_MS)}`,
  );
}
