/*
 * Drives the hook directly with press, hover and fake layout events and reads the state it
 * returns. The first test follows one sequence of steps, so each expectation depends on the calls
 * before it; the second follows one segment through three measurements.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useStripReadout } from './useStripReadout';

/**
 * Fills the figures a test leaves out with 0, so each call names just the ones that matter.
 */
const layout = (box: Record<string, number>) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...box } } }) as LayoutChangeEvent;

describe('the strip readout state', () => {
  it('lets hover win over the pin, keeps the last key, and clears both for new rows', () => {
    const { result, rerender } = renderHook(({ rows }: { rows: string }) => useStripReadout(rows), {
      initialProps: { rows: 'a|b' },
    });
    act(() => result.current.press('a:1'));
    act(() => result.current.hoverIn('b:1'));
    expect(result.current).toMatchObject({ active: 'b:1', pinned: 'a:1', readoutKey: 'b:1' });
    // Leaving another segment does not clear this one's hover.
    act(() => result.current.hoverOut('a:1'));
    expect(result.current.active).toBe('b:1');
    act(() => result.current.hoverOut('b:1'));
    expect(result.current.active).toBe('a:1');
    // The second press on the same key removes the pin, but readoutKey remains for the fade.
    act(() => result.current.press('a:1'));
    expect(result.current).toMatchObject({ active: null, pinned: null, readoutKey: 'a:1' });

    act(() => result.current.press('b:1'));
    // The same reset key on a new render must leave the pin alone.
    rerender({ rows: 'a|b' });
    expect(result.current.pinned).toBe('b:1');
    rerender({ rows: 'b' });
    expect(result.current).toMatchObject({ active: null, pinned: null });
  });

  it('ignores a re-measure that moves every figure by less than a point', () => {
    const { result } = renderHook(() => useStripReadout('a'));
    act(() => result.current.onSegmentLayout('a:1', layout({ x: 10, width: 50 })));
    const first = result.current.segmentLayouts;
    // The shifts are 0.6 and 0.9, both under 1. The check below uses toBe, as the very same object
    // must be kept, not an equal copy.
    act(() => result.current.onSegmentLayout('a:1', layout({ x: 10.6, width: 50.9 })));
    expect(result.current.segmentLayouts).toBe(first);
    act(() => result.current.onSegmentLayout('a:1', layout({ x: 12, width: 50 })));
    expect(result.current.segmentLayouts['a:1']).toEqual({ left: 12, width: 50 });
    act(() => result.current.onBlockLayout(layout({ width: 300, height: 90 })));
    expect(result.current.blockSize).toEqual({ width: 300, height: 90 });
  });
});
