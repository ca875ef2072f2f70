/*
 * Draws the layout at widths on both sides of the desktop limit and checks that the sidebar comes
 * and goes while the stack and its options stay.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { SpeakLayout } from './SpeakLayout';

const mockStack = jest.fn();
jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    Stack: (props: { screenOptions: unknown }) => {
      mockStack(props.screenOptions);
      return <MockText>stack</MockText>;
    },
  };
});
// Replaces the module react-native itself loads the hook from, so code importing the hook from
// react-native gets the width set here.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const dimensions = useWindowDimensions as jest.Mock;

// The limit lies between 1023 and 1024: the sidebar is shown from 1024 up.
it.each([
  [1280, true],
  [1024, true],
  [1023, false],
  [390, false],
])('at %i wide the sidebar is shown: %p', (width, shown) => {
  dimensions.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  render(<SpeakLayout sidebar={<Text>sidebar</Text>} />);
  expect(screen.queryByText('sidebar') !== null).toBe(shown);
  expect(screen.getByText('stack')).toBeTruthy();
  expect(mockStack).toHaveBeenLastCalledWith(
    expect.objectContaining({ headerShown: false, animation: 'slide_from_right' }),
  );
});
