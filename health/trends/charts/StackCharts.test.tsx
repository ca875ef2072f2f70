/*
 * Renders the macro chart for a single day, simulates a touch on it and reads the tooltip's texts.
 * The touch helper must run after render and lays the chart out first, because the touch surface
 * exists only once a width is known. A last case covers the empty state, which needs no touch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MacroStackChart } from './StackCharts';

function hoverFirstBar() {
  const box = screen.getByRole('image', { name: /per day/ });
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 172 } } });
  // Only host nodes have a string type; without that test, a component wrapper carrying the same
  // prop could be matched as well.
  const [surface] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onResponderGrant === 'function',
  );
  act(() =>
    surface?.props.onResponderGrant({
      persist: () => undefined,
      nativeEvent: { locationX: 100, locationY: 40 },
    }),
  );
}

describe('MacroStackChart', () => {
  it("shows each macro's energy with its own grams, and the day's total", () => {
    render(
      <MacroStackChart days={[{ day: '2026-03-01', protein_g: 30, carbs_g: '100', fat_g: 20 }]} />,
    );
    hoverFirstBar();
    // Fat counts 9 kcal a gram, protein and carbs 4.
    expect(screen.getByText('180 kcal · 20 g')).toBeTruthy();
    // Carbs are given as the text '100' and still count as 100 g, or 400 kcal.
    expect(screen.getByText('400 kcal · 100 g')).toBeTruthy();
    expect(screen.getByText('120 kcal · 30 g')).toBeTruthy();
    // The total adds up the three rows: 120 + 400 + 180.
    expect(screen.getByText('700 kcal')).toBeTruthy();
  });

  it('shows a macro the day did not log as nothing eaten', () => {
    render(<MacroStackChart days={[{ day: '2026-03-01', protein_g: 25 }]} />);
    hoverFirstBar();
    // Carbs and fat are the two missing macros; protein alone makes the total, 25 g times 4.
    expect(screen.getAllByText('0 kcal · 0 g')).toHaveLength(2);
    expect(screen.getByText('100 kcal')).toBeTruthy();
  });

  it('is its empty state without a logged meal estimate', () => {
    render(<MacroStackChart days={[{ day: '2026-03-01' }]} />);
    expect(screen.getByText('Macro bars appear after logged meal estimates.')).toBeTruthy();
  });
});
