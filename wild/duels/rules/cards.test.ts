/*
 * Pins the card rules by example: budgets, clamping and classes first, then row validation, card
 * derivation, the keyword accessors and the seeded rolls. The derivation tests share one small
 * almanac and a helper that builds a valid roll, and each failing case overrides just the part it
 * breaks. Exact messages are asserted throughout most refusals, so rewording an error in the rules
 * means changing it here too. The last group feeds generated rolls back into deriveCard, tying the
 * two modules together.
 */
import {
  CLASS_IDS,
  classForGroup,
  clampStat,
  deriveCard,
  statBudgetForCost,
  validateArchetype,
} from './cards';
import {
  cardHasKeyword,
  cardKeywordIds,
  isKnownKeyword,
  KEYWORD_INDEX,
  KEYWORD_ORDER,
  KEYWORD_RULES,
} from './keywords';
import { ROLL_RULES, rollFromSeed } from './rollRules';

/**
 * Each row fills its budget: 5+4+5 is 14 for cost 2, 10+4+4 is 18 for cost 4 and 1+6+5 is 12 for
 * cost 1. The moose has power 10 and the newt power 1, so a single delta reaches either clamp.
 * There are no classes or archetypes maps, as deriveCard reads neither.
 */
const ALMANAC = {
  species: {
    'red-fox': {
      a: 'prowler',
      cost: 2,
      base: [5, 4, 5],
      kw: ['flank'],
      group: 'mammal',
      class: 'beasts',
    },
    moose: {
      a: 'bruiser',
      cost: 4,
      base: [10, 4, 4],
      kw: ['trample', 'anchor'],
      group: 'mammal',
      class: 'beasts',
    },
    newt: {
      a: 'skulker',
      cost: 1,
      base: [1, 6, 5],
      kw: ['regen'],
      group: 'amphibian',
      class: 'scales',
    },
  },
  variants: { 'silver-fox': 'red-fox' },
  keywords: {
    flank: { label: 'flank', rule: 'from the side' },
    trample: { label: 'trample', rule: 'rolls on' },
    anchor: { label: 'anchor', rule: 'stays put' },
    regen: { label: 'regen', rule: 'heals' },
  },
};

/**
 * The deltas are typed loosely so that malformed lists can be passed, and extra is spread last so
 * it can add a field such as lumen or replace a default.
 */
const roll = (deltas: unknown[], extra: Record<string, unknown> = {}) => ({
  rule: 'genesis_v1',
  seed: 'seed-1',
  deltas,
  ...extra,
});

describe('stat budget, clamp and classes', () => {
  it.each([
    [1, 12],
    [2, 14],
    [3, 16],
    [4, 18],
  ])('gives cost %i a budget of %i', (cost, budget) => {
    expect(statBudgetForCost(cost)).toBe(budget);
  });

  // A fraction and NaN are not integers, and the string '2' is refused rather than converted.
  it.each([0, 5, 2.5, NaN, '2'])('refuses the cost %p', (cost) => {
    expect(() => statBudgetForCost(cost as number)).toThrow(
      new TypeError('statBudgetForCost: cost must be an integer 1..4'),
    );
  });

  it.each([
    [0, 1],
    [11, 10],
    [7, 7],
  ])('clamps %i to %i', (x, clamped) => {
    expect(clampStat(x)).toBe(clamped);
  });

  it.each([
    ['Mammal', 'beasts'],
    ['other_invertebrate', 'drift'],
    ['AMPHIBIAN', 'scales'],
  ])('puts the group %s in the class %s', (group, cardClass) => {
    expect(classForGroup(group)).toBe(cardClass);
  });

  // "constructor" is inherited by every plain object, so a bare index lookup would find something;
  // only the own-property check turns it away.
  it.each([
    ['fungus', 'classForGroup: unknown group "fungus"'],
    ['constructor', 'classForGroup: unknown group "constructor"'],
    [42, 'classForGroup: unknown group "42"'],
  ])('refuses the group %p', (group, message) => {
    expect(() => classForGroup(group)).toThrow(new TypeError(message));
  });

  // Ten groups fold into six classes. Both reptile and amphibian give "scales", which keeps the
  // place of its first appearance.
  it('lists the classes in first-seen order', () => {
    expect(CLASS_IDS).toEqual(['beasts', 'wings', 'depths', 'scales', 'swarm', 'drift']);
  });
});

