/*
 * Drives the local duel service through its answer function, with plain request objects and a
 * clock the tests can move, so no server or network is involved. Each test builds its own service,
 * whose seeded duels and ladder start afresh, and changes made in one test do not reach another.
 * Duels are either created by a call or addressed by their seeded ids, then taken through plan,
 * respond and cancel as one account or another. Refusals are compared by message, which carries
 * the same code as the error field.
 */
import { resolve, type WildDuelPlan } from '@/wild/duels/rules';

import { createLocalWildDuels, LOCAL_DUEL_ACCOUNTS } from './wildDuelsRoutes';
import { resolveInput, simplePlan, type DealtCard, type LocalDuel } from './wildDuelsRules';
import { createLocalWildRolls } from './wildRollsRoutes';

type Reply = { status: number; body: { ok: boolean; data?: unknown; message?: string } };
type Record_ = Record<string, unknown> & { id: string; status: string };

const START = Date.parse('2026-03-01T12:00:00Z');

/**
 * The clock is held by reference: a test that changes clock.at moves the time the service reads on
 * its next call. The default object is built anew for each call.
 */
function service(clock = { at: START }) {
  const rolls = createLocalWildRolls();
  const local = createLocalWildDuels({
    rollOf: rolls.rollOf,
    // Only the two test accounts count as known, so any other name is refused as an opponent.
    isKnownAccount: (name) => LOCAL_DUEL_ACCOUNTS.has(name),
    now: () => clock.at,
  });
  // An absent body is sent as empty text, which the service reads as an empty object. The cast
  // drops the null that answer gives for unserved paths, so tests must call served ones.
  const call = (method: string, path: string, account: string | null, body?: unknown) =>
    local.answer({
      method,
      path,
      query: new URLSearchParams(),
      body: body === undefined ? '' : JSON.stringify(body),
      account,
    }) as Reply;
  return { call, local, clock };
}

const data = (reply: Reply) => reply.body.data as Record_;
/**
 * Builds the plan from the cards actually dealt to that side, because a plan is validated against
 * that side's own roll.
 */
const planFor = (duel: Record_, side: 'challenger_roll' | 'opponent_roll'): WildDuelPlan =>
  simplePlan(duel[side] as DealtCard[]);

