/*
 * Tests the drawer-close bus by itself and then together with DrawerLifecycleGuard, the component
 * that turns bus requests and changes of its props into close actions. The number of dispatch
 * calls is the measure throughout, and fake timers separate the immediate closes from the delayed
 * ones.
 */
import { act, render } from '@testing-library/react-native';

import {
  APP_DRAWER_SECOND_CLOSE_MS,
  closeAppDrawerNowAndSoon,
  requestAppDrawerClose,
  subscribeAppDrawerClose,
} from './appDrawerBus';
import { DrawerLifecycleGuard } from '@/shell/DrawerLifecycleGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const closeAction = { type: 'CLOSE_DRAWER' };

describe('the drawer-close bus', () => {
  it('closes now and once more later, unless the later close is cancelled', () => {
    const dispatch = jest.fn();
    closeAppDrawerNowAndSoon({ dispatch });
    expect(dispatch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(APP_DRAWER_SECOND_CLOSE_MS);
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(dispatch).toHaveBeenLastCalledWith(expect.objectContaining(closeAction));

    const cancel = closeAppDrawerNowAndSoon({ dispatch });
    cancel();
    jest.advanceTimersByTime(APP_DRAWER_SECOND_CLOSE_MS);
    expect(dispatch).toHaveBeenCalledTimes(3);
  });

  it('ignores a handle that cannot dispatch and a request nobody listens to', () => {
    expect(() => closeAppDrawerNowAndSoon({})).not.toThrow();
    expect(() => requestAppDrawerClose({ forceResetOnWeb: true })).not.toThrow();
  });

  it('passes the options to every subscriber until it unsubscribes', () => {
    const listener = jest.fn();
    const off = subscribeAppDrawerClose(listener);
    requestAppDrawerClose({ forceResetOnWeb: true, resetDelayMs: 80 });
    expect(listener).toHaveBeenCalledWith({ forceResetOnWeb: true, resetDelayMs: 80 });
    off();
    requestAppDrawerClose();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('DrawerLifecycleGuard', () => {
  // Builds the guard with fixed layout props, so the tests vary just the path, the account and the
  // dispatch mock.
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
    // Four immediate closes have run by now: mount, path, account and bus request. No time passed
    // between them, and two delayed closes are still pending, one from the account change and one
    // from the bus request, which gives six.
    expect(dispatch).toHaveBeenCalledTimes(6);
  });

  it('stops listening and cancels its later close when unmounted', () => {
    const dispatch = jest.fn();
    const view = render(guard(dispatch, '/', 'alice'));
    view.unmount();
    act(() => requestAppDrawerClose());
    act(() => jest.advanceTimersByTime(APP_DRAWER_SECOND_CLOSE_MS));
    // The single call is the immediate close at mount. A guard still subscribed would add one for
    // the request, and an uncancelled timer would add another after 240 ms.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
