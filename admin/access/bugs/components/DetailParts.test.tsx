/*
 * Tests the small building blocks of the bug detail pane: the action pill's colours and disabled
 * state, a section's optional action button, and the text shown when no bug is selected. The light
 * palette is passed in as a plain prop, so expected colours are compared with the same object the
 * components receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lightColors as colors } from '@/ui/theme';

import { ActionPill, actionPillColors, BugDetailEmptyState, Section } from './DetailParts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The last row covers a missing tone, which must give the same pair as 'accent'.
it.each([
  ['success', colors.success, colors.successSoft],
  ['danger', colors.danger, colors.dangerSoft],
  ['accent', colors.accent, colors.accentWash],
  [undefined, colors.accent, colors.accentWash],
] as const)('draws a %s pill in its colour on its soft ground', (tone, ink, ground) => {
  expect(actionPillColors(tone, colors)).toEqual({ ink, ground });
});

// Each row holds the disabled flag, the presses expected to get through, and the opacity: an
// enabled pill sets no opacity at all, a disabled one is drawn at half.
it.each([
  [false, 1, undefined],
  [true, 0, 0.5],
])('a pill disabled: %s reacts %i times to a press', (disabled, presses, opacity) => {
  const onPress = jest.fn();
  render(
    <ActionPill
      icon="check"
      label="Mark fixed"
      onPress={onPress}
      disabled={disabled}
      colors={colors}
    />,
  );
  const pill = screen.getByRole('button', { name: 'Mark fixed' });
  expect(pill.props.accessibilityState).toMatchObject({ disabled });
  // Flattened first, as a style may be a nested array with no `opacity` of its own to read.
  expect(StyleSheet.flatten(pill.props.style).opacity).toBe(opacity);
  fireEvent.press(pill);
  expect(onPress).toHaveBeenCalledTimes(presses);
});

describe('a section', () => {
  it('offers its action under its label', () => {
    const onAction = jest.fn();
    render(
      <Section
        title="Evidence"
        content={<Text>body</Text>}
        colors={colors}
        actionLabel="Open"
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('names an unlabelled action "Action", and shows no button without one', () => {
    const { rerender } = render(
      <Section title="Evidence" content={null} colors={colors} onAction={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'Action' })).toBeTruthy();
    // This time the label is given without a handler: it is `onAction` that decides whether a
    // button appears.
    rerender(<Section title="Evidence" content={null} colors={colors} actionLabel="Open" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

it('tells the admin to pick a bug while none is selected', () => {
  render(<BugDetailEmptyState colors={colors} />);
  expect(screen.getByText('Select a bug to inspect it')).toBeTruthy();
  expect(
    screen.getByText(
      'Use the filter bar to narrow the list. Selected bugs show LLM triage, evidence, GitHub state, and the full fix trail when available.',
    ),
  ).toBeTruthy();
});
