/*
 * Pins down when the backup sheet lets an account be created: after a completed share or copy,
 * with the box ticked, and only for the key set that was backed up. The tests replace Share.share
 * and navigator.clipboard, press the real controls and read the create button's accessibility
 * state. Time is faked, so settle has to run after each step that waits on a promise or a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Share } from 'react-native';

import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';
import { generateAccountKeys } from './generateAccountKeys';

import { KeysBackupSheet } from './KeysBackupSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The keys are random on each run, so expectations read them from this object. The sheet compares
 * key sets by identity, which makes passing this same object mean "unchanged keys".
 */
const KEYS = generateAccountKeys('alice');

/**
 * Advancing by 0 ms still lets pending promise callbacks run, which is enough after a share or
 * copy press. The longer waits are 500 ms for the dialog to open or close and 60 000 ms for the
 * clipboard to be cleared. Running inside act applies the resulting state updates before the next
 * expectation.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The default applies only when the argument is left out; an explicit null goes through and
 * renders the sheet without a key set.
 */
function renderSheet(keys: typeof KEYS | null = KEYS) {
  const onConfirm = jest.fn();
  render(
    <KeysBackupSheet
      open
      username="alice"
      keys={keys}
      submitting={false}
      submitError={null}
      onClose={() => undefined}
      onConfirm={onConfirm}
    />,
  );
  return onConfirm;
}

/**
 * Finds the button by its idle label, so it works only while submitting is false. A button without
 * an accessibility state counts as enabled.
 */
function createDisabled(): boolean {
  const button = screen.getByRole('button', { name: 'Create account' });
  return Boolean(button.props.accessibilityState?.disabled);
}

// The fake clock must be in place before the sheet renders, or settle could not drive the timers
// it starts.
beforeEach(() => {
  jest.useFakeTimers();
  resetDialogOpeningGapForTesting();
});

