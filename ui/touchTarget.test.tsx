import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { expectTouchTarget, slopOf } from '@/testing/touchArea';

import { InfoPopover } from './InfoPopover';
import { SettingsSwitch } from './SettingsRows';
import { ToastCard } from './ToastCard';
import { MIN_TOUCH_TARGET, touchSlopFor } from './touchTarget';
import { WeightSlider } from './WeightSlider';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const INFO = { title: 'Reputation', summary: 'How others rate you.', detail: [] };

describe('touchSlopFor', () => {
  it.each([
    [22, 22, 13, 13],
    [44, 26, 2, 11],
    [14, 14, 17, 17],
    [48, 48, 0, 0],
    [60, 30, 0, 9],
  ])('lifts %p × %p to 48 dp', (width, height, horizontal, vertical) => {
    expect(touchSlopFor(width, height)).toEqual({
      top: vertical,
      bottom: vertical,
      left: horizontal,
      right: horizontal,
    });
  });
});

describe('small controls of the kit', () => {
  const toast = { id: 't', kind: 'info' as const, message: 'Saved', compact: false, ttlMs: 2400 };
  // [control, its element, role, name, the size it is drawn at (the icon's for bare icons)]
  it.each<[string, ReactElement, 'button' | 'switch', string, number, number]>([
    ['toast close', <ToastCard key="t" toast={toast} />, 'button', 'Dismiss', 22, 22],
    [
      'switch',
      <SettingsSwitch key="s" value onValueChange={jest.fn()} accessibilityLabel="Sounds" />,
      'switch',
      'Sounds',
      44,
      26,
    ],
    [
      'slider minus',
      <WeightSlider key="w" weight={5000} onChange={jest.fn()} minWeight={100} maxWeight={10000} />,
      'button',
      'Decrease by 1 percent',
      28,
      28,
    ],
    [
      'slider plus',
      <WeightSlider key="w" weight={5000} onChange={jest.fn()} minWeight={100} maxWeight={10000} />,
      'button',
      'Increase by 1 percent',
      28,
      28,
    ],
    [
      'info trigger',
      <InfoPopover key="i" copy={INFO} />,
      'button',
      'Learn more about Reputation',
      14,
      14,
    ],
  ])('the %s keeps its look and takes touches over 48 dp', (_name, element, role, name, w, h) => {
    render(element);
    const control = screen.getByRole(role, { name });
    const style = StyleSheet.flatten(control.props.style) ?? {};
    if (style.width !== undefined) expect([style.width, style.height]).toEqual([w, h]);
    const slop = slopOf(control.props.hitSlop);
    expect(w + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(h + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

describe('the toast action', () => {
  // Drawn at its 44 dp minimum; a word with 12 dp either side is wider than 48.
  it.each([
    ['regular', false],
    ['compact', true],
  ])('of a %s toast takes touches over 48 dp', (_look, compact) => {
    const toast = {
      id: 'u',
      kind: 'success' as const,
      message: 'Archived',
      compact,
      ttlMs: 2400,
      actionLabel: 'Undo',
      onAction: jest.fn(),
    };
    render(<ToastCard toast={toast} />);
    expectTouchTarget(screen.getByRole('button', { name: 'Undo' }), { width: 48, height: 44 });
  });
});
