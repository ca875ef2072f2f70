/*
 * Checks how a pending row and the buttons inside it share presses. One failed sale is rendered
 * twice: without onSelect, where the buttons must stay enabled, and with it, where the row and its
 * buttons must each call their own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testEntry } from '@/testing/digitalAssetRecords';

import { PendingTransactionsPanel } from './PendingTransactionsPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const failed = testEntry({ id: 's9', status: 'failed' });

describe('PendingTransactionsPanel', () => {
  it('leaves a row’s actions usable when the row itself opens nothing', () => {
    const onRetry = jest.fn();
    const onDismiss = jest.fn();
    // Without onSelect the row is a plain View, so it adds no button role or disabled state of its
    // own.
    render(<PendingTransactionsPanel items={[failed]} onRetry={onRetry} onDismiss={onDismiss} />);

    // A disabled row would pass its state down to the buttons inside it.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onRetry).toHaveBeenCalledWith(failed);
    expect(onDismiss).toHaveBeenCalledWith(failed);
  });

  it('opens a row when it can, and its actions stay its own', () => {
    const onSelect = jest.fn();
    const onRetry = jest.fn();
    render(<PendingTransactionsPanel items={[failed]} onSelect={onSelect} onRetry={onRetry} />);

    fireEvent.press(screen.getByLabelText('Blind box purchase failed'));
    expect(onSelect).toHaveBeenCalledWith(failed);
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(onRetry).toHaveBeenCalledWith(failed);
    // Still one call, from the row's own press: pressing "Try again" inside the row must not open
    // it as well.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
