/*
 * Checks the deck hash, the deal seed and the dealt hands against results worked out separately
 * with Node's crypto and the canonicalize library. byNodeRank repeats the ranking rule on plain
 * ids, so a change to the rank text or the tie-break in dealRoll shows up as a different order.
 * One test pins a literal order of five cards, and the table of hand sizes builds on that order.
 */
import { createHash } from 'crypto';

import canonicalize from 'canonicalize';

import { dealRoll, deckContentHash, deriveDealSeed } from './deal';

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const ZERO_SEED = '0'.repeat(64);
const cards = (...ids: (string | undefined)[]) => ids.map((catch_id) => ({ catch_id, power: 1 }));
const ids = (dealt: { catch_id?: string }[]) => dealt.map((card) => card.catch_id);
/** The deal's order worked out with Node: rank texts, then catch ids. */
const byNodeRank = (seed: string, list: string[]) =>
  [...list].sort((x, y) => {
    const [rx, ry] = [nodeSha256(`${seed}|deal|${x}`), nodeSha256(`${seed}|deal|${y}`)];
    return rx < ry ? -1 : rx > ry ? 1 : x < y ? -1 : x > y ? 1 : 0;
  });

describe('deckContentHash', () => {
  it('hashes the canonical array of the sorted ids, whatever their order', () => {
    // The null id becomes the empty text and sorts first, and c10 comes before c2 because ids
    // compare as text, not as numbers.
    const expected = nodeSha256(canonicalize(['', 'c1', 'c10', 'c2']) as string);
    expect(deckContentHash(['c2', null, 'c10', 'c1'])).toBe(expected);
    expect(deckContentHash(['c1', 'c10', 'c2', null])).toBe(expected);
  });

  // A bare string counts as an empty list and is not split into characters. Numbers become text
  // before they are sorted and hashed.
  it.each([
    ['not a list', 'c1', nodeSha256('[]')],
    ['numbers written as text', [2, 1], nodeSha256('["1","2"]')],
  ])('treats %s plainly', (_case, value, expected) => {
    expect(deckContentHash(value)).toBe(expected);
  });
});

describe('deriveDealSeed', () => {
  it('hashes the duel, the word deal, the side, the nonce and the roll hash', () => {
    expect(deriveDealSeed({ duelId: 'd-1', label: 'b', nonce: 42, deckHash: 'ab' })).toBe(
      nodeSha256('d-1|deal|b|42|ab'),
    );
  });
});

describe('dealRoll', () => {
  const five = cards('c1', 'c2', 'c3', 'c4', 'c5');

  it('ranks c1 to c5 under the zero seed as c5, c3, c2, c4, c1', () => {
    expect(byNodeRank(ZERO_SEED, ['c1', 'c2', 'c3', 'c4', 'c5'])).toEqual([
      'c5',
      'c3',
      'c2',
      'c4',
      'c1',
    ]);
    expect(ids(dealRoll({ cards: five, seed: ZERO_SEED }))).toEqual(['c5', 'c3', 'c2', 'c4', 'c1']);
  });

  // Rows with size 3: c1 ranks last and pushes out c2, c3 is already in the hand, and c9 is not in
  // the deck, so neither changes anything. Sizes 0 and "x" fall back to the default of 8, which
  // covers all five cards, while -3 is raised to 1 and 2.9 is cut to 2.
  it.each([
    [3, undefined, ['c5', 'c3', 'c2']],
    [3, 'c1', ['c5', 'c3', 'c1']],
    [3, 'c3', ['c5', 'c3', 'c2']],
    [3, 'c9', ['c5', 'c3', 'c2']],
    [0, undefined, ['c5', 'c3', 'c2', 'c4', 'c1']],
    ['x', undefined, ['c5', 'c3', 'c2', 'c4', 'c1']],
    [-3, undefined, ['c5']],
    [2.9, undefined, ['c5', 'c3']],
  ])('deals a hand of size %p with signature %p as %j', (dealSize, signatureCatchId, hand) => {
    expect(ids(dealRoll({ cards: five, seed: ZERO_SEED, dealSize, signatureCatchId }))).toEqual(
      hand,
    );
  });

  it('deals 8 of 12 and swaps the 8th-ranked card for a signature card ranked below it', () => {
    const twelve = Array.from({ length: 12 }, (_, index) => `catch-${index}`);
    const ranked = byNodeRank('seed-12', twelve);
    expect(ids(dealRoll({ cards: cards(...twelve), seed: 'seed-12' }))).toEqual(ranked.slice(0, 8));
    // Index 9 is the tenth rank, outside the default hand of eight, so this card can get in only
    // as the signature.
    const tenth = ranked[9] as string;
    const dealt = ids(
      dealRoll({ cards: cards(...twelve), seed: 'seed-12', signatureCatchId: tenth }),
    );
    expect(dealt).toEqual(byNodeRank('seed-12', [...ranked.slice(0, 7), tenth]));
    expect(dealt).not.toContain(ranked[7]);
  });

  it('ranks a card without a catch id as the empty id and hands back the same records', () => {
    // The list and its cards are frozen, so sorting in place or writing a rank onto a card would
    // throw.
    const list = Object.freeze(cards('c1', undefined, 'c2').map((card) => Object.freeze(card)));
    const dealt = dealRoll({ cards: list, seed: ZERO_SEED });
    const order = byNodeRank(ZERO_SEED, ['c1', '', 'c2']);
    expect(dealt.map((card) => card.catch_id ?? '')).toEqual(order);
    // The includes check compares by identity, so copies of the cards would fail here.
    expect(dealt.every((card) => list.includes(card))).toBe(true);
  });

  it('keeps two cards of one catch id side by side and deals nothing from a non-list', () => {
    // Equal ids give equal rank texts, so no other id can sort between the two.
    const dealt = dealRoll({ cards: cards('c1', 'c2', 'c1'), seed: ZERO_SEED });
    expect(ids(dealt)).toEqual(byNodeRank(ZERO_SEED, ['c1', 'c2', 'c1']));
    expect(dealRoll({ cards: 'c1' as unknown as never[], seed: ZERO_SEED })).toEqual([]);
  });

  // The number 7 shows that the type is checked as well as emptiness.
  it.each(['', undefined, 7])('refuses the seed %p', (seed) => {
    expect(() => dealRoll({ cards: five, seed: seed as string })).toThrow(
      new TypeError('dealRoll: a non-empty seed is required.'),
    );
  });
});
