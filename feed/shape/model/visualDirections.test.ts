/*
 * Checks, through the exported normaliser alone, which fields tell two directions apart, how
 * loosely mode and kind are read, and when the result is undefined instead of an empty list.
 */
import { normaliseVisualDirections } from './visualDirections';

/**
 * A prompt direction needs its text to survive, so the defaults hold just enough for that.
 */
const prompt = (fields: Record<string, unknown> = {}) => ({
  kind: 'prompt',
  polarity: 'more',
  prompt: 'neon',
  ...fields,
});

describe('normaliseVisualDirections', () => {
  // Label, weight and date are not in the duplicate key, so such a pair folds to one.
  it.each<[string, number, Record<string, unknown>]>([
    ['its polarity', 2, { polarity: 'less' }],
    ['its mode', 2, { mode: 'pose' }],
    ['its label only', 1, { label: 'second' }],
    ['its weight and date only', 1, { weight: 2, createdAt: '2026-03-01' }],
  ])('keeps a second direction differing by %s: %i in all', (_case, kept, fields) => {
    expect(normaliseVisualDirections([prompt(), prompt(fields)])).toHaveLength(kept);
  });

  it.each([
    ['face  -  framing', 'face'],
    ['body--type', 'body'],
  ])('folds a run of dashes and blanks in the mode %p to one', (mode, expected) => {
    expect(normaliseVisualDirections([prompt({ mode })])?.[0]?.mode).toBe(expected);
  });

  it('reads a kind with blanks around it', () => {
    expect(
      normaliseVisualDirections([{ kind: ' Cluster ', polarity: 'more', clusterId: 'c1' }]),
    ).toEqual([{ kind: 'cluster', polarity: 'more', mode: 'overall', clusterId: 'c1' }]);
  });

  // In the second case the prompt entry has no text to anchor it, so it is dropped too.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list of which nothing survives', ['junk', { kind: 'prompt', polarity: 'more' }]],
    ['no list', { kind: 'prompt', polarity: 'more', prompt: 'neon' }],
  ])('gives no field for %s', (_case, value) => {
    expect(normaliseVisualDirections(value)).toBeUndefined();
  });
});
