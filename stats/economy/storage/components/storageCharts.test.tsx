/*
 * Renders the storage charts and reads back their SVG nodes, texts and widths, next to direct
 * checks of the geometry that feeds them. Many cases share one result computed from the default
 * scenario and catalogue. Cases that need an extreme copy that scenario or result with a few
 * fields replaced, which leaves the shared one as it was. The rest check the architecture
 * diagram's text sizes and links, and that the disclosure group opens and closes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { svgNodes, svgTexts } from '@/testing/svg';

import { DEFAULT_STORAGE_SCENARIO, STORAGE_PROVIDER_CATALOGUE } from '../model/storageDefaults';
import {
  computeStorageEconomics,
  type ProviderCostComparison,
  type StorageEconomicsResult,
} from '../model/storageEconomics';
import { ArchitectureDiagram } from './ArchitectureDiagram';
import { minutesLabel, providerBars, storageCurveGeometry } from './chartGeometry';
import { DisclosureGroup } from './DisclosureGroup';
import { FundingMix } from './FundingMix';
import { ProviderBarChart } from './ProviderBarChart';
import { StorageCurveChart } from './StorageCurveChart';
import { VideoPricingCurve } from './VideoPricing';
import { Text } from '@/ui/Text';
import { palettes, useThemeStore } from '@/ui/theme';

// Jest hoists this call above the imports, so the factory loads the mock itself and doesn't use an
// imported binding.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Computed once when the module loads and shared between tests, so no test may change it.
 */
const result = computeStorageEconomics(DEFAULT_STORAGE_SCENARIO, STORAGE_PROVIDER_CATALOGUE);
/**
 * A style may be one object or an array. Arrays are merged left to right, so a later entry wins,
 * as it does in React Native. Just one level is merged, which suits the fill styles read here.
 */
const widthOf = (node: { props: { style?: unknown } }) =>
  (Array.isArray(node.props.style) ? Object.assign({}, ...node.props.style) : node.props.style)
    .width as string;

function comparison(id: string, annualCostUsd: number, label = id): ProviderCostComparison {
  return {
    id,
    label,
    annualCostUsd,
    storageCostUsd: 0,
    deliveryCostUsd: 0,
    operationCostUsd: 0,
  };
}

describe('the storage curve', () => {
  it('draws its grid at 24, 71.33, 118.67 and 166 and the base line again', () => {
    const { UNSAFE_root } = render(
      <StorageCurveChart points={result.aggregateStorageCurve} width={360} result={result} />,
    );
    const ys = svgNodes(UNSAFE_root, 'RNSVGLine').map((line) => Number(line.props.y1));
    // The grid runs from 24 in steps of 142 / 3. Its last line and the base line both lie at 166,
    // hence the repeated value; rounding to two places hides floating-point tails.
    expect(ys.map((y) => y.toFixed(2))).toEqual(['24.00', '71.33', '118.67', '166.00', '166.00']);
  });

  it('puts a single point at x 24 with the axis "now", "year 0", "year 0"', () => {
    const single = computeStorageEconomics(
      { ...DEFAULT_STORAGE_SCENARIO, projectionYears: 0 },
      STORAGE_PROVIDER_CATALOGUE,
    );
    const geometry = storageCurveGeometry(single.aggregateStorageCurve, 360);
    // With a single point the index is 0, so x is the left pad whatever the width. A y of 166
    // means a share of 0, which is how year 0 comes out with nothing stored yet.
    expect(geometry.stored).toEqual([{ x: 24, y: 166 }]);
    expect(geometry.spend).toEqual([{ x: 24, y: 166 }]);
    render(<StorageCurveChart points={single.aggregateStorageCurve} width={360} result={single} />);
    expect(screen.getByText('now')).toBeTruthy();
    // floor(1 / 2) is 0, so the middle and the last year are the same point and the label appears
    // twice.
    expect(screen.getAllByText('year 0')).toHaveLength(2);
    const { UNSAFE_root } = render(
      <StorageCurveChart points={single.aggregateStorageCurve} width={360} result={single} />,
    );
    expect(svgNodes(UNSAFE_root, 'RNSVGCircle').map((circle) => circle.props.cx)).toEqual([24, 24]);
  });

  it('lays an empty footprint and spend flat on the base line, the markers at its right end', () => {
    const points = [0, 1, 2].map((year) => ({ year, storedGb: 0, annualStorageCostUsd: 0 }));
    const geometry = storageCurveGeometry(points, 360);
    // The scale's lower bound is at work here: 0 / 0.001 is 0, where dividing by the largest value
    // itself would give NaN.
    for (const line of [geometry.stored, geometry.spend]) {
      expect(line.map((point) => point.y)).toEqual([166, 166, 166]);
    }
    const { UNSAFE_root } = render(
      <StorageCurveChart points={points} width={360} result={result} />,
    );
    // The right end is 360 − 24 = 336. Both markers are drawn at the same spot, since the two
    // lines coincide.
    expect(
      svgNodes(UNSAFE_root, 'RNSVGCircle').map((circle) => [circle.props.cx, circle.props.cy]),
    ).toEqual([
      [336, 166],
      [336, 166],
    ]);
  });

  it('runs from x 24 to width − 24 and keeps the largest value on the top line', () => {
    const geometry = storageCurveGeometry(result.aggregateStorageCurve, 400);
    expect(geometry.stored[0]).toEqual({ x: 24, y: 166 });
    // The largest value has a share of 1, so y is 166 − 142 = 24, and x is 400 − 24. This also
    // relies on the footprint being largest in the final year.
    expect(geometry.stored[geometry.stored.length - 1]).toEqual({ x: 376, y: 24 });
  });
});

