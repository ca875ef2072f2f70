/*
 * The duels the local service starts with, so every view of the duel screens shows: kestro-pin's
 * draft, a challenge waiting on kestro-switch, one waiting for kestro-pin's answer, a won and a
 * lost friend duel with ratings, a cancelled and an expired one; and a ladder that places
 * kestro-pin 31st, past the 25 listed rows.
 */
import {
  dealSide,
  duelCatchesOf,
  eloChange,
  newDraft,
  resolveDuel,
  simplePlan,
  START_RATING,
  SWITCH_KIT_IDS,
  type LocalDuel,
} from './wildDuelsRules';
import type { JsonRecord } from './wildCatalogue';

export type LadderEntry = {
  username: string;
  rating: number;
  wins: number;
  losses: number;
  streak: number;
};

const PIN = 'kestro-pin';
const SWITCH = 'kestro-switch';
/**
 * Hand order is set here: the ids are looked up one by one and the found catches passed to
 * dealSide in this order. An id the account does not hold is skipped, so the roll shrinks instead
 * of failing.
 */
const PIN_ROLL = ['kp-001', 'kp-002', 'kp-003', 'kp-004', 'kp-005'];
const HOUR = 60 * 60 * 1000;

/**
 * Builds a draft aged by `createdAgo` milliseconds before `at`. The nonce comes from the id, not
 * from newNonce, so the same id and catches give the same deal seed at every start. A null
 * opponent makes it a practice duel.
 */
function duel(
  id: string,
  challenger: string,
  opponent: string | null,
  createdAgo: number,
  at: number,
): LocalDuel {
  const own = duelCatchesOf(challenger);
  const ids = challenger === PIN ? PIN_ROLL : SWITCH_KIT_IDS;
  const catches = ids.flatMap((catchId): JsonRecord[] => {
    const found = own.get(catchId);
    return found ? [found] : [];
  });
  const name = challenger === PIN ? 'park mornings' : 'switch kit';
  return newDraft({
    id,
    kind: opponent ? 'friend' : 'practice',
    challenger,
    opponent,
    createdAt: at - createdAgo,
    nonce: `seed-${id}`,
    catches,
    roll: { name, signature: null },
  });
}

/**
 * Deals the opponent's hand as side b and adds a plan, on a shallow copy of `base`. The status is
 * carried over unchanged; a caller that wants a finished duel must still run resolveDuel on the
 * copy.
 */
function answered(base: LocalDuel, offset: number): LocalDuel {
  const opponent = base.opponent ?? '';
  const own = duelCatchesOf(opponent);
  const ids = opponent === PIN ? PIN_ROLL : SWITCH_KIT_IDS;
  const catches = ids.flatMap((catchId): JsonRecord[] => {
    const found = own.get(catchId);
    return found ? [found] : [];
  });
  const name = opponent === PIN ? 'park mornings' : 'switch kit';
  const { cards, deal } = dealSide(base.id, 'b', `seed-${base.id}-b`, catches, {
    name,
    signature: null,
  });
  return {
    ...base,
    opponent_roll: cards,
    opponent_deal: deal,
    opponent_plan: simplePlan(cards, offset),
  };
}

/** A resolved friend duel of kestro-pin's that ends as `want` for them. */
function resolvedFor(id: string, want: 'won' | 'lost', at: number): LocalDuel {
  // The hands are identical on each pass; only the lane offsets of the two plans vary, giving 3 x
  // 3 pairs. Offset 5, for example, gives kestro-pin 5 % 3 = 2 and the opponent floor(5 / 3) = 1.
  for (let offset = 0; offset < 9; offset += 1) {
    const base = duel(id, PIN, SWITCH, 30 * HOUR, at);
    base.challenger_plan = simplePlan(base.challenger_roll ?? [], offset % 3);
    const done = answered(base, Math.floor(offset / 3));
    // resolveDuel writes into `done`, so the winner can be read only after this call. Created 30
    // hours ago and resolved 29 hours ago, the duel took one hour.
    resolveDuel(done, new Date(at - 29 * HOUR).toISOString());
    const pinWon = done.result?.winner_label === 'a';
    if (pinWon === (want === 'won')) {
      // Equal ratings of 1200 give an expectation of 0.5, so the change is 32 x 0.5 = 16: the
      // winner goes to 1216 and the loser to 1184.
      done.rating_change = eloChange(START_RATING, START_RATING, pinWon ? 'a' : 'b');
      return done;
    }
  }
  // Reached when none of the nine plan pairs gives the wanted winner, for instance after a change
  // to the rules or the fixture cards. Seeding then stops instead of listing a duel with the wrong
  // outcome.
  throw new Error(`no seeded plan gives kestro-pin a ${want} duel`);
}

export function seedLocalDuels(at: number): LocalDuel[] {
  const draft = duel('seed-draft-pin', PIN, null, 1 * HOUR, at);
  const waiting = duel('seed-waiting-switch', PIN, SWITCH, 3 * HOUR, at);
  // A pending duel needs the challenger's plan in, while the opponent's roll and plan stay null
  // until they answer.
  waiting.challenger_plan = simplePlan(waiting.challenger_roll ?? []);
  waiting.status = 'pending';
  const answer = duel('seed-answer-pin', SWITCH, PIN, 2 * HOUR, at);
  answer.challenger_plan = simplePlan(answer.challenger_roll ?? [], 2);
  answer.status = 'pending';
  const cancelled = duel('seed-cancelled', PIN, SWITCH, 50 * HOUR, at);
  cancelled.challenger_plan = simplePlan(cancelled.challenger_roll ?? []);
  cancelled.status = 'cancelled';
  // Nine days old against a lifetime of seven, so expires_at falls two days before `at` and agrees
  // with the status set below.
  const expired = duel('seed-expired', SWITCH, PIN, 9 * 24 * HOUR, at);
  expired.challenger_plan = simplePlan(expired.challenger_roll ?? []);
  expired.status = 'expired';
  return [
    draft,
    waiting,
    answer,
    resolvedFor('seed-won-pin', 'won', at),
    resolvedFor('seed-lost-pin', 'lost', at),
    cancelled,
    expired,
  ];
}

/** Forty placed players; kestro-pin's rating sits 31st. */
export function seedLadder(): LadderEntry[] {
  // Ratings fall by 16 a row from 1660: the 30th rival has 1196, still above kestro-pin's 1180,
  // but the 31st has exactly 1180.
  const rivals: LadderEntry[] = Array.from({ length: 39 }, (_, i) => ({
    username: i === 6 ? SWITCH : `wild-ranger-${String(i + 1).padStart(2, '0')}`,
    rating: 1660 - i * 16,
    wins: 30 - Math.floor(i / 2),
    losses: 4 + Math.floor(i / 3),
    streak: i % 4,
  }));
  const pin = { username: PIN, rating: 1180, wins: 1, losses: 1, streak: 0 };
  // Rows after kestro-pin are capped to keep the order strictly falling. The rival at index 31
  // drops from 1180 to 1179 - 31 = 1148, the next to 1147; from index 34 on the rival's own
  // rating, 1132, is already lower than the cap.
  return [...rivals.slice(0, 30), pin, ...rivals.slice(30)].map((entry, i) =>
    i > 30 ? { ...entry, rating: Math.min(entry.rating, 1179 - i) } : entry,
  );
}
