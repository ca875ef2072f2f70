/*
 * Checks that the duel, saved roll and almanac calls turn loose bridge answers into values the
 * screens can use. `answering` builds call options whose fetch replies with given data, so a test
 * hands over an answer and looks at what the call returns. Many results then go on to the real
 * helpers of the duel screens, which shows that a field read as none still gives a sensible line.
 * `MISTYPED` is the shared base: other cases spread it and replace the fields they are about.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { wildAlmanac } from '@/testing/dev-server/wildCatalogue';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { dealLine } from '../duels/duel/dealLines';
import { wildArenaCondition } from '../duels/model/arena';
import type { WildDuel as ShownDuel } from '../duels/model/duelRecord';
import { wildDuelDeckLine, wildDuelLanesLine } from '../duels/model/duelViews';
import { isWildCatchRollEligible } from '../duels/model/rolls';
import { laneConditionId } from '../duels/model/stageReplay';
import { validateAlmanac } from '../duels/rules';
import type { WildCallOptions } from './wildCatchesApi';
import {
  createWildDuel,
  fetchWildDecks,
  fetchWildDuel,
  fetchWildDuels,
  getWildAlmanac,
  respondToWildDuel,
  submitWildDuelPlan,
} from './wildDuelsApi';

// The calls take their base address from the build config, so it must point at the fake bridge
// before any test runs.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * The route is registered from the request itself, just before it is answered. A test therefore
 * need not know the path or the method, and these tests check how answers are read, not where
 * requests go.
 */
function answering(data: unknown): WildCallOptions {
  const bridge = createFakeBridge();
  // The token is there because most of these calls require one and would be refused before
  // reaching this fetch.
  return {
    token: 'tok',
    fetch: (url, init) => {
      bridge.route(init?.method ?? 'GET', new URL(url).pathname, jsonReply({ ok: true, data }));
      return bridge.fetch(url, init);
    },
  };
}

/**
 * A proper text, so it comes through as sent and differs from the empty text that a missing seed
 * reads as.
 */
const SEED = 'f'.repeat(64);

// Every field the duel screens read, each in a type they cannot use.
const MISTYPED = {
  id: 'u1',
  kind: 'friend',
  status: 'resolved',
  challenger: 'ann',
  opponent: 7,
  created_at: 12,
  seed: SEED,
  challenger_roll: { 0: 'card' },
  opponent_roll: 'b-0',
  challenger_deal: { dealt: '8', deck_name: 5 },
  opponent_deal: { dealt: 8, deck_size: 12, deck_name: 9 },
  rating_change: { a: { delta: '+12' }, b: 'up' },
  result: {
    winner_label: 1,
    lanes_won: 'a',
    lanes: { 0: {} },
    conditions: { lane: 0, id: 'rain' },
    turn_log: 'none',
    seed: 3,
  },
};

/**
 * A cast for the type checker alone; nothing is converted, so the helpers get exactly what the
 * call returned.
 */
const shown = (duel: unknown) => duel as ShownDuel;

// The four calls that answer with a single duel share one reader, so each runs through the same
// two cases.
describe.each<[string, (o: WildCallOptions) => Promise<unknown>]>([
  ['fetchWildDuel', (o) => fetchWildDuel('u1', o)],
  ['createWildDuel', (o) => createWildDuel({ kind: 'practice', opponent: null, deck_id: 'd1' }, o)],
  ['submitWildDuelPlan', (o) => submitWildDuelPlan('u1', { lanes: [] } as never, o)],
  ['respondToWildDuel', (o) => respondToWildDuel('u1', { catch_ids: ['c1'] }, o)],
])('%s', (_, call) => {
  it('gives each field the screens read in its own type, or none', async () => {
    // The fake bridge gives the same answer whatever was sent, which is why a plan with empty
    // lanes will do.
    const duel = shown(await call(answering(MISTYPED)));
    // The challenger's deal has its count as the text '8' and falls away whole; the opponent's has
    // both counts as numbers and loses only its name, 9. A `lanes_won` of 'a' becomes 0 for both
    // sides.
    expect(duel).toMatchObject({
      id: 'u1',
      opponent: null,
      created_at: '',
      challenger_roll: null,
      opponent_roll: null,
      challenger_deal: null,
      opponent_deal: { dealt: 8, deck_size: 12, deck_name: null },
      rating_change: {},
      result: { winner_label: '', lanes_won: { a: 0, b: 0 }, lanes: [], turn_log: [] },
    });
    // The result's seed falls back on the duel's, as the closing card reads it.
    expect(duel.result?.seed ?? duel.seed).toBe(SEED);
    // The deal was read as null, so the line falls back on words without numbers.
    expect(dealLine(duel.challenger_deal)).toBe('your dealt roll');
    expect(wildDuelDeckLine(duel, 'ann')).toBeNull();
    // The opponent 7 was read as null, which the line words as the field.
    expect(wildDuelLanesLine(duel, 'ann')).toBe('the field took 0 of 3 lanes');
    // The conditions came as one record, not a list, so they read as empty and lane 0 finds none.
    expect(duel.result && laneConditionId(duel.result, 0)).toBeNull();
  });

  it('keeps a sound answer, a condition named in another type aside', async () => {
    // Fields not replaced here, such as the two rolls, keep their wrong types; the sound ones must
    // come through beside them.
    const sound = {
      ...MISTYPED,
      opponent: 'bob',
      created_at: '2024-05-01T10:00:00Z',
      challenger_deal: { dealt: 8, deck_size: 12, deck_name: 'Coast' },
      rating_change: { a: { delta: 12, after: 1312 } },
      result: {
        winner_label: 'a',
        lanes_won: { a: 2, b: 1 },
        conditions: [
          { lane: 0, id: 'rain' },
          { lane: 1, id: 4 },
        ],
        seed: SEED,
      },
    };
    const duel = shown(await call(answering(sound)));
    expect(dealLine(duel.challenger_deal)).toBe('dealt 8 of 12 from \u201cCoast\u201d');
    expect(duel.rating_change).toEqual({ a: { delta: 12, after: 1312 } });
    // 'ann' is the challenger, side a, so the line takes her 2 lanes and not the other side's 1.
    expect(wildDuelLanesLine(duel, 'ann')).toBe('you took 2 of 3 lanes');
    expect(duel.result && wildArenaCondition(laneConditionId(duel.result, 0)).name).toBe('rain');
    // A condition named in another type shows as none rather than taking the stage down.
    expect(duel.result && wildArenaCondition(laneConditionId(duel.result, 1)).name).toBe('');
  });
});

