/*
 * Checks that list rows in the browser report a new place when they move without changing size.
 * The first two groups give hand-made nodes and change records to the plain functions. The last
 * renders a two-row list over fake nodes and a fake `MutationObserver`: a test moves a node, then
 * plays either a change record or a row's size report. What each row's `onLayout` heard, one y for
 * every report, is the evidence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

import {
  movesRows,
  reportMovedCells,
  useListCellLayouts,
  type CellNode,
  type TrackedCell,
} from './listCellLayouts.web';

// The stock test View is a class, whose ref is no element; the browser hands a row its element.
jest.mock('react-native/Libraries/Components/View/View', () => {
  // Jest lifts this factory above the imports, so it fetches React itself instead of using the
  // imported `createElement`.
  const { createElement: make, forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef<unknown, object>((props, ref) => make('View', { ...props, ref })),
  };
});

/**
 * One object serves as both parent and offset parent, because the check compares the two by
 * identity.
 */
const container = { id: 'content' };

/**
 * Stands for an attached row, 412 by 48. The overrides are spread last, so a case can detach it or
 * change its parent.
 */
function row(at: Partial<CellNode> & { offsetTop: number }): CellNode {
  return {
    isConnected: true,
    offsetParent: container,
    parentElement: container,
    offsetLeft: 0,
    offsetWidth: 412,
    offsetHeight: 48,
    ...at,
  };
}

/**
 * A null `reportedY` stands for a row whose first report has not come in. `heard` gathers the y of
 * every report made through the check.
 */
function tracked(node: CellNode, reportedY: number | null): TrackedCell & { heard: number[] } {
  const heard: number[] = [];
  return {
    node,
    reported: reportedY === null ? null : { x: 0, y: reportedY, width: 412, height: 48 },
    report: (event) => heard.push(event.nativeEvent.layout.y),
    heard,
  };
}

describe('reportMovedCells', () => {
  it('reports each row that moved without changing size, once, with its new place', () => {
    // A spacer before the last two rows came out 700 px too long: they moved, their sizes did not.
    const still = tracked(row({ offsetTop: 100 }), 100);
    // Recorded at 148 and now at 848, the 700 px of the spacer. Width and height still agree, so
    // only the comparison of places can find it.
    const pushedA = tracked(row({ offsetTop: 848 }), 148);
    const pushedB = tracked(row({ offsetTop: 896 }), 196);
    const cells = [still, pushedA, pushedB];

    expect(reportMovedCells(cells)).toBe(2);
    expect([still.heard, pushedA.heard, pushedB.heard]).toEqual([[], [848], [896]]);
    // The check stores the new layout on the cell as well as reporting it; without that, every
    // later check would report the same move again.
    expect(pushedA.reported).toEqual({ x: 0, y: 848, width: 412, height: 48 });

    // The next check finds them where the list now records them.
    expect(reportMovedCells(cells)).toBe(0);
    expect(pushedB.heard).toEqual([896]);
  });

  // The last two rows stand at 500 against a recorded 100, so nothing but their guard keeps them
  // silent. An offset measured from another parent cannot be compared with the record.
  it.each([
    ['not yet measured by the browser', tracked(row({ offsetTop: 500 }), null)],
    ['taken out of the page', tracked(row({ offsetTop: 500, isConnected: false }), 100)],
    ['placed against another parent', tracked(row({ offsetTop: 500, offsetParent: {} }), 100)],
  ])('leaves a row %s to its own report', (_case, cell) => {
    expect(reportMovedCells([cell])).toBe(0);
    expect(cell.heard).toEqual([]);
  });
});

describe('movesRows', () => {
  const spacer = { parentElement: container };
  const insideRow = { parentElement: { parentElement: container } };

  // A `childList` record names the parent whose children changed, so its target must be the
  // container itself. An `attributes` record names the changed element, so there it is the
  // target's parent that must be the container.
  it.each([
    ['a row or spacer added or removed', [{ type: 'childList', target: container }], true],
    ["a spacer's length changed", [{ type: 'attributes', target: spacer }], true],
    ['a style changed inside a row', [{ type: 'attributes', target: insideRow }], false],
    ['children changed inside a row', [{ type: 'childList', target: insideRow }], false],
    [
      'one change among several',
      [
        { type: 'attributes', target: insideRow },
        { type: 'attributes', target: spacer },
      ],
      true,
    ],
  ])('%s', (_case, records, expected) => {
    expect(movesRows(records, container)).toBe(expected);
  });
});

