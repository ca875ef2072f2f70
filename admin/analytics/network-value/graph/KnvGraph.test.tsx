/*
 * Drives the graph through its drawing turns with fake timers: a layout event asks for a turn, one
 * frame later the faces appear, and the lines follow in batches. The tests depend on that order,
 * so they advance time a single frame at a time and look in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Line } from 'react-native-svg';

import type { NetworkValueGraphSnapshot } from '../api/networkValueTypes';
import { EDGES_PER_TURN, KnvGraph } from './KnvGraph';
import { canvasHeightFor } from './model/knvGraphLayout';

/**
 * The address of ann is not an http one on purpose, and her edge points at the self node.
 */
const snapshot: NetworkValueGraphSnapshot = {
  nodes: [
    { username: 'me', self: true, kind: 'self', x: 0, y: 0 },
    { username: 'ann', kind: 'fan', x: 1, y: 0, strength: 4, avatar_url: 'javascript:alert(1)' },
    { username: 'bob', kind: 'mutual', x: -1, y: 0, strength: 9 },
  ],
  edges: [{ source: 'ann', target: 'me', weight: 3 }],
};

/**
 * One frame of 16 ms, wrapped in act so that the state updates it triggers are applied before the
 * next check.
 */
const frame = () => act(() => jest.advanceTimersByTime(16));

// A measurement is stored on the graph's next turn, a frame later.
function measure(width = 360) {
  fireEvent(screen.getByTestId('knv-graph-canvas'), 'layout', {
    nativeEvent: { layout: { width, height: 340, x: 0, y: 0 } },
  });
  frame();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KnvGraph', () => {
  // The legend does not wait for a measurement, so its label is there while the canvas is still
  // empty.
  it('draws nothing before the first measurement', () => {
    render(<KnvGraph snapshot={snapshot} onOpenNode={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Supports them')).toBeTruthy();
  });

  // Covers no nodes at all and the self node alone; both count as too few, since a graph needs at
  // least two.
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

  it('draws the faces a frame after the first measurement, then the lines a batch a turn; a resize keeps them', () => {
    const pairs = [
      ['ann', 'me'],
      ['me', 'bob'],
      ['bob', 'ann'],
    ] as const;
    // Two full batches and a rest of 3, so the last turn has to draw a partial batch: with 16 a
    // turn that is 35 lines.
    const total = 2 * EDGES_PER_TURN + 3;
    // The three pairs repeat, so many edges share both ends, and the line keys need the index to
    // stay unique.
    const edges = Array.from({ length: total }, (_, i) => {
      const [source, target] = pairs[i % pairs.length]!;
      return { source, target, weight: 1 + i };
    });
    render(<KnvGraph snapshot={{ ...snapshot, edges }} onOpenNode={jest.fn()} />);
    const lines = () => screen.UNSAFE_queryAllByType(Line).length;
    // Time alone must not start the lines; they are counted only once a layout exists.
    act(() => jest.advanceTimersByTime(100));
    expect(lines()).toBe(0);
    // Fired by hand because measure() also runs a frame, which would skip the moment before the
    // faces are drawn.
    fireEvent(screen.getByTestId('knv-graph-canvas'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 340, x: 0, y: 0 } },
    });
    expect(screen.queryByRole('button')).toBeNull();
    frame();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(lines()).toBe(0);
    const drawn = [];
    for (let i = 0; i < 4; i += 1) {
      frame();
      drawn.push(lines());
    }
    // With 16 a turn this reads 16, 32, 35, 35: the fourth frame has nothing left to add.
    expect(drawn).toEqual([EDGES_PER_TURN, 2 * EDGES_PER_TURN, total, total]);
    // A new size makes a new layout but keeps the snapshot, so the line count does not start
    // again.
    measure(600);
    expect(lines()).toBe(total);
  });

  it('stores only the last of several measurements, and asks no turn for a hidden canvas', () => {
    render(<KnvGraph snapshot={{ ...snapshot, edges: [] }} onOpenNode={jest.fn()} />);
    const canvas = screen.getByTestId('knv-graph-canvas');
    const layout = (width: number) =>
      fireEvent(canvas, 'layout', { nativeEvent: { layout: { width, height: 340, x: 0, y: 0 } } });
    // The second measurement gives up the turn the first one was waiting for, so only 600 is
    // stored, with a height of 492.
    layout(360);
    layout(600);
    frame();
    expect(canvas.props.style).toEqual({ height: canvasHeightFor(600) });
    layout(0);
    // A width of 0 returns before a turn is asked for, so no timer is left and the drawn size
    // stays.
    expect(jest.getTimerCount()).toBe(0);
    frame();
    expect(canvas.props.style).toEqual({ height: canvasHeightFor(600) });
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
