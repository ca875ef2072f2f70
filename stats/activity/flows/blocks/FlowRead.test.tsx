/*
 * Checks the wording and numbers of the five read-outs, including what they say when data is
 * absent. The flows helper builds the needed parts of a dataset and each case replaces some of
 * them. The source picker and the formatters are not mocked, so a change in them can fail these
 * tests too.
 */
import { render, screen } from '@testing-library/react-native';

import type { FlowsData, FlowSourceRow } from '@/stats/api/useFlowsQuery';

import { FlowRead } from './FlowRead';

/**
 * The label is built from the id, so the text on screen tells which source was picked.
 */
const source = (id: string, amount: number, share = 0.2): FlowSourceRow => ({
  id,
  label: `${id} label`,
  attributedOutflowHiveEq: amount,
  shareOfOutflow: share,
  sourceHiveEq: 1000,
});

// The read-out looks at these parts of the dataset only.
function flows(overrides: Partial<FlowsData> = {}): FlowsData {
  // Overrides replace whole top-level fields and are not merged into them, so a case that changes
  // totals has to give all four numbers. The cast hides absent fields from the type checker.
  return {
    totals: { outflowHiveEq: 2000, inflowHiveEq: 1500, netOutflowHiveEq: 500, tracedShare: 0.6 },
    sources: [source('rewards', 700, 0.35)],
    topExchanges: [
      { rank: 1, account: 'bittrex', netOutflowHiveEq: 10, outflowHiveEq: 20, inflowHiveEq: 10 },
    ],
    concentration: { accounts: 40, top1Share: 0.2, top5Share: 0.55, top10Share: 0.7, gini: 0.6 },
    routeAttribution: {
      routedShareOfOutflow: 0.125,
      routedOutflowHiveEq: 2500,
      routedDeposits: 3,
      bridges: 1,
      topBridgeRoutes: [],
    },
    ...overrides,
  } as FlowsData;
}

describe('FlowRead', () => {
  it('reads out the main source, the bias, the largest lane, concentration and routing', () => {
    render(<FlowRead data={flows()} />);
    // Shares are fractions and amounts are shortened: 0.35 reads 35.0%, 0.125 reads 12.5% and 2500
    // reads 2.5k.
    for (const text of [
      'rewards label',
      '35.0% of outflow',
      'Outflow led',
      '+500 HIVE eq',
      '@bittrex',
      'by total movement',
      '55.0%',
      'top 5 of 40 accounts',
      '12.5%',
      '2.5k HIVE eq',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The 900 under other is the largest amount in its lists, yet it must not be named as the main
  // source.
  it.each<[string, FlowSourceRow[]]>([
    ['there are no sources', []],
    ['only untraced wallets moved', [source('other', 900)]],
    ['no traced source moved anything', [source('rewards', 0), source('other', 900)]],
  ])('says there is no clear source when %s', (_case, sources) => {
    render(<FlowRead data={flows({ sources })} />);
    expect(screen.getByText('No clear source')).toBeTruthy();
    expect(screen.getByText('Untraced wallets dominate')).toBeTruthy();
    // Anchored at the end, so it matches a share hint such as '35.0% of outflow'.
    expect(screen.queryByText(/of outflow$/)).toBeNull();
  });

  // Zero has its own wording and carries no sign.
  it.each([
    [500, 'Outflow led', '+500 HIVE eq'],
    [-1200, 'Inflow led', '-1.2k HIVE eq'],
    [0, 'Balanced', '0.0 HIVE eq'],
  ])('a net outflow of %d reads %s', (net, bias, hint) => {
    const totals = {
      outflowHiveEq: 2000,
      inflowHiveEq: 1500,
      netOutflowHiveEq: net,
      tracedShare: 0,
    };
    render(<FlowRead data={flows({ totals })} />);
    expect(screen.getByText(bias)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('without a watched lane or route attribution says so and counts nothing routed', () => {
    // An explicit undefined still overrides the default, because spread copies the key with its
    // value.
    render(<FlowRead data={flows({ topExchanges: [], routeAttribution: undefined })} />);
    expect(screen.getByText('No lane')).toBeTruthy();
    expect(screen.getByText('No movement found')).toBeTruthy();
    // getByText fails on more than one match, so these zeros must come from the routing read-out
    // alone; the concentration stays at 55.0% and the net at +500.
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(screen.getByText('0.0 HIVE eq')).toBeTruthy();
  });
});
