import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, Text, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogShell } from './DialogShell';
import { resetDialogOpeningGapForTesting } from './useSequencedVisible';

function Frames({ a, b }: { a: boolean; b: boolean }) {
  return (
    <>
      <DialogShell open={a} onClose={() => undefined} a11yLabel="First">
        <Text>first</Text>
      </DialogShell>
      <DialogShell open={b} onClose={() => undefined} a11yLabel="Second">
        <Text>second</Text>
      </DialogShell>
    </>
  );
}

describe('DialogShell opening gap', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetDialogOpeningGapForTesting();
  });
  afterEach(() => jest.useRealTimers());

  function openAfterFirstCloses(delayMs: number) {
    const view = render(<Frames a={false} b={false} />);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<Frames a b={false} />);
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<Frames a={false} b={false} />);
    act(() => jest.advanceTimersByTime(delayMs));
    view.rerender(<Frames a={false} b />);
    return view;
  }

  it('a frame opened 100 ms after another closed shows 260 ms later', () => {
    openAfterFirstCloses(100);
    expect(screen.queryByText('second')).toBeNull();
    act(() => jest.advanceTimersByTime(259));
    expect(screen.queryByText('second')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('a frame opened 500 ms after another closed shows at once', () => {
    openAfterFirstCloses(500);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('closing again during the wait cancels the showing', () => {
    const view = openAfterFirstCloses(100);
    view.rerender(<Frames a={false} b={false} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a frame that mounts closed restarts the gap', () => {
    const view = render(<Frames a={false} b={false} />);
    act(() => jest.advanceTimersByTime(200));
    view.rerender(<Frames a b={false} />);
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(160));
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('DialogShell dismissal', () => {
  beforeEach(() => resetDialogOpeningGapForTesting());

  it.each([
    [true, 1],
    [false, 0],
  ])('backdrop tap with dismissOnBackdrop %p closes %p times', (dismissOnBackdrop, calls) => {
    const onClose = jest.fn();
    render(
      <DialogShell open onClose={onClose} a11yLabel="Share" dismissOnBackdrop={dismissOnBackdrop}>
        <Text>body</Text>
      </DialogShell>,
    );
    // The modal panel hides its siblings from screen readers, the backdrop among them.
    const backdrop = screen.queryByLabelText('Dismiss Share', { includeHiddenElements: true });
    expect(Boolean(backdrop)).toBe(dismissOnBackdrop);
    if (backdrop) expect(backdrop).toHaveProp('accessibilityRole', 'button');
    if (backdrop) fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('the back button closes even when escape dismissal is off', () => {
    const onClose = jest.fn();
    render(
      <DialogShell open onClose={onClose} a11yLabel="Share" dismissOnEscape={false}>
        <Text>body</Text>
      </DialogShell>,
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('labels the panel for accessibility', () => {
    render(
      <DialogShell open onClose={() => undefined} a11yLabel="Share">
        <Text>body</Text>
      </DialogShell>,
    );
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });
});

describe('DialogShell layout', () => {
  beforeEach(() => resetDialogOpeningGapForTesting());

  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 24, left: 0, right: 0, bottom: 30 },
  };

  it('pads a centred panel by the screen insets', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DialogShell open onClose={() => undefined} a11yLabel="Info">
          <Text>body</Text>
        </DialogShell>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('dialog-backdrop')).toHaveStyle({
      paddingTop: 40,
      paddingBottom: 46,
    });
  });

  it('keeps a bottom sheet 56 above the keyboard, then returns to the inset', () => {
    const handlers: Record<string, (event: KeyboardEvent) => void> = {};
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event: KeyboardEvent) => void,
    ) => {
      handlers[name] = handler;
      return { remove: () => delete handlers[name] };
    }) as unknown as typeof Keyboard.addListener);

    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DialogShell open onClose={() => undefined} a11yLabel="Sheet" position="bottom">
          <Text>body</Text>
        </DialogShell>
      </SafeAreaProvider>,
    );
    const backdrop = () => screen.getByTestId('dialog-backdrop');
    expect(backdrop()).toHaveStyle({ paddingBottom: 30 });

    act(() =>
      handlers.keyboardDidShow?.({ endCoordinates: { height: 300 } } as unknown as KeyboardEvent),
    );
    expect(backdrop()).toHaveStyle({ paddingBottom: 356 });

    act(() => handlers.keyboardDidHide?.({} as KeyboardEvent));
    expect(backdrop()).toHaveStyle({ paddingBottom: 30 });

    view.unmount();
    expect(Object.keys(handlers)).toEqual([]);
    addListener.mockRestore();
  });
});
