/*
 * Checks the texts of the two network sections with the graph query and the graph drawing replaced
 * by mocks. Each graph case sets what the query returns and then renders, so a placeholder or the
 * counts under the graph follow from that one return value. The composition case needs no query:
 * it passes a fixture row in directly.
 */
import { render, screen, within } from '@testing-library/react-native';

import fixture from '@/testing/fixtures/admin/networkValue.json';

import { compactNumber } from '@/ui/format';

import { NetworkValueError } from '../../api/networkValueError';
import type { NetworkValueReceipt } from '../../api/networkValueTypes';
import { CompositionSection, GraphSection } from './NetworkBlock';

/**
 * Jest lifts the mock factories above the imports, so this constant is not yet set when the
 * factory runs. The arrow function inside reads it at call time, and the "mock" prefix is what
 * lets a factory refer to an outer variable at all.
 */
const mockGraph = jest.fn();
jest.mock('../../api/useNetworkValueGraphQuery', () => ({
  useNetworkValueGraphQuery: (...args: unknown[]) => mockGraph(...args),
}));
jest.mock('../../graph/KnvGraph', () => ({ KnvGraph: () => null }));

const show = () => render(<GraphSection username="me" account="alice" onOpen={jest.fn()} />);

describe('GraphSection', () => {
  it.each([
    [
      'a not_found refusal',
      new NetworkValueError('not_found', 404, 'not_found'),
      'No completed run with a graph for this account yet.',
    ],
    ['another refusal', new NetworkValueError('boom', 500, 'Bridge down'), 'Bridge down'],
    ['a failure without words', new Error(''), 'Could not load the graph.'],
  ])('shows %s as its own placeholder', (_label, error, text) => {
    // Must come before show(), since the hook is read during the render.
    mockGraph.mockReturnValue({ isPending: false, error, data: undefined });
    show();
    expect(screen.getByText(text)).toBeTruthy();
    // The counts line belongs to the drawn graph, so no trace of it may stand beside a
    // placeholder.
    expect(screen.queryByText(/mutual/)).toBeNull();
  });

  it('counts mutual, fans and friends, 0 for a missing count', () => {
    // The stats leave friends out on purpose: its label must still appear, with 0 in front.
    mockGraph.mockReturnValue({
      isPending: false,
      error: null,
      data: { snapshot: { nodes: [], edges: [], stats: { mutual: 1500, fans: 3 } } },
    });
    show();
    expect(screen.getByText(compactNumber(1500))).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText(' friends')).toBeTruthy();
  });
});

describe('CompositionSection', () => {
  it('marks a missing centrality as degraded even when it carries the largest weight', () => {
    const base = fixture.accounts.find((row) => row.s_centrality === null);
    // With centrality at 0.7 against 0.1 for the others, a row judged by weight alone would look
    // like the leader; the null score has to win over that.
    const latest = {
      ...base,
      weights: { engagement: 0.1, onboarding: 0.1, centrality: 0.7, views: 0.1 },
    } as unknown as NetworkValueReceipt;
    render(<CompositionSection latest={latest} />);
    const row = within(screen.getByTestId('composition-s_centrality'));
    expect(row.getByText('degraded')).toBeTruthy();
    expect(row.getByText('graph pass could not complete this run')).toBeTruthy();
    expect(row.queryByText(/weight .* × score/)).toBeNull();
  });
});
