/*
 * Checks the mood chip through what it draws: its icon, its label, its selected state and its
 * colours. A small helper renders one chip and returns it with its press callback, so each case
 * states only whether it is active and which icon it has.
 */
import { fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import FeatherIconMock from '@/testing/featherIconMock';
import { useColors } from '@/ui/theme';

import { MoodChip } from './HealthParts';

// MoodChip then draws the same component imported above, which is what lets the cases find the
// icon by type.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function chip(active: boolean, icon?: 'sun' | 'cloud') {
  const onPress = jest.fn();
  render(<MoodChip label="good" icon={icon} active={active} onPress={onPress} />);
  return { onPress, chip: screen.getByRole('button', { name: 'good' }) };
}

describe('MoodChip', () => {
  it.each([
    [true, 'sun'],
    [false, 'cloud'],
  ] as const)('active %p draws its mood icon "%s" before the label', (active, icon) => {
    const { chip: pill } = chip(active, icon);
    within(pill).getByTestId(`icon-${icon}`);
    const drawn = screen.UNSAFE_getByType(FeatherIconMock);
    expect(drawn.props.name).toBe(icon);
    // Being the first child is what proves the icon comes before the label.
    expect(pill.children[0]).toBe(drawn);
  });

  it('draws no icon when it has none', () => {
    chip(false);
    expect(screen.UNSAFE_queryAllByType(FeatherIconMock)).toHaveLength(0);
    screen.getByText('good');
  });

  it('marks the active mood: selected, accent border on the wash, accent label and icon', () => {
    // Read through the hook the theme offers, so the expected colours follow the palette instead
    // of being copied here.
    const colors = renderHook(() => useColors()).result.current;
    const { chip: pill } = chip(true, 'sun');
    expect(pill).toBeSelected();
    expect(pill).toHaveStyle({
      borderColor: colors.accent,
      backgroundColor: colors.accentWash,
    });
    expect(screen.getByText('good')).toHaveStyle({ color: colors.accent });
    expect(screen.UNSAFE_getByType(FeatherIconMock).props.color).toBe(colors.accent);
  });

  it('an idle mood is not selected and a tap picks it', () => {
    const { chip: pill, onPress } = chip(false, 'cloud');
    expect(pill).not.toBeSelected();
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
