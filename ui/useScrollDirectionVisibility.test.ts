import { act, renderHook } from '@testing-library/react-native';

import { useScrollDirectionVisibility } from './useScrollDirectionVisibility';

function setup(options?: Parameters<typeof useScrollDirectionVisibility>[0]) {
  const hook = renderHook(() => useScrollDirectionVisibility(options));
  const prime = (offset: number) => {
    act(() => hook.result.current.prime(offset));
  };
  const scroll = (...offsets: number[]) => {
    act(() => {
      for (const offset of offsets) hook.result.current.onScrollY(offset);
    });
  };
  return { hook, prime, scroll, visible: () => hook.result.current.visible };
}

describe('useScrollDirectionVisibility', () => {
  it('starts visible', () => {
    expect(setup().visible()).toBe(true);
  });

  it('hides after 18 downwards, not 17, and returns after 8 upwards', () => {
    const short = setup();
    short.prime(100);
    short.scroll(117);
    expect(short.visible()).toBe(true);

    const { prime, scroll, visible } = setup();
    prime(100);
    scroll(118);
    expect(visible()).toBe(false);
    scroll(111);
    expect(visible()).toBe(false);
    scroll(110);
    expect(visible()).toBe(true);
  });

  it.each([0, 10, 24, -50])('shows at the top zone (offset %d) whatever came before', (top) => {
    const { scroll, visible } = setup();
    scroll(400, 500);
    expect(visible()).toBe(false);
    scroll(top);
    expect(visible()).toBe(true);
  });

  it('never hides for alternating moves, since each turn restarts the distance', () => {
    const { prime, scroll, visible } = setup();
    let offset = 100;
    prime(offset);
    for (let step = 0; step < 20; step += 1) {
      offset += 10;
      scroll(offset);
      offset -= 5;
      scroll(offset);
      expect(visible()).toBe(true);
    }
  });

  it('ignores a list that creeps down by less than a point per event', () => {
    const { prime, scroll, visible } = setup();
    prime(100);
    for (let step = 1; step <= 200; step += 1) scroll(100 + step * 0.5);
    expect(visible()).toBe(true);
  });

  it('prime sets the base offset without touching visibility', () => {
    const { prime, scroll, visible } = setup();
    prime(600);
    scroll(610);
    expect(visible()).toBe(true);
    scroll(618);
    expect(visible()).toBe(false);
    prime(900);
    expect(visible()).toBe(false);
    // The direction was cleared too: the way back up needs the full 8 again.
    scroll(893);
    expect(visible()).toBe(false);
    scroll(892);
    expect(visible()).toBe(true);
  });

  it('show brings it back and restarts from the top', () => {
    const { hook, scroll, visible } = setup();
    scroll(300, 400);
    act(() => hook.result.current.show());
    expect(visible()).toBe(true);
    // From 0 to 400 is one big move down.
    scroll(400);
    expect(visible()).toBe(false);
  });

  it('honours custom thresholds', () => {
    const { prime, scroll, visible } = setup({
      deltaThreshold: 50,
      showThreshold: 30,
      topThreshold: 100,
    });
    prime(150);
    scroll(190);
    expect(visible()).toBe(true);
    scroll(200);
    expect(visible()).toBe(false);
    scroll(180);
    expect(visible()).toBe(false);
    scroll(170);
    expect(visible()).toBe(true);
    scroll(400, 100);
    expect(visible()).toBe(true);
  });
});
