/*
 * Checks by table how typed targets are normalised and how a rule's requirement is worded. Post
 * input is expected to become "author/permlink" where that shape can be found and cleaned text
 * otherwise, while media input is either kept as a name or becomes empty. The functions take plain
 * values and share no state, so the cases may run in any order.
 */
import {
  gateRuleRequirementLabel,
  normalizeGatedMediaTargetInput,
  normalizePostGateTargetInput,
} from './gateTargets';

const KOI = { id: 'koi', title: 'Koi Garden' };

describe('post gate targets', () => {
  it.each([
    ['@a/p', 'a/p'],
    ['/@a/p', 'a/p'],
    ['a/p#x', 'a/p'],
    ['  a/p?x=1  ', 'a/p'],
    ['https://peakd.com/@a/p?x', 'a/p'],
    ['https://ecency.com/hive-1/@a/p', 'a/p'],
    ['hive-1/@a/p', 'a/p'],
    ['alice', 'alice'],
    ['x/y/z', 'x/y/z'],
    ['a/p/q', 'a/p/q'],
    ['', ''],
    // A malformed escape in the address falls to the plain reading of the whole input.
    ['https://host/@a/p%zz', 'https://host/@a/p%zz'],
  ])('reads %j as %j', (input, target) => {
    expect(normalizePostGateTargetInput(input)).toBe(target);
  });

  // A bad escape anywhere in an address falls to the plain reading of the whole input; a good
  // one is decoded.
  it.each([
    ['a bare "%" at the end', 'https://host/@a/p%', 'https://host/@a/p%'],
    ['one hex digit', 'https://host/@a/p%4', 'https://host/@a/p%4'],
    ['upper-case non-hex', 'http://h/@a/p%ZZ', 'http://h/@a/p%ZZ'],
    ['a bad escape in the author', 'https://host/@a%zz/p', 'https://host/@a%zz/p'],
    ['a bad escape before a query', 'https://host/@a/p%zz?x#y', 'https://host/@a/p%zz'],
    ['a community path', 'https://host/hive-1/@a/p%zz', 'https://host/hive-1/@a/p%zz'],
    ['an address the parser reads', 'https://host/x/../@a/p%zz', 'https://host/x/../@a/p%zz'],
    ['a cut UTF-8 sequence', 'https://host/@a/p%E2%82', 'https://host/@a/p%E2%82'],
    ['a good escape', 'https://host/@a/p%2Dx', 'a/p-x'],
    ['a good UTF-8 escape', 'https://host/@a/p%C3%A9', 'a/p\u00e9'],
  ])('reads an address with %s', (_name, input, target) => {
    // '%E2%82' has valid hex digits but is an unfinished UTF-8 sequence, so it passes the pattern
    // test and fails in decodeURIComponent. The plain reading still cuts a query: '…/p%zz?x#y'
    // ends at '%zz'.
    expect(normalizePostGateTargetInput(input)).toBe(target);
  });

  // Inner blanks become "-", and 301 characters is one over the limit. A refused name gives empty
  // text and is never shortened or repaired.
  it.each([
    ['a gallery name', ' koi sketches ', 'koi-sketches'],
    ['a post path', 'alice/drop-1', 'alice/drop-1'],
    ['letters beyond ASCII', 'café_2', 'café_2'],
    ['a colon', 'a:b', ''],
    ['a query', 'a?b', ''],
    ['too long', 'x'.repeat(301), ''],
    ['blank', '   ', ''],
  ])('keeps %s as a media target', (_name, input, target) => {
    expect(normalizeGatedMediaTargetInput(input)).toBe(target);
  });

  // A stored title wins over everything else. Without one, the rule type decides, and a quantity
  // is named only above 1, so own_min_collection with 1 reads as the bare collection title.
  it.each([
    [
      { title: 'Holders', ruleType: 'own_collection', collectionId: 'koi', minQuantity: 1 },
      'Holders',
    ],
    [{ title: null, ruleType: 'own_asset', collectionId: null, minQuantity: 1 }, 'Specific asset'],
    [
      { title: null, ruleType: 'own_creator_asset', collectionId: null, minQuantity: 1 },
      'Any creator asset',
    ],
    [
      { title: null, ruleType: 'own_min_collection', collectionId: 'koi', minQuantity: 1 },
      'Koi Garden',
    ],
    [
      { title: null, ruleType: 'own_min_collection', collectionId: 'koi', minQuantity: 3 },
      '3 from Koi Garden',
    ],
    [{ title: null, ruleType: 'own_collection', collectionId: 'gone', minQuantity: 1 }, 'gone'],
    [{ title: null, ruleType: 'own_collection', collectionId: null, minQuantity: 1 }, 'collection'],
  ])('labels %j', (rule, label) => {
    // KOI is the only collection given, so the id 'gone' finds no title and is shown itself; with
    // a null id the word 'collection' is left.
    expect(gateRuleRequirementLabel(rule, [KOI])).toBe(label);
  });
});
