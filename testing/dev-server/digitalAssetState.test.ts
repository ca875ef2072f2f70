/** @jest-environment node */
import { createDigitalAssetState, nextId, type DigitalAssetState } from './digitalAssetState';

/**
 * The state only stores the writes object and nextId never reads it, so an empty one is enough
 * here.
 */
const stateWithoutWrites = (): DigitalAssetState =>
  createDigitalAssetState({} as Parameters<typeof createDigitalAssetState>[0]);

describe('a new record of the local digital-assets bridge', () => {
  it.each(['aud', 'act', 'rep'])('takes a %s id the seeded world does not hold', (prefix) => {
    const state = stateWithoutWrites();
    expect(state.seededIds.has(`${prefix}-1`)).toBe(true);
    // The counter starts at 0, so the first candidate is the seeded number 1 and the skip really
    // runs.
    const ids = Array.from({ length: 12 }, () => nextId(state, prefix));
    expect(ids.filter((id) => state.seededIds.has(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
