/*
 * The local official outreach service for the admin plane's tokens only: the status with its
 * policy and live counts, twenty drafts across the statuses (two failed with errors), thirty
 * candidates, policy patches, a run that turns two new candidates into drafts, and the draft
 * actions by status. The draft "fail-once" fails its first retry. Every change names its actor.
 */
import type { LocalAdminPlane } from './adminRoutes';
import type { BridgeReply } from './localBridge';

type Json = Record<string, unknown>;

export type OutreachRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
};

/**
 * updated_at is in milliseconds and moves with each accepted action and with the forced failure of
 * fail-once. final_body stays empty until publishing fills it, and reason exists only after a
 * rejection that gave one.
 */
type Draft = {
  id: string;
  status: string;
  draft_body: string;
  final_body: string;
  target_author: string;
  target_permlink: string;
  family: string;
  updated_at: number;
  error: string;
  reason?: string;
};

type Candidate = {
  target_author: string;
  target_permlink: string;
  post_snapshot?: { title: string; body_excerpt: string };
  ignore_reason: string;
  source: string;
  priority: number;
  status: string;
  family: string;
  surface: string;
};

const PREFIX = '/admin/official-outreach';
export const OUTREACH_OFFICIAL_ACCOUNT = 'kestro';
const FAMILIES = ['warm_welcome', 'photo_praise', 'question_answer', 'community_invite'];
const AUTHORS = ['kestro-ada', 'kestro-bea', 'kestro-cal', 'kestro-dov', 'kestro-eli'];
/**
 * The position decides the id, so the first two entries become draft-01 and draft-02, which the
 * tests expect to be waiting for review. These 18 plus the two failed ones make the twenty drafts.
 */
const DRAFT_STATUSES = [
  'needs_review',
  'needs_review',
  'needs_review',
  'needs_review',
  'drafted',
  'drafted',
  'approved',
  'approved',
  'scheduled',
  'published',
  'published',
  'published',
  'publishing',
  'blocked',
  'rejected',
  'rejected',
  'needs_review',
  'approved',
];
const POLICY_NUMBERS = [
  'max_comments_per_post',
  'max_total_comments_per_hour',
  'min_post_age_seconds',
  'max_post_age_hours',
  'author_cooldown_hours',
  'family_cooldown_hours',
];
const POLICY_FLAGS = ['emergency_pause', 'autopublish_enabled', 'require_manual_approval'];
const MODES = ['draft_only', 'autopublish', 'paused'];

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Wraps round the list, so index 5 of the five authors gives 5 % 5 = 0, the first one again. The
 * list must not be empty, since the cast would hide an undefined result.
 */
function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T;
}

/**
 * Seeds age by 17 minutes a step, so the last of the 18 is 306 minutes old and all three published
 * ones fall inside the 24-hour count.
 */
function seedDrafts(now: number): Draft[] {
  const drafts = DRAFT_STATUSES.map((status, index) => ({
    id: `draft-${String(index + 1).padStart(2, '0')}`,
    status,
    draft_body: `Lovely light in this one, @${pick(AUTHORS, index)}. Which lens did you use?`,
    final_body: status === 'published' ? 'Lovely light in this one. Which lens did you use?' : '',
    target_author: pick(AUTHORS, index),
    target_permlink: `moment-${index + 1}`,
    family: pick(FAMILIES, index),
    updated_at: now - (index + 1) * 17 * 60_000,
    error: '',
  }));
  const failed = (id: string, error: string, index: number): Draft => ({
    id,
    status: 'failed',
    draft_body: 'Welcome to Kestro! Your first moment looks great.',
    final_body: '',
    target_author: pick(AUTHORS, index),
    target_permlink: `first-moment-${index}`,
    family: 'warm_welcome',
    updated_at: now - index * 45 * 60_000,
    error,
  });
  return [
    failed('fail-once', 'The Hive node timed out while broadcasting.', 1),
    failed('draft-failed', 'Reply rejected: the post is older than seven days.', 2),
    ...drafts,
  ];
}

