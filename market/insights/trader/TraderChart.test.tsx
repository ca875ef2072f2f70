/*
 * Checks the trader chart against a local market: an empty range gets a note instead of an error,
 * and choosing another range fetches again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderOverLocalMarket } from '@/testing/localMarketView';

import { TraderChart } from './TraderChart';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('TraderChart', () => {
  it('draws an empty range and notes no trades in it', async () => {
    renderOverLocalMarket(<TraderChart account="kestro-pin" firstAt={null} />, [
      { path: /\/market\/history$/, data: { candles: [] } },
      { path: /\/market\/marks$/, data: { marks: [], truncated: false } },
    ]);
    // Empty candles and marks are a valid answer, so the error text must stay away.
    expect(await screen.findByText('No trades in this range')).toBeTruthy();
    expect(screen.queryByText('Chart unavailable.')).toBeNull();
  });

  it('asks again for the candles and marks of a newly chosen range', async () => {
    const view = renderOverLocalMarket(<TraderChart account="kestro-pin" firstAt={null} />);
    // Waits for the first range to settle, so its requests are all in the count taken below; the
    // pattern accepts "1 trade", "1,204 trades, the largest" or the empty note.
    await screen.findByText(/^[\d,]+ trades?(, the largest)?$|^No trades in this range$/);
    const asked = () => view.asked.filter((path) => /\/market\/(history|marks)/.test(path));
    const before = asked();
    fireEvent.press(screen.getByRole('tab', { name: '1D' }));
    expect(screen.getByRole('tab', { name: '1D' }).props.accessibilityState.selected).toBe(true);
    // If the first range asked twice, this waits for at least four in total.
    await waitFor(() => expect(asked().length).toBeGreaterThanOrEqual(before.length * 2));
    await screen.findByText(/^[\d,]+ trades?(, the largest)?$|^No trades in this range$/);
    // Equal lists would mean the old range was merely asked for again.
    expect(asked().slice(before.length)).not.toEqual(before);
  });
});
