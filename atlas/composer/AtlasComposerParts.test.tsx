import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { AtlasPinDraft } from '@/atlas/geo';
import FeatherIconMock from '@/testing/featherIconMock';
import { useColors } from '@/ui/theme';

import { SinglePinChip } from './AtlasComposerParts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const PIN = {
  visibility: 'public_approx',
  precision: 'city',
  exact_lat: 52.52,
  exact_lng: 13.405,
  exact_source: 'search',
  place: {
    kestro_place_id: null,
    provider: null,
    provider_place_id: null,
    name: 'Tiergarten',
    locality: 'Berlin',
    region: null,
    country_code: 'DE',
    category: null,
  },
} as AtlasPinDraft;

describe('SinglePinChip', () => {
  it('with a pin: a filled pin in the accent colour, then an edit glyph at its end', () => {
    const colors = renderHook(() => useColors()).result.current;
    const onPress = jest.fn();
    render(<SinglePinChip pin={PIN} onPress={onPress} />);
    const filled = screen.UNSAFE_getByType(Ionicons);
    expect(filled.props.name).toBe('location');
    expect(filled.props.color).toBe(colors.accent);
    const line = screen.UNSAFE_getAllByType(FeatherIconMock).map((icon) => icon.props.name);
    expect(line).toEqual(['edit-2']);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a pin: "Add place", "Optional" and a chevron, no filled pin', () => {
    render(<SinglePinChip pin={null} onPress={jest.fn()} />);
    screen.getByRole('button', { name: 'Add place. Optional' });
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    screen.getByTestId('icon-chevron-right');
  });
});
