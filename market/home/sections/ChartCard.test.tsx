import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable as MockPressable, Text as MockText } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { DrawableCandle } from '@/market/model/chartMarks';
import { useMarketChartStore } from '@/market/model/marketChartStore';
import { renderOverLocalMarket, type LocalMarketFailure } from '@/testing/localMarketView';

import { useMarketScreenState, type SelectedCandle } from '../useMarketScreenState';
import { ChartCard } from './ChartCard';

// Jest lifts mock calls above the imports and lets their factories use outer names only when these
// begin with "mock", which is why Pressable and Text are imported under such aliases.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The canvas as its inputs: how many candles it holds, and a tap on the first of them.
jest.mock('@/market/chart/LightweightMarketChart', () => ({
  LightweightMarketChart: (props: {
    candles: DrawableCandle[];
    viewKey: string;
    defaultVisibleBars: number;
    onSelectCandle: (candle: DrawableCandle) => void;
  }) => (
    <MockPressable
      accessibilityRole="button"
      accessibilityLabel="First candle"
      onPress={() => props.onSelectCandle(props.candles[0]!)}
    >
      <MockText>{`chart ${props.viewKey} ${props.defaultVisibleBars} bars`}</MockText>
    </MockPressable>
  ),
}));
jest.mock('@/market/insights/traders/MarketTradersView', () => ({
  MarketTradersView: ({ onSelectTrader }: { onSelectTrader: (account: string) => void }) => (
    <MockPressable accessibilityRole="button" onPress={() => onSelectTrader('bob')}>
      <MockText>traders of the market</MockText>
    </MockPressable>
  ),
}));

/**
 * Taken while the module loads, before a case can replace the global fetch.
 */
const realFetch = globalThis.fetch;
const onSelectCandle = jest.fn<void, [SelectedCandle]>();
const onSelectTrader = jest.fn<void, [string]>();

/**
 * Supplies the settings a screen would hold, with no user and no height measured yet. The two
 * selection mocks are shared by the cases.
 */
function Card({ desktop }: { desktop: boolean }) {
  const { chart } = useMarketScreenState();
  return (
    <ChartCard
      desktop={desktop}
      username={null}
      chart={chart}
      measuredHeight={null}
      onMeasureHeight={() => undefined}
      onOpenIndicators={() => undefined}
      onSelectCandle={onSelectCandle}
      onSelectTrader={onSelectTrader}
    />
  );
}

let mounted: ReturnType<typeof renderOverLocalMarket> | null = null;
function open(desktop = false, failures: LocalMarketFailure[] = []) {
  mounted = renderOverLocalMarket(<Card desktop={desktop} />, failures);
  return mounted;
}

beforeEach(() => {
  onSelectCandle.mockReset();
  onSelectTrader.mockReset();
  // The last case leaves the store on the traders view; without this, a case run after it would
  // find no chart.
  useMarketChartStore.setState({ view: 'chart' });
});

afterEach(() => {
  // Unmounting comes first, so no component still watches the query cache when it is emptied.
  mounted?.unmount();
  mounted?.client.clear();
  mounted = null;
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('ChartCard', () => {
  it('shows the loading state until the candles arrive, then the chart', async () => {
    open();
    // The pattern is case-sensitive and wants a space after the word, so it finds the canvas text
    // but not the "Chart" tab.
    expect(screen.queryByText(/^chart /)).toBeNull();
    expect(screen.queryByText('Chart unavailable.')).toBeNull();
    expect(await screen.findByText('chart 4h 48 bars')).toBeTruthy();
  });

  it.each([
    [false, 'chart 4h 48 bars'],
    [true, 'chart 4h 90 bars'],
  ])('on desktop %p starts with %s in view', async (desktop, text) => {
    open(desktop);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('hands a tapped candle on with its start and the bucket of the timeframe', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'First candle' }));
    const [selected] = onSelectCandle.mock.calls[0]!;
    // Four hours are 4 × 3600 = 14,400 seconds.
    expect(selected.bucketSeconds).toBe(14_400);
    // Date.parse gives milliseconds, the card whole seconds: an opening at 14,400,000 ms becomes
    // 14,400.
    expect(selected.start).toBe(Math.floor(Date.parse(selected.candle.openTime) / 1000));
  });

  it('shows the history failure in the chart area only', async () => {
    // The failing reply carries status 200, so the message has to reach the card without an HTTP
    // error code to mark it.
    open(false, [{ path: /^\/market\/history$/, status: 200, message: 'The chart is resting.' }]);
    expect(await screen.findByText('The chart is resting.')).toBeTruthy();
    expect(screen.queryByText(/^chart /)).toBeNull();
    // The tabs sit outside the chart area and must survive its failure, or the user could not move
    // to another view.
    expect(screen.getByRole('tab', { name: 'Chart' })).toBeTruthy();
  });

  it('keeps the chosen view in the chart store and passes a trader picked there on', async () => {
    open();
    await screen.findByText('chart 4h 48 bars');
    act(() => {
      fireEvent.press(screen.getByRole('tab', { name: 'Traders' }));
    });
    expect(useMarketChartStore.getState().view).toBe('traders');
    expect(screen.queryByText(/^chart /)).toBeNull();
    fireEvent.press(screen.getByText('traders of the market'));
    expect(onSelectTrader).toHaveBeenCalledWith('bob');
  });
});
