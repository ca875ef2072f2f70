/** @jest-environment node */
import { createLocalGrowth } from './growthRoutes';
import { evaluateAudience, loadWatchSeed } from './growthWatchRoutes';

/**
 * The clock stands still at this moment unless a test moves it, which keeps timestamps, block
 * numbers and the checkpoint exact enough to compare as literals.
 */
const START = new Date('2026-05-20T10:00:00Z');

type Row = Record<string, unknown>;
type Reply = {
  status: number;
  body: { ok: boolean; data: Row & { rows: Row[] }; message?: string };
};

/**
 * Builds a fresh service for each test that calls it, so drafts, cases and decisions written in
 * one test do not show up in another. The service reads the time through a callback, which lets a
 * test move the clock after the service has been created.
 */
function service() {
  let now = START;
  const growth = createLocalGrowth(
    { adminAccountOf: () => ({ account: 'kestro-ada' }), roster: { isOwner: () => false } },
    { now: () => now },
  );
  // Sends a request through the admin entry point with an admin bearer token. An undefined body
  // goes out as an empty string and anything else as JSON, so the routes parse what a real request
  // would carry.
  const call = (method: string, path: string, body?: unknown, query = '') =>
    growth.answer({
      method,
      path: `/admin/growth${path}`,
      query: new URLSearchParams(query),
      body: body === undefined ? '' : JSON.stringify(body),
      authorization: 'Bearer admin',
    }) as Reply;
  // The tokens the public entry point can resolve. A token outside this table resolves to null,
  // which is how the tests below get an unauthorised answer.
  const tokens: Record<string, string> = { pin: 'kestro-pin', hive: 'kestro-hiveauth' };
  // Goes through the public entry point. The result can be null, meaning the path or method is not
  // one it serves, which is different from a reply with an error status.
  const visit = (path: string, authorization?: string, method = 'GET') =>
    growth.answerPublic(
      {
        method,
        path,
        query: new URLSearchParams('username=kestro-switch'),
        body: '',
        authorization,
      },
      (token) => tokens[token] ?? null,
    ) as Reply | null;
  const later = (ms: number) => {
    // The offset counts from the start time and not from the current one, so two calls do not add
    // up: later(1000) followed by later(5000) leaves the clock five seconds on.
    now = new Date(START.getTime() + ms);
  };
  return { growth, call, visit, later };
}

describe('the audience language over the fixture people', () => {
  // The expected counts below belong to the fixture's people, so adding a person or changing an
  // event's age there can shift them. The empty query selects all ten.
  const people = loadWatchSeed().people;
  it.each([
    ['', 10],
    ['first_room_joined:7d', 3],
    ['first_interest_picked AND no_first_post:24h', 7],
    ['outreach_invite_received AND NOT signup_completed', 2],
    ['first_post:7d AND NOT first_chat_sent', 3],
    ['source:ref:kestro-pin', 2],
    // AND binds before OR: organic people, or a recent room joiner who never posted.
    ['source:organic OR first_room_joined:2d AND NOT first_post', 2],
  ])('%j selects %i people', (query, count) => {
    expect(evaluateAudience(people, query)).toHaveLength(count);
  });

  // Each query breaks a different rule: a connector where a term is due, a connector with nothing
  // after it, a doubled NOT, a window unit other than h or d, and two terms with no connector
  // between them.
  it.each(['AND first_post', 'first_post AND', 'NOT NOT first_post', 'first_post:7w', 'a b'])(
    '%j does not read',
    (query) => {
      expect(evaluateAudience(people, query)).toBeNull();
    },
  );
});

