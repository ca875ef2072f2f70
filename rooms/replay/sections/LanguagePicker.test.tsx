/*
 * Exercises the language picker through a small stateful parent, with fake timers standing in for
 * the dialog's opening and closing delays. Each test renders the parent, opens the dialog, presses
 * a radio chip and then checks both the value reported and what the button says.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LanguagePicker } from './LanguagePicker';

// A dialog opens only after the gap that follows the last one to change.
const afterOpeningGap = () =>
  act(() => {
    // Advancing inside act lets the state updates set off by the timers be applied before the next
    // query runs.
    jest.advanceTimersByTime(1_000);
  });

/**
 * The picker shows whatever choice it is given, so a parent has to store the new one; with a bare
 * spy the button would go on saying Original after a press.
 */
function Picker({ onChange }: { onChange: (choice: string | null) => void }) {
  const [choice, setChoice] = useState<string | null>(null);
  return (
    <LanguagePicker
      choice={choice}
      onChange={(next) => {
        onChange(next);
        setChoice(next);
      }}
    />
  );
}

/**
 * Matches the button by the start of its name, so it also works for reopening once another
 * language has been chosen.
 */
function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: /^Reading language: / }));
  afterOpeningGap();
}

// Must be in place before a test renders, or the dialog's delays would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the replay reading language', () => {
  it('offers the 35 reading languages, Original first and chosen at the start', () => {
    render(<Picker onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Reading language: Original' })).toBeTruthy();
    openPicker();
    const choices = screen.getAllByRole('radio');
    expect(choices).toHaveLength(35);
    expect(choices.slice(0, 3).map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Original',
      'My device language',
      'English',
    ]);
    expect(choices.at(-1)?.props.accessibilityLabel).toBe('Chinese');
    expect(screen.getByRole('radio', { name: 'Original' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it.each([
    ['Portuguese', 'pt'],
    ['My device language', 'device'],
  ])('reads the transcript in %s once chosen, and closes', (label, value) => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    openPicker();
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(onChange).toHaveBeenCalledWith(value);
    afterOpeningGap();
    // The chips exist only while the dialog is open, so finding none shows that it closed.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: `Reading language: ${label}` })).toBeTruthy();
  });

  it('goes back to the spoken text with Original', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    openPicker();
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    afterOpeningGap();
    // Reopening checks that the stored choice comes back as the checked chip.
    openPicker();
    expect(screen.getByRole('radio', { name: 'French' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Original' }));
    // French was reported earlier to the same spy, so the last call is the one that matters:
    // Original is reported as null, not as a language code.
    expect(onChange).toHaveBeenLastCalledWith(null);
  });
});
