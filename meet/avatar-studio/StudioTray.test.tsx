/*
 * Draws the tray open or closed around a plain text and checks three things: what the header
 * announces, that a press reaches onToggle, and the sizes the styles come out at. The open flag is
 * fixed for each render, so a press is only counted and never opens the tray. The sizes are
 * written as plain numbers, so a change to the theme tokens behind them fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StudioTray, type TraySummary } from './StudioTray';

// The test version of the image module carries the test id 'expo-image', by which the thumbnail is
// found below.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const CHOICE: TraySummary = { label: 'Ranger jacket', imageUri: 'https://img.test/jacket.png' };

function renderTray(open: boolean, summary: TraySummary = CHOICE) {
  const onToggle = jest.fn();
  render(
    <StudioTray title="Outfit" summary={summary} open={open} onToggle={onToggle}>
      <Text>inside</Text>
    </StudioTray>,
  );
  return onToggle;
}

/**
 * Merges nested style arrays into one object for comparing. A missing node or style gives {},
 * which fails the match.
 */
const styleOf = (node: { props: { style?: unknown } } | null | undefined) =>
  StyleSheet.flatten(node?.props.style as never) ?? {};

describe('StudioTray', () => {
  it('names its title and choice on the header and toggles from it', () => {
    const onToggle = renderTray(false);
    const header = screen.getByRole('button', { name: 'Outfit — Ranger jacket' });
    expect(header).toHaveProp('accessibilityState', { expanded: false });
    expect(screen.queryByText('inside')).toBeNull();
    fireEvent.press(header);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('draws the choice thumbnail 26 square with corners of 7', () => {
    renderTray(false);
    expect(styleOf(screen.getByTestId('expo-image'))).toMatchObject({
      width: 26,
      height: 26,
      borderRadius: 7,
    });
  });

  it('sets the open body 14 from the sides and the bottom', () => {
    renderTray(true);
    let body = screen.getByText('inside').parent;
    // Climbs past the component wrappers to the nearest element whose type is the string 'View',
    // which is the one holding the body's padding.
    while (body && String(body.type) !== 'View') body = body.parent;
    expect(styleOf(body)).toMatchObject({
      paddingHorizontal: 14,
      paddingBottom: 14,
    });
  });
});
