/*
 * Checks what the toolbar hands to `onChange` and how many suggestions it draws. `onChange` is a
 * bare mock and the toolbar is never given new filters, so whatever carries over between two
 * events must come from the toolbar itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_BUG_FILTERS } from '../model/bugFilters';
import { BugSearchToolbar } from './BugSearchToolbar';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('BugSearchToolbar', () => {
  it('hands over the whole record, keeping a change the tab has not drawn yet', () => {
    const onChange = jest.fn();
    render(
      <BugSearchToolbar
        filters={{ ...DEFAULT_BUG_FILTERS, status: 'open' }}
        onChange={onChange}
        compact={false}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Search bugs'), 'crash');
    // The `filters` prop still has its first search text here, so 'crash' in the second call shows
    // that changes build on each other.
    fireEvent.press(screen.getByText('Most reports'));
    expect(onChange.mock.calls).toEqual([
      [{ ...DEFAULT_BUG_FILTERS, status: 'open', q: 'crash' }],
      [
        {
          ...DEFAULT_BUG_FILTERS,
          status: 'open',
          q: 'crash',
          sort: 'report_count',
          order: 'desc',
        },
      ],
    ]);
  });

  it('offers at most five suggestions, each setting the search text', () => {
    const onChange = jest.fn();
    render(
      <BugSearchToolbar
        filters={DEFAULT_BUG_FILTERS}
        onChange={onChange}
        compact
        suggestions={['a', 'b', 'c', 'd', 'e', 'f']}
      />,
    );
    // Six are passed in: the fifth must be there and the sixth must not.
    expect(screen.getByLabelText('Search for e')).toBeTruthy();
    expect(screen.queryByLabelText('Search for f')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search for c'));
    expect(onChange).toHaveBeenLastCalledWith({ ...DEFAULT_BUG_FILTERS, q: 'c' });
  });
});