describe('validateArchetype', () => {
  const good = { cost: 2, base: [5, 4, 5], kw: ['flank'] };

  it('passes a row whose stats fill the budget, with or without keywords', () => {
    expect(validateArchetype(good)).toBe(true);
    expect(validateArchetype({ cost: 1, base: [4, 4, 4] })).toBe(true);
  });

  // The cases also fix the order of the checks. [5, 11, -2] adds up to the right 14 and has two
  // bad entries, yet the report names base[1]: ranges come before the sum, and the lowest index
  // comes first. [5, 4, 4] passes the ranges and fails on 13 against 14.
  it.each([
    [null, 'archetype: not an object'],
    [{ ...good, cost: 5 }, 'archetype: cost must be an integer 1..4, got 5'],
    [{ ...good, cost: '2' }, 'archetype: cost must be an integer 1..4, got 2'],
    [{ ...good, base: [5, 9] }, 'archetype: base must be a [power, guard, tempo] triple'],
    [{ ...good, base: [5, 11, -2] }, 'archetype: base[1] must be an integer 1..10, got 11'],
    [{ ...good, base: [5, 4, 4.5] }, 'archetype: base[2] must be an integer 1..10, got 4.5'],
    [{ ...good, base: [5, 4, 4] }, 'archetype: base sum 13 breaks the cost-2 budget of 14'],
    [{ ...good, kw: [] }, 'archetype: kw must carry 1-2 keywords'],
    [{ ...good, kw: ['a', 'b', 'c'] }, 'archetype: kw must carry 1-2 keywords'],
    [{ ...good, kw: ['flank', ''] }, 'archetype: kw entries must be keyword ids'],
  ])('refuses %j with a plain error', (value, message) => {
    // The error is caught by hand so that its class can be inspected as well as its message: row
    // validation throws a plain Error, while deriveCard throws TypeError.
    let caught: unknown;
    try {
      validateArchetype(value);
    } catch (error) {
      caught = error;
    }
    expect(caught).toEqual(new Error(message));
    expect(caught).not.toBeInstanceOf(TypeError);
  });

  it('opens its messages with the label it is given', () => {
    expect(() => validateArchetype({ ...good, kw: [] }, 'row 7')).toThrow(
      'row 7: kw must carry 1-2 keywords',
    );
  });
});

