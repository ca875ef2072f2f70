/*
 * Checks when the two background sync workers start and stop as the session's account changes. The
 * mocks write to shared start and stop lists, and the same cases run for both components. A worker
 * must wait for an account, start once, and then run until its component unmounts, whoever signs
 * in or out meanwhile.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useSessionStore } from '@/identity/sessionStore';

import { SavedDraftsServerSync } from './SavedDraftsServerSync';
import { SettingsServerSyncGate } from './SettingsServerSyncGate';

const mockStarted: string[] = [];
const mockStopped: string[] = [];
// This sync is a plain function that returns its own stop function, so the mock records the stop
// there.
jest.mock('@/composer/model/savedDraftsSync', () => ({
  startSavedDraftsServerSync: () => {
    mockStarted.push('drafts');
    return () => {
      mockStopped.push('drafts');
    };
  },
}));
jest.mock('@/settings/components/SettingsServerSync', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    SettingsServerSync: () => {
      // The settings sync is a component, so mounting and unmounting stand for start and stop.
      // With empty dependencies a re-render adds no second entry; only a remount would.
      useEffect(() => {
        mockStarted.push('settings');
        return () => {
          mockStopped.push('settings');
        };
      }, []);
      return null;
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocks push to these same arrays.
  mockStarted.length = 0;
  mockStopped.length = 0;
  useSessionStore.setState({ username: null });
});

// Workers a guest has no use for: their code loads with the first signed-in account.
describe.each<[string, ComponentType]>([
  ['drafts', SavedDraftsServerSync],
  ['settings', SettingsServerSyncGate],
])('the %s sync', (name, Worker) => {
  it('starts nothing for a guest, then once for the first account, kept across sign-out', async () => {
    const view = render(<Worker />);
    // Gives any asynchronous start time to happen, so the empty list proves that none was made.
    await act(async () => undefined);
    expect(mockStarted).toEqual([]);

    await act(async () => useSessionStore.setState({ username: 'ann' }));
    expect(mockStarted).toEqual([name]);

    // Signing out and in as someone else must neither stop the worker nor start another: the list
    // still has one entry after 'bob'.
    await act(async () => useSessionStore.setState({ username: null }));
    await act(async () => useSessionStore.setState({ username: 'bob' }));
    expect(mockStarted).toEqual([name]);
    expect(mockStopped).toEqual([]);

    view.unmount();
    expect(mockStopped).toEqual([name]);
  });

  // The account is set before rendering, so the worker has no later store change to react to and
  // must read the current value.
  it('starts at once when a saved account is already signed in', async () => {
    useSessionStore.setState({ username: 'ann' });
    render(<Worker />);
    await act(async () => undefined);
    expect(mockStarted).toEqual([name]);
  });
});
