/*
 * Checks the governance stack's row order, hub rule, layer shares and texts, using rows built from
 * one neutral default. Edge cases cover null weights, negative layers, a zero total and amounts
 * too small to print, because the helpers must word or drop these without spoiling the layout.
 */
import type { WealthStackRow } from '@/stats/api/useWealthSnapshotQuery';

import {
  formatLayerHp,
  formatLayerReadout,
  formatLayerShare,
  isProxyHub,
  stackFooter,
  stackRowLabel,
  stackRows,
  stackSegments,
  stackTotal,
} from './governanceStack';

const T = '\u2009';

/**
 * By default the account owns its full weight and nothing is proxied in, so it is not a hub.
 */
const row = (account: string, over: Partial<WealthStackRow> = {}): WealthStackRow => ({
  account,
  category: 'private',
  owned: 100,
  proxiedIn: 0,
  receivedIn: 0,
  delegatedOut: 0,
  effectiveGovHp: 100,
  ...over,
});

describe('the governance stack', () => {
  it.each([
    [0, 5, true],
    [100, 50, false],
    [100, 51, true],
    [-10, 1, true],
    [0, 0, false],
  ])('owned %p with %p proxied in is a hub: %p', (owned, proxiedIn, hub) => {
    // The limit is strict: with 100 owned, 50 proxied in is exactly half and fails, while 51
    // passes. A negative holding counts as 0.
    expect(isProxyHub({ owned, proxiedIn })).toBe(hub);
  });

  it('names the first three of four hubs in the footer', () => {
    // Each row has 10 proxied in against half of 1 owned, so all four are hubs and the fourth name
    // is cut.
    const rows = ['a', 'b', 'c', 'd'].map((name) => row(name, { owned: 1, proxiedIn: 10 }));
    expect(stackFooter(rows)).toBe(
      'Biggest proxy hubs: a, b, c — wielding far more than they own.',
    );
    expect(stackFooter(rows.slice(0, 1))).toBe(
      'Biggest proxy hub: a — wielding far more than they own.',
    );
    expect(stackFooter([row('x')])).toBe(
      'Owned plus proxied-in is the stake that actually votes governance.',
    );
  });

  it('sorts by effective weight, keeps ties in reply order and shows fifteen', () => {
    // The weights repeat 100 to 96, which makes ties of four rows, and acct3 has none. Weights
    // 100, 99 and 98 give twelve rows and 97 gives three more, filling the fifteen.
    const list = Array.from({ length: 20 }, (_, i) =>
      row(`acct${i}`, { effectiveGovHp: i === 3 ? null : 100 - (i % 5) }),
    );
    const shown = stackRows(list);
    expect(shown).toHaveLength(15);
    expect(shown.slice(0, 4).map((r) => r.account)).toEqual(['acct0', 'acct5', 'acct10', 'acct15']);
    expect(shown.map((r) => r.account)).not.toContain('acct3');
  });

  it('puts a row without a weight after one that weighs nothing', () => {
    const shown = stackRows([
      row('none', { effectiveGovHp: null }),
      row('zero', { effectiveGovHp: 0 }),
    ]);
    // A missing weight ranks below a real 0, even though it came first in the reply.
    expect(shown.map((r) => r.account)).toEqual(['zero', 'none']);
  });

  it.each([
    [formatLayerHp(0.4), `<1${T}HP`],
    [formatLayerHp(-5), `0${T}HP`],
    [formatLayerHp(1), `1${T}HP`],
    [formatLayerShare(3, 1000), '0.3%'],
    [formatLayerShare(0.4, 1000), '<0.1%'],
    [formatLayerShare(250, 1000), '25.0%'],
    [formatLayerShare(5, 0), '0.0%'],
    [formatLayerReadout(0, 1000), `0${T}HP`],
    [formatLayerReadout(250, 1000), `250${T}HP · 25.0%`],
  ])('writes a layer as %p', (written, expected) => {
    // 0.4 of 1000 is 0.04%, which one decimal would print as 0.0%, hence the "<0.1%" form. A zero
    // total reads 0.0% instead of dividing.
    expect(written).toBe(expected);
  });

  it('counts negative layers as nothing and leaves an empty bar when all are', () => {
    const empty = row('empty', { owned: -3, proxiedIn: 0, receivedIn: -1, delegatedOut: 0 });
    expect(stackTotal(empty)).toBe(0);
    expect(stackSegments(empty)).toEqual([]);
    const mixed = row('m', { owned: 300, proxiedIn: -5, receivedIn: 100 });
    // The negative layer counts as 0, so the total is 300 + 100 = 400 and the shares are 300 / 400
    // and 100 / 400.
    expect(stackSegments(mixed).map((s) => [s.key, s.share])).toEqual([
      ['owned', 0.75],
      ['receivedIn', 0.25],
    ]);
  });

  it('labels a row for assistive technology', () => {
    // Layers of 0 are still spoken, unlike in the bar, where they get no segment.
    expect(stackRowLabel(row('gtg', { owned: 1500, proxiedIn: 0.5, effectiveGovHp: 1500.5 }))).toBe(
      `gtg, 1.5K${T}HP votes governance. owned 1.5K${T}HP, proxied in <1${T}HP, received in 0${T}HP, delegated out 0${T}HP.`,
    );
  });
});
