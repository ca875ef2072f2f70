import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type LayoutRectangle, type ViewProps } from 'react-native';

import type { CellLayoutSync } from './listCellLayouts';

/** What the check reads of a row's element (its DOM node in the browser). */
export type CellNode = {
  readonly isConnected: boolean;
  readonly offsetParent: unknown;
  readonly parentElement: unknown;
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
};

export type TrackedCell = {
  node: CellNode;
  /** The layout the list last heard for this row; null until the row's own first report. */
  reported: LayoutRectangle | null;
  report: (event: LayoutChangeEvent) => void;
};

function layoutEvent(layout: LayoutRectangle): LayoutChangeEvent {
  return { nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

/**
 * Tells the list of every row that moved without changing size, and gives how many. The
 * browser reports a view's layout only when its size changes, so a row pushed along by a
 * spacer or row before it keeps a stale offset in the list's record; the gaps that leaves
 * between rows make the list's search for the rows on screen miss, and it then mounts every
 * row from the first at once.
 */
export function reportMovedCells(cells: Iterable<TrackedCell>): number {
  let moved = 0;
  for (const cell of cells) {
    const { node, reported } = cell;
    // A row not yet measured gets its first report from the browser's own observer.
    if (!reported || !node.isConnected || node.offsetParent !== node.parentElement) continue;
    const layout = {
      x: node.offsetLeft,
      y: node.offsetTop,
      width: node.offsetWidth,
      height: node.offsetHeight,
    };
    if (
      layout.x === reported.x &&
      layout.y === reported.y &&
      layout.width === reported.width &&
      layout.height === reported.height
    ) {
      continue;
    }
    cell.reported = layout;
    cell.report(layoutEvent(layout));
    moved += 1;
  }
  return moved;
}

type MutationLike = { type: string; target: unknown };

/**
 * Whether a change in the list's content can have moved its rows: a row or spacer added or
 * removed, or the style of one (a spacer's length) changed. Changes inside a row are left to
 * the row's own size report.
 */
export function movesRows(records: readonly MutationLike[], container: unknown): boolean {
  return records.some((record) => {
    if (record.type === 'childList') return record.target === container;
    const target = record.target as { parentElement?: unknown } | null;
    return target?.parentElement === container;
  });
}

type CellTracker = {
  add: (cell: TrackedCell) => void;
  remove: (cell: TrackedCell) => void;
  /** Checks every row once the current task's reports are in. */
  schedule: () => void;
  /** Watches the rows' container again (the first row's parent). */
  resume: () => void;
  pause: () => void;
};

function createCellTracker(): CellTracker {
  const cells = new Set<TrackedCell>();
  let container: Node | null = null;
  let observer: MutationObserver | null = null;
  let pending = false;
  const check = () => {
    pending = false;
    reportMovedCells(cells);
  };
  const watch = (parent: Node | null) => {
    if (parent === container || typeof MutationObserver === 'undefined') return;
    observer?.disconnect();
    observer = null;
    container = parent;
    if (!parent) return;
    observer = new MutationObserver((records) => {
      if (movesRows(records, container)) check();
    });
    observer.observe(parent, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  };
  return {
    add: (cell) => {
      cells.add(cell);
      watch((cell.node.parentElement as Node | null) ?? null);
    },
    remove: (cell) => {
      cells.delete(cell);
      if (cells.size === 0) watch(null);
    },
    schedule: () => {
      if (pending) return;
      pending = true;
      queueMicrotask(check);
    },
    resume: () => {
      const first = cells.values().next().value;
      watch((first?.node.parentElement as Node | null) ?? null);
    },
    pause: () => watch(null),
  };
}

type CellProps = ViewProps & {
  cellKey?: string;
  index?: number;
  item?: unknown;
  children?: ReactNode;
};

function createCell(tracker: CellTracker) {
  return function TrackedListCell({ cellKey, index, item, onLayout, ...rest }: CellProps) {
    const tracked = useRef<TrackedCell | null>(null);
    const latest = useRef(onLayout);
    useLayoutEffect(() => {
      latest.current = onLayout;
    });
    const handlers = useMemo(
      () => ({
        ref: (element: View | null) => {
          if (tracked.current) tracker.remove(tracked.current);
          tracked.current = null;
          if (!element) return;
          tracked.current = {
            // A view's ref is its element in the browser.
            node: element as unknown as CellNode,
            reported: null,
            report: (event) => latest.current?.(event),
          };
          tracker.add(tracked.current);
        },
        onLayout: (event: LayoutChangeEvent) => {
          if (tracked.current) tracked.current.reported = { ...event.nativeEvent.layout };
          latest.current?.(event);
          // A row that changed size moved the rows after it.
          tracker.schedule();
        },
      }),
      [],
    );
    return (
      <View {...rest} ref={handlers.ref} onLayout={onLayout ? handlers.onLayout : undefined} />
    );
  };
}

/**
 * The browser's form: the list's rows are tracked, and whenever rows or spacers come, go or
 * change length, or a row changes size, the rows that moved report their new layout, as they
 * would on a phone.
 */
export function useListCellLayouts<T>(): CellLayoutSync<T> {
  const tracker = useMemo(() => createCellTracker(), []);
  useEffect(() => {
    tracker.resume();
    return () => tracker.pause();
  }, [tracker]);
  return useMemo(() => ({ CellRendererComponent: createCell(tracker) }), [tracker]);
}
