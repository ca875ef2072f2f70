import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { LeaveConfirmDialog, type LeaveConfirmDialogProps } from './LeaveConfirmDialog';

function show(more: Partial<LeaveConfirmDialogProps> = {}) {
  const props: LeaveConfirmDialogProps = {
    open: true,
    kind: 'squad',
    isPending: false,
    error: null,
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
    ...more,
  };
  render(<LeaveConfirmDialog {...props} />);
  return props;
}

beforeEach(() => resetDialogOpeningGapForTesting());

describe.each([
  [
    'the backdrop',
    () =>
      fireEvent.press(
        screen.getByLabelText('Dismiss Leave this squad?', { includeHiddenElements: true }),
      ),
  ],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('closing with %s', (_way, close) => {
  it('cancels', () => {
    const props = show();
    close();
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('is ignored while the leave runs', () => {
    const props = show({ isPending: true });
    close();
    expect(props.onCancel).not.toHaveBeenCalled();
  });
});

it('locks both buttons and swaps the confirm label for a spinner while pending', () => {
  const props = show({ kind: 'direct', isPending: true, error: 'Could not leave conversation.' });
  expect(screen.getByText('Could not leave conversation.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  const confirm = screen.getByRole('button', { name: 'Hide' });
  expect(confirm).toBeDisabled();
  expect(screen.queryByText('Hide')).toBeNull();
  fireEvent.press(confirm);
  expect(props.onConfirm).not.toHaveBeenCalled();
});
