/*
 * Renders the signed-out block with its own title and body and checks the font sizes and faces
 * that result, so a change to the shared text variants that alters them fails.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { SignedOutBlock } from './SignedOutBlock';

/**
 * Flattening merges the style array with later entries winning, which gives the values in effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('SignedOutBlock type', () => {
  it('draws the title at 20 in the display face and the body at 14 in the body face', () => {
    render(
      <SignedOutBlock onSignIn={() => undefined} title="Welcome back" body="Your week on Hive." />,
    );
    const title = styleOf('Welcome back');
    expect(title.fontSize).toBe(20);
    expect([tokens.fonts.display, tokens.fonts.displayMedium]).toContain(title.fontFamily);
    // A line shorter than the glyphs would clip them.
    expect(title.lineHeight === undefined || title.lineHeight >= 20).toBe(true);
    const body = styleOf('Your week on Hive.');
    expect([body.fontSize, body.fontFamily]).toEqual([14, tokens.fonts.body]);
  });
});