// Restoring the mocks takes the Share.share spy off again, so one test's share result does not
// reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('KeysBackupSheet', () => {
  it('enables creation only after a share that was not dismissed and the ticked box', async () => {
    // The first press answers "dismissed" and the second "shared", so one test covers both
    // outcomes in order.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.dismissedAction })
      .mockResolvedValueOnce({ action: Share.sharedAction });
    const onConfirm = renderSheet();
    await settle(500);
    expect(screen.getByText(KEYS.roles.owner.privateKey)).toBeTruthy();
    // Public keys go into the backup text but are not shown on the screen.
    expect(screen.queryByText(KEYS.roles.owner.publicKey)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    // The tick alone is not enough: confirmed is true here while saved is still false.
    expect(createDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('Save or share'));
    await settle();
    // A dismissed share leaves the label as it was, so the user can press it again.
    expect(screen.getByLabelText('Save or share')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save or share'));
    await settle();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(share).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'kestro keys for @alice' }),
    );
    expect(createDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Without keys the share handler returns before it reaches Share.share. The box can still be
  // ticked, but creation also requires a key set.
  it('shows no keys and shares nothing without a key set', async () => {
    const share = jest.spyOn(Share, 'share');
    renderSheet(null);
    await settle(500);
    fireEvent.press(screen.getByLabelText('Save or share'));
    fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText('Master password')).toBeNull();
    expect(createDisabled()).toBe(true);
  });

  // Each row pairs the submitting flag with the number of onClose calls expected from one back
  // press.
  it.each([
    [false, 1],
    [true, 0],
  ])('Android back while submitting is %p closes the sheet %p times', (submitting, calls) => {
    const onClose = jest.fn();
    render(
      <KeysBackupSheet
        open
        username="alice"
        keys={KEYS}
        submitting={submitting}
        submitError={null}
        onClose={onClose}
        onConfirm={() => undefined}
      />,
    );
    // React Native reports Android's back button to a Modal through onRequestClose, which this
    // event triggers.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  describe('where the share sheet cannot open', () => {
    // Restoring Jest mocks does not undo defineProperty, so the real navigator is kept here and
    // put back after each test.
    const realNavigator = (globalThis as { navigator?: unknown }).navigator;
    let written: string[] = [];

    // Passing null leaves a navigator without a clipboard. The property stays configurable so that
    // it can be redefined by the next call and by the cleanup.
    function useClipboard(writeText: ((text: string) => Promise<void>) | null) {
      written = [];
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: writeText ? { clipboard: { writeText } } : {},
      });
    }

    afterEach(() => {
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
    });

    it('says so and saves by copying the keys, which leave the clipboard a minute later', async () => {
      jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
      useClipboard(async (text) => {
        written.push(text);
      });
      const onConfirm = renderSheet();
      await settle(500);
      fireEvent.press(screen.getByLabelText('Save or share'));
      await settle();
      expect(
        screen.getByText(/^Could not open the share sheet\. Copy the keys instead/),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Copy keys' }));
      await settle();
      // Only the keys have been written so far; the clearing write comes with the timer at the end
      // of the test.
      expect(written).toHaveLength(1);
      expect(written[0]).toContain(KEYS.roles.owner.privateKey);
      expect(screen.getByText('Saved')).toBeTruthy();
      // The ticked box stays the user's own confirmation.
      expect(createDisabled()).toBe(true);
      fireEvent.press(screen.getByRole('checkbox'));
      expect(createDisabled()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // The clearing write goes through the same writeText stub, so after a minute it is the last
      // entry in the list.
      await settle(60_000);
      expect(written.at(-1)).toBe('');
    });

    // Both rows end in a failed copy, one because there is nothing to write to and one because the
    // write rejects. Saved stays false, so ticking the box changes nothing.
    it.each([
      ['no clipboard', null],
      ['a refused write', async () => Promise.reject(new Error('denied'))],
    ])('with %s it says the copy failed and creation stays locked', async (_label, writeText) => {
      jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
      useClipboard(writeText);
      renderSheet();
      await settle(500);
      fireEvent.press(screen.getByLabelText('Save or share'));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Copy keys' }));
      await settle();
      expect(
        screen.getByText('Could not copy the keys. Write them down from this screen.'),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('checkbox'));
      expect(createDisabled()).toBe(true);
    });
  });
  describe('reopened after the name changed', () => {
    // Builds the element for both render and rerender, so the same mounted sheet keeps its state
    // while its props change.
    function sheet(open: boolean, username: string, keys: typeof KEYS) {
      return (
        <KeysBackupSheet
          open={open}
          username={username}
          keys={keys}
          submitting={false}
          submitError={null}
          onClose={() => undefined}
          onConfirm={() => undefined}
        />
      );
    }

    // The last value of a row is whether creation should be locked after reopening. Bobby's key
    // set is a different object, so the sheet drops both the saved mark and the tick.
    it.each([
      ['the same keys keep their backup', KEYS, false],
      ['new keys need a backup of their own', generateAccountKeys('bobby'), true],
    ])('%s', async (_label, nextKeys, locked) => {
      jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      const view = render(sheet(true, 'alice', KEYS));
      await settle(500);
      fireEvent.press(screen.getByLabelText('Save or share'));
      await settle();
      fireEvent.press(screen.getByRole('checkbox'));
      expect(createDisabled()).toBe(false);
      view.rerender(sheet(false, 'alice', KEYS));
      await settle(500);
      const username = nextKeys === KEYS ? 'alice' : 'bobby';
      // The props change while the sheet is closed and only then does it open, as when a user goes
      // back, edits the name and returns.
      view.rerender(sheet(false, username, nextKeys));
      view.rerender(sheet(true, username, nextKeys));
      await settle(500);
      expect(createDisabled()).toBe(locked);
      expect(screen.getByRole('checkbox').props.accessibilityState?.checked).toBe(!locked);
      // The share button's label follows the saved state, so finding the expected label shows
      // whether the backup was kept.
      expect(screen.queryByLabelText(locked ? 'Save or share' : 'Saved')).toBeTruthy();
    });
  });
});
