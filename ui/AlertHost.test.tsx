/*
 * Drives the alert host from outside: a test raises alerts through the store's helpers, answers
 * them by button, backdrop or back button, then checks the screen, the callbacks and the queue.
 * The queue and the opening gap outlive a single render, so both are reset before each test. Time
 * is faked, because an alert raised too soon after a frame change has to wait. Tests that expect
 * an alert at once therefore call `renderHost` before `raise`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { darkColors } from '@/ui/theme';

import { showConfirm, showMessage, useAlertStore } from './alertStore';
import { AlertHost } from './AlertHost';
import { resetDialogOpeningGapForTesting } from './useSequencedVisible';

/**
 * The store changes outside any event handler here, so `act` is needed to have the host redrawn
 * before the next query.
 */
function raise(fn: () => void) {
  act(() => {
    fn();
  });
}

/**
 * Returns null when there is no labelled backdrop, so a test can also assert its absence. Hidden
 * elements are included so that accessibility hiding cannot be mistaken for absence.
 */
function backdrop(label: string) {
  return screen.queryByLabelText(`Dismiss ${label}`, { includeHiddenElements: true });
}

describe('AlertHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetDialogOpeningGapForTesting();
    act(() => {
      // An alert left by an earlier test would stay at the head of the queue and hide the one
      // under test.
      useAlertStore.setState({ queue: [] });
    });
  });
  afterEach(() => jest.useRealTimers());

  // Runs the clock well past the opening gap, so that an alert raised next shows without further
  // waiting.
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

  // Each way of closing is a function because its element exists only once the alert is up. If the
  // backdrop is missing, `getByText('nothing')` throws, so the case fails instead of pressing
  // nothing.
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
    // At 100 ms the gap is still running, so the message is queued but not drawn. Another 260 ms,
    // 360 in total, takes the clock past it.
    act(() => jest.advanceTimersByTime(100));
    raise(() => showMessage('Hello', ''));
    expect(screen.queryByText('Hello')).toBeNull();
    act(() => jest.advanceTimersByTime(260));
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('two alerts raised together show one after the other in the same open frame', () => {
    renderHost();
    // Both alerts go in within one `act`, so the host first redraws with two in the queue and has
    // to pick the older.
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
    // The labels come back in tree order, which is what proves that cancel stands before confirm.
    const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(['Cancel', 'Unfollow']);

    // A second tap that lands before the frame redraws answers nothing more.
    const confirm = screen.getByRole('button', { name: 'Unfollow' });
    // Both presses use the node found before the first one, since a fresh query would fail once
    // the dialog has closed.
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
    // Only a message can be dismissed by its backdrop, so a confirmation has no element with the
    // dismiss label.
    expect(backdrop('Delete?')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('an alert raised inside onConfirm shows as soon as the current one is removed', () => {
    renderHost();
    // The callback runs while "Post?" is still at the head, so "Posted" joins the queue behind it
    // and moves up when "Post?" is dismissed. Its different id keeps the answered-once guard from
    // blocking it.
    raise(() => showConfirm('Post?', '', 'Post', () => showMessage('Posted', 'It is on chain.')));
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(screen.getByLabelText('Posted')).toBeTruthy();
    expect(screen.getByText('It is on chain.')).toBeTruthy();
  });

  it('an empty message shows the title and the two buttons only', () => {
    renderHost();
    raise(() => showConfirm('Sure?', '', 'Yes', jest.fn()));
    const panel = screen.getByLabelText('Sure?');
    // Matching the type name `Text` as a string picks host nodes only; the component wrappers
    // around them would otherwise count the same text again.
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
    // The error still reaches whoever pressed the button, yet the dismissal has run by then.
    // Without that, a failing action would leave its dialog stuck at the head of the queue.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Go' }))).toThrow('boom');
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  describe('a confirmation closed without a choice', () => {
    // A caller in the shape every screen uses: the action runs only from "Delete".
    function DeletingRow() {
      const [deleted, setDeleted] = useState(0);
      // The counter rises only inside the confirm callback, so the text "Deleted 0" shows that
      // closing the dialog did not run the action.
      const ask = () =>
        showConfirm('Delete post?', 'It goes for good.', 'Delete', () => setDeleted((n) => n + 1), {
          destructive: true,
        });
      return (
        <>
          <Text>{`Deleted ${deleted}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete this post"
            onPress={ask}
          />
        </>
      );
    }

    // React Native reports Android's back button to a `Modal` as `requestClose`.
    function backButton() {
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    }

    // Without an `onCancel` there is nobody to tell, but the alert must still leave the queue.
    it.each([
      ['with', true],
      ['without', false],
    ])('the back button answers "no" %s an onCancel, and closes the dialog', (_, withCancel) => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      renderHost();
      raise(() =>
        showConfirm('Sign out?', '', 'Sign out', onConfirm, withCancel ? { onCancel } : {}),
      );
      backButton();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
      expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
      expect(useAlertStore.getState().queue).toEqual([]);
    });

    it('a tap outside leaves the question open and unanswered', () => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      renderHost();
      raise(() => showConfirm('Block @alice?', '', 'Block', onConfirm, { onCancel }));
      expect(backdrop('Block @alice?')).toBeNull();
      // The backdrop itself is still drawn, but it has no press handler, so a tap on it can reach
      // neither callback.
      expect(screen.getByTestId('dialog-backdrop').props.onPress).toBeUndefined();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Block' })).toBeTruthy();
    });

    it("the caller's action does not run, and the next press asks again", () => {
      render(
        <>
          <DeletingRow />
          <AlertHost />
        </>,
      );
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByRole('button', { name: 'Delete this post' }));
      expect(screen.getByLabelText('Delete post?')).toBeTruthy();
      backButton();
      expect(screen.getByText('Deleted 0')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Delete this post' }));
      // The back button closed the frame, which starts the gap again, so the second question needs
      // the clock moved on before its button can be found.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      expect(screen.getByText('Deleted 1')).toBeTruthy();
    });

    it('a second question waits behind the first; each answer reaches its own caller', () => {
      const first = { onConfirm: jest.fn(), onCancel: jest.fn() };
      const second = { onConfirm: jest.fn(), onCancel: jest.fn() };
      renderHost();
      // Each pair also serves as the options object, which supplies its `onCancel`.
      raise(() => showConfirm('Send 5 HIVE?', '', 'Send', first.onConfirm, first));
      raise(() => showConfirm('Publish now?', '', 'Publish', second.onConfirm, second));
      expect(screen.getByLabelText('Send 5 HIVE?')).toBeTruthy();
      expect(screen.queryByLabelText('Publish now?')).toBeNull();

      // This answers only the question at the head. The second one then shows without any timer
      // step, because the frame stays open while the queue is not empty.
      backButton();
      expect(first.onCancel).toHaveBeenCalledTimes(1);
      expect(first.onConfirm).not.toHaveBeenCalled();
      expect(second.onCancel).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Publish now?')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
      expect(second.onConfirm).toHaveBeenCalledTimes(1);
      expect(first.onConfirm).not.toHaveBeenCalled();
      expect(useAlertStore.getState().queue).toEqual([]);
    });
  });
});
