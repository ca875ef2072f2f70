/*
 * The local engagement service's seed plans, provisioning job, reply policy changes, post radar
 * and draft queue. Answers for a checked admin only; the caller checks. Plan pictures are the
 * preview photo, radar targets are the recorded trending posts.
 */
import fs from 'fs';
import path from 'path';

import { readTrimmedText } from '@/chain/protocol/json';

import type { BridgeReply } from './localBridge';

type Json = Record<string, unknown>;

const TRENDING = path.resolve(
  __dirname,
  '..',
  'fixtures',
  'hive',
  'bridge__get_ranked_posts--trending.json',
);
const PHOTO_PATH = '/dev/editor-sample.jpg';
const DAY_MS = 86_400_000;
const MAX_TARGET = 20;
const POLICY_NUMBERS = [
  'max_comments_per_post',
  'max_followups_per_thread',
  'max_total_comments_per_hour',
  'max_reply_depth',
  'min_post_age_seconds',
  'max_post_age_hours',
  'author_cooldown_hours',
  'skip_probability',
];
const POLICY_FLAGS = ['autopublish_enabled', 'require_manual_approval', 'emergency_pause'];

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

function bodyOf(text: string): Json {
  try {
    const parsed: unknown = JSON.parse(text || '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

// The picture's address on this server; a request without a base still gets a readable one.
const photoAt = (base: string) => new URL(PHOTO_PATH, base || 'http://127.0.0.1/').toString();

const day = (at: number) => new Date(at).toISOString().slice(0, 10);

function thread(count: number): Json[] {
  // A reply under every third comment, so the thread has depth.
  return Array.from({ length: count }, (_, index) => ({
    author: `reader${index + 1}`,
    permlink: `re-seed-${index + 1}`,
    created_at: new Date(Date.UTC(2026, 11, 29, 8, index)).toISOString(),
    body: `Comment ${index + 1} on the morning walk.`,
    children:
      index % 3 === 0
        ? [
            {
              author: 'kestro-guide-ana',
              permlink: `re-re-seed-${index + 1}`,
              body: 'Thank you for reading!',
              children: [],
            },
          ]
        : [],
  }));
}

function runs(now: number): Json[] {
  const account = (name: string, status: string, rc?: Json) => ({
    account: name,
    status,
    ...(rc ? { rc_delegation: rc } : {}),
  });
  const dated = (back: number, fields: Json) => ({
    run_date: day(now - back * DAY_MS),
    group_id: `engagement-${day(now - back * DAY_MS).replace(/-/g, '')}-b${back}`,
    ...fields,
  });
  const recall = new Date(now + 6 * DAY_MS).toISOString();
  return [
    dated(1, {
      status: 'completed',
      completed_count: 2,
      target_count: 2,
      accounts: [
        account('kestro-seed-a1', 'complete', { status: 'delegated', hp: 25, revoke_at: recall }),
        account('kestro-seed-a2', 'complete', { status: 'delegated', hp: 0 }),
      ],
    }),
    dated(2, {
      status: 'failed',
      completed_count: 1,
      target_count: 2,
      error: 'Account creation fee was above the limit.',
      accounts: [
        account('kestro-seed-b1', 'profile_pending', { status: 'failed', error: 'low mana' }),
      ],
    }),
    dated(3, {
      status: 'partial',
      completed_count: 1,
      target_count: 2,
      accounts: [account('kestro-seed-c1', 'complete', { status: 'skipped', error: 'enough RC' })],
    }),
    dated(4, {
      status: 'completed',
      completed_count: 1,
      target_count: 1,
      accounts: [account('kestro-seed-d1', 'complete', { status: 'queued' })],
    }),
    dated(5, {
      status: 'completed',
      completed_count: 1,
      target_count: 1,
      accounts: [account('kestro-seed-e1', 'complete')],
    }),
  ];
}

function radarTargets(): Json[] {
  const recorded = JSON.parse(fs.readFileSync(TRENDING, 'utf8')) as { result: Json[] };
  const families = ['photo_walk', 'market_news', 'daily_life'];
  return recorded.result.slice(0, 8).map((post, index) => ({
    id: `radar-${index + 1}`,
    author: post.author,
    permlink: post.permlink,
    status: index < 3 ? 'new' : 'seen',
    source: 'trending_feed',
    surface: 'hive_bridge',
    family: families[index % families.length],
    language: 'en',
    priority: index < 2 ? 'high' : 'normal',
    tags: [String(post.category ?? 'hive'), 'first_contact'],
    post_snapshot: {
      title: post.title,
      body_excerpt: String(post.body ?? '').slice(0, 140),
    },
    // Every other target shows the preview photo as its cover.
    with_cover: index % 2 === 0,
  }));
}

const DRAFT_STATUSES = ['needs_review', 'approved', 'scheduled', 'published', 'rejected', 'failed'];

function drafts(targets: Json[]): Json[] {
  return DRAFT_STATUSES.flatMap((status, index) => {
    const target = targets[index % targets.length] ?? {};
    return [
      {
        id: `draft-${index + 1}`,
        account: index % 2 === 0 ? 'kestro-guide-ana' : 'kestro-guide-ben',
        target_author: target.author,
        target_permlink: target.permlink,
        status,
        draft_body: `A first thought on @${String(target.author)}'s post.`,
        final_body: status === 'published' ? 'Great walk, thanks for sharing the route!' : '',
        generation_reason: index === 0 ? 'New post in a followed community.' : undefined,
        risk_flags: index === 1 ? ['first_contact_with_author'] : [],
        ...(status === 'failed'
          ? {
              error: 'Broadcast refused.',
              failure_conditions: [
                {
                  code: 'rc_low',
                  label: 'Low resource credits',
                  detail: 'The guide had 4% RC.',
                  severity: 'danger',
                },
              ],
            }
          : {}),
      },
    ];
  });
}

const DRAFT_MOVES: Record<string, (status: string) => string | null> = {
  approve: (status) => (status === 'needs_review' ? 'approved' : null),
  reject: (status) => (status === 'rejected' ? null : 'rejected'),
  publish: (status) => (status === 'approved' || status === 'scheduled' ? 'published' : null),
  requeue: (status) => (status === 'failed' || status === 'rejected' ? 'needs_review' : null),
};

export function createLocalEngagementReplies(options: {
  policy: Json;
  drafts?: Json[];
  now?: () => number;
}) {
  const now = options.now ?? Date.now;
  const { policy } = options;
  const settings = { target_count: 5, paused: false };
  const history = runs(now());
  let today: Json = {
    run_date: day(now()),
    group_id: `engagement-${day(now()).replace(/-/g, '')}-t1`,
    status: 'running',
    completed_count: 1,
    target_count: 5,
    accounts: [{ account: 'kestro-seed-t1', status: 'profile_pending' }],
  };
  const targets = radarTargets();
  let scans = 0;
  const queue = [...JSON.parse(JSON.stringify(options.drafts ?? [])), ...drafts(targets)] as Json[];
  let nextDraft = queue.length + 1;
  const plans = new Map<string, Json>();

  function planFor(account: string, base: string, fresh = false): Json {
    const id = `plan-${account}`;
    const known = plans.get(id);
    if (known && !fresh) return known;
    const photo = photoAt(base);
    const images = [0.2, 0.5, 0.8, 30, 70, 95].map((x, index) => ({
      url: photo,
      focus: { x, y: index % 2 === 0 ? 0.4 : 60, confidence: 0.9 },
    }));
    const plan = {
      id,
      account,
      plan_date: day(now()),
      publications: {
        post: {
          status: 'needs_review',
          due_at: new Date(now() + 2 * 3_600_000).toISOString(),
          title: 'Morning light over the harbour',
          body: 'Out before sunrise again — the harbour was glass.',
          images,
          comments: thread(6),
        },
        moment: {
          status: 'dry_run_ready',
          due_at: new Date(now() + 5 * 3_600_000).toISOString(),
          body: 'Coffee, then the long way home.',
          images: [{ url: photo, focus: { x: 0.5, y: 0.5 } }],
          comments: [],
        },
      },
    };
    plans.set(id, plan);
    return plan;
  }

  function planAction(id: string, action: string, body: Json): BridgeReply {
    const plan = plans.get(id);
    if (!plan) return fail(404, 'plan_not_found', 'No such plan.');
    const post = (plan.publications as Json).post as Json;
    if (action === 'regenerate') post.status = 'content_ready';
    else if (action === 'approve') post.status = 'approved';
    else if (action === 'post-now') post.status = 'published';
    else if (action === 'reply') {
      const text = readTrimmedText(body.body);
      if (!text) return fail(400, 'body_required', 'Write the reply first.');
      const comments = post.comments as Json[];
      const parent = comments.find((comment) => comment.permlink === body.parent_permlink);
      if (!parent) return fail(404, 'comment_not_found', 'That comment is not in the thread.');
      (parent.children as Json[]).push({
        author: plan.account,
        permlink: `re-${String(parent.permlink)}-${(parent.children as Json[]).length + 1}`,
        created_at: new Date(now()).toISOString(),
        body: text,
        children: [],
      });
    } else return fail(404, 'not_found', 'That plan route does not exist.');
    return ok({ id, status: post.status });
  }

  function policyPatch(body: Json): BridgeReply {
    for (const key of POLICY_NUMBERS) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        return fail(400, 'invalid_policy', `${key} must be a number of at least 0.`);
      }
      policy[key] = value;
    }
    for (const key of POLICY_FLAGS) if (typeof body[key] === 'boolean') policy[key] = body[key];
    if (body.mode === 'draft_only' || body.mode === 'autopublish') policy.mode = body.mode;
    return ok(policy);
  }

  return {
    /** A route under "/admin/engagement" (without the prefix), or null when not one of these. */
    answer(method: string, route: string, rawBody: string, base: string): BridgeReply | null {
      const parts = route.split('/').filter(Boolean).map(decodeURIComponent);
      const body = bodyOf(rawBody);
      if (route === '/provisioning' && method === 'GET') {
        return ok({ settings, today, runs: [today, ...history] });
      }
      if (route === '/provisioning' && method === 'PUT') {
        if (typeof body.paused === 'boolean') settings.paused = body.paused;
        else if (typeof body.target_count === 'number' && Number.isFinite(body.target_count)) {
          settings.target_count = Math.min(MAX_TARGET, Math.max(0, body.target_count));
        } else return fail(400, 'invalid_patch', 'Send a target_count or paused.');
        return ok(settings);
      }
      if (route === '/provisioning/start' && method === 'POST') {
        const done = Number(today.completed_count ?? 0) + 1;
        today = {
          ...today,
          status: 'running',
          completed_count: done,
          accounts: [
            ...(today.accounts as Json[]),
            { account: `kestro-seed-t${done}`, status: 'creating_account' },
          ],
        };
        return ok({ started: true });
      }
      if (route === '/policy' && method === 'PUT') return policyPatch(body);
      if (route === '/radar' && method === 'GET') {
        const photo = photoAt(base);
        return ok(
          targets.map(({ with_cover: cover, ...target }) =>
            cover
              ? {
                  ...target,
                  post_snapshot: { ...(target.post_snapshot as Json), cover_image_url: photo },
                }
              : target,
          ),
        );
      }
      if (route === '/radar/scan' && method === 'POST') {
        scans += 1;
        targets.unshift({
          id: `radar-scan-${scans}`,
          author: 'kestro',
          permlink: `fresh-post-${scans}`,
          status: 'new',
          source: 'scan',
          surface: 'community',
          family: 'daily_life',
          language: 'en',
          priority: 'high',
          post_snapshot: { title: `A fresh post found by scan ${scans}` },
        });
        return ok({ found: 1 });
      }
      if (parts[0] === 'radar' && parts[2] === 'draft' && method === 'POST') {
        const target = targets.find((entry) => entry.id === parts[1]);
        if (!target) return fail(404, 'target_not_found', 'No such radar target.');
        queue.unshift({
          id: `draft-${nextDraft++}`,
          account: 'kestro-guide-ana',
          target_author: target.author,
          target_permlink: target.permlink,
          status: 'needs_review',
          draft_body: `Generated reply to @${String(target.author)}.`,
          final_body: '',
          generation_reason: 'Asked for from the radar.',
          risk_flags: [],
        });
        return ok({ id: queue[0]?.id });
      }
      if (route === '/drafts' && method === 'GET') return ok(queue);
      if (parts[0] === 'drafts' && parts.length === 3 && method === 'POST') {
        const draft = queue.find((entry) => entry.id === parts[1]);
        const move = DRAFT_MOVES[parts[2] ?? ''];
        if (!draft || !move) return fail(404, 'draft_not_found', 'No such draft or action.');
        const next = move(String(draft.status));
        if (!next) return fail(409, 'draft_state', 'The draft cannot do that now.');
        draft.status = next;
        if (next === 'needs_review') {
          delete draft.error;
          delete draft.failure_conditions;
        }
        return ok(draft);
      }
      return null;
    },
    /** The seed-plan routes under "/engagement-bootstrap" (without the prefix), or null. */
    seedAnswer(
      request: { method: string; route: string; query: URLSearchParams; body: string },
      base: string,
      seeds: {
        isSeed: (account: string) => boolean;
        setStyle: (account: string, id: string | null) => void;
      },
    ): BridgeReply | null {
      const { method, route, query } = request;
      const rawBody = request.body;
      const isSeed = seeds.isSeed;
      const parts = route.split('/').filter(Boolean).map(decodeURIComponent);
      const body = bodyOf(rawBody);
      if (route === '/plans' && method === 'GET') {
        const account = query.get('account') ?? '';
        if (!account) return ok([...plans.values()]);
        return ok(isSeed(account) ? [planFor(account, base)] : []);
      }
      if (parts[0] === 'plans' && parts.length === 2 && method === 'GET') {
        const plan = plans.get(parts[1] ?? '');
        return plan ? ok(plan) : fail(404, 'plan_not_found', 'No such plan.');
      }
      if (parts[0] === 'plans' && parts.length === 3 && method === 'POST') {
        return planAction(parts[1] ?? '', parts[2] ?? '', body);
      }
      if (route === '/publish-due' && method === 'POST') {
        let published = 0;
        for (const plan of plans.values()) {
          const post = (plan.publications as Json).post as Json;
          if (post.status === 'approved' || post.status === 'scheduled') {
            post.status = 'published';
            published += 1;
          }
        }
        return ok({ published });
      }
      if (parts[0] === 'accounts' && parts.length === 3 && method === 'POST') {
        const account = parts[1] ?? '';
        if (!isSeed(account)) return fail(404, 'account_not_found', 'No seed account.');
        if (parts[2] === 'plan-today') return ok(planFor(account, base, true));
        if (parts[2] === 'generate-style' || parts[2] === 'reset-style') {
          const id = parts[2] === 'generate-style' ? `style-${account}` : null;
          seeds.setStyle(account, id);
          return ok({ account, style_id: id });
        }
      }
      return null;
    },
  };
}
