/*
 * Checks validateAlmanac against one small valid almanac and a table of copies with a single fault
 * each. The valid one must return true, and a faulty one must throw an Error with the exact
 * message listed beside it. Since every case builds its own almanac, a change made for one cannot
 * reach another. A last test makes sure that validating does not alter its input.
 */
import { validateAlmanac } from './almanac';
import { CLASS_BY_GROUP } from './cards';

/**
 * Loose values let a case put in a wrong shape, such as a string for a species, without a cast.
 */
type Section = Record<string, unknown>;
type Almanac = {
  classes: Section;
  keywords: Section;
  archetypes: Section;
  species: Section;
  variants: Section;
};

/**
 * Returns new objects on each call and spreads CLASS_BY_GROUP, so a fault that edits classes
 * leaves the shared map alone. The stats sit exactly on budget: 5 + 4 + 5 = 14, the sum allowed
 * for cost 2.
 */
function almanac(): Almanac {
  return {
    classes: { ...CLASS_BY_GROUP },
    keywords: {
      pack: { label: 'pack', rule: 'runs together' },
      flank: { label: 'flank', rule: 'from the side' },
    },
    archetypes: { prowler: { cost: 2, base: [5, 4, 5], kw: ['pack'] } },
    species: {
      'red-fox': {
        a: 'prowler',
        cost: 2,
        base: [5, 4, 5],
        kw: ['flank'],
        group: 'mammal',
        class: 'beasts',
      },
    },
    variants: { 'silver-fox': 'red-fox' },
  };
}

/** The valid almanac with one fault put in. */
function faulty(change: (value: Almanac) => void): Almanac {
  // Whatever change returns is ignored, which lets the cases pass one-line arrows that assign or
  // delete.
  const value = almanac();
  change(value);
  return value;
}

/**
 * Gives the entry itself, not a copy, so writing to the result changes the almanac passed in.
 */
const fox = (value: Almanac) => value.species['red-fox'] as Record<string, unknown>;

describe('validateAlmanac', () => {
  it('passes a well-formed almanac, with or without variants', () => {
    expect(validateAlmanac(almanac())).toBe(true);
    // The variants map may be absent, unlike the other four, whose absence is refused below.
    // Reflect.deleteProperty is used because TypeScript rejects delete on a required property.
    expect(validateAlmanac(faulty((value) => Reflect.deleteProperty(value, 'variants')))).toBe(
      true,
    );
  });

  // Some faults sit close to valid data. A base of [6, 4, 5] sums to 15, one over the budget;
  // 'Mammal' differs from a known group by its capital alone; and ['prowler'] turns into 'prowler'
  // when used as a key, so a bare lookup would find the archetype, and the value's type has to be
  // checked as well.
  it.each([
    ['not an object', null, 'almanac: not an object'],
    [
      'no classes',
      faulty((v) => Reflect.deleteProperty(v, 'classes')),
      'almanac: classes map missing',
    ],
    [
      'a group mapped to another class',
      faulty((v) => (v.classes.bird = 'beasts')),
      'almanac: classes.bird must be "wings"',
    ],
    [
      'a group missing',
      faulty((v) => delete v.classes.crustacean),
      'almanac: classes.crustacean must be "drift"',
    ],
    [
      'an eleventh group',
      faulty((v) => (v.classes.fungus = 'drift')),
      'almanac: classes carries unknown group "fungus"',
    ],
    [
      'no keywords',
      faulty((v) => Reflect.deleteProperty(v, 'keywords')),
      'almanac: keywords map missing',
    ],
    [
      'a keyword the rules do not know',
      faulty((v) => (v.keywords.quill = { label: 'quill', rule: 'pricks' })),
      'almanac: unknown keyword "quill"',
    ],
    [
      'a keyword without rule text',
      faulty((v) => (v.keywords.pack = { label: 'pack', rule: '' })),
      'almanac: keyword "pack" needs label and rule text',
    ],
    [
      'no archetypes',
      faulty((v) => Reflect.deleteProperty(v, 'archetypes')),
      'almanac: archetypes map missing',
    ],
    [
      'an archetype over its budget',
      faulty((v) => (v.archetypes.prowler = { cost: 2, base: [6, 4, 5], kw: ['pack'] })),
      'almanac archetype "prowler": base sum 15 breaks the cost-2 budget of 14',
    ],
    [
      'an archetype without keywords',
      faulty((v) => (v.archetypes.prowler = { cost: 2, base: [5, 4, 5] })),
      'almanac archetype "prowler": kw must carry 1-2 keywords',
    ],
    [
      'an archetype keyword absent from the table',
      faulty((v) => (v.archetypes.prowler = { cost: 2, base: [5, 4, 5], kw: ['venom'] })),
      'almanac: archetype "prowler" references unknown keyword "venom"',
    ],
    [
      'no species',
      faulty((v) => Reflect.deleteProperty(v, 'species')),
      'almanac: species map missing',
    ],
    [
      'a species that is no object',
      faulty((v) => (v.species['red-fox'] = 'fox')),
      'almanac species "red-fox": not an object',
    ],
    [
      'a species of an unknown archetype',
      faulty((v) => (fox(v).a = 'hopper')),
      'almanac species "red-fox": unknown archetype "hopper"',
    ],
    [
      'a species whose archetype is not a name',
      faulty((v) => (fox(v).a = ['prowler'])),
      'almanac species "red-fox": unknown archetype "prowler"',
    ],
    [
      'a species cost out of range',
      faulty((v) => (fox(v).cost = 0)),
      'almanac species "red-fox": cost must be an integer 1..4, got 0',
    ],
    [
      'a species without keywords',
      faulty((v) => delete fox(v).kw),
      'almanac species "red-fox": kw must carry 1-2 keywords',
    ],
    [
      'a species keyword absent from the table',
      faulty((v) => (fox(v).kw = ['sever'])),
      'almanac: species "red-fox" references unknown keyword "sever"',
    ],
    [
      'a species of an unknown group',
      faulty((v) => (fox(v).group = 'Mammal')),
      'almanac species "red-fox": unknown group "Mammal"',
    ],
    [
      'a species class that its group does not give',
      faulty((v) => (fox(v).class = 'wings')),
      'almanac species "red-fox": class "wings" does not match group "mammal"',
    ],
    [
      'a slug that is both species and variant',
      faulty((v) => (v.variants['red-fox'] = 'red-fox')),
      'almanac: "red-fox" is both a species and a variant — variants never carry stats',
    ],
    [
      'a variant of an unknown base',
      faulty((v) => (v.variants['blue-fox'] = 'arctic-fox')),
      'almanac variant "blue-fox": unknown base "arctic-fox"',
    ],
  ])('refuses %s with a plain error', (_fault, value, message) => {
    // Stays undefined if nothing is thrown, so an almanac wrongly accepted fails the comparison
    // below.
    let caught: unknown;
    try {
      validateAlmanac(value);
    } catch (error) {
      caught = error;
    }
    expect(caught).toEqual(new Error(message));
    // Reading into a bad shape, such as a property of null, would raise a TypeError; a refusal has
    // to come from a check made before that.
    expect(caught).not.toBeInstanceOf(TypeError);
  });

  it('leaves the almanac it checks unchanged', () => {
    const value = almanac();
    // Taken as text beforehand, because value is the very object being validated and comparing it
    // with itself would show no change.
    const before = JSON.stringify(value);
    validateAlmanac(value);
    expect(JSON.stringify(value)).toBe(before);
  });
});
