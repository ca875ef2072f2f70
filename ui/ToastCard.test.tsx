/*
 * Pins the typography of ToastCard by rendering it alone, without the host or the queue, and
 * reading the flattened style of each text. Sizes are written as plain numbers, so a change to a
 * shared type token shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { ToastCard } from './ToastCard';
import type { ToastRequest } from './toastStore';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Carries a detail and a complete action, so each text the card can draw is present when not
 * compact.
 */
const toast = (compact: boolean): ToastRequest => ({
  id: 't1',
  kind: 'success',
  message: 'Copied link',
  compact,
  detail: 'Paste it anywhere',
  actionLabel: 'Undo',
  onAction: () => undefined,
  ttlMs: 2400,
});

/**
 * Flattening merges the style array, so a compact override is read as the value that wins.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ToastCard type', () => {
  // The card starts its expiry timer on mount; fake timers keep it from firing on its own.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a regular', 13, 17, false],
    ['a compact', 12.5, 16, true],
  ])('%s card draws its message semibold at %p on %p', (_form, size, line, compact) => {
    render(<ToastCard toast={toast(compact)} />);
    const style = styleOf('Copied link');
    expect([style.fontFamily, style.fontSize, style.lineHeight]).toEqual([
      tokens.fonts.bodySemibold,
      size,
      line,
    ]);
  });

  it('draws the detail in the body face at 12 on 16 and the action label semibold at 13', () => {
    render(<ToastCard toast={toast(false)} />);
    const detail = styleOf('Paste it anywhere');
    expect([detail.fontFamily, detail.fontSize, detail.lineHeight]).toEqual([
      tokens.fonts.body,
      12,
      16,
    ]);
    const action = styleOf('Undo');
    expect([action.fontFamily, action.fontSize]).toEqual([tokens.fonts.bodySemibold, 13]);
  });
});
