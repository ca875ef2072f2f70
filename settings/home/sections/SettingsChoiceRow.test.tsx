/*
 * Checks the chip row through its accessibility roles and labels: what it draws, which chip is
 * marked, and what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SettingsChoiceRow } from './SettingsChoiceRow';

/**
 * The const assertion keeps the ids as literals, so the row's value type is 'light' | 'dark' |
 * 'system' rather than string.
 */
const OPTIONS = [
  { id: 'light', label: 'Light' },
  { id: 'dark', label: 'Dark' },
  { id: 'system', label: 'System' },
] as const;

describe('SettingsChoiceRow', () => {
  it('draws one chip per option in order, only the matching one selected', () => {
    render(
      <SettingsChoiceRow
        options={OPTIONS}
        value="dark"
        onChange={jest.fn()}
        accessibilityLabel="Theme"
      />,
    );
    expect(screen.getByLabelText('Theme').props.accessibilityRole).toBe('radiogroup');
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['Light', 'Dark', 'System']);
    expect(chips.map((chip) => chip.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
    ]);
  });

  // The cast gets an id outside the options past the type check; no chip equals it, so none is
  // checked.
  it('selects nothing when the value matches no option', () => {
    render(<SettingsChoiceRow options={OPTIONS} value={'sepia' as 'light'} onChange={jest.fn()} />);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  // The value stays "dark" in both cases, so the second row proves that pressing the current
  // choice still calls back.
  it.each([
    ['another chip', 'System', 'system'],
    ['the selected chip too', 'Dark', 'dark'],
  ])('pressing %s reports its id', (_what, label, id) => {
    const onChange = jest.fn();
    render(<SettingsChoiceRow options={OPTIONS} value="dark" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(id);
  });
});
