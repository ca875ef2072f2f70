/*
 * Tests how the large wealth snapshot is read, part by part. One test runs the full fixture
 * through `readWealthSnapshot` and compares each section with the reply, allowing for the places
 * where the reader flattens or trims. The others use small replies to fix what missing, textual or
 * malformed values become, including the two different rules for the degraded flag.
 */
import { DEGRADED_LEAF, wealthSnapshotRecord } from '@/testing/fixtures/stats/wealthDatasets';

import { isDegradedLeaf, readWealthSnapshot } from './useWealthSnapshotQuery';

type Json = Record<string, unknown>;

describe('readWealthSnapshot', () => {
  it('reads the service snapshot whole: lists in reply order, bands, narrative and leaves', () => {
    const reply = wealthSnapshotRecord();
    const read = readWealthSnapshot(reply);

    const stack = reply.governanceStack as Json[];
    // Account order is checked over the whole list, the full row contents only for the first
    // entry.
    expect(read.governanceStack?.map((row) => row.account)).toEqual(stack.map((r) => r.account));
    expect(read.governanceStack?.[0]).toEqual(stack[0]);

    const holders = reply.topHolders as Record<string, Json[]>;
    // Keys are compared as arrays because `toEqual` on objects ignores their order, and the
    // reply's order has to survive.
    expect(Object.keys(read.topHolders ?? {})).toEqual(Object.keys(holders));
    expect(read.topHolders?.ownership).toEqual(holders.ownership);

    const bands = reply.specialBands as {
      total: number;
      bands: Record<string, { weight: number }>;
    };
    // The reply wraps each band's number in a `weight` record; the reader flattens it to the bare
    // number.
    expect(read.specialBands).toEqual({
      total: bands.total,
      bands: {
        treasury: bands.bands.treasury?.weight,
        exchange: bands.bands.exchange?.weight,
        burn: bands.bands.burn?.weight,
      },
    });

    // Tones outside the known four pass through for the panel to style as neutral.
    const sections = read.narrative?.sections ?? [];
    expect(sections.map((s) => s.id)).toEqual([
      'concentration',
      'overall',
      'governance',
      'liquidity',
    ]);
    expect(sections[3]).toEqual({
      id: 'liquidity',
      heading: 'Liquid holdings',
      tone: 'pending',
      sentences: [],
    });

    const lenses = reply.lenses as Record<string, Record<string, Json>>;
    expect(Object.keys(read.lenses ?? {})).toEqual(Object.keys(lenses));
    // The leaf is reduced to the flag, whatever else the reply carries beside it.
    expect(read.lenses?.[DEGRADED_LEAF.lens]?.[DEGRADED_LEAF.universe]).toEqual({ degraded: true });
    const ownershipAll = read.lenses?.ownership?.all;
    // The guard narrows the union for the type checker, and a missing or degraded leaf becomes
    // null, so the comparison fails plainly.
    expect(ownershipAll && !isDegradedLeaf(ownershipAll) ? ownershipAll : null).toEqual(
      lenses.ownership?.all,
    );

    const interpretation = reply.interpretation as { overall: Json & { last12m: Json } };
    // `last12m` is a record in the reply; just its sentence is kept.
    expect(read.interpretation?.overall).toEqual({
      verdict: interpretation.overall.verdict,
      sentence: interpretation.overall.sentence,
      last12m: interpretation.overall.last12m.sentence,
    });
    // A lens the service gives no reading for is simply absent.
    expect(read.interpretation?.lenses.curation).toBeUndefined();
    expect(read.canonicalScorecard?.governance).toEqual(
      (reply.canonicalScorecard as Json).governance,
    );
  });

  // An empty record is a valid snapshot. Null here means that the part was not sent, which panels
  // can tell from a part that was sent but is empty.
  it('reads a snapshot with every part absent as empty parts, not a failure', () => {
    expect(readWealthSnapshot({})).toEqual({
      cache: null,
      governanceStack: null,
      topHolders: null,
      specialBands: null,
      narrative: null,
      lenses: null,
      interpretation: null,
      canonicalScorecard: null,
    });
  });

  it.each([null, 'snapshot', 42, undefined])('fails on a reply that is no object (%p)', (reply) => {
    expect(() => readWealthSnapshot(reply)).toThrow();
  });

  // Owned stake of 'lots' reads as 0 like an absent layer, but an unreadable `effectiveGovHp`
  // stays null, since 0 would claim a known figure. The same goes for the bands: exchange and burn
  // were not sent and give 0.
  it('reads figures sent as text and treats missing stake layers as 0', () => {
    const read = readWealthSnapshot({
      governanceStack: [
        { account: 'hub', category: 'private', owned: '1200.5', effectiveGovHp: '3000' },
        'not a row',
        { account: 'bare', owned: 'lots', effectiveGovHp: null },
      ],
      topHolders: { ownership: [{ account: 'whale', category: 'exchange', weightHp: '900' }] },
      specialBands: { total: '1000000', bands: { treasury: { weight: '50' } } },
    });
    expect(read.governanceStack).toEqual([
      {
        account: 'hub',
        category: 'private',
        owned: 1200.5,
        proxiedIn: 0,
        receivedIn: 0,
        delegatedOut: 0,
        effectiveGovHp: 3000,
      },
      {
        account: 'bare',
        category: '',
        owned: 0,
        proxiedIn: 0,
        receivedIn: 0,
        delegatedOut: 0,
        effectiveGovHp: null,
      },
    ]);
    expect(read.topHolders).toEqual({
      ownership: [{ account: 'whale', category: 'exchange', weightHp: 900 }],
    });
    expect(read.specialBands).toEqual({
      total: 1_000_000,
      bands: { treasury: 50, exchange: 0, burn: 0 },
    });
  });

  // The key's presence decides, not its value: even `degraded: false` counts, and the gini of 0.5
  // in the last case is discarded.
  it.each([
    ['the flag set', { degraded: true }],
    ['the flag false', { degraded: false }],
    ['a reason only', { degraded: 'rollup missing', gini: 0.5 }],
  ])('any leaf with the degraded key counts as degraded: %s', (_, leaf) => {
    const read = readWealthSnapshot({ lenses: { ownership: { all: leaf } } });
    expect(read.lenses?.ownership?.all).toEqual({ degraded: true });
  });

  // The points with ranks 1 and 3 survive, so ranks may have gaps: rank 2 has no weight and 7 is
  // no record. Metrics that were not sent are listed as null, so the leaf keeps its full shape. A
  // plain string of sentences is not wrapped into a list.
  it('keeps a leaf’s figures, drops unusable rank-size points and reads no sentences when they are not a list', () => {
    const read = readWealthSnapshot({
      lenses: {
        governance: {
          governance: {
            gini: '0.91',
            nakamoto: { p50: 27 },
            ranksize: [{ rank: 1, weight: 500 }, { rank: 2 }, { rank: '3', weight: '120' }, 7],
            paretoAlpha: null,
          },
        },
      },
      narrative: {
        sections: [{ id: 'overall', heading: 'Narrow', tone: 'watch', sentences: 'one' }],
      },
      canonicalScorecard: { governance: { gini: 0.9, nakamoto: 27, degraded: 'yes' } },
    });
    expect(read.lenses?.governance?.governance).toEqual({
      gini: 0.91,
      giniStakeholders: null,
      top10Share: null,
      top100Share: null,
      hhi: null,
      nakamoto: { p50: 27 },
      ranksize: [
        { rank: 1, weight: 500 },
        { rank: 3, weight: 120 },
      ],
      paretoAlpha: null,
    });
    expect(read.narrative?.sections[0]?.sentences).toEqual([]);
    // Only a true flag marks a headline row degraded.
    expect(read.canonicalScorecard?.governance).toEqual({
      gini: 0.9,
      nakamoto: 27,
      degraded: false,
    });
  });

  // The verdict 7 is not text and becomes null, while the missing twelve-month sentence becomes an
  // empty string.
  it('reads an overall reading without a verdict as no verdict, not an unknown one', () => {
    const read = readWealthSnapshot({
      interpretation: { overall: { verdict: 7, sentence: 'Stake is spread wider.' } },
    });
    // No verdict shows as history still building; an empty one would read as stable.
    expect(read.interpretation?.overall).toEqual({
      verdict: null,
      sentence: 'Stake is spread wider.',
      last12m: '',
    });
  });
});