describe('the rows of a list in the browser', () => {
  // Drops `readonly` so a test can move a node in place; the tracker holds the same object and
  // reads the new offsets at its next check.
  type Mutable = { -readonly [K in keyof CellNode]: CellNode[K] };
  type Watch = { target: unknown; callback: (records: unknown[]) => void; on: boolean };

  const watches: Watch[] = [];
  // Notes what is observed and whether it still is, but never fires by itself: a test calls
  // `callback` with the records it wants delivered.
  class FakeMutationObserver {
    private watch: Watch;
    constructor(callback: (records: unknown[]) => void) {
      this.watch = { target: null, callback, on: false };
      watches.push(this.watch);
    }
    observe(target: unknown) {
      this.watch.target = target;
      this.watch.on = true;
    }
    disconnect() {
      this.watch.on = false;
    }
  }
  const realObserver = (globalThis as { MutationObserver?: unknown }).MutationObserver;

  beforeEach(() => {
    watches.length = 0;
    // The tracker looks up the global when it begins to watch, so the fake has to be in place
    // before the list renders.
    (globalThis as { MutationObserver?: unknown }).MutationObserver = FakeMutationObserver;
  });

  afterEach(() => {
    (globalThis as { MutationObserver?: unknown }).MutationObserver = realObserver;
  });

  const content = { id: 'list content' };
  const nodes: Record<string, Mutable> = {};
  const heard: Record<string, number[]> = { a: [], b: [] };

  function List() {
    const { CellRendererComponent } = useListCellLayouts<string>();
    const Cell = CellRendererComponent as ComponentType<ViewProps & { children?: ReactNode }>;
    // This outer view is only a wrapper. The container the tracker watches is the `content` object
    // that the fake nodes name as their parent.
    return createElement(
      'View' as unknown as ComponentType,
      null,
      ...['a', 'b'].map((id) =>
        createElement(Cell, {
          key: id,
          testID: id,
          onLayout: (event: LayoutChangeEvent) => heard[id]!.push(event.nativeEvent.layout.y),
        }),
      ),
    );
  }

  function show() {
    // The nodes must exist before the render, since the rows' refs are attached during it. Row b
    // starts at 48, just below a's 48 px.
    for (const [id, top] of [
      ['a', 0],
      ['b', 48],
    ] as const) {
      nodes[id] = { ...row({ offsetTop: top }), parentElement: content, offsetParent: content };
      heard[id] = [];
    }
    return render(createElement(List), {
      // Gives each row the fake node stored under its `testID`; other elements get an empty
      // object.
      createNodeMock: (element) => nodes[(element.props as { testID?: string }).testID ?? ''] ?? {},
    });
  }

  // Plays the browser's own size report, which goes through the row's handler: that records the
  // layout, passes it on and schedules a check of all rows.
  const layout = (id: string, y: number, height = 48) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 412, height } },
    });

  const live = () => watches.filter((watch) => watch.on);

  it('reports a row the browser moved when a spacer before it changes length', async () => {
    show();
    layout('a', 0);
    layout('b', 48);
    await act(async () => undefined);
    // One observer serves both rows, because a second row with the same parent does not start
    // another.
    expect(live().map((watch) => watch.target)).toEqual([content]);

    nodes.b!.offsetTop = 748;
    const spacer = { parentElement: content };
    // The check runs inside the observer's callback, so the report is there without waiting. Row a
    // is still at 0 and says nothing; b goes from 48 to 748.
    act(() => live()[0]!.callback([{ type: 'attributes', target: spacer }]));
    expect([heard.a, heard.b]).toEqual([[0], [48, 748]]);
  });

  it('reports the rows after one that changed size, once the size report is in', async () => {
    show();
    layout('a', 0);
    layout('b', 48);
    await act(async () => undefined);

    // The first row grew by 52; the browser tells only that row.
    nodes.a!.offsetHeight = 100;
    nodes.b!.offsetTop = 100;
    layout('a', 0, 100);
    // The check is queued as a microtask, so b has heard nothing yet, although its node has
    // already moved.
    expect(heard.b).toEqual([48]);
    await act(async () => undefined);
    expect(heard.b).toEqual([48, 100]);
  });

  it('stops watching the rows when the list goes', async () => {
    const view = show();
    layout('a', 0);
    await act(async () => undefined);
    expect(live()).toHaveLength(1);
    view.unmount();
    // Both the removal of the last row and the hook's cleanup end the watch, so no observer stays
    // on the old container.
    expect(live()).toHaveLength(0);
  });
});
