/*
 * Exercises the roll rules on small hand-made catches and cards: who may be picked, what a tile
 * shows, the readouts, the save messages and the reading of saved rolls. The two builders below
 * fill in what a rule reads and cast the rest away, so a rule that starts reading another field
 * may need them extended. Tile states are fed on into the label check, and raw rolls pass through
 * the normaliser before the cover and record checks, so those cases cover the two steps together.
 */
import { rollCard } from '@/testing/wildDuels';

import type { WildCatch } from '../../api/wildRecords';
import type { WildCard } from '../rules';
import {
  builderHint,
  classChips,
  costCurve,
  deckCoverId,
  deckRecordLine,
  humanDeckError,
  isWildCatchRollEligible,
  normalizeWildDeck,
  rollTileLabel,
  rollTileState,
  synergyLines,
} from './rolls';

/**
 * Keywords go through `rollCard`, while the other overrides are spread over its result and win.
 * The spread also leaves a stray `kw` on the object, which is why the cast goes through `unknown`.
 */
const card = (over: Partial<WildCard> & { kw?: string[] } = {}): WildCard =>
  ({ ...rollCard('a', 0, { kw: over.kw }), ...over }) as unknown as WildCard;
/**
 * A null base gives a catch with no card at all, the case that eligibility must refuse.
 */
const catchOf = (id: string, base: string | null): WildCatch =>
  ({ catch_id: id, card: base ? card({ base_slug: base }) : null }) as WildCatch;

/**
 * Empty on purpose: the eligibility check reads a set of size 0 as no restriction.
 */
const ALL: ReadonlySet<string> = new Set();

describe('eligibility and the pick rules', () => {
  it('never takes a catch without a card, and reads an empty set as all', () => {
    // The missing card is tested before the set, so even the set that lets everything through does
    // not admit this catch.
    expect(isWildCatchRollEligible(catchOf('c', null), ALL)).toBe(false);
    expect(isWildCatchRollEligible(catchOf('c', null), new Set(['lion']))).toBe(false);
    expect(isWildCatchRollEligible(catchOf('c', 'lion'), ALL)).toBe(true);
    expect(isWildCatchRollEligible(catchOf('c', 'lion'), new Set(['otter']))).toBe(false);
  });

  const lions = [catchOf('l1', 'lion'), catchOf('l2', 'lion'), catchOf('l3', 'lion')];
  it('holds a third lion back while the chosen two can still go', () => {
    const chosen = ['l1', 'l2'];
    // Two chosen lions reach the cap of two, and the third is not chosen itself. The roll holds 2
    // of 8, so it is the cap and not a full roll that disables the tile.
    expect(rollTileState(lions[2]!, chosen, lions, ALL, 8)).toMatchObject({
      overCap: true,
      disabled: true,
      dimmed: true,
      caption: 'two of this kind already',
    });
    // A chosen tile is exempt from the cap; otherwise a pair could no longer be taken apart.
    expect(rollTileState(lions[0]!, chosen, lions, ALL, 8)).toMatchObject({
      chosen: true,
      disabled: false,
    });
  });

  it('counts only the chosen lions toward the cap', () => {
    // The pool holds three lions but just one is chosen, so the count is 1 and a second may still
    // go in.
    expect(rollTileState(lions[1]!, ['l1'], lions, ALL, 8)).toMatchObject({
      overCap: false,
      disabled: false,
      caption: null,
    });
  });

  it.each([
    ['builder', 8],
    ['editor', 12],
  ])('a full %s disables other tiles without dimming or a caption', (_who, max) => {
    // One catch more than fits, each of its own kind, so the kind cap cannot interfere. The first
    // `max` are chosen and the last one is the tile left outside.
    const pool = Array.from({ length: max + 1 }, (_, i) => catchOf(`c${i}`, `kind-${i}`));
    const chosen = pool.slice(0, max).map((item) => item.catch_id);
    const state = rollTileState(pool[max]!, chosen, pool, ALL, max);
    expect(state).toMatchObject({
      full: true,
      disabled: true,
      dimmed: false,
      caption: null,
    });
    // Full but not dimmed: the label still says the tile cannot be pressed.
    expect(rollTileLabel('Otter', state, 'selected')).toBe('Otter, unavailable');
    // The same full roll does not disable a tile that is already in it, so no "unavailable" is
    // added.
    expect(rollTileLabel('Lion', rollTileState(pool[0]!, chosen, pool, ALL, max), 'selected')).toBe(
      'Lion, selected',
    );
  });

  it('captions a catch outside the almanac and keeps a chosen one of them disabled', () => {
    const otter = catchOf('o', 'otter');
    // Being chosen lifts the cap and the full check but not eligibility, so this tile stays
    // disabled although it is in the roll.
    expect(rollTileState(otter, ['o'], [otter], new Set(['lion']), 8)).toMatchObject({
      chosen: true,
      disabled: true,
      dimmed: true,
      caption: 'not in the almanac yet',
    });
  });

  // The values sit on the edges: 2 is the last count below the minimum, 3 the first that is
  // enough, 8 the builder's maximum.
  it.each([
    [2, 'pick at least 3'],
    [3, 'pick up to 8'],
    [8, 'roll is full'],
  ])('the builder hint at %d', (n, hint) => expect(builderHint(n)).toBe(hint));
});

