/*
 * Renders the music picker against stubbed hooks and drives it by label and role, as a user would.
 * The stubs read shared module variables at render time: a case sets the tracks or a whole query
 * answer before rendering, and each read is recorded so the filter and the enabled flag can be
 * checked. Setup and cleanup hooks reset that state so one case does not feed the next. The cases
 * follow a pick from press to `onChoose`, including the paths where it must be dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import type { MusicTrack } from '@/clips/music/musicCatalogue';

import { MusicPicker } from './MusicPicker';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Jest lifts these mocks above the imports, so the factories run early. The variables they use are
// touched only inside the hooks, at render time, when the declarations further down have been
// initialised.
jest.mock('@/clips/api/useMusicQuery', () => ({
  useMusicCatalogueQuery: () => ({
    data: { genres: [{ id: 'lofi', label: 'lo-fi' }], moods: [{ id: 'calm', label: 'calm' }] },
  }),
  useMusicTracksQuery: (filter: unknown, enabled: boolean) => {
    // Recorded on every render, so the newest entry shows the filter the picker currently asks
    // for.
    mockTrackReads.push({ filter, enabled });
    return mockTracksAnswer ?? { isPending: false, isError: false, data: mockTracks };
  },
}));
// A silent player that never reports playing, so no audio is needed.
jest.mock('@/voice', () => ({
  useSpeakAudio: () => ({ playing: false, positionMs: 0, toggle: jest.fn(), seek: jest.fn() }),
}));

/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to other outside
 * variables.
 */
