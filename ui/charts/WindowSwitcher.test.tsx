/*
 * Renders the tabs for two windows and checks the accessibility label, the selected tab and the id
 * handed to onChange on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WindowSwitcher } from './WindowSwitcher';

/**
 * The days field makes these records richer than the tabs need, as a caller's may be.
 */
const options = [
  { id: '7d', label: '7D', days: 7 },
  { id: '30d', label: '30D', days: 30 },
];

describe('WindowSwitcher', () => {
  it('is announced as the time window and passes the chosen id on', () => {
    const onChange = jest.fn();
    render(<WindowSwitcher options={options} value="7d" onChange={onChange} />);
    expect(screen.getByLabelText('Time window')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '7D' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '30D' }));
    expect(onChange).toHaveBeenCalledWith('30d');
  });

  it('takes its own label', () => {
    render(
      <WindowSwitcher options={options} value="30d" onChange={jest.fn()} a11yLabel="Chart range" />,
    );
    expect(screen.getByLabelText('Chart range')).toBeOnTheScreen();
  });
});