// The draft has no id, reads as '' and is filtered out. One null in the list shows both that a
// single duel is left and that its deal was read.
it('lists the duels read the same way, leaving out one without an id', async () => {
  const page = await fetchWildDuels(null, answering({ items: [MISTYPED, { status: 'draft' }] }));
  expect(page.items.map((duel) => shown(duel).challenger_deal)).toEqual([null]);
});

// The duels are rebuilt after the page is read, so the cursor has to be carried over by hand.
it('keeps the cursor of the next page of duels', async () => {
  const page = await fetchWildDuels(null, answering({ items: [MISTYPED], next_cursor: 'n2' }));
  expect(page.next_cursor).toBe('n2');
});

// Each half alone would read "dealt 8 of undefined" or a rating before the move of NaN.
it.each<[string, Record<string, unknown>, string, unknown]>([
  ['a deal without its roll size', { challenger_deal: { dealt: 8 } }, 'challenger_deal', null],
  ['a deal without its dealt count', { opponent_deal: { deck_size: 12 } }, 'opponent_deal', null],
  [
    'a rating move without the rating after it',
    { rating_change: { a: { delta: 12, after: 1312 }, b: { delta: -12 } } },
    'rating_change',
    { a: { delta: 12, after: 1312 } },
  ],
  [
    'a rating move without its delta',
    { rating_change: { a: { after: 1312 } } },
    'rating_change',
    {},
  ],
])('reads %s as none', async (_, fields, field, expected) => {
  // Each case replaces a whole top-level field. In the rating case side b has a delta but no
  // rating after it, so b goes and a stays.
  const duel = await fetchWildDuel('u1', answering({ ...MISTYPED, ...fields }));
  expect(duel[field]).toEqual(expected);
});

/**
 * The entries beside this roll, 'd2' and null, are not records and must drop out without taking it
 * along.
 */
const savedRoll = { deck_id: 'd1', name: 'Coast', catch_ids: ['c1', 'c2', 'c3'] };
it.each<[string, unknown, unknown[]]>([
  ['a bare list', [savedRoll, 'd2'], [savedRoll]],
  ['a list under decks', { decks: [savedRoll, null] }, [savedRoll]],
  ['no list', { decks: 'd1' }, []],
])('reads saved rolls sent as %s', async (_, data, expected) => {
  await expect(fetchWildDecks(answering(data))).resolves.toEqual(expected);
});

describe('getWildAlmanac', () => {
  // As the roll screens take it: the keys of the species table, none without one.
  const eligible = async (data: unknown) => {
    // `?.` covers an almanac that is missing altogether, as the screens would.
    const species = (await getWildAlmanac(answering(data)))?.species;
    return new Set(species ? Object.keys(species) : []);
  };
  // Just the slug that eligibility looks up; the cast spares the rest of a catch.
  const fox = { card: { base_slug: 'sp-red-fox' } } as never;

  it('keeps the local almanac whole, one the duel rules accept', async () => {
    // The reader rebuilds the species table, so equality here proves that a sound almanac loses
    // nothing.
    const almanac = wildAlmanac();
    const read = await getWildAlmanac(answering(almanac));
    expect(read).toEqual(almanac);
    expect(validateAlmanac(read)).toBe(true);
  });

  // The rolls allow the keys of the species table: a text would allow "0", "1", … and no catch.
  it.each<[string, unknown]>([
    ['text', 'sp-red-fox'],
    ['a list', ['sp-red-fox']],
    ['a number', 3],
    ['absent', undefined],
  ])('reads a species table sent as %s as empty, so every card may roll', async (_, species) => {
    // Taken as it is, the text 'sp-red-fox' would give ten keys, "0" to "9", and shut the fox out.
    // Read as an empty table it gives none, and the fox may roll.
    const bases = await eligible({ ...wildAlmanac(), species });
    expect(bases.size).toBe(0);
    expect(isWildCatchRollEligible(fox, bases)).toBe(true);
  });

  // Each row is a list of arguments, so [['a']] hands over the list ['a'] as the whole answer.
  it.each([['text'], [null], [['a']]])('reads an answer of %p as an empty table', async (data) => {
    await expect(eligible(data)).resolves.toEqual(new Set());
  });
});
