/*
 * Checks how many placeholders the nearby skeleton draws and how the grid lays out its cells on
 * both sides of its width limit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { DropGrid, NearbySkeleton } from './Skeletons';

jest.useFakeTimers();
// The window width is shared between tests, so it is put back after each one, and pending timers
// are cleared so none runs into the next.
afterEach(() => {
  act(() => resetTestWindow());
  jest.clearAllTimers();
});

/**
 * Two parents up from the label is the cell on desktop and the shared column on a phone, which
 * sets no maxWidth.
 */
const cellWidth = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).parent?.parent?.props.style).maxWidth;

describe('NearbySkeleton', () => {
  it.each([
    [false, 3],
    [true, 6],
  ])('desktop %p draws %p placeholder cards', (desktop, count) => {
    render(<NearbySkeleton desktop={desktop} />);
    expect(screen.getAllByTestId('drops-skeleton-card')).toHaveLength(count);
  });
});

describe('DropGrid', () => {
  it('stacks the cards in one column on phones', () => {
    render(
      <DropGrid desktop={false}>
        <Text>a</Text>
        <Text>b</Text>
      </DropGrid>,
    );
    expect(cellWidth('a')).toBeUndefined();
    // Both labels having the same container shows that no cell was wrapped around them.
    expect(screen.getByText('a').parent?.parent).toBe(screen.getByText('b').parent?.parent);
  });

  // 1279 and 1280 sit directly either side of DROP_GRID_WIDE_PX, which pins the comparison as
  // inclusive.
  it.each([
    [1279, '49.4%'],
    [1280, '32.6%'],
  ])('on a desktop %p wide gives each card a cell of at most %p', (width, maxWidth) => {
    act(() => setTestWindowWidth(width));
    render(
      <DropGrid desktop>
        <Text>a</Text>
        <Text>b</Text>
      </DropGrid>,
    );
    expect(cellWidth('a')).toBe(maxWidth);
    expect(cellWidth('b')).toBe(maxWidth);
  });
});
