import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterCrumb } from './FilterCrumb';

describe('FilterCrumb', () => {
  it('reads its clear button as clearing the named filter, and still shows "Clear ×"', () => {
    const onClear = jest.fn();
    render(<FilterCrumb label="Filtered to pod pod-manila" onClear={onClear} />);
    expect(screen.getByText('Clear ×')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Clear filter: Filtered to pod pod-manila' }),
    );
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
