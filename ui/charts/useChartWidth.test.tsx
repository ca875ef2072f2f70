/*
 * Mounts a small component that prints the hook's width, then resizes the window and sends layout
 * events to follow the width from guess to measurement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { useChartWidth } from './useChartWidth';

/**
 * Setting the dimensions notifies mounted useWindowDimensions hooks, which update state, hence the
 * act.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

function Probe() {
  const { width, onLayout } = useChartWidth();
  return (
    <View testID="chart-box" onLayout={onLayout}>
      <Text>{`width ${width}`}</Text>
    </View>
  );
}

function layout(width: number) {
  fireEvent(screen.getByTestId('chart-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });
}

describe('useChartWidth', () => {
  // The first two rows are 390 − 2 × 16 and 1100 − 2 × 18. At 1600 the feed width caps the window
  // before the margins come off, and at 20 the margins exceed the window, so the result is held at
  // 0.
  it.each([
    [390, 358],
    [1100, 1064],
    [1600, 1244],
    [20, 0],
  ])('guesses from a %p-point window: %p', (windowWidth, expected) => {
    setWindowWidth(windowWidth);
    render(<Probe />);
    expect(screen.getByText(`width ${expected}`)).toBeOnTheScreen();
  });

  it('uses the measured width, rounded down, from the first layout on', () => {
    setWindowWidth(390);
    render(<Probe />);
    layout(301.8);
    expect(screen.getByText('width 301')).toBeOnTheScreen();
    // An empty layout must not replace a good measurement.
    layout(0);
    expect(screen.getByText('width 301')).toBeOnTheScreen();
    // Once measured, the width no longer follows the window.
    setWindowWidth(1600);
    expect(screen.getByText('width 301')).toBeOnTheScreen();
    layout(640);
    expect(screen.getByText('width 640')).toBeOnTheScreen();
  });
});
