import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import type { MusicTrack } from '@/clips/music/musicCatalogue';

import { MusicPicker } from './MusicPicker';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/clips/api/useMusicQuery', () => ({
  useMusicCatalogueQuery: () => ({
    data: { genres: [{ id: 'lofi', label: 'lo-fi' }], moods: [{ id: 'calm', label: 'calm' }] },
  }),
  useMusicTracksQuery: () => ({ isPending: false, isError: false, data: mockTracks }),
}));
jest.mock('@/voice', () => ({
  useSpeakAudio: () => ({ playing: false, positionMs: 0, toggle: jest.fn(), seek: jest.fn() }),
}));

let mockTracks: MusicTrack[] = [];
const TRACK: MusicTrack = {
  id: 'rain',
  title: 'Rain walk',
  artist: 'Ana',
  genre: 'lofi',
  mood: 'calm',
  durationMs: 60_000,
  license: 'cc0',
  attribution: '',
  sourceUrl: 'https://music.example/rain',
  audioUrl: 'https://music.example/rain.mp3',
};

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

  describe('a pick left when the sheet was closed', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      mockTracks = [TRACK];
    });
    afterEach(() => {
      jest.useRealTimers();
      mockTracks = [];
    });

    const picker = (open: boolean, onChoose = jest.fn()) => (
      <MusicPicker
        open={open}
        music={null}
        clipDurationMs={15_000}
        onClose={jest.fn()}
        onChoose={onChoose}
      />
    );

    it('is gone when the sheet opens again, so "use track" sends nothing', () => {
      const onChoose = jest.fn();
      const view = render(picker(true, onChoose));
      fireEvent.press(screen.getByRole('button', { name: 'Rain walk' }));
      expect(screen.getByRole('button', { name: 'use track' })).toBeEnabled();

      view.rerender(picker(false, onChoose));
      view.rerender(picker(true, onChoose));
      // The sheet shows once the last dialog's closing has had its moment.
      act(() => jest.runOnlyPendingTimers());

      expect(screen.getByRole('button', { name: 'Rain walk' })).not.toBeSelected();
      const use = screen.getByRole('button', { name: 'use track' });
      expect(use).toBeDisabled();
      fireEvent.press(use);
      expect(onChoose).not.toHaveBeenCalled();
    });

    it('stays while the sheet stays open', () => {
      const onChoose = jest.fn();
      const view = render(picker(true, onChoose));
      fireEvent.press(screen.getByRole('button', { name: 'Rain walk' }));
      view.rerender(picker(true, onChoose));
      fireEvent.press(screen.getByRole('button', { name: 'use track' }));
      expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ trackId: 'rain' }));
    });
  });
});
