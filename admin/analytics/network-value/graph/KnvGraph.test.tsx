import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Line } from 'react-native-svg';

import type { NetworkValueGraphSnapshot } from '../api/networkValueTypes';
import { EDGES_PER_FRAME, KnvGraph } from './KnvGraph';

const snapshot: NetworkValueGraphSnapshot = {
  nodes: [
    { username: 'me', self: true, kind: 'self', x: 0, y: 0 },
    { username: 'ann', kind: 'fan', x: 1, y: 0, strength: 4, avatar_url: 'javascript:alert(1)' },
    { username: 'bob', kind: 'mutual', x: -1, y: 0, strength: 9 },
  ],
  edges: [{ source: 'ann', target: 'me', weight: 3 }],
};

function measure(width = 360) {
  fireEvent(screen.getByTestId('knv-graph-canvas'), 'layout', {
    nativeEvent: { layout: { width, height: 340, x: 0, y: 0 } },
  });
}

describe('KnvGraph', () => {
  it('draws nothing before the first measurement', () => {
    render(<KnvGraph snapshot={snapshot} onOpenNode={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Supports them')).toBeTruthy();
  });

  it.each([[[]], [[snapshot.nodes[0]!]]])('says there is not enough engagement for %j', (nodes) => {
    render(<KnvGraph snapshot={{ nodes, edges: [] }} onOpenNode={jest.fn()} />);
    measure();
    expect(
      screen.getByText('Not enough engagement around this creator to draw a graph yet.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('labels the markers and opens a tapped node once; the self node does nothing', () => {
    const open = jest.fn();
    render(<KnvGraph snapshot={snapshot} onOpenNode={open} />);
    measure();
    fireEvent.press(screen.getByRole('button', { name: '@me' }));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Open network value for @ann (fan)' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('ann');
    expect(
      screen.getByRole('button', { name: 'Open network value for @bob (mutual)' }),
    ).toBeTruthy();
  });

  it('draws the faces with the first measurement and the lines a batch a frame; a resize keeps them', () => {
    jest.useFakeTimers();
    try {
      const pairs = [
        ['ann', 'me'],
        ['me', 'bob'],
        ['bob', 'ann'],
      ] as const;
      const total = 2 * EDGES_PER_FRAME + 3;
      const edges = Array.from({ length: total }, (_, i) => {
        const [source, target] = pairs[i % pairs.length]!;
        return { source, target, weight: 1 + i };
      });
      render(<KnvGraph snapshot={{ ...snapshot, edges }} onOpenNode={jest.fn()} />);
      const lines = () => screen.UNSAFE_queryAllByType(Line).length;
      act(() => jest.advanceTimersByTime(100));
      expect(lines()).toBe(0);
      measure();
      expect(screen.getAllByRole('button')).toHaveLength(3);
      expect(lines()).toBe(EDGES_PER_FRAME);
      act(() => jest.advanceTimersByTime(16));
      expect(lines()).toBe(2 * EDGES_PER_FRAME);
      act(() => jest.advanceTimersByTime(16));
      expect(lines()).toBe(total);
      measure(600);
      expect(lines()).toBe(total);
    } finally {
      jest.useRealTimers();
    }
  });
});
