/*
 * Checks how the reply readers treat values of the wrong type. A scaling with one bad number is
 * refused as a whole, while verdicts and graph counts lose only the offending field.
 */
import { readGraph, readResolve, readStatus, readVoteList } from './networkValueReplies';

describe('network value replies', () => {
  // The banner prints every number of the scaling, the demand among them.
  it.each<[string, unknown]>([
    ['text', '1100'],
    ['missing', undefined],
  ])('reads a scaling whose demand is %s as none', (_name, demand) => {
    // The other four numbers are valid, so demand_bp alone turns the result into null.
    const scaling = {
      scale: 0.8,
      eligible_in_window: 12,
      window_hours: 24,
      budget_bp: 900,
      demand_bp: demand,
    };
    expect(readStatus({ ok: true, scaling }).scaling).toBeNull();
  });

  it('keeps a list entry note in text', () => {
    const entry = { account: 'ann', note: 'infra bot', added_by: 'kestro-switch' };
    expect(readVoteList({ ok: true, accounts: [entry] }).accounts).toEqual([entry]);
  });

  it.each<[string, unknown, unknown]>([
    ['a share', 0.82, 0.82],
    ['none', null, null],
    ['text', 'p82', undefined],
  ])('reads a verdict percentile sent as %s', (_name, percentile, expected) => {
    // null passes the percentile check and is kept, but 'p82' fails it, so the key is deleted and
    // reads as undefined.
    const { verdict } = readResolve({
      ok: true,
      verdict: { eligible: true, weightPct: 25, percentile },
    });
    expect(verdict?.percentile).toBe(expected);
  });

  it('leaves out each graph count that is no number', () => {
    const { snapshot } = readGraph({
      ok: true,
      snapshot: { nodes: [], edges: [], stats: { mutual: { n: 1 }, fans: 3, friends: '2' } },
    });
    // An object and a numeric string both fail the count check; neither is converted.
    expect(snapshot?.stats).toEqual({ fans: 3 });
  });
});
