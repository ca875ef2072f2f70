import { renderHook } from '@testing-library/react-native';

import { useMountedRef } from './useMountedRef';

describe('useMountedRef', () => {
  it('is true while mounted and false once unmounted, through the same ref', () => {
    const { result, unmount, rerender } = renderHook(() => useMountedRef());
    const ref = result.current;
    rerender({});
    expect(result.current).toBe(ref);
    expect(ref.current).toBe(true);
    unmount();
    expect(ref.current).toBe(false);
  });
});
