/*
 * Renders the gate once with a full set of texts and checks the type styles that reach the screen.
 * Sizes are written as plain numbers, so a changed type token shows up here as a failure.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, tokens } from '@/ui/theme';

import { Gate } from './Gate';

/**
 * Flattening merges nested style arrays with later entries winning, so this reads the value that
 * is finally drawn, the gate's overrides included.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Gate type', () => {
  it('draws the title in the display face at 26 on 31, the body and error at 15 on 21', () => {
    render(
      <Gate
        colors={darkColors}
        title="Meet needs a browser"
        body="Open this room on the web to join."
        action="Try again"
        error="That room could not be found."
        onAction={() => undefined}
        closeButton={null}
      />,
    );
    const title = styleOf('Meet needs a browser');
    expect([title.fontSize, title.lineHeight, title.fontFamily, title.letterSpacing]).toEqual([
      26,
      31,
      tokens.fonts.display,
      -0.5,
    ]);
    const body = styleOf('Open this room on the web to join.');
    // The error line exists only because a non-empty error was passed above.
    const error = styleOf('That room could not be found.');
    expect([body.fontSize, body.lineHeight, body.color]).toEqual([15, 21, darkColors.muted]);
    expect([error.fontSize, error.lineHeight, error.color]).toEqual([15, 21, darkColors.danger]);
  });
});