describe('deriveCard', () => {
  it('adds the deltas to the base stats within 1..10 and copies the roll', () => {
    // Power is 10+1, held at 10, guard 4+0 and tempo 4-1. The card's roll still records the +1
    // that the clamp swallowed.
    const card = deriveCard({ almanac: ALMANAC, baseSlug: 'moose', roll: roll([1, 0, -1]) });
    expect(card).toEqual({
      base_slug: 'moose',
      variant_slug: null,
      class: 'beasts',
      cost: 4,
      power: 10,
      guard: 4,
      tempo: 3,
      lumen: false,
      keywords: [
        { id: 'trample', label: 'trample', rule: 'rolls on' },
        { id: 'anchor', label: 'anchor', rule: 'stays put' },
      ],
      roll: { rule: 'genesis_v1', seed: 'seed-1', deltas: [1, 0, -1] },
    });
    // The lower end: 1-1 would be 0 and is lifted to 1.
    expect(deriveCard({ almanac: ALMANAC, baseSlug: 'newt', roll: roll([-1, 0, 0]) }).power).toBe(
      1,
    );
  });

  it('derives a variant from its base species and keeps the variant slug', () => {
    const card = deriveCard({ almanac: ALMANAC, variantSlug: 'silver-fox', roll: roll([0, 0, 0]) });
    expect(card).toMatchObject({ base_slug: 'red-fox', variant_slug: 'silver-fox', power: 5 });
  });

  // Only the literal true counts; 1 and 'true' are truthy but give an ordinary card.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
  ])('makes a lumen card for roll.lumen %p: %p', (lumen, expected) => {
    const card = deriveCard({
      almanac: ALMANAC,
      baseSlug: 'newt',
      roll: roll([0, 0, 0], { lumen }),
    });
    expect(card.lumen).toBe(expected);
  });

  it('takes keyword texts from the rules table when the almanac has none', () => {
    const { keywords: _, ...bare } = ALMANAC;
    const card = deriveCard({ almanac: bare, baseSlug: 'red-fox', roll: roll([0, 0, 0]) });
    expect(card.keywords).toEqual([{ id: 'flank', ...KEYWORD_RULES.flank }]);
  });

  // The row is spread last, so a case can supply or replace any field of the odd species; it has
  // no base or kw until a case gives them.
  const withSpecies = (row: Record<string, unknown>) => ({
    ...ALMANAC,
    species: {
      ...ALMANAC.species,
      odd: { a: 'x', cost: 1, group: 'fish', class: 'depths', ...row },
    },
  });

  // "venom" belongs to the rules table but not to this almanac's keywords, and it fails: once an
  // almanac has its own map, the rules table no longer fills gaps. A keyword entry without rule
  // text is reported as unknown too.
  it.each([
    [{ almanac: null, baseSlug: 'newt' }, 'deriveCard: almanac with a species map is required'],
    [{ almanac: {}, baseSlug: 'newt' }, 'deriveCard: almanac with a species map is required'],
    [{ variantSlug: 'blue-fox' }, 'deriveCard: unknown variant "blue-fox"'],
    [
      { baseSlug: 'moose', variantSlug: 'silver-fox' },
      'deriveCard: variant "silver-fox" belongs to "red-fox", not "moose"',
    ],
    [{ baseSlug: '' }, 'deriveCard: baseSlug or variantSlug is required'],
    [{ baseSlug: 'toString' }, 'deriveCard: unknown species "toString"'],
    [{ baseSlug: '__proto__' }, 'deriveCard: unknown species "__proto__"'],
    [{ baseSlug: 'newt', roll: null }, 'deriveCard: roll is required'],
    [
      { baseSlug: 'newt', roll: { seed: 's', deltas: [0, 0, 0] } },
      'deriveCard: roll.rule is required',
    ],
    [
      { baseSlug: 'newt', roll: { rule: 'r', seed: '', deltas: [0, 0, 0] } },
      'deriveCard: roll.seed is required',
    ],
    [{ baseSlug: 'newt', roll: roll([0, 0]) }, 'deriveCard: roll.deltas must be [d0, d1, d2]'],
    [{ baseSlug: 'newt', roll: roll([0, 2, 0]) }, 'deriveCard: roll deltas must be -1, 0, or +1'],
    [{ baseSlug: 'newt', roll: roll([0, 0.5, 0]) }, 'deriveCard: roll deltas must be -1, 0, or +1'],
    [
      { almanac: withSpecies({ base: [1, 2] }), baseSlug: 'odd' },
      'deriveCard: species "odd" base triple is malformed',
    ],
    [
      { almanac: withSpecies({ base: [4, 4, 4], kw: ['quill'] }), baseSlug: 'odd' },
      'deriveCard: unknown keyword "quill" on "odd"',
    ],
    [
      { almanac: withSpecies({ base: [4, 4, 4], kw: ['venom'] }), baseSlug: 'odd' },
      'deriveCard: unknown keyword "venom" on "odd"',
    ],
    [
      { almanac: { ...ALMANAC, keywords: { regen: { label: 'regen' } } }, baseSlug: 'newt' },
      'deriveCard: unknown keyword "regen" on "newt"',
    ],
  ])('fails on %j with a type error', (input, message) => {
    const call = () => deriveCard({ almanac: ALMANAC, roll: roll([0, 0, 0]), ...input });
    expect(call).toThrow(new TypeError(message));
    // Given an error object, toThrow compares the message, so the class needs this second
    // assertion.
    expect(call).toThrow(TypeError);
  });
});

