/*
 * Tests when FocusedNavigatorScreen mounts, hides and drops its children as a navigation handle
 * gains and loses focus. A hand-made handle stands in for the navigator: tests flip its focus
 * through emit and inspect its listener sets. A counter as the scene shows whether state was kept,
 * since a remount starts it again at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FocusedNavigatorScreen, type FocusableNavigation } from './FocusedNavigatorScreen';

/**
 * The handle and emit share one focus flag. The listener sets are returned too, so a test can
 * count subscriptions and see that they are released.
 */
function createHandle(initiallyFocused: boolean) {
  let focused = initiallyFocused;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const handle: FocusableNavigation = {
    isFocused: () => focused,
    addListener: (event, callback) => {
      listeners[event].add(callback);
      return () => listeners[event].delete(callback);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    // The flag changes before the listeners run, as a callback may read isFocused and must find
    // the new state.
    focused = event === 'focus';
    act(() => listeners[event].forEach((callback) => callback()));
  };
  return { handle, emit, listeners };
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

describe('FocusedNavigatorScreen', () => {
  it('renders a scene whose handle cannot tell its focus', () => {
    render(
      <FocusedNavigatorScreen navigation={{}}>
        <Text>scene</Text>
      </FocusedNavigatorScreen>,
    );
    expect(screen.getByText('scene')).toBeTruthy();
  });

  it('mounts only while focused, dropping the scene state on blur', () => {
    const { handle, emit } = createHandle(false);
    render(
      <FocusedNavigatorScreen navigation={handle}>
        <Counter />
      </FocusedNavigatorScreen>,
    );
    expect(screen.queryByText('count 0')).toBeNull();

    emit('focus');
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('count 1')).toBeTruthy();

    emit('blur');
    expect(screen.queryByText(/count/)).toBeNull();

    // Back to 0 and not 1, which proves that the blur unmounted the scene and did not just hide
    // it.
    emit('focus');
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('with keepMounted keeps a scene seen once, hidden while blurred', () => {
    const { handle, emit } = createHandle(false);
    render(
      <FocusedNavigatorScreen navigation={handle} keepMounted>
        <Counter />
      </FocusedNavigatorScreen>,
    );
    expect(screen.queryByText('count 0')).toBeNull();

    emit('focus');
    fireEvent.press(screen.getByRole('button'));
    emit('blur');
    // Two queries tell hidden from unmounted: the count is found when hidden elements are included
    // and missing when they are not.
    expect(screen.getByText('count 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('count 1')).toBeNull();

    emit('focus');
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('removes its listeners when unmounted', () => {
    const { handle, listeners } = createHandle(true);
    const { unmount } = render(
      <FocusedNavigatorScreen navigation={handle}>
        <Text>scene</Text>
      </FocusedNavigatorScreen>,
    );
    // One focus and one blur listener.
    expect(listeners.focus.size + listeners.blur.size).toBe(2);
    unmount();
    expect(listeners.focus.size + listeners.blur.size).toBe(0);
  });
});

describe('FocusedNavigatorScreen with a new handle', () => {
  it('reads the new handle at once', () => {
    const focused = createHandle(true);
    const blurred = createHandle(false);
    const view = render(
      <FocusedNavigatorScreen navigation={focused.handle}>
        <Text>scene</Text>
      </FocusedNavigatorScreen>,
    );
    expect(screen.getByText('scene')).toBeTruthy();
    // Only the handle changes and no event is emitted, so the scene can disappear only if the new
    // handle's isFocused is read.
    view.rerender(
      <FocusedNavigatorScreen navigation={blurred.handle}>
        <Text>scene</Text>
      </FocusedNavigatorScreen>,
    );
    expect(screen.queryByText('scene')).toBeNull();
    expect(focused.listeners.focus.size).toBe(0);
    // Shows that the component now listens to the second handle, not just that it read its focus
    // once.
    blurred.emit('focus');
    expect(screen.getByText('scene')).toBeTruthy();
  });
});
