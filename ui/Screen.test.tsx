import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { Screen, type ScreenWidth } from './Screen';
import { darkColors, lightColors, tokens, useThemeStore } from './theme';

afterEach(() => {
  act(() => {
    resetTestWindow();
    useThemeStore.getState().setPreference('dark');
  });
});

// The nearest host view above the text: the screen's column.
function columnOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no column');
  return node;
}

describe('Screen', () => {
  it.each([
    ['light', lightColors.canvas],
    ['dark', darkColors.canvas],
  ] as const)('fills the %s canvas', (mode, canvas) => {
    act(() => useThemeStore.getState().setPreference(mode));
    render(
      <Screen testID="frame">
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByTestId('frame')).toHaveStyle({ backgroundColor: canvas, flex: 1 });
  });

  it.each<[number, ScreenWidth, number | undefined]>([
    [1280, 'content', tokens.layout.contentWidth],
    [1600, 'feed', tokens.layout.feedWidth],
    [1280, 'full', undefined],
    [400, 'content', undefined],
  ])('at %p wide, a %s screen keeps its column to %p', (windowWidth, width, maxWidth) => {
    setTestWindowWidth(windowWidth);
    render(
      <Screen width={width}>
        <Text>Body</Text>
      </Screen>,
    );
    const column = columnOf('Body');
    if (maxWidth === undefined)
      expect(StyleSheet.flatten(column.props.style).maxWidth).toBeUndefined();
    else expect(column).toHaveStyle({ maxWidth, alignSelf: 'center', width: '100%' });
  });
});
