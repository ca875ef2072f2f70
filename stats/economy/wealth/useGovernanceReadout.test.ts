/*
 * Checks the readout's position once the list and a row have been measured and the row is pinned.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useGovernanceReadout } from './useGovernanceReadout';

const layout = (y: number, width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width, height } } }) as LayoutChangeEvent;

describe('the governance readout place', () => {
  // `constructor` is inherited by plain objects, so a careless lookup in the rows would find a
  // function instead of a box.
  it.each(['alice', 'constructor'])('floats beside the pinned row of %s', (account) => {
    const { result } = renderHook(() => useGovernanceReadout(account));
    act(() => {
      result.current.onListLayout(layout(0, 300, 400));
      result.current.onRowLayout(account, layout(100, 300, 40));
      result.current.toggle(account);
    });
    // 150 is half the list's width, 120 is 100 + 40 / 2, and 26 is 40 / 2 plus the gap of 6.
    expect(result.current.place).toEqual({
      account,
      screenX: 150,
      screenY: 120,
      offsetY: 26,
      width: 300,
      height: 400,
    });
  });
});
