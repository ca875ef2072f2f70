/*
 * The local wild service's duels and ladder: create (friend or practice, a saved roll or 3 to 8
 * own catches), fetch for the two sides only, respond, plan, cancel and discard, expiry after 7
 * days, Elo on friend duels and the season ladder. Refusals carry the bridge's code.
 */
import { randomUUID } from 'node:crypto';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { validatePlan, type WildDuelPlan } from '@/wild/duels/rules';

import type { BridgeReply, BridgeRequest } from './localBridge';
import type { JsonRecord } from './wildCatalogue';
import {
  dealSide,
  duelCatchesOf,
  duelFor,
  eloChange,
  fieldHand,
  newDraft,
  newNonce,
  resolveDuel,
  START_RATING,
  type LocalDuel,
  type Side,
} from './wildDuelsRules';
import { seedLocalDuels, seedLadder, type LadderEntry } from './wildDuelsSeed';
import type { LocalRoll } from './wildRollsRoutes';

/** The local test accounts a friend duel may name besides those the node knows. */
export const LOCAL_DUEL_ACCOUNTS: ReadonlySet<string> = new Set(['kestro-pin', 'kestro-switch']);

/**
 * The minimum holds for saved rolls and hand-picked catches alike; BUILT_MAX is applied only to
 * hand-picked ones.
 */
const ROLL_MIN = 3;
const BUILT_MAX = 8;
const LADDER_ROWS = 25;
const PAGE_DEFAULT = 20;

const ok = (data: unknown, status = 200): BridgeReply => ({ status, body: { ok: true, data } });
const refuse = (status: number, code: string): BridgeReply => ({
  status,
  body: { ok: false, error: code, message: code },
});

export type LocalWildDuelsOptions = {
  rollOf: (account: string, deckId: string) => LocalRoll | undefined;
  isKnownAccount: (name: string) => boolean;
  now?: () => number;
};

/**
 * The catches a side brings. Name and signature are null when the catches were picked by hand
 * rather than taken from a saved roll.
 */
type RollPick = { catches: JsonRecord[]; name: string | null; signature: string | null };

function readBody(body: string): JsonRecord | null {
  try {
    const raw: unknown = JSON.parse(body || '{}');
    // The first test rejects null and falsy values such as 0, and the rest reject other bare
    // values and arrays. Empty text was already turned into an empty object above.
    return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as JsonRecord) : null;
  } catch {
    return null;
  }
}

