import {
  movesRows,
  reportMovedCells,
  type CellNode,
  type TrackedCell,
} from './listCellLayouts.web';

const container = { id: 'content' };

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
    const pushedA = tracked(row({ offsetTop: 848 }), 148);
    const pushedB = tracked(row({ offsetTop: 896 }), 196);
    const cells = [still, pushedA, pushedB];

    expect(reportMovedCells(cells)).toBe(2);
    expect([still.heard, pushedA.heard, pushedB.heard]).toEqual([[], [848], [896]]);
    expect(pushedA.reported).toEqual({ x: 0, y: 848, width: 412, height: 48 });

    // The next check finds them where the list now records them.
    expect(reportMovedCells(cells)).toBe(0);
    expect(pushedB.heard).toEqual([896]);
  });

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