describe('the provider bars', () => {
  it('show the seven cheapest, cheapest first, labels cut to 20, every bar at least 4', () => {
    // Eight rows with the dearest first, so that both the sorting and the cut to seven show: `h`
    // at 90 has to drop out.
    const rows = [
      comparison('h', 90),
      comparison('a', 0.0001, 'A provider with a very long name'),
      comparison('b', 30),
      comparison('c', 40),
      comparison('d', 50),
      comparison('e', 60),
      comparison('f', 70),
      comparison('g', 80),
    ];
    const { bars } = providerBars(rows, 360);
    expect(bars.map((bar) => bar.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(bars[0]?.label).toBe('A provider with a ve');
    // 0.0001 against a largest cost of 80 scales to a tiny fraction of a unit, so the minimum
    // takes over.
    expect(bars[0]?.length).toBe(4);
    // 22 + 30 × k for k from 0 to 6.
    expect(bars.map((bar) => bar.y)).toEqual([22, 52, 82, 112, 142, 172, 202]);
    const { UNSAFE_root } = render(<ProviderBarChart data={rows} width={360} />);
    expect(svgTexts(UNSAFE_root)).toContain('A provider with a ve');
    // The background and seven bars.
    expect(svgNodes(UNSAFE_root, 'RNSVGRect')).toHaveLength(8);
  });

  it('keep the catalogue order between equal costs, the first of them marked cheapest', () => {
    // Two pairs of equal costs, interleaved, so the result shows sorting by cost and the input
    // order within each pair at once.
    const { bars } = providerBars(
      [comparison('x', 20), comparison('y', 10), comparison('z', 10), comparison('w', 20)],
      360,
    );
    expect(bars.map((bar) => [bar.id, bar.cheapest])).toEqual([
      ['y', true],
      ['z', false],
      ['x', false],
      ['w', false],
    ]);
  });

  it('give every bar the minimum length when all cost 0', () => {
    const { bars } = providerBars([comparison('a', 0), comparison('b', 0)], 360);
    expect(bars.map((bar) => bar.length)).toEqual([4, 4]);
  });
});

describe('the funding mix and video curve', () => {
  // The blended revenue must be 0 as well; otherwise the pool row, which is what remains after
  // sink and ads, would take all of it and fill its track.
  const zero = {
    ...result,
    aggregateMonthlyTotalCostUsd: 0,
    monthlyPremiumSinkUsd: 0,
    monthlyAdRevenueUsd: 0,
    monthlyBlendedRevenueUsd: 0,
  } satisfies StorageEconomicsResult;

  it('leaves every track empty when all four rows are 0, else fills the largest', () => {
    render(<FundingMix result={zero} />);
    expect(screen.getAllByTestId('storage-funding-fill').map(widthOf)).toEqual([
      '0%',
      '0%',
      '0%',
      '0%',
    ]);
    screen.unmount();
    render(<FundingMix result={result} />);
    // Asks only that some row fills its track, not which one, so the defaults may shift between
    // cost and revenue without breaking the test.
    expect(screen.getAllByTestId('storage-funding-fill').map(widthOf)).toContain('100%');
  });

  it('reads "free" with a 2 % stub for a free 1-minute entry', () => {
    render(<VideoPricingCurve result={result} />);
    expect(screen.getByText('1 min')).toBeTruthy();
    expect(screen.getByText('free')).toBeTruthy();
    // Takes the first row to be the 1-minute entry, so the curve has to start with that length.
    expect(widthOf(screen.getAllByTestId('storage-video-fill')[0]!)).toBe('2%');
  });

  it('gives every row the strong-line stub when no length has a charge', () => {
    // Sixty free minutes cover every length in the curve, so no entry has paid minutes left.
    const allFree = computeStorageEconomics(
      { ...DEFAULT_STORAGE_SCENARIO, freeVideoMinutes: 60 },
      STORAGE_PROVIDER_CATALOGUE,
    );
    render(<VideoPricingCurve result={allFree} />);
    const fills = screen.getAllByTestId('storage-video-fill');
    // One value per length in the curve; adding a length there means extending this list and the
    // two counts of 6 below.
    expect(fills.map(widthOf)).toEqual(['2%', '2%', '2%', '2%', '2%', '2%']);
    // `flat(2)` removes the wrapping array and the style's own, so the parts can be merged and the
    // last background colour wins.
    const colours = fills.map(
      (fill) => Object.assign({}, ...[fill.props.style].flat(2)).backgroundColor as string,
    );
    // Looked up through the store's current preference, so the expected colour follows the theme
    // in force and isn't tied to one palette.
    const { lineStrong } = palettes[useThemeStore.getState().preference];
    expect(colours).toEqual(Array(6).fill(lineStrong));
    expect(screen.getAllByText('free')).toHaveLength(6);
  });

  it.each([
    [1, '1 min'],
    [2, '2 mins'],
    [2.5, '2.5 mins'],
    [0, '0 mins'],
  ])('labels %p minutes as %p', (minutes, label) => {
    expect(minutesLabel(minutes)).toBe(label);
  });
});

describe('the architecture diagram', () => {
  // Two widths that fall on different text sizes, the smaller pair for the narrower diagram.
  it.each([
    [360, 10, 9],
    [380, 12, 10.5],
  ])('at %p wide sets labels at %p and details at %p', (width, label, detail) => {
    const { UNSAFE_root } = render(<ArchitectureDiagram variant="current" width={width} />);
    const sizes = svgNodes(UNSAFE_root, 'RNSVGText').map((node) => node.props.font?.fontSize);
    // Relies on drawing order: the first four text nodes are the labels and the next four the
    // details.
    expect(sizes.slice(0, 4).map(Number)).toEqual([label, label, label, label]);
    expect(sizes.slice(4, 8).map(Number)).toEqual([detail, detail, detail, detail]);
  });

  it('draws the durable layers with two dashed links', () => {
    const { UNSAFE_root } = render(<ArchitectureDiagram variant="durable" width={600} />);
    // Solid links have no dash pattern set, so the filter leaves just the dashed ones.
    const dashed = svgNodes(UNSAFE_root, 'RNSVGLine').filter((line) => line.props.strokeDasharray);
    expect(dashed).toHaveLength(2);
    expect(svgTexts(UNSAFE_root)).toEqual(
      expect.arrayContaining(['Hot CDN', 'Policy', 'Mirror', 'IPFS', 'SPK', 'Self-pin']),
    );
  });
});

describe('the disclosure group', () => {
  it('shows its children only while open and reports the state', () => {
    render(
      <DisclosureGroup title="Growth" summary="10 years">
        <Text>inside</Text>
      </DisclosureGroup>,
    );
    // The accessible name comes from the title alone; the summary is passed as the hint.
    const button = screen.getByRole('button', { name: 'Growth' });
    // `queryByText` returns null for a missing text where `getByText` would throw, so it is the
    // one to use for absence.
    expect(screen.queryByText('inside')).toBeNull();
    expect(button.props.accessibilityState).toEqual({ expanded: false });
    fireEvent.press(button);
    expect(screen.getByText('inside')).toBeTruthy();
    // The second press shows that the header toggles and doesn't merely open.
    fireEvent.press(button);
    expect(screen.queryByText('inside')).toBeNull();
  });
});