describe('the local duel service', () => {
  it('keeps the challenger’s plan, its hash and the seed from the opponent until resolved', () => {
    const { call, local } = service();
    const made = data(
      call('POST', '/wild/duels', 'kestro-pin', {
        kind: 'friend',
        opponent: 'kestro-switch',
        deck_id: 'roll-park-mornings',
      }),
    );
    expect(made).toMatchObject({ status: 'draft', challenger_deal: { dealt: 4, deck_size: 4 } });
    const path = `/wild/duels/${made.id}`;
    expect(
      data(call('POST', `${path}/plan`, 'kestro-pin', { plan: planFor(made, 'challenger_roll') }))
        .status,
    ).toBe('pending');

    // Read as the opponent while the duel is pending: the challenger's plan is already stored, but
    // the view must not show it.
    const seen = data(call('GET', path, 'kestro-switch'));
    expect(seen.challenger_plan).toBeNull();
    expect(seen.seed).toBe('');
    // Searches the whole serialised reply, so a leaked hash or nonce fails the test at any depth.
    expect(JSON.stringify(seen)).not.toMatch(/plan_hash|nonce/);

    const dealt = data(
      call('POST', `${path}/respond`, 'kestro-switch', { deck_id: 'roll-switch-kit' }),
    );
    expect((dealt.opponent_roll as unknown[]).length).toBe(6);
    // The first respond fixed the hand. A second one is refused even with the same deck, since it
    // would otherwise draw a new nonce and another deal.
    expect(
      call('POST', `${path}/respond`, 'kestro-switch', { deck_id: 'roll-switch-kit' }).body.message,
    ).toBe('deal_locked');
    const done = data(
      call('POST', `${path}/plan`, 'kestro-switch', { plan: planFor(dealt, 'opponent_roll') }),
    );
    expect(done.status).toBe('resolved');

    const mine = data(call('GET', path, 'kestro-pin'));
    expect(mine.result).toEqual(done.result);
    // Resolving the stored duel again from its own inputs must give the reported result, which
    // shows that the outcome depends on nothing kept elsewhere.
    const kept = local.duels.get(made.id) as LocalDuel;
    expect(resolve(resolveInput(kept))).toEqual(mine.result);
    const change = mine.rating_change as Record<'a' | 'b', { delta: number }>;
    // The exchange is symmetrical: what one side gains, the other loses.
    expect(change.a.delta).toBe(-change.b.delta);
    expect(Math.abs(change.a.delta)).toBeGreaterThan(0);
  });

  it('shows a duel only to its two sides', () => {
    const { call } = service();
    expect(call('GET', '/wild/duels/seed-waiting-switch', 'kestro-switch').status).toBe(200);
    // An outsider who is signed in reaches the duel and is refused with 403; with no account the
    // call stops earlier with 401.
    expect(call('GET', '/wild/duels/seed-waiting-switch', 'alice').body.message).toBe('forbidden');
    expect(call('GET', '/wild/duels/seed-waiting-switch', null).status).toBe(401);
  });

  it('answers a practice duel with the field at once', () => {
    const { call } = service();
    const made = data(
      call('POST', '/wild/duels', 'kestro-pin', {
        kind: 'practice',
        catch_ids: ['kp-001', 'kp-002', 'kp-003'],
      }),
    );
    const done = data(
      call('POST', `/wild/duels/${made.id}/plan`, 'kestro-pin', {
        plan: planFor(made, 'challenger_roll'),
      }),
    );
    // The challenger's plan alone resolves a practice duel. With no opponent account, the rating
    // step is skipped and rating_change stays null.
    expect(done).toMatchObject({ status: 'resolved', rating_change: null, opponent: null });
    // The field's hand comes from the duel's random id, so the test accepts either winner.
    expect(['a', 'b']).toContain((done.result as { winner_label: string }).winner_label);
  });

  // Each body fails at one particular check. Naming oneself passes the known-account test first,
  // two catches fail on size before ownership is looked at, and the last list is long enough but
  // holds an id not among the account's catches.
  it.each([
    [{ kind: 'friend', opponent: 'kestro-pin', deck_id: 'roll-pond-edge' }, 'opponent_is_self'],
    [{ kind: 'friend', opponent: 'nobody-here', deck_id: 'roll-pond-edge' }, 'opponent_not_found'],
    [{ kind: 'practice', deck_id: 'roll-nope' }, 'deck_not_found'],
    [{ kind: 'practice', catch_ids: ['kp-001', 'kp-002'] }, 'deck_too_small'],
    [{ kind: 'practice', catch_ids: ['kp-001', 'kp-002', 'wc-001'] }, 'deck_card_not_found'],
  ])('refuses %j with %s', (body, code) => {
    expect(service().call('POST', '/wild/duels', 'kestro-pin', body).body.message).toBe(code);
  });

  it('refuses a plan over a turn’s energy and a plan from the wrong side', () => {
    const { call } = service();
    // The cards go to different lanes on turn 1, so it is their combined cost in that turn that
    // breaks the rule.
    const over = {
      placements: [
        { card_instance_id: 'a-0', turn: 1, lane: 0 },
        { card_instance_id: 'a-1', turn: 1, lane: 1 },
      ],
    };
    expect(
      call('POST', '/wild/duels/seed-draft-pin/plan', 'kestro-pin', { plan: over }).body.message,
    ).toBe('energy_exceeded');
    // Here kestro-pin is the challenged side and has no hand yet. That check precedes plan
    // validation, so the overspent plan is not examined.
    expect(
      call('POST', '/wild/duels/seed-answer-pin/plan', 'kestro-pin', { plan: over }).body.message,
    ).toBe('deal_required');
    expect(
      call('POST', '/wild/duels/seed-waiting-switch/plan', 'kestro-pin', { plan: over }).body
        .message,
    ).toBe('duel_not_draft');
  });

  it('cancels a sent challenge, drops a discarded draft and expires a duel after 7 days', () => {
    const { call, clock } = service();
    expect(
      data(call('POST', '/wild/duels/seed-waiting-switch/cancel', 'kestro-pin', {})).status,
    ).toBe('cancelled');
    expect(call('POST', '/wild/duels/seed-answer-pin/cancel', 'kestro-pin', {}).body.message).toBe(
      'forbidden',
    );
    call('POST', '/wild/duels/seed-draft-pin/cancel', 'kestro-pin', {});
    expect(call('GET', '/wild/duels/seed-draft-pin', 'kestro-pin').status).toBe(404);
    // Expiry has no timer: the jump takes effect when the next call reads the duel.
    clock.at += 7 * 24 * 60 * 60 * 1000;
    expect(data(call('GET', '/wild/duels/seed-answer-pin', 'kestro-pin')).status).toBe('expired');
  });

  it('seeds every view for kestro-pin and places them 31st past 25 rows', () => {
    const { call } = service();
    const list = call('GET', '/wild/duels', 'kestro-pin').body.data as { items: Record_[] };
    // Statuses are sorted before comparing, so the test does not depend on the order of the list.
    expect(list.items.map((duel) => duel.status).sort()).toEqual([
      'cancelled',
      'draft',
      'expired',
      'pending',
      'pending',
      'resolved',
      'resolved',
    ]);
    const won = list.items.filter((duel) => duel.status === 'resolved');
    expect(
      won.map((duel) => (duel.result as { winner_label: string }).winner_label).sort(),
    ).toEqual(['a', 'b']);
    const ladder = call('GET', '/wild/leaderboard', 'kestro-pin').body.data as {
      rows: unknown[];
      viewer: { rank: number };
    };
    expect(ladder.rows).toHaveLength(25);
    // The rank is assigned before the table is cut to 25 rows, so a viewer below the cut still
    // gets a place.
    expect(ladder.viewer.rank).toBe(31);
  });
});
