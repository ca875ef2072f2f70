/*
 * Checks that the hidden-row state and the filter hand back the same objects while nothing
 * changes, and that together they remove a crashing card from a list. The first two groups
 * exercise the hook and the filter alone. The last joins them: a card throws, its boundary reports
 * the id through hide, and the new set makes the list render again without that row.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardErrorBoundary } from './CardErrorBoundary';
import { dropHiddenRows, useHiddenRows } from './hiddenRows';

type Row = { id: string; broken?: boolean };
const keyOf = (row: Row) => row.id;

describe('useHiddenRows', () => {
  it('hides ids once and resets to empty, keeping the set when nothing changes', () => {
    const { result } = renderHook(() => useHiddenRows());
    // Kept for identity checks with toBe: an equal but new set would still make React render the
    // list again.
    const empty = result.current.hiddenIds;

    act(() => result.current.reset());
    expect(result.current.hiddenIds).toBe(empty);

    act(() => result.current.hide('a'));
    const withA = result.current.hiddenIds;
    expect([...withA]).toEqual(['a']);

    act(() => result.current.hide('a'));
    expect(result.current.hiddenIds).toBe(withA);

    act(() => result.current.hide('b'));
    expect([...result.current.hiddenIds]).toEqual(['a', 'b']);

    act(() => result.current.reset());
    expect(result.current.hiddenIds.size).toBe(0);
  });
});

describe('dropHiddenRows', () => {
  const rows: Row[] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  it('returns the very same list while nothing is hidden', () => {
    expect(dropHiddenRows(rows, new Set(), keyOf)).toBe(rows);
  });

  it('leaves out the hidden rows in a new list', () => {
    // No row has the id z, so an unknown hidden id is simply ignored.
    const shown = dropHiddenRows(rows, new Set(['b', 'z']), keyOf);
    expect(shown).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(rows).toHaveLength(3);
  });
});

describe('a list that drops the rows its cards hid', () => {
  function Broken(): never {
    throw new Error('bad row');
  }

  function List({ rows }: { rows: Row[] }) {
    const { hiddenIds, hide } = useHiddenRows();
    const shown = dropHiddenRows(rows, hiddenIds, keyOf);
    return (
      <>
        <Text>{`${shown.length} rows`}</Text>
        {shown.map((row) => (
          <CardErrorBoundary key={row.id} label="list" id={row.id} onHide={hide}>
            {row.broken ? <Broken /> : <Text>{row.id}</Text>}
          </CardErrorBoundary>
        ))}
      </>
    );
  }

  it('counts only the healthy rows', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<List rows={[{ id: 'one' }, { id: 'two', broken: true }, { id: 'three' }]} />);
    // Catching the throw alone would leave the count at 3; reaching 2 needs the boundary to call
    // hide.
    expect(screen.getByText('2 rows')).toBeOnTheScreen();
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('three')).toBeOnTheScreen();
  });
});