export function createLocalWildDuels(options: LocalWildDuelsOptions) {
  const now = options.now ?? Date.now;
  const iso = () => new Date(now()).toISOString();
  const duels = new Map<string, LocalDuel>();
  const ladder = new Map<string, LadderEntry>();
  // Seeds take their times from the clock as it stands at creation, so moving the clock later ages
  // them.
  for (const duel of seedLocalDuels(now())) duels.set(duel.id, duel);
  for (const entry of seedLadder()) ladder.set(entry.username, entry);

  // Returns the live ladder entry, which settle changes in place. A name without one is stored at
  // the starting rating and stays out of the standings until it has a win or a loss.
  const entryOf = (name: string): LadderEntry => {
    const held = ladder.get(name) ?? {
      username: name,
      rating: START_RATING,
      wins: 0,
      losses: 0,
      streak: 0,
    };
    ladder.set(name, held);
    return held;
  };

  // Expiry is applied when a duel is read, by changing its status in place. Only drafts and
  // pending duels can expire, and they do so at the exact instant of expires_at, not after it.
  function expire(duel: LocalDuel): LocalDuel {
    const open = duel.status === 'draft' || duel.status === 'pending';
    if (open && Date.parse(duel.expires_at) <= now()) duel.status = 'expired';
    return duel;
  }

  // Returns the picked catches, or a refusal code as a string; callers tell the two apart with
  // typeof. A deck_id takes precedence when catch_ids is sent as well.
  function pickRoll(account: string, body: JsonRecord): RollPick | string {
    const own = duelCatchesOf(account);
    if (typeof body.deck_id === 'string') {
      const roll = options.rollOf(account, body.deck_id);
      if (!roll) return 'deck_not_found';
      const catches = roll.catch_ids.map((id) => own.get(id));
      // Saved ids are looked up among the account's catches at this moment, so a roll naming one
      // that is not there is refused whole, not shortened.
      if (catches.some((item) => !item)) return 'deck_card_not_found';
      if (catches.length < ROLL_MIN) return 'deck_too_small';
      return {
        catches: catches as JsonRecord[],
        name: roll.name,
        signature: roll.signature_catch_id,
      };
    }
    // Duplicates are removed before the size checks: kp-001, kp-001, kp-002 counts as two and is
    // too small.
    const ids = Array.isArray(body.catch_ids) ? [...new Set(body.catch_ids)] : [];
    if (ids.length < ROLL_MIN) return 'deck_too_small';
    if (ids.length > BUILT_MAX) return 'deck_too_large';
    // Ids come straight from the body; a non-string becomes undefined and so ends as
    // deck_card_not_found.
    const catches = ids.map((id) => (typeof id === 'string' ? own.get(id) : undefined));
    if (catches.some((item) => !item)) return 'deck_card_not_found';
    return { catches: catches as JsonRecord[], name: null, signature: null };
  }

  // Both hands and plans must be on the duel before this runs. Resolving comes first because the
  // rating step reads the winner from duel.result.
  function settle(duel: LocalDuel) {
    resolveDuel(duel, iso());
    if (duel.kind !== 'friend' || !duel.opponent || !duel.result) return;
    const winner = duel.result.winner_label as Side;
    const a = entryOf(duel.challenger);
    const b = entryOf(duel.opponent);
    // Both ratings go in before either is overwritten in the loop, so each side's change rests on
    // the standings before the duel.
    const change = eloChange(a.rating, b.rating, winner);
    duel.rating_change = change;
    for (const [entry, side] of [
      [a, 'a'],
      [b, 'b'],
    ] as const) {
      entry.rating = change[side].after;
      const won = winner === side;
      entry.wins += won ? 1 : 0;
      entry.losses += won ? 0 : 1;
      // Counts consecutive wins; one loss sets it back to zero.
      entry.streak = won ? entry.streak + 1 : 0;
    }
  }

  function create(account: string, body: JsonRecord): BridgeReply {
    const kind = body.kind;
    if (kind !== 'friend' && kind !== 'practice') return refuse(400, 'invalid_kind');
    let opponent: string | null = null;
    if (kind === 'friend') {
      // The name is trimmed and lower-cased before it is checked, so " Kestro-Switch " finds
      // kestro-switch and the comparison with the caller's own name is made on the cleaned form.
      const name = typeof body.opponent === 'string' ? body.opponent.trim().toLowerCase() : '';
      if (!isValidHiveAccountName(name) || !options.isKnownAccount(name)) {
        return refuse(400, 'opponent_not_found');
      }
      if (name === account) return refuse(400, 'opponent_is_self');
      opponent = name;
    }
    const roll = pickRoll(account, body);
    if (typeof roll === 'string') return refuse(400, roll);
    const duel = newDraft({
      id: randomUUID(),
      kind,
      challenger: account,
      opponent,
      createdAt: now(),
      nonce: newNonce(),
      catches: roll.catches,
      roll,
    });
    // The full duel is kept in the map, while the reply goes through duelFor, which builds the
    // view for this account.
    duels.set(duel.id, duel);
    return ok(duelFor(duel, account), 201);
  }

  function plan(account: string, duel: LocalDuel, body: JsonRecord): BridgeReply {
    const isA = account === duel.challenger;
    // The side comes from the signed-in account, never from the body, so a caller cannot submit a
    // plan for the other side.
    const side: Side | null = isA ? 'a' : account === duel.opponent ? 'b' : null;
    if (!side) return refuse(403, 'forbidden');
    if (duel.status === 'expired') return refuse(409, 'duel_expired');
    // Each side has one status in which it may plan: the challenger while the duel is a draft, the
    // opponent while it is pending. A successful plan moves the status on, so neither can plan
    // twice.
    if (side === 'a' && duel.status !== 'draft') return refuse(409, 'duel_not_draft');
    if (side === 'b' && duel.status !== 'pending') return refuse(409, 'duel_not_pending');
    const roll = side === 'a' ? duel.challenger_roll : duel.opponent_roll;
    if (!roll) return refuse(409, 'deal_required');
    const sent = body.plan as WildDuelPlan;
    // The cast on the line above checks nothing at run time; this call is what holds the sent plan
    // against the cards dealt.
    const check = validatePlan(roll, sent);
    if (!check.ok) return refuse(400, check.reason);
    if (side === 'a') {
      duel.challenger_plan = sent;
      // A friend duel stops here until the opponent responds and plans. A practice duel passes
      // straight on, with the field's hand and plan filled in before settle needs them.
      duel.status = 'pending';
      if (duel.kind === 'practice') {
        const field = fieldHand(duel.id);
        duel.opponent_roll = field.cards;
        duel.opponent_plan = field.plan;
        duel.opponent_deal = field.deal;
        settle(duel);
      }
    } else {
      duel.opponent_plan = sent;
      settle(duel);
    }
    return ok(duelFor(duel, account));
  }

  function respond(account: string, duel: LocalDuel, body: JsonRecord): BridgeReply {
    if (account !== duel.opponent || account === duel.challenger) return refuse(403, 'forbidden');
    if (duel.status === 'expired') return refuse(409, 'duel_expired');
    if (duel.status !== 'pending') return refuse(409, 'duel_not_pending');
    // Each respond draws a new nonce, so without this check an opponent could repeat the call
    // until a better hand came up.
    if (duel.opponent_roll) return refuse(409, 'deal_locked');
    const roll = pickRoll(account, body);
    if (typeof roll === 'string') return refuse(400, roll);
    const nonce = newNonce();
    // The nonce used for the deal is stored with the duel on the next line; the two must stay the
    // same value for the record to match the cards.
    const { cards, deal } = dealSide(duel.id, 'b', nonce, roll.catches, roll);
    duel.nonces.b = nonce;
    duel.opponent_roll = cards;
    duel.opponent_deal = deal;
    return ok(duelFor(duel, account));
  }

  function cancel(account: string, duel: LocalDuel): BridgeReply {
    if (account !== duel.challenger) return refuse(403, 'forbidden');
    if (duel.status === 'expired') return refuse(409, 'duel_expired');
    // A draft nobody else has seen is dropped; a sent challenge stays, cancelled.
    if (duel.status === 'draft') {
      duels.delete(duel.id);
      return ok({ discarded: duel.id });
    }
    if (duel.status !== 'pending') return refuse(409, 'duel_not_pending');
    duel.status = 'cancelled';
    return ok(duelFor(duel, account));
  }

  function list(account: string, query: URLSearchParams): BridgeReply {
    // Every stored duel is expired before filtering, so listing also updates statuses of duels the
    // account is not part of. Swapping x and y in the comparison puts the newest first.
    const mine = [...duels.values()]
      .map(expire)
      .filter((duel) => duel.challenger === account || duel.opponent === account)
      .sort((x, y) => y.created_at.localeCompare(x.created_at));
    // The cursor is a plain offset. Text that is not a number falls back to 0, and negative values
    // are raised to 0.
    const start = Math.max(0, Number(query.get('cursor') ?? 0) || 0);
    // A limit of 0 or a non-number falls back to 20, -5 becomes 1 and 500 becomes 50.
    const limit = Math.min(
      50,
      Math.max(1, Number(query.get('limit') ?? PAGE_DEFAULT) || PAGE_DEFAULT),
    );
    const page = mine.slice(start, start + limit);
    // With 45 duels and a limit of 20, the cursors are "20", then "40", then null, because 40 + 20
    // is past the end.
    const next = start + limit < mine.length ? String(start + limit) : null;
    return ok({ items: page.map((duel) => duelFor(duel, account)), next_cursor: next });
  }

  function standings(account: string | null): BridgeReply {
    // Entries without a finished duel are left out. Equal ratings are ordered by name and still
    // get different ranks.
    const rows = [...ladder.values()]
      .filter((entry) => entry.wins + entry.losses > 0)
      .sort((x, y) => y.rating - x.rating || x.username.localeCompare(y.username))
      .map((entry, index) => ({ ...entry, rank: index + 1 }));
    // Looked up in the full ranking, before the cut to 25 rows; null without an account or without
    // a rated duel.
    const viewer = account ? (rows.find((row) => row.username === account) ?? null) : null;
    return ok({ rows: rows.slice(0, LADDER_ROWS), viewer });
  }

  function answer(request: BridgeRequest): BridgeReply | null {
    const { method, path } = request;
    const account = request.account ?? null;
    if (path === '/wild/leaderboard' && method === 'GET') return standings(account);
    // The id and the action are both optional, but an unknown action or a further segment fails
    // the match, and the path is left unanswered with null.
    const match = /^\/wild\/duels(?:\/([^/]+)(?:\/(plan|respond|cancel))?)?$/.exec(path);
    if (!match) return null;
    const [, rawId, action] = match;
    if (!account) return refuse(401, 'unauthorized');
    if (!rawId) {
      if (method === 'GET') return list(account, request.query);
      if (method !== 'POST') return null;
      const body = readBody(request.body);
      return body ? create(account, body) : refuse(400, 'invalid_body');
    }
    let id: string;
    try {
      id = decodeURIComponent(rawId);
    } catch {
      // A malformed percent escape in the id gets the same reply as an id that does not exist.
      return refuse(404, 'duel_not_found');
    }
    const duel = duels.get(id);
    if (!duel) return refuse(404, 'duel_not_found');
    // Must run before the branches below: plan, respond and cancel only compare the status and do
    // not look at the clock.
    expire(duel);
    if (!action) {
      if (method !== 'GET') return null;
      if (account !== duel.challenger && account !== duel.opponent) return refuse(403, 'forbidden');
      return ok(duelFor(duel, account));
    }
    if (method !== 'POST') return null;
    // Unlike in create, an unreadable body becomes an empty object; cancel needs no body, and the
    // other two make their own checks on what they read.
    const body = readBody(request.body) ?? {};
    if (action === 'plan') return plan(account, duel, body);
    if (action === 'respond') return respond(account, duel, body);
    // The pattern admits three actions and two are handled above, so only cancel can arrive here.
    return cancel(account, duel);
  }

  // Hands out the live maps, so a holder sees, and can change, the service's own state.
  return { answer, duels, ladder };
}
