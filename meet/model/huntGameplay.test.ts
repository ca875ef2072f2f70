/*
 * Turns loosely shaped venue data into the hunt's own form and checks which results allow a hunt.
 * A value that is no record gives null as a whole, whereas a bad field inside a record is dropped
 * or replaced on its own. The two builders supply a valid file, so each case spoils one thing, and
 * gameplaySupportsHunt is then asked about the normalised result, never the raw file.
 */
import { gameplaySupportsHunt, normalizeHuntGameplay } from './huntGameplay';

const anchor = (overrides: Record<string, unknown> = {}) => ({
  id: 'a1',
  at: [1, 0, 2],
  region: 'nave',
  difficulty: 'easy',
  ...overrides,
});

/**
 * The slot's faceY is there to be left out: normalising reduces a slot to its bare position.
 */
const manifest = (overrides: Record<string, unknown> = {}) => ({
  version: 1,
  hash: 'h-1',
  maxActivePackets: 12,
  staging: { slots: [{ at: [0, 0, 5], faceY: 1.5 }] },
  anchors: [anchor()],
  ...overrides,
});

describe('normalizeHuntGameplay', () => {
  it.each([null, undefined, 'file', 42, []])('gives nothing for %p', (value) => {
    expect(normalizeHuntGameplay(value)).toBeNull();
  });

  it('reads the hash, the packet limit, the staging slots and the anchors', () => {
    expect(normalizeHuntGameplay(manifest())).toEqual({
      version: 1,
      hash: 'h-1',
      maxActivePackets: 12,
      stagingSlots: [[0, 0, 5]],
      anchors: [{ id: 'a1', at: [1, 0, 2], region: 'nave', difficulty: 'easy' }],
    });
  });

  // Matching is exact and case-sensitive, so 'HARD' falls back to 'easy' like any unknown value.
  it.each([
    ['medium', 'medium'],
    ['hard', 'hard'],
    ['easy', 'easy'],
    ['HARD', 'easy'],
    ['extreme', 'easy'],
    [undefined, 'easy'],
    [3, 'easy'],
  ])('reads the difficulty %p as %p', (difficulty, expected) => {
    const file = normalizeHuntGameplay(manifest({ anchors: [anchor({ difficulty })] }));
    expect(file?.anchors.map((entry) => entry.difficulty)).toEqual([expected]);
  });

  it.each([
    ['no position', {}],
    ['two coordinates', { at: [1, 2] }],
    ['a coordinate that is no number', { at: [1, 'x', 2] }],
    ['a position that is no list', { at: '1,2,3' }],
  ])('skips a slot and an anchor with %s', (_label, position) => {
    // The spread comes after at: undefined, so a row's own position wins and the row with no
    // position leaves the anchor without one. The valid neighbour in each list proves that one bad
    // entry does not discard the rest.
    const file = normalizeHuntGameplay(
      manifest({
        staging: { slots: [{ faceY: 0, ...position }, { at: [4, 0, 4] }] },
        anchors: [{ ...anchor({ id: 'bad' }), at: undefined, ...position }, anchor({ id: 'ok' })],
      }),
    );
    expect(file?.stagingSlots).toEqual([[4, 0, 4]]);
    expect(file?.anchors.map((entry) => entry.id)).toEqual(['ok']);
  });

  // The ids are deliberately unsorted, so sorting them would fail here.
  it('keeps the anchors in the order of the file', () => {
    const ids = ['c', 'a', 'b'];
    const file = normalizeHuntGameplay(manifest({ anchors: ids.map((id) => anchor({ id })) }));
    expect(file?.anchors.map((entry) => entry.id)).toEqual(ids);
  });

  it('reads a file without staging or anchors as having none', () => {
    const file = normalizeHuntGameplay({ hash: 'h', maxActivePackets: 4 });
    expect(file?.stagingSlots).toEqual([]);
    expect(file?.anchors).toEqual([]);
  });
});

describe('the packet limit', () => {
  // Zero counts as no limit named, even as text, and takes the default 24. A negative number is
  // unusable and becomes null, which rules hunts out. Fractions are cut, so 6.7 gives 6.
  it.each<[string, unknown, number | null]>([
    ['a file without one', undefined, 24],
    ['a limit of zero', 0, 24],
    ['a limit of null', null, 24],
    ['a limit of zero as text', '0', 24],
    ['a fractional limit', 6.7, 6],
    ['a negative limit', -3, null],
  ])('reads %s', (_case, maxActivePackets, limit) => {
    const file = normalizeHuntGameplay({ ...manifest(), maxActivePackets });
    expect(file?.maxActivePackets).toBe(limit);
  });

  it('lets a venue whose file names no limit hold hunts', () => {
    // Destructuring removes the key altogether, where the table's first row keeps it with the
    // value undefined.
    const { maxActivePackets: _absent, ...file } = manifest();
    expect(gameplaySupportsHunt(normalizeHuntGameplay(file))).toBe(true);
  });
});

describe('gameplaySupportsHunt', () => {
  it('refuses hunts in a venue whose file could not be read', () => {
    expect(gameplaySupportsHunt(null)).toBe(false);
  });

  it('holds hunts in a venue with a packet limit and anchors', () => {
    expect(gameplaySupportsHunt(normalizeHuntGameplay(manifest()))).toBe(true);
  });

  it('refuses hunts in a venue with nowhere to put packets', () => {
    // The limit of 12 is still valid here, so the empty anchor list alone causes the refusal.
    expect(gameplaySupportsHunt(normalizeHuntGameplay(manifest({ anchors: [] })))).toBe(false);
  });
});