function seedCandidates(): Candidate[] {
  return Array.from({ length: 30 }, (_, index) => {
    // Every third candidate is ignored, which leaves seven new ones among the first ten (indexes
    // 0, 1, 3, 4, 6, 7 and 9) and thirteen drafted after them.
    const ignored = index % 3 === 2;
    const candidate: Candidate = {
      target_author: pick(AUTHORS, index + 2),
      target_permlink: `candidate-post-${index + 1}`,
      ignore_reason: ignored ? 'Author answered in the last 72 hours.' : '',
      source: pick(['new_posts', 'first_post', 'community_feed'], index),
      priority: 100 - index * 3,
      status: ignored ? 'ignored' : index < 10 ? 'new' : 'drafted',
      family: pick(FAMILIES, index),
      surface: pick(['hive_feed', 'kestro_moments'], index),
    };
    if (index % 4 !== 3) {
      candidate.post_snapshot = {
        title: `Morning walk ${index + 1}`,
        body_excerpt: 'Took the long way along the river and found this little bridge.',
      };
    }
    return candidate;
  });
}

/**
 * Empty text, broken JSON, arrays, null and bare values all become an empty object, so the actions
 * can read fields without checking, and a patch without fields returns the policy unchanged.
 */
function readBody(body: string): Json {
  try {
    const parsed: unknown = JSON.parse(body || '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

/**
 * The policy, drafts, candidates and counters live in this call's closure, so each service starts
 * from the same seeds and keeps its own changes. Passing now makes the ages and the 24-hour window
 * repeatable.
 */
export function createLocalOutreach(
  admin: LocalAdminPlane,
  options: { now?: () => number; log?: (line: string) => void } = {},
) {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  const policy: Json = {
    mode: 'draft_only',
    emergency_pause: false,
    autopublish_enabled: false,
    require_manual_approval: true,
    max_comments_per_post: 1,
    max_total_comments_per_hour: 12,
    min_post_age_seconds: 900,
    max_post_age_hours: 48,
    author_cooldown_hours: 72,
    family_cooldown_hours: 36,
  };
  const drafts = seedDrafts(now());
  const candidates = seedCandidates();
  let failOnceRetried = false;
  let runs = 0;

  function status(): BridgeReply {
    const since = now() - 24 * 3_600_000;
    const count = (wanted: string) => drafts.filter((draft) => draft.status === wanted).length;
    // published_24h goes by updated_at, which publishing sets, while candidates counts every
    // status and so does not fall after a run.
    return ok({
      official_account: OUTREACH_OFFICIAL_ACCOUNT,
      policy: { ...policy },
      counts: {
        needs_review: count('needs_review'),
        approved: count('approved'),
        published_24h: drafts.filter((d) => d.status === 'published' && d.updated_at >= since)
          .length,
        failed: count('failed'),
        candidates: candidates.length,
      },
    });
  }

  function patchPolicy(body: Json): BridgeReply {
    for (const [key, value] of Object.entries(body)) {
      // A username in the body is not a policy field; without this skip it would end in the 400
      // below.
      if (key === 'username') continue;
      if (key === 'mode' && typeof value === 'string' && MODES.includes(value)) policy.mode = value;
      else if (POLICY_FLAGS.includes(key) && typeof value === 'boolean') policy[key] = value;
      else if (POLICY_NUMBERS.includes(key) && Number.isInteger(value) && Number(value) >= 0) {
        // Number.isInteger turns away fractions and numeric strings such as "12", while 0 passes.
        policy[key] = value;
      } else {
        return fail(400, 'invalid_policy', `The policy field ${key} cannot take that value.`);
      }
    }
    return ok({ policy: { ...policy } });
  }

  function runNow(): BridgeReply {
    // Takes the first two new candidates in list order; the seven seeded ones give runs of 2, 2, 2
    // and 1, after which a run drafts none and still answers 200.
    const fresh = candidates.filter((candidate) => candidate.status === 'new').slice(0, 2);
    for (const candidate of fresh) {
      runs += 1;
      candidate.status = 'drafted';
      // runs counts drafts, not calls, so ids stay unique across runs; unshift puts the later one
      // first, so the first run leaves run-2 above run-1.
      drafts.unshift({
        id: `run-${runs}`,
        status: 'needs_review',
        draft_body: `Thanks for sharing this, @${candidate.target_author}! Where was it taken?`,
        final_body: '',
        target_author: candidate.target_author,
        target_permlink: candidate.target_permlink,
        family: candidate.family,
        updated_at: now(),
        error: '',
      });
    }
    return ok({ drafted: fresh.length });
  }

  // Checks the status before changing the draft, so a 409 leaves it as it was. The last branch
  // handles reject, the one other word the route pattern lets through; a new action needs its own
  // branch here.
  function act(draft: Draft, action: string, body: Json): BridgeReply {
    if (action === 'publish') {
      if (draft.status !== 'approved' && draft.status !== 'scheduled') {
        return fail(409, 'not_approved', 'Only approved drafts can be published.');
      }
      draft.status = 'published';
      draft.final_body = draft.final_body || draft.draft_body;
    } else if (action === 'approve') {
      // The status stays failed here, which is why the next approval passes the check below; the
      // flag makes this happen once per service.
      if (draft.status === 'failed' && draft.id === 'fail-once' && !failOnceRetried) {
        failOnceRetried = true;
        draft.error = 'The retry failed: the Hive node refused the broadcast.';
        draft.updated_at = now();
        return fail(502, 'publish_failed', draft.error);
      }
      if (!['needs_review', 'drafted', 'failed'].includes(draft.status)) {
        return fail(409, 'not_reviewable', 'Only drafts waiting for review can be approved.');
      }
      draft.status = 'approved';
      draft.error = '';
    } else {
      if (draft.status === 'published' || draft.status === 'rejected') {
        return fail(409, 'settled', 'That draft can no longer be rejected.');
      }
      draft.status = 'rejected';
      if (typeof body.reason === 'string' && body.reason !== '') draft.reason = body.reason;
    }
    draft.updated_at = now();
    return ok({ draft: { ...draft } });
  }

  return {
    answer(request: OutreachRouteRequest): BridgeReply | null {
      // null means the path is not under this prefix. The slash in the check keeps out longer
      // names that merely begin with it.
      if (request.path !== PREFIX && !request.path.startsWith(`${PREFIX}/`)) return null;
      const who = admin.adminAccountOf(request.authorization);
      // adminAccountOf gives either an account or a ready refusal, which goes back before any
      // route is looked at, so even an unknown route needs an admin token.
      if (!('account' in who)) return who;
      const route = request.path.slice(PREFIX.length);
      const { method } = request;
      if (method === 'GET') {
        const wanted = request.query.get('status');
        if (route === '/status') return status();
        if (route === '/drafts') {
          // No status, or an empty one, lists every draft. The list sits under rows here, while
          // the candidates come as a bare array.
          return ok({ rows: drafts.filter((draft) => !wanted || draft.status === wanted) });
        }
        if (route === '/candidates') {
          return ok(candidates.filter((candidate) => !wanted || candidate.status === wanted));
        }
      }
      const body = readBody(request.body);
      if (method === 'PATCH' && route === '/policy') {
        log(`outreach policy patched by @${who.account}`);
        return patchPolicy(body);
      }
      if (method === 'POST' && route === '/run-now') {
        log(`outreach run started by @${who.account}`);
        return runNow();
      }
      // The id is one path segment, decoded after the match so that an encoded slash stays inside
      // it.
      const action = /^\/drafts\/([^/]+)\/(approve|reject|publish)$/.exec(route);
      if (method === 'POST' && action) {
        const id = decodeURIComponent(action[1] ?? '');
        const draft = drafts.find((entry) => entry.id === id);
        if (!draft) return fail(404, 'draft_not_found', 'No draft has that id.');
        log(`outreach ${action[2]} of ${id} by @${who.account}`);
        return act(draft, action[2] ?? '', body);
      }
      return fail(404, 'not_found', 'That outreach route does not exist.');
    },
  };
}