describe('readouts', () => {
  it('draws the cost curve of costs 1, 1, 2', () => {
    const columns = costCurve([{ cost: 1 }, { cost: 1 }, { cost: 2 }]);
    expect(columns.map((c) => c.count)).toEqual([2, 1, 0, 0]);
    // The peak is 2, so one card gives 1/2 of 34 = 17. Empty columns get the minimum of 3 rather
    // than 0.
    expect(columns.map((c) => c.height)).toEqual([34, 17, 3, 3]);
    expect(columns.map((c) => c.label)).toEqual([
      '1\u26a1 \u00d72',
      '2\u26a1 \u00d71',
      '3\u26a1',
      '4\u26a1',
    ]);
  });

  it('rounds bar heights to the nearest whole number, halves up', () => {
    // With counts 4 and 1 the second bar is 34/4 = 8.5, which goes up to 9. The next set has
    // counts 3 and 2, giving 22.67 and so 23.
    const columns = costCurve([{ cost: 1 }, { cost: 1 }, { cost: 1 }, { cost: 1 }, { cost: 2 }]);
    expect(columns.map((c) => c.height)).toEqual([34, 9, 3, 3]);
    const thirds = costCurve([{ cost: 1 }, { cost: 1 }, { cost: 1 }, { cost: 2 }, { cost: 2 }]);
    expect(thirds.map((c) => c.height)).toEqual([34, 23, 3, 3]);
  });

  it('clamps costs into 1..4 and orders classes by count, ties by first sight', () => {
    // Cost 0 lands in the first column and 7 in the last; neither card is dropped.
    expect(costCurve([{ cost: 0 }, { cost: 7 }]).map((c) => c.count)).toEqual([1, 0, 0, 1]);
    // Wings and beasts both count 2. Wings comes first because it was seen first, though the
    // second beast turns up before the second wing.
    const classes = ['wings', 'beasts', 'beasts', 'drift', 'wings', 'swarm'].map((name) =>
      card({ class: name }),
    );
    expect(classChips(classes)).toEqual([
      'wings \u00d72',
      'beasts \u00d72',
      'drift \u00d71',
      'swarm \u00d71',
    ]);
  });

  it.each([
    [
      'five pack cards',
      Array.from({ length: 5 }, () => card({ kw: ['pack'], cost: 2 })),
      ['pack \u00d75 \u2014 +3 power each while together'],
    ],
    [
      'two pack cards',
      [card({ kw: ['pack'], cost: 2 }), card({ kw: ['pack'], cost: 2 })],
      ['pack \u00d72 \u2014 +1 power each while together'],
    ],
    ['swarm with one cost-1 card', [card({ kw: ['swarm'], cost: 1 }), card({ cost: 2 })], []],
    [
      'swarm with two cost-1 cards',
      [card({ kw: ['swarm'], cost: 1 }), card({ cost: 1 })],
      ['swarm \u00d71 with 2 cost-1 \u2014 tempo engine'],
    ],
    [
      'a pride beast beside another beast',
      [
        card({ kw: ['pride'], class: 'beasts' }),
        card({ class: 'beasts' }),
        card({ class: 'wings' }),
      ],
      ['pride pays in beasts \u2014 2 share the class'],
    ],
    [
      'a lone pride beast',
      [card({ kw: ['pride'], class: 'beasts' }), card({ class: 'wings' })],
      [],
    ],
    [
      'two pride beasts, one line',
      [card({ kw: ['pride'], class: 'beasts' }), card({ kw: ['pride'], class: 'beasts' })],
      ['pride pays in beasts \u2014 2 share the class'],
    ],
    [
      'four lines cut to the first three',
      [
        card({ kw: ['pack'], cost: 1, class: 'beasts' }),
        card({ kw: ['pack'], cost: 1, class: 'beasts' }),
        card({ kw: ['swarm', 'pride'], cost: 2, class: 'beasts' }),
        card({ kw: ['pride'], cost: 2, class: 'wings' }),
        card({ cost: 2, class: 'wings' }),
      ],
      [
        'pack \u00d72 \u2014 +1 power each while together',
        'swarm \u00d71 with 2 cost-1 \u2014 tempo engine',
        'pride pays in beasts \u2014 3 share the class',
      ],
    ],
  ])('%s', (_what, cards, lines) => {
    // In the last case pack gives one line, swarm one (the two pack cards are the cost-1 pair) and
    // pride two, for beasts and for wings. The wings line is fourth and falls away.
    expect(synergyLines(cards)).toEqual(lines);
  });
});

