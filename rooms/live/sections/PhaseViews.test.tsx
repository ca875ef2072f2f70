/*
 * Checks the views shown around joining a room: the failure, the loading counter and the one-time
 * confirmation. Each is rendered alone with mock handlers and then read by role or text, as a user
 * would meet it. The loading tests run on fake timers, because the counter depends on both the
 * system clock and a repeating tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmView, ErrorView, LoadingView, type ConfirmViewProps } from './PhaseViews';

describe('the error view', () => {
  // The first column only completes the test title; the second decides whether onRetry is passed,
  // and so whether the retry button should exist.
  it.each([
    ['with a retry', true],
    ['without one, for a failure another attempt cannot mend', false],
  ])('offers Back to rooms, %s', (_case, retryable) => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    render(
      <ErrorView
        error="This room link is not complete."
        onRetry={retryable ? onRetry : undefined}
        onBack={onBack}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('This room link is not complete.');
    fireEvent.press(screen.getByRole('button', { name: 'Back to rooms' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Try joining again' }) !== null).toBe(retryable);
  });

  // Null and the empty string both count as no message, so the view falls back to its own wording
  // in either case.
  it.each([null, ''])('reads "Could not join room." when the error is %p', (error) => {
    const onRetry = jest.fn();
    render(<ErrorView error={error} onRetry={onRetry} onBack={jest.fn()} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not join room.');
    fireEvent.press(screen.getByRole('button', { name: 'Try joining again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the loading view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Fixed half a second past a whole second, to show that the count follows the time since the
    // view came up and not the clock's own second boundaries. The difference is 0 at first, and
    // 12_000 ms later it gives 12.
    jest.setSystemTime(1_700_000_000_500);
  });
  afterEach(() => jest.useRealTimers());

  it('shows the step under way and the whole seconds since it came up', () => {
    render(<LoadingView label="Negotiating WebRTC…" />);
    expect(screen.getByText('Negotiating WebRTC…')).toBeTruthy();
    expect(screen.getByText('0s elapsed')).toBeTruthy();
    // Advancing Jest's fake timers moves Date along with the intervals, so the tick and the time
    // it reads stay in step.
    act(() => jest.advanceTimersByTime(12_000));
    expect(screen.getByText('12s elapsed')).toBeTruthy();
  });

  it('keeps counting from the start when the step changes', () => {
    const view = render(<LoadingView label="Loading audio engine…" />);
    act(() => jest.advanceTimersByTime(3_000));
    // The same component stays mounted with a new label, so its start time survives: 3 s before
    // the change and 2 s after make 5.
    view.rerender(<LoadingView label="Negotiating WebRTC…" />);
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('Negotiating WebRTC…')).toBeTruthy();
    expect(screen.getByText('5s elapsed')).toBeTruthy();
  });
});

describe('the confirm view', () => {
  // The defaults describe a first visit with no error and nothing in progress; a test overrides
  // only what it is about.
  function renderConfirm(props: Partial<ConfirmViewProps> = {}) {
    const onConfirm = jest.fn();
    const onBack = jest.fn();
    render(
      <ConfirmView
        username="alice"
        error={null}
        minting={false}
        onConfirm={onConfirm}
        onBack={onBack}
        {...props}
      />,
    );
    return { onConfirm, onBack };
  }

  it('asks once for the user and confirms or goes back', () => {
    const { onConfirm, onBack } = renderConfirm();
    expect(screen.getByText('Confirm @alice once to join this room securely.')).toBeTruthy();
    // A null error renders no alert at all, not an empty one.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm and join' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back to rooms' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the failed confirmation and lets the user try again', () => {
    const { onConfirm } = renderConfirm({ error: 'Keychain refused the request.' });
    expect(screen.getByRole('alert')).toHaveTextContent('Keychain refused the request.');
    // An earlier failure does not disable the button; only minting does.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm and join' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while minting, spins in place of the label, dimmed, and takes no second press', () => {
    const { onConfirm, onBack } = renderConfirm({ minting: true });
    // The accessible name gains ", in progress" while loading, so looking up the plain label would
    // not find this button by its exact name.
    const confirm = screen.getByRole('button', { name: 'Confirm and join, in progress' });
    expect(confirm).toBeDisabled();
    // The expected opacity comes from the busy style that ConfirmView passes to the button, so
    // changing that layout value means changing this number.
    expect(confirm).toHaveStyle({ opacity: 0.55 });
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    // Going back stays possible while the confirmation is under way.
    fireEvent.press(screen.getByRole('button', { name: 'Back to rooms' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
