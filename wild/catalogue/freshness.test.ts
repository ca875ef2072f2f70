/*
 * Checks which catches get a mark, which kind, and when the result is null instead of a map. The
 * cases vary one shared input, `base`, a single field at a time.
 */
import { buildWildFreshnessMap } from './freshness';

/**
 * Fifteen catches are three more than the pulse limit of twelve, so both marks appear.
 */
const caught = Array.from({ length: 15 }, (_, i) => ({ species_id: `s${i}`, unlocked: true }));
const base = {
  species: [...caught, { species_id: 'open', unlocked: false }],
  username: 'kestro-pin',
  lastSeenCollectionAt: '2026-01-01T00:00:00Z',
  seenUnlockedSpeciesIds: [] as string[],
  reducedMotion: false,
};

it('gives the first twelve new catches a pulse and the rest a dot', () => {
  const map = buildWildFreshnessMap(base);
  const values = [...(map?.values() ?? [])];
  expect(values.filter((v) => v === 'pulse')).toHaveLength(12);
  expect(values.filter((v) => v === 'dot')).toHaveLength(3);
  // The locked species must get no entry at all, not even a dot.
  expect(map?.has('open')).toBe(false);
});

it('gives every new catch a dot under reduced motion', () => {
  const map = buildWildFreshnessMap({ ...base, reducedMotion: true });
  expect([...(map?.values() ?? [])]).toEqual(Array(15).fill('dot'));
});

// Each row overrides one field of `base`, and each must give null, not an empty map.
it.each([
  ['a user who never opened the collection', { lastSeenCollectionAt: null }],
  ['nobody signed in', { username: null }],
  ['every catch already seen', { seenUnlockedSpeciesIds: caught.map((c) => c.species_id) }],
])('marks nothing for %s', (_, change) => {
  expect(buildWildFreshnessMap({ ...base, ...change })).toBeNull();
});
