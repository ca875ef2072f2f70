/*
 * Drives the size handle through accessibility actions and checks the patches and the end-of-edit
 * calls it sends. The handle never gets its new size back here, because the layer is fixed for
 * each render, so each case looks at a single step from a known start.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlurHandles } from './BlurHandles';
import { EDITOR_HANDLE } from './editorColors';
import type { BlurLayer } from './editorLayers';

const FRAME = { x: 0, y: 0, w: 300, h: 200 };

/**
 * Leaves radiusFrac out unless a case gives it, which lets the default size be tested.
 */
function show(layer: Partial<BlurLayer> = {}) {
  const onChange = jest.fn();
  const onEnd = jest.fn();
  render(
    <BlurHandles
      layer={{ id: 'b1', kind: 'blur', mode: 'radial', sigmaFrac: 0.04, ...layer }}
      frame={FRAME}
      color={EDITOR_HANDLE}
      onChange={onChange}
      onEnd={onEnd}
    />,
  );
  return { onChange, onEnd };
}

const adjust = (actionName: string) =>
  fireEvent(screen.getByLabelText('blur size'), 'accessibilityAction', {
    nativeEvent: { actionName },
  });

// The size handle is otherwise reached only by a drag or a pinch, which a screen reader cannot make.
describe('BlurHandles size with a screen reader', () => {
  it('offers the radial size as an adjustable with its value', () => {
    show({ radiusFrac: 0.35 });
    const handle = screen.getByLabelText('blur size');
    expect(handle.props.accessibilityRole).toBe('adjustable');
    expect(handle.props.accessibilityValue).toEqual(expect.objectContaining({ now: 35 }));
    expect(handle.props.accessibilityActions).toEqual(
      expect.arrayContaining([{ name: 'increment' }, { name: 'decrement' }]),
    );
  });

  // A step is 0.05. The last two rows meet the limits: 0.08 - 0.05 = 0.03 is raised to 0.05, and
  // 0.98 + 0.05 = 1.03 is lowered to 1. The amounts are compared exactly, so leftover float digits
  // would fail.
  it.each([
    ['increment', 0.35, 0.4],
    ['decrement', 0.35, 0.3],
    ['decrement', 0.08, 0.05],
    ['increment', 0.98, 1],
  ])('%s from %s sets the size to %s as one step of history', (action, from, to) => {
    const { onChange, onEnd } = show({ radiusFrac: from });
    adjust(action);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ radiusFrac: to });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('grows the default size when the layer has none', () => {
    const { onChange } = show();
    adjust('increment');
    expect(onChange).toHaveBeenCalledWith({ radiusFrac: 0.4 });
  });

  // At a limit, or for an action that is no step, onEnd must stay silent as well, or an unchanged
  // layer would still be reported as a finished edit.
  it.each([
    ['decrement', 0.05],
    ['increment', 1],
    ['activate', 0.35],
  ])('%s from %s changes nothing', (action, from) => {
    const { onChange, onEnd } = show({ radiusFrac: from });
    adjust(action);
    expect(onChange).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });
});
