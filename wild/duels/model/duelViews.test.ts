/*
 * Tests the wording and decisions a duel screen needs: which side the viewer is on, how the duel
 * stands for them, the short lines about time, lanes and decks, and the cards for the plan board.
 * Most cases start from one small duel record and override the fields that matter, so each table
 * row shows just what drives its outcome. The last part covers the arena lookups for conditions,
 * tiers and class glyphs, mainly at their limits and for ids outside the tables.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { timeAgo } from '@/ui/format';

import type { WildCatch } from '../../api/wildRecords';
import { WILD_DEMO_CHALLENGER_ROLL } from './demoDuel';
import type { WildDealtCard, WildDuel } from './duelRecord';
import {
  wildDealtRollToPlanCards,
  wildDuelDeckLine,
  wildDuelLanesLine,
  wildDuelOpponentName,
  wildDuelRole,
  wildDuelStatusLabel,
  wildDuelTimeLine,
  wildDuelView,
} from './duelViews';
import {
  wildArenaArtUrl,
  wildArenaCondition,
  wildClassGlyph,
  wildTierForRating,
  wildTierEmblemUrl,
} from './arena';

// The expected art and emblem addresses start with this base, so it is set again before each test
// in the file.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

/**
 * A resolved friend duel, alice against bob, with no result, rolls or deals. Overrides are spread
 * last, so a null or empty value passed in replaces the default instead of being ignored.
 */
function duel(over: Partial<WildDuel> = {}): WildDuel {
  return {
    id: 'd1',
    kind: 'friend',
    status: 'resolved',
    challenger: 'alice',
    opponent: 'bob',
    created_at: '2026-01-01T00:00:00Z',
    seed: '0'.repeat(64),
    resolver_version: 1,
    ...over,
  };
}

/**
 * The views read winner_label and lanes_won; the empty lists fill out the shape, and the cast lets
 * the literal stand where a full result is expected.
 */
const won = (label: 'a' | 'b', lanes: { a: number; b: number }) =>
  ({ winner_label: label, lanes_won: lanes, lanes: [], conditions: [], turn_log: [] }) as never;

