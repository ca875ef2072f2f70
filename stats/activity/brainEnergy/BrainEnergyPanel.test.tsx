/*
 * Runs the brain energy panel against a fake bridge that answers its one route, and the explainer
 * button alone without data. Panel tests wait for the answer with real timers; the explainer is
 * then opened under fake timers, so its opening and closing can be stepped through. The expected
 * figures follow from the record below, or from the illustrative day when there is no sample.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';

import { jsonReply, type FakeBridge } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { darkColors } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { BrainEnergyExplainerTrigger } from './BrainEnergyExplainerTrigger';
import { BrainEnergyPanel } from './BrainEnergyPanel';

const ROUTE = 'GET /stats/brain-energy';
const day = (date: string, price: number | null, energy: number | null) => ({
  date,
  price,
  energy,
  fairValue: 0.3,
  posts: 3100,
  comments: 7300,
  inflation: 0.0273,
});
/**
 * The last day has no price, so the explainer must step back to 28 May. Its fitted fair value is
 * 0.0125 + 1.25e-6 × 240,000 = 0.3125, shown as $0.313 and distinct from the day's own fair value
 * of 0.3. The regression leaves out r² on purpose.
 */
const RECORD = {
  points: [
    day('2024-05-27', 0.29, 230_000),
    day('2024-05-28', 0.3, 240_000),
    day('2024-05-29', null, 250_000),
  ],
  latest: { price: 0.3, premium: 0 },
  regression: { slope: 1.25e-6, intercept: 0.0125, sampleSize: 365 },
  cache: { status: 'ready', complete: true },
};
/**
 * Wraps a record in the envelope the route answers with.
 */
const ok = (data: unknown) => jsonReply({ ok: true, data });
let bridge: FakeBridge;

/** Dialog frames keep a short gap between one opening and the next. */
function openExplainer() {
  // Switched on only now, after the panel has loaded: the awaited lookups before this point run on
  // real time.
  jest.useFakeTimers();
  // Clears the gap left by a dialog that an earlier test opened, which could otherwise delay this
  // one.
  resetDialogOpeningGapForTesting();
  fireEvent.press(screen.getByLabelText('How brain energy is calculated'));
  act(() => jest.advanceTimersByTime(400));
}

// Real timers come back before the clean-up, since a test that opened the explainer leaves fake
// ones running.
afterEach(() => {
  jest.useRealTimers();
  cleanUpStatsPanel();
});

describe('the brain energy panel', () => {
  it('shows a premium of 0 as a gain and walks the explainer through the last full day', async () => {
    bridge = renderStatsPanel(<BrainEnergyPanel />, { [ROUTE]: ok(RECORD) }).fake;
    // Zero sits on the border between gain and loss and must take the plus sign and the success
    // colour.
    expect(await screen.findByText('+0.0%')).toHaveStyle({ color: darkColors.success });
    expect(screen.getByText('$0.300')).toBeTruthy();
    openExplainer();
    expect(screen.getByText('Worked example · latest day with data')).toBeTruthy();
    // 28 May: the last day with both a price and an energy.
    expect(screen.getByText('energy 240k')).toBeTruthy();
    expect(screen.getByText('$0.313')).toBeTruthy();
    expect(screen.getByText('1.25e-6')).toBeTruthy();
    // No r² came: only its figure is a dash.
    expect(screen.getByText('R²')).toBeTruthy();
    // Exactly one dash shows that the missing r² does not blank the other figures.
    expect(screen.getAllByText('—')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Close'));
    // Lets the closing run out, so the text is gone from the tree when it is looked for.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Worked example · latest day with data')).toBeNull();
    // Without a choice the panel asks for 365 days, its 1y window.
    expect(bridge.requests[0]?.url).toContain('/stats/brain-energy?window=365');
  });

  it('shows a premium that is not a number as a dash in the muted colour', async () => {
    renderStatsPanel(<BrainEnergyPanel />, {
      [ROUTE]: ok({ ...RECORD, latest: { price: 0.3, premium: null } }),
    });
    // A null premium gets the muted colour; the price of 0.3 beside it is still a number, so this
    // is the only dash.
    expect(await screen.findByText('—')).toHaveStyle({ color: darkColors.muted });
  });

  it('names the chosen window in the freshness notice', async () => {
    bridge = renderStatsPanel(<BrainEnergyPanel />, {
      [ROUTE]: ok({ ...RECORD, cache: { status: 'warming', complete: false } }),
    }).fake;
    expect(await screen.findByText(/1y Brain Energy/)).toBeTruthy();
    // The notice must follow the new window, and the last request must ask for 5 × 365 = 1825
    // days.
    fireEvent.press(screen.getByText('5y'));
    expect(await screen.findByText(/5y Brain Energy/)).toBeTruthy();
    expect(bridge.requests.at(-1)?.url).toContain('window=1825');
  });

  // Both records have no days; the cache status alone decides between preparing and empty. A null
  // text marks the case that expects the preparing message instead of a fixed line.
  it.each([
    ['warming with no days', { points: [], cache: { status: 'warming', complete: false } }, null],
    ['ready with no days', { points: [] }, 'Nothing to show yet.'],
  ])('shows the right state when %s', async (_name, record, text) => {
    renderStatsPanel(<BrainEnergyPanel />, { [ROUTE]: ok(record) });
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(await screen.findByText(/Preparing the full 1y Brain Energy/)).toBeTruthy();
  });

  it('offers a retry when the first load fails', async () => {
    // There is no earlier data to fall back on, so the failed answer has to surface as an error
    // with its retry button.
    renderStatsPanel(<BrainEnergyPanel />, { [ROUTE]: jsonReply({ ok: false }, 503) });
    expect(await screen.findByLabelText('Try again')).toBeTruthy();
  });
});

describe('the explainer without data', () => {
  // The figures chain: 3,200 + 0.5 × 6,800 = 6,600 activity, and 6,600 ÷ 0.028 is about 235,714,
  // shown as 236k. With no regression or sample there is no fair value to show, so that row and
  // the slope are absent.
  it('walks an illustrative day with no fair-value row', () => {
    render(<BrainEnergyExplainerTrigger />);
    openExplainer();
    expect(screen.getByText('Worked example · illustrative day')).toBeTruthy();
    expect(screen.getByText('3,200 posts + 0.5 × 6,800 comments')).toBeTruthy();
    expect(screen.getByText('6.6k')).toBeTruthy();
    expect(screen.getByText('÷ inflation 2.80%')).toBeTruthy();
    expect(screen.getByText('energy 236k')).toBeTruthy();
    expect(screen.queryByText('→ fair value')).toBeNull();
    expect(screen.queryByText('Slope')).toBeNull();
  });

  // The framed formulas keep their double spaces; the default matcher would squeeze them.
  const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

  it.each([
    'activity  =  posts  +  0.5 × comments',
    'energy  =  activity  ÷  inflation(day)',
    'fair value  =  intercept  +  slope × energy',
    'premium  =  (price − fair value)  ÷  fair value',
  ])('frames the formula %p as written', (formula) => {
    // Rendered without data, since the formulas don't depend on a sample or a fit.
    render(<BrainEnergyExplainerTrigger />);
    openExplainer();
    expect(screen.getByText(formula, exactly)).toBeTruthy();
  });
});
