/*
 * Renders the entry controls of a ticket on their own and checks what a person sees and what the
 * callbacks receive. The beforeEach sets the shared theme store to light, so a test that compares
 * border colours knows which palette to expect unless it switches itself. State comes in through
 * props: a test fires an event, looks at the mocked callback, then rerenders with new props to
 * play the part of the owning ticket. Elements are mostly found by accessibility label or role, so
 * the spoken names are part of what is pinned down here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { darkColors, lightColors, tokens, useThemeStore } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { AvailableLine, CompactField, QuickFillRow } from './TicketControls';

// The app starts dark; each test starts light unless it picks a palette itself.
beforeEach(() => {
  // The store lives outside the rendered tree, so act makes sure a change has reached its
  // subscribers before the test goes on.
  act(() => {
    useThemeStore.setState({ preference: 'light' });
  });
});

describe('CompactField', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)(
    'hands the text over as typed and marks an invalid entry, in %s',
    (preference, palette) => {
      act(() => {
        useThemeStore.setState({ preference });
      });
      // The mock never feeds the text back, so the field stays empty until the rerender below
      // passes "1,5" in as its value.
      const onChangeText = jest.fn();
      const { rerender } = render(
        <CompactField label="Price" unit="HBD" value="" onChangeText={onChangeText} />,
      );
      const field = screen.getByLabelText('Price (HBD)');
      fireEvent.changeText(field, '1,5');
      // The comma must arrive untouched: turning "1,5" into 1.5 is left to the rules that read the
      // entry.
      expect(onChangeText).toHaveBeenCalledWith('1,5');
      rerender(
        <CompactField label="Price" unit="HBD" value="1,5" onChangeText={onChangeText} invalid />,
      );
      const row = screen.getByTestId('compact-field-row');
      expect(StyleSheet.flatten(row.props.style).borderColor).toBe(palette.danger);
      expect(screen.getByLabelText('Price (HBD)').props['aria-invalid']).toBe(true);
    },
  );

  it('draws the accent border while the entry has focus, the danger one while invalid', () => {
    const { rerender } = render(<CompactField label="Amount" value="" onChangeText={jest.fn()} />);
    // A function rather than a constant, because the style has to be read again after each focus,
    // blur or rerender.
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('compact-field-row').props.style).borderColor;
    expect(border()).toBe(lightColors.line);
    fireEvent(screen.getByLabelText('Amount'), 'focus');
    expect(border()).toBe(lightColors.accent);
    // The field still has focus here, so this also proves that danger outranks accent.
    rerender(<CompactField label="Amount" value="x" onChangeText={jest.fn()} invalid />);
    expect(border()).toBe(lightColors.danger);
    // Validity returns first and blur follows, which leaves neither state set and brings the plain
    // line colour back.
    rerender(<CompactField label="Amount" value="" onChangeText={jest.fn()} />);
    fireEvent(screen.getByLabelText('Amount'), 'blur');
    expect(border()).toBe(lightColors.line);
  });

  it('puts the label and its accessory above a stacked field', () => {
    render(
      <CompactField
        label="You pay"
        value=""
        onChangeText={jest.fn()}
        stacked
        accessory={<AvailableLine value="3.210 HBD" />}
      />,
    );
    expect(screen.getByLabelText('You pay')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use all 3.210 HBD' })).toBeTruthy();
  });
});

describe('AvailableLine', () => {
  it.each<[boolean, string[]]>([
    [false, ['Available', '3.210 HBD']],
    [true, ['3.210 HBD']],
  ])('compact %p reads %p', (compact, texts) => {
    const onPress = jest.fn();
    render(<AvailableLine value="3.210 HBD" onPress={onPress} compact={compact} />);
    const line = screen.getByRole('button', { name: 'Use all 3.210 HBD' });
    // Matching the host type "Text" skips the wrapping components, which may carry the same string
    // child and would list a text twice.
    expect(
      line
        .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
        .map((node) => node.props.children),
    ).toEqual(texts);
    fireEvent.press(line);
    expect(onPress).toHaveBeenCalled();
  });

  // One caption line tall; a balance with its unit is wider than 48 dp.
  it.each([false, true])('compact %p takes touches over 48 dp', (compact) => {
    render(<AvailableLine value="3.210 HBD" onPress={jest.fn()} compact={compact} />);
    // The test renderer lays nothing out, so the drawn size is passed in by hand and the helper
    // judges it together with the control's own style.
    expectTouchTarget(screen.getByRole('button', { name: 'Use all 3.210 HBD' }), {
      width: MIN_TOUCH_TARGET,
      height: tokens.type.lineHeight.small,
    });
  });

  it('only shows the balance without a handler', () => {
    render(<AvailableLine value="0.000 HIVE" />);
    // The button role stays even without a handler; the disabled state is what tells assistive
    // technology that a press does nothing.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('QuickFillRow', () => {
  it('picks fractions, Max being the whole balance', () => {
    const onPick = jest.fn();
    render(<QuickFillRow onPick={onPick} />);
    expect(screen.getByText('Max')).toBeTruthy();
    for (const percent of [25, 50, 75, 100]) {
      fireEvent.press(screen.getByRole('button', { name: `Use ${percent}% of the balance` }));
    }
    // The labels speak in percent but the callback receives fractions, so 25 arrives as 0.25 and
    // Max as 1.
    expect(onPick.mock.calls.map(([fraction]) => fraction)).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('does nothing while disabled', () => {
    const onPick = jest.fn();
    render(<QuickFillRow onPick={onPick} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Use 50% of the balance' }));
    expect(onPick).not.toHaveBeenCalled();
  });
});
