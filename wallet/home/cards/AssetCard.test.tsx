/*
 * These tests render the asset card and check what it shows, which presses reach their callbacks,
 * and how links and pills look in each state. Text and presses go through the screen queries.
 * Pressed and hovered looks are read by calling the Pressable's own style function with a chosen
 * state, so no real touch or pointer has to be simulated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AssetCard, type AssetCardAction } from './AssetCard';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Each call makes a fresh onPress mock, so call counts do not carry over between tests. The
 * overrides are spread last and therefore win.
 */
const action = (over: Partial<AssetCardAction> = {}): AssetCardAction => ({
  id: 'send',
  label: 'Send',
  icon: 'send',
  tone: 'muted',
  disabled: false,
  onPress: jest.fn(),
  ...over,
});

type Root = ReturnType<typeof render>['UNSAFE_root'];

// The Pressable itself, whose style function decides how a state is drawn.
function styledPressable(root: Root, role: string) {
  // Several nodes in the tree can carry the same role, so the search also asks for a style that is
  // still a function. The first match is taken, and the throw below names the missing role instead
  // of failing later on undefined.
  const [found] = root.findAll(
    (node) => typeof node.props.style === 'function' && node.props.accessibilityRole === role,
  );
  if (!found) throw new Error(`no ${role} with a style function`);
  return found;
}

describe('AssetCard', () => {
  it('shows each row with its value and opens a row link only where one is given', () => {
    const onPress = jest.fn();
    render(
      <AssetCard
        symbol="hbd"
        balance="5.000 HBD"
        secondary="≈ $5.00"
        hint="Savings pay interest."
        rows={[
          { label: 'Savings', value: '2.000 HBD', cta: { label: 'Withdraw', onPress } },
          { label: 'Interest', value: '15%' },
        ]}
      />,
    );
    // The symbol was passed as "hbd", so finding "HBD" also proves the card upper-cases it.
    expect(screen.getByText('HBD')).toBeTruthy();
    expect(screen.getByText('≈ $5.00')).toBeTruthy();
    expect(screen.getByText('Savings pay interest.')).toBeTruthy();
    expect(screen.getByText('2.000 HBD')).toBeTruthy();
    expect(screen.getByText('15%')).toBeTruthy();
    // Two rows but one link: Savings has a cta and Interest has none.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Withdraw' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims a pressed row link', () => {
    const { UNSAFE_root } = render(
      <AssetCard
        symbol="HIVE"
        balance="1.000 HIVE"
        rows={[{ label: 'Staked', value: '1 HP', cta: { label: 'Stake', onPress: jest.fn() } }]}
      />,
    );
    const pressable = styledPressable(UNSAFE_root, 'link');
    expect(StyleSheet.flatten(pressable.props.style({ pressed: true }))).toMatchObject({
      opacity: 0.72,
    });
    expect(pressable.props.style({ pressed: false })).toBeNull();
  });

  it('presses an enabled pill and shows the strong border only while hovered', () => {
    const pill = action();
    const { UNSAFE_root } = render(<AssetCard symbol="HIVE" balance="1" actions={[pill]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(pill.onPress).toHaveBeenCalledTimes(1);
    const pressable = styledPressable(UNSAFE_root, 'button');
    const style = (state: { pressed: boolean; hovered?: boolean }) =>
      StyleSheet.flatten(pressable.props.style(state));
    // Leaving hovered out matches platforms that do not report it; the pill must then take its
    // plain border.
    const rest = style({ pressed: false });
    const hovered = style({ pressed: false, hovered: true });
    // Compares the two borders with each other rather than with a fixed colour, so a palette
    // change does not break the test.
    expect(hovered.borderColor).not.toBe(rest.borderColor);
    expect(style({ pressed: true }).opacity).toBe(0.78);
  });

  it('keeps a disabled pill at 0.45 with its plain border, pressed or hovered', () => {
    const pill = action({ disabled: true });
    const { UNSAFE_root } = render(<AssetCard symbol="HIVE" balance="1" actions={[pill]} />);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    const pressable = styledPressable(UNSAFE_root, 'button');
    const rest = StyleSheet.flatten(pressable.props.style({ pressed: false }));
    const busy = StyleSheet.flatten(pressable.props.style({ pressed: true, hovered: true }));
    // Pressed alone would give 0.78, so 0.45 shows that the disabled style takes priority.
    expect(busy.opacity).toBe(0.45);
    expect(busy.borderColor).toBe(rest.borderColor);
  });
});
