import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChatImageLightbox } from './ChatImageLightbox';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const BARS = { top: 32, bottom: 48, left: 0, right: 0 };

function UnderSystemBars({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: BARS }}
    >
      {children}
    </SafeAreaProvider>
  );
}

// How far the views holding a node keep it off the top edge of the screen.
function topClearance(node: ReactTestInstance): number {
  let total = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    const sides = [style.marginTop ?? style.marginVertical ?? style.margin];
    if (style.position === 'absolute') sides.push(style.top);
    if (at !== node) sides.push(style.paddingTop ?? style.paddingVertical ?? style.padding);
    for (const side of sides) if (typeof side === 'number') total += side;
  }
  return total;
}

describe('ChatImageLightbox', () => {
  it('shows nothing without an address', () => {
    render(<ChatImageLightbox url={null} onClose={() => undefined} />, {
      wrapper: UnderSystemBars,
    });
    expect(screen.queryByLabelText('Full screen image')).toBeNull();
  });

  it('keeps its close button below the status bar it draws under, and closes', () => {
    const onClose = jest.fn();
    render(<ChatImageLightbox url="https://img.test/a.jpg" onClose={onClose} />, {
      wrapper: UnderSystemBars,
    });
    // The backdrop comes first; the round button is drawn over it.
    const [, button] = screen.getAllByRole('button', { name: 'Close image' });
    if (!button) throw new Error('no close button over the photo');
    expect(topClearance(button)).toBeGreaterThanOrEqual(BARS.top);
    fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