describe('humanDeckError', () => {
  it.each([
    [new Error('DECK_LIMIT_REACHED'), 'all roll slots are used \u2014 delete one first.'],
    [new Error('deck_too_small: 2'), 'pick at least 3 cards.'],
    [new Error('deck_too_large'), 'a roll holds at most 12 cards.'],
    [new Error('deck_name_required'), 'give this roll a name.'],
    [new Error('deck_base_over_cap'), 'at most two of one kind.'],
    [
      new Error('deck_card_not_found'),
      'a card in this roll is gone \u2014 remove it and save again.',
    ],
    [
      new Error('deck_card_unconfirmed'),
      'a card is not playable yet \u2014 remove it and save again.',
    ],
    [new Error('Please Sign In first'), 'please sign in first'],
    [new Error('Bridge Down'), 'bridge down'],
    [new Error(''), 'that didn\u2019t save \u2014 try again.'],
    ['not an error', 'that didn\u2019t save \u2014 try again.'],
  ])('%p', (error, message) => {
    // The upper-case code and the one with ": 2" behind it still match, since the code is searched
    // for inside the lowercased message. Unknown text comes back in lower case, and an empty
    // message or a non-Error gets the general sentence.
    expect(humanDeckError(error)).toBe(message);
  });
});

describe('saved rolls', () => {
  it('reads a roll from either id field and refuses one without an id', () => {
    // The number 1 is dropped from the ids instead of spoiling the roll, and the absent record
    // reads as three zeros.
    expect(normalizeWildDeck({ deck_id: 'd1', name: 'x', catch_ids: ['a', 1] })).toMatchObject({
      id: 'd1',
      catch_ids: ['a'],
      signature_catch_id: null,
      record: { played: 0, wins: 0, losses: 0 },
    });
    expect(normalizeWildDeck({ name: 'x' })).toBeNull();
  });

  it.each([
    [{ cover_catch_id: 'c', signature_catch_id: 's', catch_ids: ['f'] }, 'c'],
    [{ signature_catch_id: 's', catch_ids: ['f'] }, 's'],
    [{ catch_ids: ['f', 'g'] }, 'f'],
    [{ catch_ids: [] }, null],
  ])('takes its cover %#', (raw, cover) => {
    // The rows remove one source at a time: cover, then signature, then the first catch, then
    // nothing.
    expect(deckCoverId(normalizeWildDeck({ id: 'd', ...raw })!)).toBe(cover);
  });

  it.each([
    [{ played: 0, wins: 0, losses: 0 }, 'unplayed', false],
    [{ played: 5, wins: 3, losses: 2 }, '3\u20132', true],
    [{ played: 4, wins: 1, losses: 3 }, '1\u20133', false],
    [{ played: 2, wins: 1, losses: 1 }, '1\u20131', true],
  ])('records %j', (record, text, good) => {
    // An even 1–1 counts as good, but 0–0 does not, because an unplayed roll is answered before
    // wins and losses are compared.
    expect(deckRecordLine(normalizeWildDeck({ id: 'd', record })!)).toEqual({ text, good });
  });
});
