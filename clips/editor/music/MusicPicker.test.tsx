import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { MusicPicker } from './MusicPicker';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/clips/api/useMusicQuery', () => ({
  useMusicCatalogueQuery: () => ({
    data: { genres: [{ id: 'lofi', label: 'lo-fi' }], moods: [{ id: 'calm', label: 'calm' }] },
  }),
  useMusicTracksQuery: () => ({ isPending: false, isError: false, data: [] }),
}));

describe('MusicPicker', () => {
  // Drawn: one label line and the chip's side padding.
  it.each(['lo-fi', 'calm'])('the "%s" filter chip takes touches over 48 dp', (name) => {
    render(
      <MusicPicker
        open
        music={null}
        clipDurationMs={15_000}
        onClose={jest.fn()}
        onChoose={jest.fn()}
      />,
    );
    expectTouchTarget(screen.getByRole('button', { name }), {
      width: 2 * tokens.space.lg,
      height: tokens.type.lineHeight.small,
    });
  });
});
