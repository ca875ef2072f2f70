/*
 * Drives the layout as a device would, by setting the window width and firing layout events, then
 * checks the chosen column count, the width handed to slots and the order of content. The form
 * slot is a function that records every context it receives, so the tests can read the latest
 * decision and count renders. That record, the window width and the sidebar store are shared
 * between tests and are put back around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { useSidebarStore } from './sidebarWidth';
import { TaskLayout } from './TaskLayout';
import type { TaskSlotContext } from './taskLayout';

const seen: TaskSlotContext[] = [];
const form = (context: TaskSlotContext) => {
  seen.push(context);
  return <Text>form</Text>;
};
const aside = <Text>aside</Text>;
const below = <Text>below</Text>;

const lastContext = () => seen[seen.length - 1];
/**
 * The root's test id changes with the column count, so either one may be present.
 */
const frame = () =>
  screen.queryByTestId('task-two-column') ?? screen.getByTestId('task-one-column');

/**
 * Stands in for the native layout pass, which the test renderer does not run.
 */
function measure(width: number) {
  fireEvent(frame(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } } });
}

// The texts in the order they are laid out, column by column.
function columns(): string[][] {
  return (frame().children as ReactTestInstance[]).map((column) =>
    column.findAllByType(Text).map((text) => String(text.props.children)),
  );
}

beforeEach(() => {
  // Empties the array in place, since the form function and lastContext hold on to this same
  // array.
  seen.length = 0;
  useSidebarStore.setState({ collapsed: false });
});
// Wrapped in act because a layout that is still mounted would render again when the window width
// changes.
afterEach(() => act(() => resetTestWindow()));

describe('task layout width', () => {
  it('estimates a 390-wide phone at 358 and stays one column until it measures 880', () => {
    act(() => setTestWindowWidth(390));
    render(<TaskLayout form={form} aside={aside} />);
    // Nothing has been measured yet, so this is the estimate: the window's 390 less 32.
    expect(lastContext()).toEqual({ twoColumn: false, width: 358 });

    act(() => measure(879));
    expect(lastContext()).toEqual({ twoColumn: false, width: 879 });
    expect(screen.getByTestId('task-one-column')).toBeTruthy();

    // The fraction is dropped, and 880 itself is already enough for two columns.
    act(() => measure(880.7));
    expect(lastContext()).toEqual({ twoColumn: true, width: 880 });
    expect(screen.getByTestId('task-two-column')).toBeTruthy();
  });

  // The estimates are 280 and 272 less than the window, so folding the sidebar gains 8.
  it.each([
    ['the full sidebar', false, 1000],
    ['the folded sidebar', true, 1008],
  ])('takes %s off a 1280-wide desktop window', (_case, collapsed, width) => {
    act(() => {
      setTestWindowWidth(1280);
      useSidebarStore.setState({ collapsed });
    });
    render(<TaskLayout form={form} aside={aside} />);
    expect(lastContext()).toEqual({ twoColumn: true, width });
  });

  // 0.4 belongs here because it becomes 0 once its fraction is dropped. The estimate of 358 stays
  // in use.
  it.each([0, -20, 0.4])('ignores a measured width of %s', (width) => {
    act(() => setTestWindowWidth(390));
    render(<TaskLayout form={form} aside={aside} />);
    act(() => measure(width));
    expect(lastContext()?.width).toBe(358);
  });

  it('does not draw the page again for a layout pass of the same width', () => {
    render(<TaskLayout form={form} aside={aside} />);
    act(() => measure(900));
    const renders = seen.length;
    // 900.3 comes down to the 900 already held, so no state changes and the form is not called
    // again.
    act(() => measure(900.3));
    expect(seen).toHaveLength(renders);
  });
});

describe('task layout columns', () => {
  it('puts the form and then what goes below beside the aside once wide enough', () => {
    render(<TaskLayout form={form} aside={aside} below={below} />);
    act(() => measure(1000));
    expect(columns()).toEqual([['form', 'below'], ['aside']]);
  });

  it('stacks the form, the aside, then what goes below in one column', () => {
    act(() => setTestWindowWidth(390));
    render(<TaskLayout form={form} aside={aside} below={below} />);
    expect(columns()).toEqual([['form', 'aside', 'below']]);
  });

  it.each([undefined, null])('stays one column at any width without an aside (%s)', (none) => {
    render(<TaskLayout form={form} aside={none} />);
    act(() => measure(1400));
    expect(screen.getByTestId('task-one-column')).toBeTruthy();
    // The measured width still reaches the slots; only the missing aside holds back the second
    // column.
    expect(lastContext()).toEqual({ twoColumn: false, width: 1400 });
  });

  it.each([
    ['the default cap', undefined, 600],
    ['a page cap', 560, 560],
    ['no cap', Infinity, undefined],
  ])('holds the task column to %s', (_case, columnMax, maxWidth) => {
    // Without an aside there is one column, so the first child of the frame is the one that
    // carries the cap. An undefined columnMax falls back to the default.
    render(<TaskLayout form={form} columnMax={columnMax} />);
    const column = frame().children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(column.props.style).maxWidth).toBe(maxWidth);
  });
});
