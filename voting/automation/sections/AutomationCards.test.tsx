/*
 * Checks that InlineChoiceRow marks the chosen option as selected for assistive technology and
 * reports a press with that option's id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { InlineChoiceRow } from './AutomationCards';

/**
 * The const assertion keeps the ids as literals, so the row's value type is narrowed to these two.
 */
const STYLES = [
  { id: 'scale', label: 'Scale' },
  { id: 'fixed', label: 'Fixed' },
] as const;

/**
 * InlineChoiceRow holds no choice itself, so this wrapper keeps the value; without it a press
 * would be reported but the selection would stay on Scale.
 */
function StyleChoice({ onChange }: { onChange: (id: string) => void }) {
  const [value, setValue] = useState<'scale' | 'fixed'>('scale');
  return (
    <InlineChoiceRow
      label="Style"
      options={STYLES}
      value={value}
      onChange={(id) => {
        setValue(id);
        onChange(id);
      }}
    />
  );
}

describe('InlineChoiceRow', () => {
  it('announces the chosen option as selected, and moves it with a press', () => {
    const onChange = jest.fn();
    render(<StyleChoice onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Scale' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Fixed' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Fixed' }));

    expect(onChange).toHaveBeenCalledWith('fixed');
    expect(screen.getByRole('button', { name: 'Fixed' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Scale' })).not.toBeSelected();
  });
});
