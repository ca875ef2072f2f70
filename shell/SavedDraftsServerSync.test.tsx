/*
 * Checks when the component starts and stops the drafts sync as accounts come and go in the
 * session store. The sync module is mocked with one spy for its start and one for the stop
 * function it returns.
 */
import { act, render } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { SavedDraftsServerSync } from './SavedDraftsServerSync';

const mockStart = jest.fn();
const mockStop = jest.fn();
jest.mock('@/composer/model/savedDraftsSync', () => ({
  startSavedDraftsServerSync: () => {
    mockStart();
    return mockStop;
  },
}));

beforeEach(() => {
  mockStart.mockClear();
  mockStop.mockClear();
  useSessionStore.setState({ username: null });
});

describe('SavedDraftsServerSync', () => {
  it('starts no sync for a guest, then one for the first account signed in, kept across sign-out', async () => {
    const view = render(<SavedDraftsServerSync />);
    // Flushes the dynamic import, so a wrongly started sync would show.
    await act(async () => undefined);
    expect(mockStart).not.toHaveBeenCalled();

    await act(async () => useSessionStore.setState({ username: 'ann' }));
    expect(mockStart).toHaveBeenCalledTimes(1);

    await act(async () => useSessionStore.setState({ username: null }));
    // A second account must reuse the running sync, not start another.
    await act(async () => useSessionStore.setState({ username: 'bob' }));
    expect(mockStart).toHaveBeenCalledTimes(1);
    expect(mockStop).not.toHaveBeenCalled();

    view.unmount();
    expect(mockStop).toHaveBeenCalledTimes(1);
  });
});
