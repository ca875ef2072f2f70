import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

const isReduceMotionEnabled = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
const addEventListener = AccessibilityInfo.addEventListener as jest.Mock;

describe('useReducedMotion', () => {
  it('follows the system setting and its changes', async () => {
    isReduceMotionEnabled.mockResolvedValueOnce(true);
    const remove = jest.fn();
    let listener: ((value: boolean) => void) | undefined;
    addEventListener.mockImplementationOnce(
      (_event: string, callback: (value: boolean) => void) => {
        listener = callback;
        return { remove };
      },
    );

    const { result, unmount } = renderHook(() => useReducedMotion());
    await act(async () => {});
    expect(result.current).toBe(true);

    act(() => listener?.(false));
    expect(result.current).toBe(false);

    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
