/*
 * Renders the panel with hand-made rows and checks the texts, colours and strip order that come
 * out. The strip helpers are not mocked, so their filtering and ordering are tested along with the
 * panel.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { ConfidenceRow } from '@/stats/api/useFlowsQuery';
import { darkColors } from '@/ui/theme';

import { FlowConfidencePanel } from './FlowConfidencePanel';

/**
 * The defaults give a mixed share of 50 / 200 = 25%. routedHiveEq is absent, so a row without
 * overrides goes through the fallback to 0.
 */
const row = (source: string, overrides: Partial<ConfidenceRow> = {}): ConfidenceRow => ({
  source,
  label: 'high',
  score: 0.82,
  totalHiveEq: 200,
  mixedSourceHiveEq: 50,
  ...overrides,
});

describe('FlowConfidencePanel', () => {
  it('says so when nothing is attributed yet', () => {
    render(<FlowConfidencePanel rows={[]} />);
    expect(
      screen.getByText('Confidence will appear once tracked outflow is attributed.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('confidence-strips')).toBeNull();
  });

  it('keeps traced sources in their order and leaves other sources out', () => {
    render(
      <FlowConfidencePanel rows={[row('dhf'), row('other'), row('exchange'), row('rewards')]} />,
    );
    const block = screen.getByTestId('confidence-strips');
    expect(within(block).queryByTestId('confidence-strips-other')).toBeNull();
    expect(within(block).queryByTestId('confidence-strips-exchange')).toBeNull();
    // One label for each strip that remains, rewards and dhf.
    expect(within(block).getAllByText('high')).toHaveLength(2);
    // A child can be a plain string, which has no props; it becomes '' and is filtered out with
    // children that carry no testID.
    const ids = block.children
      .map((child) => (typeof child === 'string' ? '' : child.props.testID))
      .filter(Boolean);
    // dhf came first in the input, so this order shows that the strips do not follow the order of
    // the rows.
    expect(ids).toEqual(['confidence-strips-rewards', 'confidence-strips-dhf']);
  });

  // Any label other than high and medium ends in the danger colour; unclassified is one example.
  it.each<[string, string]>([
    ['medium', darkColors.warning],
    ['unclassified', darkColors.danger],
  ])('colours the class %s', (label, color) => {
    render(<FlowConfidencePanel rows={[row('rewards', { label })]} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  // The routed share is taken of totalHiveEq: 150 / 200 = 75%.
  it.each<[string, Partial<ConfidenceRow>, string]>([
    ['counts missing routed HIVE as none', {}, 'Routed 0%'],
    ['shows the routed share', { routedHiveEq: 150 }, 'Routed 75%'],
  ])('%s', (_case, overrides, routed) => {
    render(<FlowConfidencePanel rows={[row('powerdowns', overrides)]} />);
    const strip = screen.getByTestId('confidence-strips-powerdowns');
    expect(within(strip).getByText('Score 82%')).toBeTruthy();
    expect(within(strip).getByText('Mixed 25%')).toBeTruthy();
    expect(within(strip).getByText(routed)).toBeTruthy();
  });
});
