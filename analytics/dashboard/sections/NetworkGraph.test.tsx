/*
 * Checks what the audience map shows with and without data: arrows, the overlap curve, which
 * markers can be pressed, and which message wins. Each test renders the card and then sends a
 * layout event, as the map needs a measured canvas. A small fixed snapshot supplies one edge for
 * each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path, Polygon } from 'react-native-svg';

import type { NetworkSnapshot } from '../../model/analyticsPeople';
import { NetworkGraph } from './NetworkGraph';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const base = {
  window: '30d',
  onWindowChange: jest.fn(),
  loading: false,
  viewerUsername: 'me',
  viewerDisplayName: 'Me',
} as const;

/**
 * The viewer is a node too, so a nodeCount of 3 is reported as 2 people. The edges cover a fan, a
 * mutual and a pair without the viewer; that last one becomes the soft curve.
 */
const snapshot: NetworkSnapshot = {
  nodes: [
    { username: 'me', kind: 'mutual', strength: 5, x: 0, y: 0 },
    { username: 'ann', kind: 'fan', strength: 2, x: 0.8, y: 0 },
    { username: 'bob', kind: 'mutual', strength: 1, x: -0.8, y: 0 },
  ],
  edges: [
    { source: 'me', target: 'ann', weight: 2 },
    { source: 'bob', target: 'me', weight: 1 },
    { source: 'ann', target: 'bob', weight: 1 },
  ],
  stats: { nodeCount: 3, sharedPostLinkCount: 1, replyLinkCount: 1 },
  insights: [],
};

/**
 * Stands in for the layout pass that the test renderer lacks, giving the canvas its width.
 */
function laidOut(width = 500) {
  fireEvent(screen.getByTestId('network-canvas'), 'layout', {
    nativeEvent: { layout: { width, height: 400, x: 0, y: 0 } },
  });
}

beforeEach(() => mockPush.mockClear());

describe('NetworkGraph', () => {
  it('draws arrows, a curve and markers; only other people open', () => {
    render(<NetworkGraph {...base} data={snapshot} />);
    laidOut();
    // One arrow for the fan, two for the mutual; one dashed curve.
    expect(screen.UNSAFE_getAllByType(Polygon)).toHaveLength(3);
    // The dash pattern is what tells an overlap curve from other paths, so a change to that style
    // has to be repeated here.
    const dashed = screen
      .UNSAFE_getAllByType(Path)
      .filter((path) => (path.props as { strokeDasharray?: string }).strokeDasharray === '3 7');
    expect(dashed).toHaveLength(1);
    expect(screen.getByText('2 people · 1 overlap link · 1 reply signal.')).toBeTruthy();
    // The viewer's marker is drawn but must not be a button, as it has no profile to open from
    // here.
    expect(screen.queryByRole('button', { name: 'Open Me' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open ann' }));
    expect(mockPush).toHaveBeenCalledWith('/profile/ann');
  });

  // The last row sets loading and an error together: the loading text must win.
  it.each([
    [false, undefined, 'Not enough overlap between your people to draw a map yet.'],
    [false, 'Down.', 'Down.'],
    [true, 'Down.', 'Mapping your network…'],
  ])('without a map (loading %s, error %s) says so', (loading, error, text) => {
    render(<NetworkGraph {...base} loading={loading} error={error} />);
    laidOut();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An error replaces a missing map, never one that is already drawn.
  it('keeps a drawn map over a later error', () => {
    render(<NetworkGraph {...base} data={snapshot} error="Down." />);
    laidOut();
    expect(screen.queryByText('Down.')).toBeNull();
  });
});
