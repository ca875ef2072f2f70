/** @jest-environment node */
import { createLocalGrowth } from './growthRoutes';

/**
 * Fixed so that times written by the service, such as frozen_at, can be compared exactly.
 */
const NOW = new Date('2026-05-20T10:00:00Z');

type Row = Record<string, unknown>;
/**
 * One loose shape for all the routes called here; a given answer fills only some of these fields,
 * so read just those its route returns.
 */
type Answer = { summary?: unknown; rows: Row[]; funnel: Row[]; reviews_due: Row[] };

/**
 * Makes a fresh service for each test, with an admin check that accepts every request as
 * kestro-ada, who is not an owner. The authorization text therefore decides nothing here, and the
 * expected actor of each write is that account.
 */
function service() {
  const growth = createLocalGrowth(
    { adminAccountOf: () => ({ account: 'kestro-ada' }), roster: { isOwner: () => false } },
    { now: () => NOW },
  );
  const call = (method: string, path: string, body?: unknown, query = '') => {
    // A call without a body sends an empty string, while one with a body sends JSON text, in which
    // null fields are kept and undefined ones dropped.
    const reply = growth.answer({
      method,
      path: `/admin/growth${path}`,
      query: new URLSearchParams(query),
      body: body === undefined ? '' : JSON.stringify(body),
      authorization: 'Bearer admin',
    });
    return reply as { status: number; body: { ok: boolean; data: Answer; message?: string } };
  };
  return { growth, call };
}

describe('the local growth service operating tabs', () => {
  it('seeds 12 ambassadors over 3 pods, 7 sources, 7 campaigns, 3 pods and 40 decisions', () => {
    const { call } = service();
    const roster = call('GET', '/ambassadors').body.data;
    expect(roster.summary).toEqual({ total: 12, totalQuota: 190 });
    expect(new Set(roster.rows.map((row) => row.pod_id)).size).toBe(3);
    expect(
      call('GET', '/ambassadors', undefined, 'pod_id=pod-manila&status=elite').body.data.rows,
    ).toHaveLength(1);
    expect(call('GET', '/cohorts').body.data.funnel).toHaveLength(7);
    expect(call('GET', '/campaigns').body.data.rows).toHaveLength(7);
    expect(call('GET', '/pods').body.data.rows).toHaveLength(3);
    // The limit is well above the 40 seeded decisions, so the lengths count the whole log and not
    // one page.
    const log = call('GET', '/decisions', undefined, 'limit=200').body.data;
    expect([log.rows.length, log.reviews_due.length]).toEqual([40, 7]);
    expect(new Set(log.rows.map((row) => row.kind)).size).toBe(6);
  });

  it('logs every write with its actor and reason, and answers with the change', () => {
    const { growth, call } = service();
    expect(
      call('POST', '/ambassadors', { account: 'kestro-hiveauth', role: 'creator' }).status,
    ).toBe(200);
    call('POST', '/ambassadors/kestro-hiveauth/status', {
      status: 'proven',
      reason: 'First 10 activated',
    });
    call('POST', '/ambassadors/kestro-hiveauth/quota', { quota: 15, reason: '' });
    call('POST', '/ambassadors/kestro-hiveauth/freeze', { reason: 'Frozen pending review.' });
    call('POST', '/campaigns', { name: 'Night Sky', prompt: 'Look up', starts_at: 1, ends_at: 2 });
    call('POST', '/pods', { name: 'Porto', kind: 'niche', starter_follows: ['ann', 'ben'] });
    // The service's own list holds only decisions made through writes, newest first, so the last
    // call above is the first row here. The ids come from the names: "Porto" becomes pod-porto and
    // "Night Sky" becomes night-sky. An empty reason is logged as it was sent.
    expect(
      growth.decisions().map((row) => [row.kind, row.target_id, row.actor, row.reason]),
    ).toEqual([
      ['pod_create', 'pod-porto', 'kestro-ada', ''],
      ['campaign_create', 'night-sky', 'kestro-ada', ''],
      ['freeze', 'kestro-hiveauth', 'kestro-ada', 'Frozen pending review.'],
      ['quota_change', 'kestro-hiveauth', 'kestro-ada', ''],
      ['status_change', 'kestro-hiveauth', 'kestro-ada', 'First 10 activated'],
      ['ambassador_added', 'kestro-hiveauth', 'kestro-ada', ''],
    ]);
    // The new ambassador is the last of the frozen rows, and the quota of 15 set before the freeze
    // is still there.
    const row = call('GET', '/ambassadors', undefined, 'status=frozen').body.data.rows.at(-1);
    expect(row).toMatchObject({
      account: 'kestro-hiveauth',
      quota: 15,
      frozen_at: NOW.toISOString(),
    });
    // The follows are sent as an array but come back as JSON text, so a reader of the row has to
    // parse them.
    expect(call('GET', '/pods').body.data.rows.at(-1)?.starter_follows).toBe('["ann","ben"]');
    // The route joins both sets: 40 seeded decisions and the 6 written above.
    expect(call('GET', '/decisions', undefined, 'limit=200').body.data.rows).toHaveLength(46);
  });

  it('clears a campaign field sent as null, and keeps one left out', () => {
    const { call } = service();
    // The id picks an existing campaign, so this write edits it and it keeps its place as the
    // second row. The prompt is not sent and keeps its seeded text, while the null removes the
    // hook.
    call('POST', '/campaigns', { id: 'first-room', retention_hook: null, name: 'First Room!' });
    expect(call('GET', '/campaigns').body.data.rows[1]).toMatchObject({
      name: 'First Room!',
      prompt: 'Host a 20-minute room with three new members.',
    });
    // A cleared field is absent from the row; a stored null would fail this check.
    expect(call('GET', '/campaigns').body.data.rows[1]?.retention_hook).toBeUndefined();
  });

  // Each case breaks one rule and expects the exact message. The quota of 3.5 is not whole, the
  // campaign "Late" starts at 20 but ends at 10, and the one-letter name "X" gets the message that
  // asks for a name.
  it.each([
    ['/ambassadors', { account: 'Alice!', role: 'creator' }, 'Not a Hive account name: @Alice!.'],
    ['/ambassadors/nobody-here/status', { status: 'elite', reason: '' }, 'No such ambassador.'],
    [
      '/ambassadors/lenscraft/quota',
      { quota: 3.5, reason: '' },
      'The quota must be a whole number, zero or more.',
    ],
    ['/campaigns', { name: 'X', prompt: 'p' }, 'A campaign needs a name.'],
    [
      '/campaigns',
      { name: 'Late', prompt: 'p', starts_at: 20, ends_at: 10 },
      'The campaign ends before it starts.',
    ],
    [
      '/pods',
      { name: 'Porto', kind: 'niche', lead_account: 'B!' },
      'Not a Hive account name: @B!.',
    ],
  ])('refuses %s %p', (path, body, message) => {
    const { growth, call } = service();
    expect(call('POST', path, body).body).toMatchObject({ ok: false, message });
    // A refused write must leave no decision behind, so the checks have to come before anything is
    // logged.
    expect(growth.decisions()).toEqual([]);
  });
});