let mockTracks: MusicTrack[] = [];
let mockTrackReads: { filter: unknown; enabled: boolean }[] = [];
// A whole query answer, when a case needs one other than the tracks above.
let mockTracksAnswer: Record<string, unknown> | null = null;
/**
 * Genre and mood use the ids from the stubbed catalogue, and the minute of music is longer than
 * the 15-second clip used throughout.
 */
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
      // The sheet appears after a timer, which the reopening case must be able to run by hand.
      jest.useFakeTimers();
      mockTracks = [TRACK];
    });
    afterEach(() => {
      jest.useRealTimers();
      mockTracks = [];
    });

    // Returns the element without rendering it, so a case can pass it to `render` and then
    // `rerender` and keep one mounted picker with its internal state.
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

      // Closing and reopening the same mounted picker is the point: a fresh render would start
      // without a pick and prove nothing.
      view.rerender(picker(false, onChoose));
      view.rerender(picker(true, onChoose));
      // The sheet shows once the last dialog's closing has had its moment.
      act(() => jest.runOnlyPendingTimers());

      expect(screen.getByRole('button', { name: 'Rain walk' })).not.toBeSelected();
      const use = screen.getByRole('button', { name: 'use track' });
      expect(use).toBeDisabled();
      // Pressing the disabled button as well checks the outcome, not just the look.
      fireEvent.press(use);
      expect(onChoose).not.toHaveBeenCalled();
    });

    // The counterpart of the case above: a plain rerender must not clear the pick, so clearing has
    // to depend on the sheet closing.
    it('stays while the sheet stays open', () => {
      const onChoose = jest.fn();
      const view = render(picker(true, onChoose));
      fireEvent.press(screen.getByRole('button', { name: 'Rain walk' }));
      view.rerender(picker(true, onChoose));
      fireEvent.press(screen.getByRole('button', { name: 'use track' }));
      expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ trackId: 'rain' }));
    });
  });

  describe('reading and choosing', () => {
    // Differs from the first track where the cases need it: it asks for a credit, and its 200
    // seconds far exceed the clip.
    const CREDITED: MusicTrack = {
      ...TRACK,
      id: 'dusk',
      title: 'Dusk',
      durationMs: 200_000,
      license: 'cc-by',
      attribution: 'Dusk by Bo',
    };

    beforeEach(() => {
      mockTracks = [TRACK, CREDITED];
      mockTrackReads = [];
      mockTracksAnswer = null;
    });
    afterEach(() => {
      mockTracks = [];
      mockTracksAnswer = null;
    });

    // Extra props are spread last so they override the defaults, and the two callbacks are
    // returned for checking.
    function open(more: Partial<Parameters<typeof MusicPicker>[0]> = {}) {
      const onClose = jest.fn();
      const onChoose = jest.fn();
      render(
        <MusicPicker
          open
          music={null}
          clipDurationMs={15_000}
          onClose={onClose}
          onChoose={onChoose}
          {...more}
        />,
      );
      return { onClose, onChoose };
    }
    const lastFilter = () => mockTrackReads[mockTrackReads.length - 1]?.filter;

    it('reads the tracks only while open', () => {
      render(
        <MusicPicker
          open={false}
          music={null}
          clipDurationMs={15_000}
          onClose={jest.fn()}
          onChoose={jest.fn()}
        />,
      );
      // `every` is true for an empty list, so this first proves that the hook was called at all.
      expect(mockTrackReads).not.toHaveLength(0);
      expect(mockTrackReads.every((read) => !read.enabled)).toBe(true);
    });

    it('narrows the read by the typed search, the length scope, a genre and a mood', () => {
      open();
      expect(lastFilter()).toEqual({
        genre: undefined,
        mood: undefined,
        maxDurationMs: undefined,
        query: '',
      });
      fireEvent.changeText(screen.getByLabelText('search'), 'rain');
      fireEvent.press(screen.getByRole('tab', { name: 'under 2 min' }));
      fireEvent.press(screen.getByRole('button', { name: 'lo-fi' }));
      fireEvent.press(screen.getByRole('button', { name: 'calm' }));
      // The filter carries the id `lofi`, not the chip's label `lo-fi`, and the two-minute tab
      // becomes 120,000 ms. All four narrowings must hold together.
      expect(lastFilter()).toEqual({
        genre: 'lofi',
        mood: 'calm',
        maxDurationMs: 120_000,
        query: 'rain',
      });
      expect(screen.getByRole('button', { name: 'lo-fi' })).toBeSelected();
      fireEvent.press(screen.getByRole('tab', { name: 'under 4 min' }));
      expect(lastFilter()).toMatchObject({ maxDurationMs: 240_000 });
    });

    it('lets a second press on a chip take its filter off again', () => {
      open();
      // Looked up anew each time, so the checks see the chip as last rendered.
      const chip = () => screen.getByRole('button', { name: 'calm' });
      fireEvent.press(chip());
      fireEvent.press(chip());
      expect(lastFilter()).toMatchObject({ mood: undefined });
      expect(chip()).not.toBeSelected();
    });

    it('shows a spinner while the tracks load, with nothing to use yet', () => {
      // No `data` is given, so the picker has to cope with its absence while the read is pending.
      mockTracksAnswer = { isPending: true, isError: false };
      open();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).not.toHaveLength(0);
      expect(screen.queryByRole('button', { name: 'Rain walk' })).toBeNull();
      expect(screen.getByRole('button', { name: 'use track' })).toBeDisabled();
    });

    it("shows the read's error and reads again on retry", () => {
      const refetch = jest.fn(async () => undefined);
      mockTracksAnswer = {
        isPending: false,
        isError: true,
        error: new Error('music is offline'),
        refetch,
      };
      open();
      expect(screen.getByText('music is offline')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(refetch).toHaveBeenCalledTimes(1);
    });

    it('says when no track matches', () => {
      // Only the list is emptied; the answer still counts as a successful read, which separates
      // "no match" from loading and error.
      mockTracks = [];
      open();
      expect(screen.getByText('no tracks match. try another search.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'use track' })).toBeDisabled();
    });

    it('marks the track already under the clip, yet asks for a pick before "use track"', () => {
      // The cast lets a music choice with nothing but a track id through the type check. The mark
      // comes from this prop, while "use track" needs a press made in the sheet, so the press
      // below sends nothing.
      const { onChoose } = open({ music: { trackId: 'dusk' } as never });
      expect(screen.getByRole('button', { name: 'Dusk' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Rain walk' })).not.toBeSelected();
      fireEvent.press(screen.getByRole('button', { name: 'use track' }));
      expect(onChoose).not.toHaveBeenCalled();
    });

    it('hands over the picked track with its window and mix, then closes', () => {
      // Starting with the other track under the clip shows that a new pick takes over the mark.
      const { onChoose, onClose } = open({ music: { trackId: 'rain' } as never });
      fireEvent.press(screen.getByRole('button', { name: 'Dusk' }));
      expect(screen.getByRole('button', { name: 'Dusk' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Rain walk' })).not.toBeSelected();
      expect(screen.getByText('credit required: Dusk by Bo')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'louder' }));
      fireEvent.press(screen.getByRole('switch', { name: 'duck under voice' }));
      fireEvent.press(screen.getByRole('button', { name: 'use track' }));
      expect(onChoose).toHaveBeenCalledTimes(1);
      // The window runs from 0 to the clip's 15,000 ms, not to the track's 200,000. One press on
      // "louder" gives a gain of 3, and one press on the switch turns ducking off, so it starts
      // on.
      expect(onChoose).toHaveBeenCalledWith(
        expect.objectContaining({
          trackId: 'dusk',
          inMs: 0,
          outMs: 15_000,
          gainDb: 3,
          ducking: false,
        }),
      );
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it.each(['cancel', 'close music'])('"%s" closes without choosing', (name) => {
      const { onChoose, onClose } = open();
      // A track is picked first, so there is something that closing could wrongly hand over.
      fireEvent.press(screen.getByRole('button', { name: 'Rain walk' }));
      fireEvent.press(screen.getByRole('button', { name }));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onChoose).not.toHaveBeenCalled();
    });
  });
});
