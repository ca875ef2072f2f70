/*
 * Tests the rich list's number formats directly and the whole panel through a fake bridge.
 * `renderPanel` answers the route according to the token in the request, so switching tabs
 * produces a different supply total, and it returns the fake so that a test can inspect the
 * requests made. The cleanup restores `fetch` and the build config and clears the query cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { formatRichAmount, formatRichShare } from './richlistFormat';
import { RichlistPanel } from './RichlistPanel';

/**
 * Only the supply depends on the token; entries and concentration are the same for both, so the
 * column tests show which fields the panel picks.
 */
const record = (token: string, entries: object[]) => ({
  entries,
  totalSupply: token === 'hbd' ? 31_209_871.4 : 468_930_210.4,
  concentration: { top1SharePercent: 5.5, top10SharePercent: 37.26, top50SharePercent: 57 },
});
/**
 * Each holding has its own value, so a mixed-up column would show. The total is the HIVE side:
 * 1234.5678 + 10 + 5000 = 6244.5678.
 */
const ENTRY = {
  rank: 1,
  account: 'blocktrades',
  hive: 1234.5678,
  hbd: 99,
  hiveSavings: 10,
  hbdSavings: 20,
  hp: 5000,
  total: 6244.5678,
};

const originalFetch = globalThis.fetch;
let client: QueryClient | undefined;

function renderPanel(entries: object[] = [ENTRY]) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({
    'GET /stats/richlist': (request) => {
      // Read from the request itself, so the supply in the answer proves which token the panel
      // asked for.
      const token = new URLSearchParams(request.query).get('token') ?? '';
      return jsonReply({ ok: true, data: record(token, entries) });
    },
  });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <RichlistPanel />
    </QueryClientProvider>,
  );
  return fake;
}

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client?.clear();
});

describe('the rich list', () => {
  // The formatters run while the table is built, so each case compares two finished strings. Null
  // and undefined must both come out as "-".
  it.each([
    [formatRichShare(5.5), '5.50%'],
    [formatRichAmount(1234.5678), '1,234.57'],
    [formatRichAmount(null), '-'],
    [formatRichShare(undefined), '-'],
  ])('writes %p as %p', (written, expected) => {
    expect(written).toBe(expected);
  });

  it('shows HIVE holdings first, then the HBD columns with the same HP', async () => {
    const fake = renderPanel();
    expect(await screen.findByText('Top 10 accounts hold 37.26%')).toBeTruthy();
    expect(screen.getByLabelText('Top 1 account: 5.50%')).toBeTruthy();
    expect(screen.getByLabelText('Supply total: 468,930,210 HIVE')).toBeTruthy();
    expect(screen.getByText('@blocktrades')).toBeTruthy();
    expect(screen.getByText('1,234.57')).toBeTruthy();
    // The first read happens before any press, so this fixes the default token and the row limit.
    expect(fake.requests[0]?.query).toBe('token=hive&limit=75');

    fireEvent.press(screen.getByRole('tab', { name: 'HBD' }));
    // The other token needs its own read, so the test waits for the new supply before it looks at
    // the cells.
    expect(await screen.findByLabelText('Supply total: 31,209,871 HBD')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    // HP is the one holding that must read the same on both tabs.
    expect(screen.getByText('5,000')).toBeTruthy();
    // The liquid cell now shows the HBD amount, 99, so the HIVE figure has to be gone.
    expect(screen.queryByText('1,234.57')).toBeNull();
  });

  it('keeps the four boxes and the table header for an empty list', async () => {
    renderPanel([]);
    // Concentration does not come from the entries, so the boxes keep their figures even when
    // there are no rows.
    expect(await screen.findByLabelText('Top 10 accounts: 37.26%')).toBeTruthy();
    expect(screen.getByLabelText('Supply total: 468,930,210 HIVE')).toBeTruthy();
    for (const title of ['#', 'Account', 'Liquid', 'Savings', 'HP', 'Total']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Account cells start with "@", so no match means no row was drawn.
    expect(screen.queryByText(/^@/)).toBeNull();
  });
});
