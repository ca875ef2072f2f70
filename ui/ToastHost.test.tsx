/*
 * Drives the real toast store through ToastHost and checks what appears on screen, from queueing
 * to removal. Tests call showToast inside act, move the fake clock or press a button, then look at
 * the screen or the queue. The store and the window width outlive a single test, so the hooks
 * below reset both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DESKTOP_BREAKPOINT } from '@/ui/useIsDesktop';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { dismissToast, showToast, useToastStore } from './toastStore';
import { ToastHost } from './ToastHost';

// The glyph test looks icons up by test ids such as "icon-check", which this mock has to supply.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Expiry changes the store, and so the rendered tree; act applies those updates before the next
 * assertion.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('ToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => {
      // The queue lives in a module-level store, so toasts left by one test would otherwise appear
      // in the next.
      useToastStore.setState({ queue: [] });
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the width set by the placement tests, which decides between the phone and desktop
    // layouts.
    act(() => resetTestWindow());
  });

  it('announces a toast politely as it appears', () => {
    render(<ToastHost />);
    act(() => {
      showToast('Saved');
    });
    // The live region sits on the card, not on the text, so the loop climbs until it meets the
    // nearest ancestor that sets one.
    let node = screen.getByText('Saved').parent;
    while (node && node.props.accessibilityLiveRegion === undefined) node = node.parent;
    expect(node?.props.accessibilityLiveRegion).toBe('polite');
  });

  it('draws nothing while the queue is empty', () => {
    render(<ToastHost />);
    expect(screen.toJSON()).toBeNull();
  });

  // Without a ttlMs a toast lasts 2400 ms; 100 is raised to a floor of 800, and 8000 is kept as
  // given.
  it.each([
    [undefined, 2400],
    [100, 800],
    [8000, 8000],
  ])('a toast with ttlMs %p stays up for %p ms', (ttlMs, lifetime) => {
    render(<ToastHost />);
    act(() => {
      showToast('Saved', ttlMs === undefined ? {} : { ttlMs });
    });
    // Checks both sides of the limit: with 800, the toast is still there at 799 ms and gone at
    // 800.
    advance(lifetime - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // Three toasts fit in the queue; the fourth drops "first" without waiting for its timer.
  it('a fourth toast pushes the oldest out at once, and its action never runs', () => {
    const onAction = jest.fn();
    render(<ToastHost />);
    act(() => {
      showToast('first', { actionLabel: 'Undo', onAction });
      showToast('second');
      showToast('third');
    });
    expect(screen.getByText('first')).toBeTruthy();
    act(() => {
      showToast('fourth');
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('fourth')).toBeTruthy();
    // Far longer than the default 2400 ms, so a late run of the dropped toast's callback would be
    // caught.
    advance(10_000);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('the action removes the toast first, then runs once even if the timer fires too', () => {
    const seen: number[] = [];
    // Records the queue length at the moment the callback runs; the 0 expected below proves that
    // removal came first.
    const onAction = jest.fn(() => seen.push(useToastStore.getState().queue.length));
    render(<ToastHost />);
    act(() => {
      showToast('Archived', { actionLabel: 'Undo', onAction, ttlMs: 1000 });
    });
    // Leaves 1 ms on the timer. The press ends the toast, and the clock then passes 1000 ms to
    // show that nothing runs twice.
    advance(999);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    advance(1);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(screen.queryByText('Archived')).toBeNull();
  });

  it.each([[{ actionLabel: 'Undo' }], [{ onAction: () => undefined }]])(
    'shows no action button without both label and callback (%j)',
    (options) => {
      render(<ToastHost />);
      act(() => {
        showToast('Half', options);
      });
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      // The one remaining button is the close control.
      expect(screen.getAllByRole('button')).toHaveLength(1);
    },
  );

  it('the close control dismisses', () => {
    render(<ToastHost />);
    act(() => {
      showToast('Closable');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Closable')).toBeNull();
    expect(useToastStore.getState().queue).toEqual([]);
  });

  it('dismissToast takes a card off the screen', () => {
    render(<ToastHost />);
    let id = '';
    act(() => {
      // showToast returns the new toast's id, the handle that dismissToast needs.
      id = showToast('Going');
    });
    act(() => dismissToast(id));
    expect(screen.queryByText('Going')).toBeNull();
  });

  it('a compact toast hides its detail and keeps its message to one line', () => {
    render(<ToastHost />);
    // Both toasts are up together, so the compact limits are shown to apply per card and not to
    // the whole stack.
    act(() => {
      showToast('Copied link', { compact: true, detail: 'Paste it anywhere' });
      showToast('Full', { detail: 'With detail' });
    });
    expect(screen.queryByText('Paste it anywhere')).toBeNull();
    expect(screen.getByText('Copied link')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('With detail')).toBeTruthy();
    expect(screen.getByText('Full')).toHaveProp('numberOfLines', 2);
  });

  it.each([
    ['success', 'icon-check'],
    ['error', 'icon-alert-triangle'],
    ['info', 'icon-info'],
  ] as const)('a %s toast shows the %s glyph', (kind, glyph) => {
    render(<ToastHost />);
    act(() => {
      showToast('Note', { kind });
    });
    expect(screen.getByTestId(glyph)).toBeTruthy();
  });

  // The exact 96 holds only while the bottom inset is 0, because the host adds the system bar
  // insets to its own padding.
  it.each([
    [400, { bottom: 0, paddingBottom: 96 }],
    [DESKTOP_BREAKPOINT, { top: 0, paddingTop: 16, paddingHorizontal: 24 }],
  ])('at width %p sits at its edge', (width, placement) => {
    setTestWindowWidth(width);
    render(<ToastHost />);
    act(() => {
      showToast('Placed');
    });
    // The root of the rendered tree is the host's overlay, which carries the placement.
    expect(screen.toJSON()).toHaveStyle({ zIndex: 9000, ...placement });
  });
});
