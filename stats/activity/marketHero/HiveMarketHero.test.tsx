/*
 * Renders the whole market card against a fake bridge, with a real query client and the global
 * fetch replaced. Each test calls serve before renderHero, because the card begins reading as soon
 * as it is mounted. Most then wait for the price text '$0.290', which shows that the record has
 * arrived, before they press anything. The tests cover loading and failure, the series chips, the
 * tabs and scale, and the projection years.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { hiveMarketRecord, type MarketRecordOptions } from '@/testing/hiveMarketRecord';

import { HiveMarketHero } from './HiveMarketHero';

/**
 * Taken once when the module loads, before any test swaps in the fake.
 */
const originalFetch = globalThis.fetch;
let client: QueryClient;

/**
 * Points the config and the global fetch at a fake bridge. The reply is built for the
 * projectionYears in the request, so a change of horizon yields a different record; 'fail' answers
 * 503 instead. The returned fake keeps the requests for yearsAsked.
 */
function serve(options: MarketRecordOptions | 'fail' = {}) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({
    'GET /stats/hive-market': (request) => {
      if (options === 'fail') return jsonReply({ ok: false, error: 'down' }, 503);
      const years = Number(new URLSearchParams(request.query).get('projectionYears'));
      return jsonReply({ ok: true, data: hiveMarketRecord(options, years) });
    },
  });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  return fake;
}

function renderHero() {
  // A new client for each render, so no test starts with a record cached by another.
  client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <HiveMarketHero />
    </QueryClientProvider>,
  );
}

const chip = (label: string) => screen.getByRole('checkbox', { name: `Show ${label}` });
/**
 * The years asked for so far, in request order and as text, which is why the checks compare with
 * '2' and not 2.
 */
const yearsAsked = (fake: ReturnType<typeof serve>) =>
  fake.requests.map((request) => new URLSearchParams(request.query).get('projectionYears'));

// The config and fetch are global and would leak into later tests. The client is set by
// renderHero, so every test here has to render.
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client.clear();
});

describe('the market card', () => {
  it('shows the figures and the chart once the record is read', async () => {
    serve();
    renderHero();
    expect(await screen.findByText('$0.290')).toBeTruthy();
    expect(screen.getByText('+1.25%')).toBeTruthy();
    expect(screen.getByText('$135.99M')).toBeTruthy();
    expect(chip('Brain Energy').props.accessibilityState).toEqual({ checked: true });
    expect(chip('Virtual cap').props.accessibilityState).toEqual({ checked: false });
  });

  it('says the market is unavailable after a failed first read, with no retry', async () => {
    serve('fail');
    renderHero();
    expect(await screen.findByText('Hive market is unavailable right now.')).toBeTruthy();
    // By now the error text is on screen, so a missing button is a real absence and not a matter
    // of timing.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers no brain-energy chip when its list is empty', async () => {
    serve({ brainEnergy: false });
    renderHero();
    await screen.findByText('$0.290');
    expect(screen.queryByRole('checkbox', { name: 'Show Brain Energy' })).toBeNull();
  });

  it('asks to choose a series once every series is hidden, and draws again after one', async () => {
    serve();
    renderHero();
    await screen.findByText('$0.290');
    // These three are the series shown at the start; Virtual cap begins unchecked, so hiding them
    // leaves the chart with none.
    for (const label of ['Price', 'Market cap', 'Brain Energy']) fireEvent.press(chip(label));
    expect(screen.getByText('Choose a series to chart.')).toBeTruthy();
    fireEvent.press(chip('Virtual cap'));
    expect(screen.queryByText('Choose a series to chart.')).toBeNull();
  });

  it('keeps the scale toggle off the inflation tab and brings Log back after it', async () => {
    serve();
    renderHero();
    await screen.findByText('$0.290');
    // Log is chosen before the tab changes, so its return at the end proves the choice was kept
    // while the toggle was away.
    fireEvent.press(screen.getByRole('button', { name: 'Logarithmic scale' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Inflation' }));
    expect(screen.queryByRole('button', { name: 'Logarithmic scale' })).toBeNull();
    expect(screen.getByText('% a year')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Price' }));
    expect(
      screen.getByRole('button', { name: 'Logarithmic scale' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  it('reads the custom years on focus, and a preset leaves the custom text', async () => {
    const fake = serve();
    renderHero();
    await screen.findByText('$0.290');
    const field = screen.getByLabelText('Custom projection years');
    // Focus alone, with nothing typed, already asks for 2 years.
    act(() => fireEvent(field, 'focus'));
    await waitFor(() => expect(yearsAsked(fake)).toContain('2'));
    expect(await screen.findByText('2y supply')).toBeTruthy();
    fireEvent.changeText(field, '5');
    await waitFor(() => expect(yearsAsked(fake)).toContain('5'));
    fireEvent.press(screen.getByRole('button', { name: '1y' }));
    await waitFor(() => expect(yearsAsked(fake)).toContain('1'));
    // The 1y preset changes the horizon but must not wipe the typed 5.
    expect(screen.getByLabelText('Custom projection years').props.value).toBe('5');
  });
});
