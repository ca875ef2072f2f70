/*
 * Renders the overlay by itself over a fixed camera and disc, with no map below it. The tests
 * check which parts appear for which props, how the size and locate buttons react, and that touch
 * areas and text fit the small pills. Buttons are found by their accessibility labels, so the
 * wording of those labels is checked along the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { AtlasAreaOverlay } from './AtlasAreaOverlay';

// The factories load their mocks inside, because Jest hoists these calls above the imports. The
// locate test relies on the icon mock for the testID icon-navigation.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const LISBON = { lat: 38.72, lng: -9.14 };
/**
 * The label the overlay builds around a radiusLabel of "500 m"; both texts have to change
 * together.
 */
const NAME = 'Area size 500 m. Change size';

// A 500 m disc round Lisbon on a 320 square map; each case adds the parts it looks at.
const base = {
  width: 320,
  height: 320,
  camera: { ...LISBON, zoom: 14 },
  disc: { ...LISBON, radiusM: 500 },
};

describe('the area overlay', () => {
  // The size pill is 22 dp tall, 44 dp wide until it is measured.
  it.each<[string, number | null, number]>([
    ['before it is measured', null, 44],
    ['measured narrower', 30, 30],
  ])('takes touches over 48 dp on its size pill %s', (_case, measured, width) => {
    render(<AtlasAreaOverlay {...base} radiusLabel="500 m" onRadiusPress={jest.fn()} />);
    // In the unmeasured case no layout event is sent, so the overlay still works with its starting
    // width.
    if (measured !== null) {
      act(() =>
        fireEvent(screen.getByRole('button', { name: NAME }), 'layout', {
          nativeEvent: { layout: { width: measured, height: 22 } },
        }),
      );
    }
    // The pill needs 13 dp more above and below to get from 22 to 48. Sideways it needs 2 dp on
    // each side at a width of 44, but 9 at 30, so the slop has to follow the measured width.
    expectTouchTarget(screen.getByRole('button', { name: NAME }), { width, height: 22 });
  });
});

describe('the overlay’s optional parts', () => {
  // The label decides whether the button exists, and the action whether it can be pressed. The
  // disc in the base props is needed as well.
  it.each<
    [
      string,
      'enabled' | 'disabled' | 'absent',
      { radiusLabel?: string; onRadiusPress?: () => void },
    ]
  >([
    ['a label and an action', 'enabled', { radiusLabel: '500 m', onRadiusPress: jest.fn() }],
    ['a label without an action', 'disabled', { radiusLabel: '500 m' }],
    ['an action without a label', 'absent', { onRadiusPress: jest.fn() }],
  ])('with %s the size button is %s', (_case, expected, props) => {
    render(<AtlasAreaOverlay {...base} {...props} />);
    const button = screen.queryByRole('button', { name: NAME });
    // Returns early, as there is no element to test for being enabled.
    if (expected === 'absent') {
      expect(button).toBeNull();
      return;
    }
    if (expected === 'disabled') expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('draws no pin, no hint and no locate button unless given', () => {
    const view = render(<AtlasAreaOverlay {...base} />);
    expect(screen.queryByTestId('atlas-photo-pin')).toBeNull();
    expect(screen.queryByText('Move the map')).toBeNull();
    expect(screen.queryByLabelText('Use current location')).toBeNull();
    // An empty pin object is enough to draw the pin; its thumb is optional. Finding the parts with
    // the same queries also shows that the null results above weren't caused by a wrong id or
    // text.
    view.rerender(<AtlasAreaOverlay {...base} pin={{}} hint="Move the map" onLocate={jest.fn()} />);
    expect(screen.getByTestId('atlas-photo-pin')).toBeTruthy();
    expect(screen.getByText('Move the map')).toBeTruthy();
    expect(screen.getByLabelText('Use current location')).toBeTruthy();
  });

  it('shows a spinner and ignores presses on the locate button while locating', () => {
    const onLocate = jest.fn();
    const view = render(<AtlasAreaOverlay {...base} onLocate={onLocate} locating />);
    const locate = screen.getByRole('button', { name: 'Use current location' });
    // Looked up by type because the spinner has neither a label nor a testID.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByTestId('icon-navigation')).toBeNull();
    expect(locate).toBeDisabled();
    // Goes beyond the disabled state and checks that a press really doesn't reach the callback.
    fireEvent.press(locate);
    expect(onLocate).not.toHaveBeenCalled();
    // Leaving out locating brings back its default of false, and with it the icon and the press.
    view.rerender(<AtlasAreaOverlay {...base} onLocate={onLocate} />);
    expect(screen.getByTestId('icon-navigation')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use current location' }));
    expect(onLocate).toHaveBeenCalledTimes(1);
  });
});

describe('the overlay’s type', () => {
  it('draws the size label in bold 11.5 and the hint in semibold 12.5', () => {
    render(
      <AtlasAreaOverlay
        {...base}
        radiusLabel="500 m"
        onRadiusPress={jest.fn()}
        hint="Drag the map to move the pin"
      />,
    );
    // Merges the nested style arrays into one object so single values can be read.
    const label = StyleSheet.flatten(screen.getByText('500 m').props.style);
    const hint = StyleSheet.flatten(screen.getByText('Drag the map to move the pin').props.style);
    // Pins the results of the shared type styles, so a change to those styles that alters these
    // pills shows up here.
    expect([label.fontSize, label.fontFamily]).toEqual([11.5, tokens.fonts.bodyBold]);
    expect([hint.fontSize, hint.fontFamily]).toEqual([12.5, tokens.fonts.bodySemibold]);
    // The 22 and 28 high pills must hold their lines.
    expect(label.lineHeight === undefined || label.lineHeight <= 22).toBe(true);
    // No line height at all is accepted too; a set one must not exceed the pill's fixed height.
    expect(hint.lineHeight === undefined || hint.lineHeight <= 28).toBe(true);
  });
});
