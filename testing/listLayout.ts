import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Props = Record<string, unknown>;

function handler(node: ReactTestInstance, name: string): ((...args: never[]) => void) | null {
  let at: ReactTestInstance | null = node;
  while (at && typeof at.props[name] !== 'function') at = at.parent;
  return at ? (at.props[name] as (...args: never[]) => void) : null;
}

function cellsOf(list: ReactTestInstance): ReactTestInstance[] {
  return list.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node !== list &&
      typeof (node.props as Props).onLayout === 'function',
  );
}

/**
 * Lays a virtualized list out as a device does after its first frame: each drawn cell, then the
 * content and the window. The renderer never lays out on its own, so without this a list stays
 * at its first batch. `cellLength(index)` gives each cell's height; returns the cells laid out.
 */
export function layOutList(
  list: ReactTestInstance,
  window: { width: number; height: number },
  cellLength: (index: number) => number,
): number {
  const cells = cellsOf(list);
  let y = 0;
  cells.forEach((cell, index) => {
    const height = cellLength(index);
    const onLayout = (cell.props as Props).onLayout as (event: unknown) => void;
    act(() => onLayout({ nativeEvent: { layout: { x: 0, y, width: window.width, height } } }));
    y += height;
  });
  const onContentSizeChange = handler(list, 'onContentSizeChange') as
    ((width: number, height: number) => void) | null;
  act(() => onContentSizeChange?.(window.width, y));
  const onLayout = handler(list, 'onLayout') as ((event: unknown) => void) | null;
  act(() =>
    onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: window.height } },
    }),
  );
  return cells.length;
}

/**
 * Lays a virtualized list of `rows` cells, `rowLength` each, out in the window and scrolls it to
 * its end, so the test can look for the last rows and count how many are drawn.
 */
export async function scrollListToEnd(
  list: ReactTestInstance,
  window: { width: number; height: number },
  rows: number,
  rowLength: number,
): Promise<void> {
  layOutList(list, window, () => rowLength);
  const end = rows * rowLength;
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: end - window.height },
      contentSize: { width: window.width, height: end },
      layoutMeasurement: window,
    },
  });
  // The list draws its next batch on a timer: under fake timers it is run here.
  const fakeTimers = 'clock' in setTimeout;
  await act(async () => {
    if (fakeTimers) jest.runOnlyPendingTimers();
  });
}