describe('keyword accessors', () => {
  it('orders the 24 keywords as the rules table does, labels equal to ids', () => {
    expect(KEYWORD_ORDER).toHaveLength(24);
    expect(KEYWORD_ORDER).toEqual(Object.keys(KEYWORD_RULES));
    KEYWORD_ORDER.forEach((id, index) => {
      expect(KEYWORD_INDEX[id]).toBe(index);
      expect(KEYWORD_RULES[id].label).toBe(id);
    });
    expect(Object.isFrozen(KEYWORD_RULES)).toBe(true);
    // Object.freeze is shallow, so the rows need a check of their own beside the one for the
    // table.
    expect(Object.isFrozen(KEYWORD_RULES.pack)).toBe(true);
    // Sever cancels pack before pride, swarm and bonded.
    expect(KEYWORD_INDEX.pack).toBeLessThan(KEYWORD_INDEX.pride);
    expect(KEYWORD_INDEX.pride).toBeLessThan(KEYWORD_INDEX.swarm);
    expect(KEYWORD_INDEX.swarm).toBeLessThan(KEYWORD_INDEX.bonded);
  });

  it.each([
    ['venom', true],
    ['Venom', false],
    ['constructor', false],
    [3, false],
  ])('knows %p: %p', (id, known) => {
    expect(isKnownKeyword(id)).toBe(known);
  });

  // An entry without an id is dropped like an empty one, and the rest keep their order. A keywords
  // value that is a bare string gives no ids instead of being read letter by letter.
  it('reads the ids of records and bare strings, dropping empty ones, in card order', () => {
    const card = { keywords: [{ id: 'pack' }, 'swarm', { id: '' }, '', { label: 'x' }, 'quill'] };
    expect(cardKeywordIds(card)).toEqual(['pack', 'swarm', 'quill']);
    expect(cardKeywordIds({ keywords: 'pack' })).toEqual([]);
    expect(cardKeywordIds(null)).toEqual([]);
    expect(cardHasKeyword(card, 'swarm')).toBe(true);
    expect(cardHasKeyword(card, 'pride')).toBe(false);
  });
});

describe('roll rules', () => {
  it.each(Object.keys(ROLL_RULES))('makes rolls under %s that derive cards', (rule) => {
    // deriveCard throws on any delta outside -1, 0 and +1, so reaching the end shows that all 300
    // rolls of a rule are well formed. The repeated call with the same seed and rule must give an
    // equal roll.
    for (let index = 0; index < 300; index += 1) {
      const made = rollFromSeed(`catch-${index}`, rule);
      expect(made.rule).toBe(rule);
      expect(rollFromSeed(`catch-${index}`, rule)).toEqual(made);
      const card = deriveCard({ almanac: ALMANAC, baseSlug: 'red-fox', roll: made });
      // The roll may leave lumen out, so it is compared with true to get a boolean to match the
      // card's.
      expect(card.lumen).toBe(made.lumen === true);
    }
  });

  it('refuses an unknown rule or an empty seed', () => {
    expect(() => rollFromSeed('s', 'genesis_v9')).toThrow(
      new TypeError('rollFromSeed: unknown roll rule "genesis_v9"'),
    );
    expect(() => rollFromSeed('', 'genesis_v1')).toThrow(TypeError);
  });
});