describe('role and view', () => {
  // Each row gives the viewer, then the expected role and view. Two rows fix less obvious choices:
  // someone on both sides counts as challenger and so waits, and a stranger also reads the duel
  // from the challenger's side. For a status outside the known ones the winner decides: bob is
  // side b, so a win for b is his, while a missing result reads as lost.
  it.each([
    ['a signed-out viewer', duel({ status: 'pending' }), null, 'challenger', 'waiting'],
    ['the opponent', duel({ status: 'pending' }), 'bob', 'opponent', 'your_turn'],
    [
      'the opponent with blanks and capitals',
      duel({ status: 'pending' }),
      '  BoB ',
      'opponent',
      'your_turn',
    ],
    [
      'both sides at once',
      duel({ status: 'pending', opponent: 'alice' }),
      'alice',
      'challenger',
      'waiting',
    ],
    ['a stranger', duel({ status: 'draft' }), 'carol', 'challenger', 'draft'],
    ['a cancelled duel', duel({ status: 'cancelled' }), 'bob', 'opponent', 'cancelled'],
    ['an expired duel', duel({ status: 'expired' }), 'alice', 'challenger', 'expired'],
    [
      'an unknown status, b won',
      duel({ status: 'settled', result: won('b', { a: 1, b: 2 }) }),
      'bob',
      'opponent',
      'won',
    ],
    ['an unknown status, no result', duel({ status: 'settled' }), 'alice', 'challenger', 'lost'],
  ])('%s', (_what, record, viewer, role, view) => {
    expect(wildDuelRole(record, viewer)).toBe(role);
    expect(wildDuelView(record, viewer)).toBe(view);
  });

  it('matches the duel names as they stand, without folding them', () => {
    // The viewer's name is lowercased but the record's is not, so 'bob' doesn't match 'Bob' and
    // falls to the challenger's side.
    expect(wildDuelRole(duel({ opponent: 'Bob' }), 'bob')).toBe('challenger');
  });

  // The first row shows that a practice duel hides even a named opponent; the last two show that
  // an empty and a null opponent read the same.
  it.each([
    [duel({ kind: 'practice', opponent: 'bob' }), 'challenger', 'the field'],
    [duel(), 'opponent', 'alice'],
    [duel({ opponent: '' }), 'challenger', 'the field'],
    [duel({ opponent: null }), 'challenger', 'the field'],
  ])('names the other side %#', (record, role, name) => {
    expect(wildDuelOpponentName(record, role)).toBe(name);
  });

  it('labels the seven views and nothing else', () => {
    expect(wildDuelStatusLabel('your_turn')).toBe('your turn');
    expect(wildDuelStatusLabel('draft')).toBe('finish your plan');
    // toString exists on every plain object through its prototype, so a bare lookup would return a
    // function here instead of undefined.
    expect(wildDuelStatusLabel('toString')).toBeUndefined();
  });

  it('gives no time line for a time that does not parse', () => {
    expect(wildDuelTimeLine(duel({ created_at: 'soon' }))).toBe('');
  });

  it('dates a resolved duel from when it resolved, not when it was sent', () => {
    // The clock is frozen so the two times read differently: resolved one hour ago, sent nine days
    // ago. Without that, both could drift into the same wording as real time passes.
    jest.useFakeTimers({ now: new Date('2026-01-10T00:00:00Z') });
    try {
      const line = wildDuelTimeLine(duel({ resolved_at: '2026-01-09T23:00:00Z' }));
      expect(line).toBe(timeAgo('2026-01-09T23:00:00Z'));
      expect(line).not.toBe(timeAgo('2026-01-01T00:00:00Z'));
    } finally {
      // Runs even when an expectation throws, so the frozen clock can't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('lanes and deck lines', () => {
  // The line depends on the lane counts, not on the winner label, which is 'a' in all rows. In the
  // last row bob's own count is missing and reads as 0, so alice's 3 is reported.
  it.each([
    [{ a: 2, b: 1 }, 'alice', 'you took 2 of 3 lanes'],
    [{ a: 1, b: 2 }, 'alice', 'bob took 2 of 3 lanes'],
    [{ a: 1, b: 2 }, 'bob', 'you took 2 of 3 lanes'],
    [{ a: 3 } as { a: number; b: number }, 'bob', 'alice took 3 of 3 lanes'],
  ])('lanes %j for %s', (lanes, viewer, line) => {
    expect(wildDuelLanesLine(duel({ result: won('a', lanes) }), viewer)).toBe(line);
  });

  it('has no lanes line without a result', () => {
    expect(wildDuelLanesLine(duel(), 'alice')).toBeNull();
  });

  // Null and the empty string both mean an unnamed deck, which drops out of the line; with neither
  // name there is no line at all.
  const deal = (name: string | null) => ({ dealt: 8, deck_size: 12, deck_name: name });
  it.each([
    [deal('reeds'), deal('moss'), 'alice', '\u201creeds\u201d vs \u201cmoss\u201d'],
    [deal('reeds'), deal('moss'), 'bob', '\u201cmoss\u201d vs \u201creeds\u201d'],
    [deal('reeds'), deal(''), 'alice', '\u201creeds\u201d'],
    [deal(null), deal('moss'), 'alice', 'vs \u201cmoss\u201d'],
    [null, deal(''), 'alice', null],
  ])('deck line %#', (mine, theirs, viewer, line) => {
    const record = duel({ challenger_deal: mine, opponent_deal: theirs });
    expect(wildDuelDeckLine(record, viewer)).toBe(line);
  });
});

describe('plan cards', () => {
  it('joins dealt cards to their catches in dealt order, with a placeholder for a lost one', () => {
    // The roll is passed in reverse below, so the result has to follow the order given and not the
    // card numbers.
    const [first, second] = WILD_DEMO_CHALLENGER_ROLL;
    // One catch for two cards: a-1 finds its catch by catch_id, while a-0 has none and needs the
    // placeholder.
    const owned = { catch_id: 'demo-a-1', image_url: 'x.png', owner: 'alice' } as WildCatch;
    const cards = wildDealtRollToPlanCards([second!, first!], [owned]);
    expect(cards.map((card) => card.card_instance_id)).toEqual(['a-1', 'a-0']);
    expect(cards[0]).toMatchObject({
      image_url: 'x.png',
      card: second,
      speciesName: 'house sparrow',
    });
    // The placeholder keeps the card's own catch id and leaves the catch's picture fields empty;
    // the dealt card, with its own photo, is still attached.
    expect(cards[1]).toMatchObject({
      catch_id: 'demo-a-0',
      image_url: '',
      thumbnail_url: null,
      post_kind: 'full_post',
      card: first,
      speciesName: 'monarch butterfly',
    });
  });

  // The roll reaches the board from the bridge as it stands.
  const [monarch, sparrow] = WILD_DEMO_CHALLENGER_ROLL;
  // Two kinds of bad data are told apart: an entry that isn't an object is dropped, while a real
  // card with an unusable slug stays on the board with an empty name. Dropping the second kind
  // would hide a card the player was dealt.
  it.each<[string, unknown, string[], string[]]>([
    ['a null card', [null, sparrow], ['a-1'], ['house sparrow']],
    ['a card as text', ['a-0', sparrow], ['a-1'], ['house sparrow']],
    [
      'a slug of another type',
      [{ ...monarch, base_slug: 7 }, sparrow],
      ['a-0', 'a-1'],
      ['', 'house sparrow'],
    ],
    ['a null slug', [{ ...monarch, base_slug: null }], ['a-0'], ['']],
    ['no roll at all', undefined, [], []],
  ])('plans a roll with %s, skipping what is not a card', (_case, dealt, ids, names) => {
    // The cast lets malformed rolls past the type checker, as data from the bridge would arrive at
    // run time.
    const cards = wildDealtRollToPlanCards(dealt as WildDealtCard[], []);
    expect(cards.map((card) => card.card_instance_id)).toEqual(ids);
    expect(cards.map((card) => card.speciesName)).toEqual(names);
  });
});

describe('arena and tiers', () => {
  it('looks a condition up, and makes a name of an id outside the table', () => {
    expect(wildArenaCondition('golden_hour')).toEqual({
      name: 'golden hour',
      rule: "each side's cheapest card plays +1 power",
    });
    // An id outside the table still gets a readable name, with its underscore turned into a space,
    // but no rule and, two lines down, no art.
    expect(wildArenaCondition('morning_fog')).toEqual({ name: 'morning fog', rule: '' });
    expect(wildArenaCondition(null)).toEqual({ name: '', rule: '' });
    expect(wildArenaArtUrl('morning_fog')).toBeNull();
    expect(wildArenaArtUrl('night')).toBe(
      `${FAKE_BRIDGE_BASE_URL}/wild/assets/arena/night-v1.webp`,
    );
    expect(wildTierEmblemUrl('apex')).toBe(
      `${FAKE_BRIDGE_BASE_URL}/wild/assets/arena/tier-apex-v1.webp`,
    );
  });

  it.each([
    ['backlit', 'cards costing 2 or less play +1 power'],
    ['macro', 'cost-1 cards +1 power \u00b7 cost-4 cards \u22121'],
    ['night', 'scales and wings +1 tempo \u00b7 beasts \u22121'],
    ['golden_hour', "each side's cheapest card plays +1 power"],
    ['rain', '+1 tempo for everyone \u00b7 ties read tempo double'],
    ['still_water', 'depths +1 guard \u00b7 a card alone here +1 guard'],
    ['overcast', 'disruption lands one lighter here'],
    ['long_exposure', 'tie-break tempo smooths over time'],
  ])('condition %s reads "%s"', (id, rule) => {
    expect(wildArenaCondition(id).rule).toBe(rule);
  });

  // Pairs on both sides of a limit fix where a tier begins: 1149 is still fledgling and 1150 is
  // tracker, 1599 is warden and 1600 apex. Negative and NaN ratings land in the lowest tier.
  it.each([
    [0, 'fledgling'],
    [1149, 'fledgling'],
    [1150, 'tracker'],
    [1599, 'warden'],
    [1600, 'apex'],
    [2400, 'apex'],
    [-5, 'fledgling'],
    [Number.NaN, 'fledgling'],
  ])('rating %d is %s', (rating, tier) => {
    expect(wildTierForRating(rating).id).toBe(tier);
  });
});

// 'constructor' is an inherited property name, so it checks that the lookup doesn't reach the
// prototype; like an unknown or null class it gets the paw.
it.each<[string | null, string]>([
  ['wings', 'bird'],
  ['drift', 'waves'],
  ['mystery', 'paw'],
  ['constructor', 'paw'],
  [null, 'paw'],
])('draws the card class %p with %p', (cardClass, glyph) => {
  expect(wildClassGlyph(cardClass)).toBe(glyph);
});
