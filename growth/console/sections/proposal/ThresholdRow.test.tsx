/*
 * Checks which edits of a threshold's target can be saved and what is then sent. Each case renders
 * one row with a stored target of 40 and watches a mock onUpdate, so no request or controller is
 * involved.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { useColors } from '@/ui/theme';

import type { GrowthThreshold } from '../../api/configRecords';
import { ThresholdRow } from './ThresholdRow';

const THRESHOLD: GrowthThreshold = {
  id: 't1',
  metric_name: 'retained_d7',
  op: '>=',
  target: 40,
  severity: 'warn',
  active: 1,
};

/**
 * The palette comes from a hook, which cannot be called in a plain function, so renderHook
 * supplies it.
 */
function row() {
  const colors = renderHook(() => useColors()).result.current;
  const onUpdate = jest.fn();
  render(<ThresholdRow threshold={THRESHOLD} colors={colors} onUpdate={onUpdate} />);
  return onUpdate;
}

/**
 * A function and not a constant, so the button is looked up afresh after each change.
 */
const save = () => screen.getByRole('button', { name: 'Save retained_d7' });

describe('ThresholdRow', () => {
  it('starts with Save off, the target unchanged', () => {
    const onUpdate = row();
    expect(screen.getByLabelText('Target of retained_d7').props.value).toBe('40');
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    expect(onUpdate).not.toHaveBeenCalled();
  });

  // Null means Save stays off and sends nothing. Blank text counts as 0, which differs from 40 and
  // can be saved. " 40.0 " equals the stored target once read as a number, so it is no change.
  // "12abc" is refused whole and not cut to 12, and "Infinity" is refused too.
  it.each<[string, number | null]>([
    ['45', 45],
    [' 42.5 ', 42.5],
    ['', 0],
    ['   ', 0],
    ['40', null],
    [' 40.0 ', null],
    ['abc', null],
    ['12abc', null],
    ['Infinity', null],
  ])('typed %p, Save sends %p', (typed, target) => {
    const onUpdate = row();
    fireEvent.changeText(screen.getByLabelText('Target of retained_d7'), typed);
    expect(save().props.accessibilityState?.disabled).toBe(target === null);
    fireEvent.press(save());
    if (target === null) expect(onUpdate).not.toHaveBeenCalled();
    else expect(onUpdate).toHaveBeenCalledWith({ target });
  });

  // The toggle sends only the active flag, so unreadable text in the target field neither blocks
  // it nor travels with it.
  it('keeps the toggle working whatever the target field reads', () => {
    const onUpdate = row();
    fireEvent.changeText(screen.getByLabelText('Target of retained_d7'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Disable retained_d7' }));
    expect(onUpdate).toHaveBeenCalledWith({ active: 0 });
  });
});
