/*
 * Covers when the sync banner appears, what it says and when it accepts a tap. banner() renders it
 * for a signed-in user with a failed sync, applies the overrides and returns the runSync mock, so
 * that a case can count the retries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShapeSyncBanner } from './ShapeSyncBanner';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const LABEL = 'retry shape history sync';

/**
 * The overrides are spread last, so an explicit null replaces the default username or error and
 * hides the banner.
 */
function banner(over: { username?: string | null; syncError?: string | null; syncing?: boolean }) {
  const runSync = jest.fn(async () => undefined);
  render(
    <ShapeSyncBanner
      c={{ username: 'ann', syncError: 'sync failed', syncing: false, runSync, ...over }}
    />,
  );
  return runSync;
}

describe('ShapeSyncBanner', () => {
  it.each([
    ['a guest, whose history never syncs', { username: null }],
    ['a history that synced', { syncError: null }],
  ])('stays away for %s', (_label, over) => {
    banner(over);
    expect(screen.queryByLabelText(LABEL)).toBeNull();
  });

  it('says why the sync paused and runs it again on a tap', () => {
    const runSync = banner({});
    expect(screen.getByText('shape history sync paused — sync failed. tap to retry.')).toBeTruthy();
    expect(screen.getByTestId('icon-refresh-cw')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(runSync).toHaveBeenCalledTimes(1);
  });

  it('takes no second tap while a sync runs', () => {
    const runSync = banner({ syncing: true });
    const button = screen.getByRole('button', { name: LABEL });
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('icon-loader')).toBeTruthy();
    fireEvent.press(button);
    // A disabled Pressable ignores the press, so the mock stays uncalled even though the banner is
    // still on screen.
    expect(runSync).not.toHaveBeenCalled();
  });
});