describe('the local growth service watch and config tabs', () => {
  it('counts an audience, refuses a draft without its parts, and lists a new one first', () => {
    const { call } = service();
    expect(
      call('POST', '/notifications/preview', { audience_query: 'first_room_joined:7d' }).body.data,
    ).toEqual({ count: 3, sample: ['pedro-km', 'nube-kai', 'runa-pt'] });
    expect(call('POST', '/notifications/preview', { audience_query: 'AND' }).status).toBe(400);
    // The audience query is empty on purpose: that reads as everyone and is accepted, so the two
    // refusals that follow come from the blank title and from the schedule that is not a number.
    const draft = { title: 'Rooms', body: 'Tonight', audience_query: '', channel: 'in_app' };
    expect(call('POST', '/notification-drafts', { ...draft, title: ' ' }).status).toBe(400);
    expect(call('POST', '/notification-drafts', { ...draft, schedule_at: 'soon' }).status).toBe(
      400,
    );
    expect(
      call('POST', '/notification-drafts', { ...draft, schedule_at: 1_780_000_000_000 }).status,
    ).toBe(200);
    expect(call('GET', '/notification-drafts').body.data.rows[0]).toMatchObject({
      title: 'Rooms',
      channel: 'in_app',
      schedule_at: 1_780_000_000_000,
    });
  });

  it('opens a case on a chain name only, toggles its exclusion, and closes a live case once', () => {
    const { growth, call } = service();
    const summary = () => call('GET', '/abuse').body.data.summary;
    expect(summary()).toEqual({ open: 2, excluded: 1 });
    expect(call('POST', '/abuse', { target_id: 'Bad Name', severity: 'high' }).status).toBe(400);
    expect(call('POST', '/abuse', { target_id: 'fake-farm', severity: 'worst' }).status).toBe(400);
    const opened = call('POST', '/abuse', { target_id: 'fake-farm', severity: 'high' }).body.data;
    // The id is made by the service at run time, so it is taken from the reply and escaped as one
    // path segment; the route decodes it again.
    const id = encodeURIComponent(String(opened.id));
    call('POST', `/abuse/${id}/exclusion`, { exclude: true });
    expect(summary()).toEqual({ open: 3, excluded: 2 });
    expect(call('POST', `/abuse/${id}/close`, { status: 'actioned' }).status).toBe(200);
    // The case was closed one line earlier, so a second close is a conflict even with a different
    // valid status. The fixture case a3 gives the same answer without being closed here first.
    expect(call('POST', `/abuse/${id}/close`, { status: 'cleared' }).status).toBe(409);
    expect(call('POST', '/abuse/a3/close', { status: 'actioned' }).status).toBe(409);
    expect(call('POST', '/abuse/nope/exclusion', { exclude: true }).status).toBe(404);
    // Closing lowers the open count from 3 to 2 but leaves the exclusion in place, so excluded
    // stays at 2.
    expect(summary()).toEqual({ open: 2, excluded: 2 });
    // The list is compared whole and newest first, which also proves that the refused requests
    // above logged nothing.
    expect(growth.decisions().map((row) => row.kind)).toEqual([
      'abuse_close',
      'abuse_exclusion',
      'abuse_open',
    ]);
  });

  it('streams 200 chain events that move on with the clock, narrowed by account', () => {
    const { call, later } = service();
    const first = call('GET', '/chain-events', undefined, 'limit=200').body.data;
    expect(first.rows).toHaveLength(200);
    expect(first.checkpoint).toEqual({
      last_block: 95_120_412,
      last_run_at: '2026-05-20T09:59:00Z',
    });
    // Sixty seconds are two steps of 30 s. The checkpoint moves by one block a step, 95,120,412 to
    // 95,120,414, while the newest event moves by two a step, hence the difference of 4.
    later(60_000);
    const next = call('GET', '/chain-events').body.data;
    expect((next.checkpoint as Row).last_block).toBe(95_120_414);
    expect(Number(next.rows[0]?.block_num) - Number(first.rows[0]?.block_num)).toBe(4);
    const narrowed = call('GET', '/chain-events', undefined, 'account=tejo-pace').body.data.rows;
    // Accounts are dealt out in rotation over the 200 events, so a name that appears once in a
    // list of eight comes up 200 / 8 = 25 times.
    expect(narrowed).toHaveLength(25);
    expect(new Set(narrowed.map((row) => row.account))).toEqual(new Set(['tejo-pace']));
  });

  it('builds the narrative from the sprint, keeps an override, and logs each publish', () => {
    const { growth, call } = service();
    const generated = call('GET', '/proposal').body.data;
    expect(generated).toMatchObject({ override: false, published: expect.any(Array) });
    expect(String(generated.markdown)).toMatch(/^# Kestro 100: the growth sprint/);
    call('PUT', '/proposal', { markdown: '# Ours', override: true });
    expect(call('GET', '/proposal').body.data).toMatchObject({
      markdown: '# Ours',
      override: true,
    });
    // The markdown is sent again but the override is off, so the generated text must come back and
    // the saved one must not leak through.
    call('PUT', '/proposal', { markdown: '# Ours', override: false });
    expect(call('GET', '/proposal').body.data.markdown).toBe(generated.markdown);
    expect(call('POST', '/proposal/publish', { target: 'tweet' }).status).toBe(400);
    expect(call('POST', '/proposal/publish', { target: 'hive_post' }).body.data.url).toBe(
      'https://kestro.local/@kestro/kestro-100-proposal',
    );
    expect(call('POST', '/proposal/publish', { target: 'internal' }).body.data).not.toHaveProperty(
      'url',
    );
    // Publications are listed newest first, ahead of those the fixture already holds; the slice
    // looks only at the two made here.
    expect(
      (call('GET', '/proposal').body.data.published as Row[]).slice(0, 2).map((row) => row.target),
    ).toEqual(['internal', 'hive_post']);
    // Three publish requests were sent, but the one with an unknown target was refused before it
    // reached the log.
    expect(growth.decisions().filter((row) => row.kind === 'proposal_publish')).toHaveLength(2);
  });

  it('adds a threshold with its defaults and changes one field at a time', () => {
    const { call } = service();
    expect(call('POST', '/thresholds', { metric_name: ' ', target: 1 }).status).toBe(400);
    expect(call('POST', '/thresholds', { metric_name: 'x', target: '12abc' }).status).toBe(400);
    const added = call('POST', '/thresholds', { metric_name: 'posts', op: '>=', target: 0 }).body
      .data;
    // A target of 0 has to survive, so this guards against a truthiness check on the number.
    // Severity and active were not sent and come from the defaults.
    expect(added).toMatchObject({ target: 0, severity: 'info', active: 1 });
    const path = `/thresholds/${String(added.id)}`;
    expect(call('PATCH', path, { target: 5, active: 0 }).status).toBe(400);
    expect(call('PATCH', path, { active: 2 }).status).toBe(400);
    expect(call('PATCH', path, { active: 0 }).body.data.active).toBe(0);
    expect(call('PATCH', '/thresholds/t9', { active: 0 }).status).toBe(404);
    // New thresholds go to the end of the list, unlike drafts and cases, so the changed row is the
    // last one.
    expect(call('GET', '/thresholds').body.data.rows.at(-1)).toMatchObject({ active: 0 });
  });
});

describe('the self view and the public scoreboard', () => {
  it('answers the scoreboard to anyone, and the self view only for the token’s own account', () => {
    const { visit } = service();
    const board = visit('/growth/scoreboard');
    expect(board?.status).toBe(200);
    expect(board?.body.data).toMatchObject({ generated_at: '2026-05-20T09:45:00Z' });
    // A missing token and an unknown one both give 401. The later 404 is another matter: that
    // token does resolve to an account, but there is no row to show for it.
    expect(visit('/growth/me')?.status).toBe(401);
    expect(visit('/growth/me', 'Bearer stolen')?.status).toBe(401);
    // The query names kestro-switch; the token's account is the one answered.
    const mine = visit('/growth/me', 'Bearer pin');
    expect(mine?.status).toBe(200);
    expect(mine?.body.data.row).toMatchObject({ account: 'kestro-pin' });
    expect(mine?.body.data.row).not.toHaveProperty('pod_id');
    expect(visit('/growth/me', 'Bearer hive')?.status).toBe(404);
    expect(visit('/growth/me', 'Bearer pin', 'POST')).toBeNull();
    expect(visit('/growth/other')).toBeNull();
  });
});
