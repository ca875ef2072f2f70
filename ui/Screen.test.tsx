/*
 * Renders Screen under different themes, window widths and presets, and inspects the styles and
 * nesting that result. The theme preference and the window size are shared by all tests, so they
 * are set before each render that depends on them and put back afterwards. Layout is not measured:
 * the column is found by walking up from a text, and its width rule is read from its style.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { Screen, type ScreenPreset, type ScreenWidth } from './Screen';
import { darkColors, lightColors, tokens, useThemeStore } from './theme';

// Runs inside act because a screen that is still mounted would re-render when the theme or the
// window changes.
afterEach(() => {
  act(() => {
    resetTestWindow();
    useThemeStore.getState().setPreference('dark');
  });
});

// The nearest host view above the text: the screen's column.
function columnOf(text: string) {
  let node = screen.getByText(text).parent;
  // Host views have a string as their type and components do not, so this steps over the component
  // wrappers around the text.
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

  // An undefined maximum means no cap is expected: `full` has none even on desktop, and a 400 wide
  // window has none even for `content`.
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
    // The style is an array that may hold null, so it is flattened before looking for a key that
    // should be absent.
    if (maxWidth === undefined)
      expect(StyleSheet.flatten(column.props.style).maxWidth).toBeUndefined();
    else expect(column).toHaveStyle({ maxWidth, alignSelf: 'center', width: '100%' });
  });

  // A form keeps the focused field above the keyboard: the kit's keyboard-safe scroll view.
  it.each<[ScreenPreset, boolean]>([
    ['scroll', false],
    ['form', true],
  ])('a %s screen scrolls its body between a header and a footer that stay', (preset, form) => {
    render(
      <Screen
        preset={preset}
        header={<Text>Head</Text>}
        footer={<Text>Foot</Text>}
        contentStyle={{ padding: tokens.space.xl }}
        scrollProps={{ testID: 'body', keyboardShouldPersistTaps: 'always' }}
      >
        <Text>Field</Text>
      </Screen>,
    );
    // The test id travels through scrollProps, so finding the body at all shows that those props
    // reach the scroll view.
    const body = screen.getByTestId('body');
    expect(within(body).getByText('Field')).toBeTruthy();
    expect(within(body).queryByText('Head')).toBeNull();
    expect(within(body).queryByText('Foot')).toBeNull();
    expect(StyleSheet.flatten(body.props.contentContainerStyle)).toMatchObject({
      padding: tokens.space.xl,
    });
    expect(body.props.keyboardShouldPersistTaps).toBe('always');
    // Tells the two scroll views apart: the keyboard-safe one carries a bottomOffset and the plain
    // one does not.
    expect(body.props.bottomOffset !== undefined).toBe(form);
  });

  it('lays a fixed screen out as it is, with no scroll view of its own', () => {
    const view = render(
      <Screen header={<Text>Head</Text>}>
        <Text>List</Text>
      </Screen>,
    );
    expect(view.UNSAFE_queryByType(ScrollView)).toBeNull();
    // Both texts have the same nearest host view, so the body sits directly in the column beside
    // the header with no wrapper of its own.
    expect(columnOf('List')).toBe(columnOf('Head'));
  });
});
