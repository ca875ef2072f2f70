/*
 * Exercises the scroll hook inside a real render, to check both the visibility it returns and how
 * seldom it draws again. The arithmetic of single steps is left to the reducer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMobileTopChromeScroll } from './mobileTopChromeScroll';

const OPTIONS = { hideDistance: 10, showDistance: 8, hideThreshold: 60 };

describe('useMobileTopChromeScroll', () => {
  it('draws again only when the chrome shows or hides, not on every scroll event', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useMobileTopChromeScroll(OPTIONS);
    });
    // Every offset gets its own `act`, so React settles after each event, as it would between
    // separate scroll events.
    const scrollTo = (y: number) => act(() => result.current.onScrollOffset(y));
    const start = renders;
    [10, 20, 30, 40, 50].forEach(scrollTo);
    expect(renders).toBe(start);
    expect(result.current.visible).toBe(true);

    // Coming from 50, the offset 70 is past the threshold of 60 and 20 points down, over the limit
    // of 10, so the chrome hides on the first event. The rest keep it hidden.
    [70, 90, 120, 150, 180].forEach(scrollTo);
    expect(result.current.visible).toBe(false);
    const hidden = renders;
    [200, 220, 240].forEach(scrollTo);
    expect(renders).toBe(hidden);

    // Going from 240 to 230 is 10 points up, which already passes the 8 needed to show.
    [230, 220].forEach(scrollTo);
    expect(result.current.visible).toBe(true);
  });

  it('shows again on reset', () => {
    const { result } = renderHook(() => useMobileTopChromeScroll(OPTIONS));
    act(() => [100, 200, 300].forEach((y) => result.current.onScrollOffset(y)));
    expect(result.current.visible).toBe(false);
    act(() => result.current.reset());
    expect(result.current.visible).toBe(true);
  });
});
