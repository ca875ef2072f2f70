/*
 * Pins the alert's typography to literal sizes, so a change to the shared type tokens that would
 * alter the dialog shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { AlertBody } from './AlertBody';

/**
 * The components pass `style` as an array of sheet style and colour; flattening merges it so
 * single fields can be compared.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AlertBody type', () => {
  it('draws the title in the medium display face at 18 and the message at 14.5 on 21', () => {
    render(
      <AlertBody
        alert={{ id: 'a1', kind: 'message', title: 'Saved', message: 'Your draft is safe.' }}
        onAcknowledge={() => undefined}
        onConfirm={() => undefined}
        onCancel={() => undefined}
      />,
    );
    const title = styleOf('Saved');
    expect([title.fontFamily, title.fontSize]).toEqual([tokens.fonts.displayMedium, 18]);
    const message = styleOf('Your draft is safe.');
    expect([message.fontFamily, message.fontSize, message.lineHeight]).toEqual([
      tokens.fonts.body,
      14.5,
      21,
    ]);
  });
});
