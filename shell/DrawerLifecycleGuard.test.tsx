/*
 * Counts the close actions the guard dispatches, using fake timers to separate the immediate close
 * from the delayed second one.
 */
import { act, render } from '@testing-library/react-native';

import { APP_DRAWER_SECOND_CLOSE_MS, requestAppDrawerClose } from '@/navigation/appDrawerBus';

import { DrawerLifecycleGuard } from './DrawerLifecycleGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DrawerLifecycleGuard', () => {
  // Each call builds a new navigation object around the same dispatch mock, so a rerender also
  // makes the guard subscribe to the bus again.
  function guard(dispatch: jest.Mock, pathname: string, username: string | null) {
    return (
      <DrawerLifecycleGuard
        isDesktop={false}
        keepMounted={false}
        navigation={{ dispatch }}
        pathname={pathname}
        username={username}
      />
    );
  }

  it('closes the drawer on mount, on a path or account change and on bus requests', () => {
    const dispatch = jest.fn();
    const view = render(guard(dispatch, '/', 'alice'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    view.rerender(guard(dispatch, '/wallet', 'alice'));
    expect(dispatch).toHaveBeenCalledTimes(2);
    view.rerender(guard(dispatch, '/wallet', 'bob'));
    expect(dispatch).toHaveBeenCalledTimes(3);
    act(() => requestAppDrawerClose());
    expect(dispatch).toHaveBeenCalledTimes(4);
    // Each input change cancels the later close of the one before.
    act(() => jest.advanceTimersByTime(APP_DRAWER_SECOND_CLOSE_MS));
    // Four immediate closes came from the mount, the path, the account and the bus. The delayed
    // closes of the mount and the path were cancelled, leaving those of the account and the bus: 4
    // + 2 = 6.
    expect(dispatch).toHaveBeenCalledTimes(6);
  });

  it('stops listening and cancels its later close when unmounted', () => {
    const dispatch = jest.fn();
    const view = render(guard(dispatch, '/', 'alice'));
    view.unmount();
    act(() => requestAppDrawerClose());
    act(() => jest.advanceTimersByTime(APP_DRAWER_SECOND_CLOSE_MS));
    // Only the immediate close from the mount counts; neither the bus request nor the timer adds
    // one.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
