import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { darkColors } from '@/ui/theme';

import { showConfirm, showMessage, useAlertStore } from './alertStore';
import { AlertHost } from './AlertHost';
import { resetDialogOpeningGapForTesting } from './useSequencedVisible';

function raise(fn: () => void) {
  act(() => {
    fn();
  });
}

function backdrop(label: string) {
  return screen.queryByLabelText(`Dismiss ${label}`, { includeHiddenElements: true });
}

describe('AlertHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetDialogOpeningGapForTesting();
    act(() => {
      useAlertStore.setState({ queue: [] });
    });
  });
  afterEach(() => jest.useRealTimers());

  function renderHost() {
    render(<AlertHost />);
    // The host mounts closed, which starts the shared opening gap.
    act(() => jest.advanceTimersByTime(1000));
  }

  it('a message shows title and body and closes on "OK"', () => {
    renderHost();
    raise(() => showMessage('Saved', 'Your draft is safe.'));
    expect(screen.getByLabelText('Saved')).toBeTruthy();
    expect(screen.getByText('Your draft is safe.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it.each([
    ['backdrop', () => fireEvent.press(backdrop('Saved') ?? screen.getByText('nothing'))],
    ['back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('a message closes on the %s', (_, close) => {
    renderHost();
    raise(() => showMessage('Saved', ''));
    close();
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('waits for the opening gap after another frame changed', () => {
    render(<AlertHost />);
    act(() => jest.advanceTimersByTime(100));
    raise(() => showMessage('Hello', ''));
    expect(screen.queryByText('Hello')).toBeNull();
    act(() => jest.advanceTimersByTime(260));
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('two alerts raised together show one after the other in the same open frame', () => {
    renderHost();
    raise(() => {
      showMessage('First', '');
      showMessage('Second', '');
    });
    expect(screen.getByLabelText('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // No gap: the frame never closed.
    expect(screen.getByLabelText('Second')).toBeTruthy();
    expect(screen.queryByLabelText('First')).toBeNull();
  });

  it('a confirmation answers through its callbacks, cancel first, confirm second', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderHost();
    raise(() =>
      showConfirm('Unfollow?', 'You can follow again.', 'Unfollow', onConfirm, { onCancel }),
    );
    const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(['Cancel', 'Unfollow']);

    // A second tap that lands before the frame redraws answers nothing more.
    const confirm = screen.getByRole('button', { name: 'Unfollow' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('cancel calls onCancel and uses the given label', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderHost();
    raise(() => showConfirm('Leave?', '', 'Leave', onConfirm, { onCancel, cancelLabel: 'Stay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a confirmation ignores the backdrop; the back button counts as cancel', () => {
    const onCancel = jest.fn();
    renderHost();
    raise(() => showConfirm('Delete?', 'Gone.', 'Delete', jest.fn(), { onCancel }));
    expect(backdrop('Delete?')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('an alert raised inside onConfirm shows as soon as the current one is removed', () => {
    renderHost();
    raise(() => showConfirm('Post?', '', 'Post', () => showMessage('Posted', 'It is on chain.')));
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(screen.getByLabelText('Posted')).toBeTruthy();
    expect(screen.getByText('It is on chain.')).toBeTruthy();
  });

  it('an empty message shows the title and the two buttons only', () => {
    renderHost();
    raise(() => showConfirm('Sure?', '', 'Yes', jest.fn()));
    const panel = screen.getByLabelText('Sure?');
    const texts = panel.findAll((node) => String(node.type) === 'Text');
    expect(texts.map((node) => node.props.children)).toEqual(['Sure?', 'Cancel', 'Yes']);
  });

  it('a destructive confirmation paints its confirm button in the danger colour', () => {
    renderHost();
    raise(() => showConfirm('Delete?', '', 'Delete', jest.fn(), { destructive: true }));
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({
      backgroundColor: darkColors.danger,
    });
  });

  it('a throwing onConfirm still removes the alert', () => {
    renderHost();
    raise(() =>
      showConfirm('Go?', '', 'Go', () => {
        throw new Error('boom');
      }),
    );
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Go' }))).toThrow('boom');
    expect(useAlertStore.getState().queue).toEqual([]);
  });
});
