/*
 * Checks that hardware back closes the day sheet while its screen has focus, and that a screen
 * reader's focus moves onto the sheet. App exit is replaced by a spy before each test, so an
 * unclaimed back press can be counted instead of ending anything, and the mocks are restored
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { SceneNavigationContext } from '@/navigation/useScreenFocused';
import { pressHardwareBack, stubExitApp } from '@/testing/hardwareBack';
import { lightColors } from '@/ui/theme';

import { CompactDaySheet } from './CompactDaySheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Stands in for the native node handle with the view's accessibility label, which is why the focus
// test can expect 'Day plan' where a device would pass a number.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/testing/focusHandles').rendererByLabel(),
);

type Scene = { isFocused: () => boolean; addListener: () => () => void };

let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = stubExitApp();
});
afterEach(() => jest.restoreAllMocks());

describe('CompactDaySheet and Android back', () => {
  it.each([
    ['on the focused calendar', 1, true],
    ['under a screen pushed above the calendar', 0, false],
  ])('back %s closes the sheet %p times', (_case, closes, focused) => {
    const onClose = jest.fn();
    // Focus is fixed for the whole test, so subscribing does nothing and hands back an empty
    // unsubscribe.
    const scene: Scene = { isFocused: () => focused, addListener: () => () => undefined };
    render(
      <SceneNavigationContext.Provider value={scene as never}>
        <CompactDaySheet colors={lightColors} insetTop={0} onClose={onClose}>
          <Text>day</Text>
        </CompactDaySheet>
      </SceneNavigationContext.Provider>,
    );
    expect(screen.getByText('day')).toBeTruthy();
    pressHardwareBack();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('leaves back to the screen once the sheet is gone', () => {
    const onClose = jest.fn();
    const view = render(
      <CompactDaySheet colors={lightColors} insetTop={0} onClose={onClose}>
        <Text>day</Text>
      </CompactDaySheet>,
    );
    view.unmount();
    pressHardwareBack();
    expect(onClose).not.toHaveBeenCalled();
    // With the sheet's handler gone, nothing claims the press and it falls through to leaving the
    // app.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('CompactDaySheet and a screen reader', () => {
  afterEach(() => jest.useRealTimers());

  it('moves focus onto the sheet, named by its title, once it is drawn', () => {
    // Set before the render, so timers started on mounting wait for the explicit run below.
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    render(
      <CompactDaySheet colors={lightColors} insetTop={0} onClose={jest.fn()}>
        <Text>day</Text>
      </CompactDaySheet>,
    );
    jest.runOnlyPendingTimers();
    expect(focus).toHaveBeenCalledWith('Day plan');
    expect(screen.getByLabelText('Day plan')).toBeTruthy();
  });
});
