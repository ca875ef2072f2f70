/*
 * Mounts the whole timeline editor over the real reducer and drives it by labels and text, as a
 * user would. The device parts are doubles: a video facility that writes player events to a log,
 * and recorders that touch no microphone. The speech and music hooks are mocked. Tests either
 * compare that log, to pin the order in which players are made, moved and released, or read the
 * screen after an action has gone through the reducer and back into the props. Tests that open
 * sheets use fake timers, because one sheet waits a short gap after another.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Modal, View } from 'react-native';

import { createTimelineState } from '@/clips/editor/model/timeline';
import { timelineReducer } from '@/clips/editor/model/timelineReducer';
import type { ClipTimelineState } from '@/clips/editor/model/timelineTypes';
import type { MusicTrack } from '@/clips/music/musicCatalogue';
import type { ClipVideoFacility, ClipVideoPlayer } from '@/platform/clipVideo';
import type { VoiceoverRecorderDevice } from '@/platform/voiceoverRecorder';

import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';

import { TimelineEditor } from './TimelineEditor';

jest.mock('@/voice/posts/SpeakAudioProvider', () => ({
  useSpeakAudio: () => ({ playing: false, progress: 0, toggle: jest.fn(), seek: jest.fn() }),
}));
// Jest lifts this call above the imports, and lets the factory name an outside variable only
// because it starts with "mock". The track is read when the hook is called, by which time the
// constant has its value.
jest.mock('@/clips/api/useMusicQuery', () => ({
  useMusicCatalogueQuery: () => ({ data: { genres: [], moods: [] } }),
  useMusicTracksQuery: () => ({ isPending: false, isError: false, data: [mockTrack] }),
}));

/**
 * The id and the title differ, so a test can tell which of the two is on screen.
 */
const mockTrack: MusicTrack = {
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

type Log = string[];

/**
 * Builds a video facility that records what is done with its players in the given log, in order.
 * Unmuted players log create, seek and release; a muted one logs only a strip line when it is
 * made.
 */
function facilityDouble(log: Log): ClipVideoFacility {
  return {
    createPlayer: (uri, { muted }) => {
      const name = uri.split('/').pop() ?? uri;
      if (muted) {
        log.push(`strip ${name}`);
      } else log.push(`create ${name}`);
      const player: ClipVideoPlayer = {
        currentTime: 0,
        playbackRate: 1,
        loop: false,
        muted,
        volume: 1,
        play: () => undefined,
        pause: () => undefined,
        release: () => {
          if (!muted) log.push(`release ${name}`);
        },
      };
      // The editor seeks by assigning currentTime, which a plain object can't report, so a proxy
      // notes the write. Reflect.set still stores the value, and its true result is needed because
      // strict mode throws on a refused assignment.
      return new Proxy(player, {
        set(target, key, value) {
          if (key === 'currentTime' && !muted) log.push(`seek ${name} ${value}`);
          return Reflect.set(target, key, value);
        },
      });
    },
    VideoView: () => <View testID="video-view" />,
    thumbnails: async () => [],
  };
}

/**
 * An idle microphone for tests that don't record: permission is granted, but stopping yields no
 * file.
 */
const recorder: VoiceoverRecorderDevice = {
  state: { isRecording: false, durationMillis: 0 },
  requestPermission: async () => true,
  prepareAndRecord: async () => undefined,
  stop: async () => null,
  elapsedMs: () => 0,
};

/**
 * Gives three segments from two sources: all 10 s of a, all 8 s of b, then a again from 4 s to 6
 * s. The third one lets a test go to another segment of the same source.
 */
function twoSources(): ClipTimelineState {
  let state = createTimelineState({ id: 'a', uri: 'file:///a.mp4', durationMs: 10000 });
  state = timelineReducer(state, {
    type: 'addSource',
    source: { id: 'b', uri: 'file:///b.mp4', durationMs: 8000 },
  });
  const [first] = state.segments;
  // Narrows the type, since an indexed element may be undefined, and fails with a clear message if
  // the model ever starts empty.
  if (!first) throw new Error('no segment');
  // A second cut of the first source, placed last.
  state = {
    ...state,
    segments: [
      ...state.segments,
      { ...first, key: 'a-again', sourceInMs: 4000, sourceOutMs: 6000 },
    ],
    transitions: [...state.transitions, null],
  };
  // Puts the selection on clip 1, the starting point the tests assume.
  return timelineReducer(state, { type: 'selectSegment', key: first.key });
}

/**
 * One client serves all the tests here. An infinite gcTime sets no clean-up timers that could
 * outlast a test, and failed queries are not tried again.
 */
const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

/**
 * Owns the state through the real reducer, so a press changes the props of the editor just as it
 * would in a screen that hosts it.
 */
function Harness({
  initial,
  facility,
  onAddClip = jest.fn(),
}: {
  initial: ClipTimelineState;
  /**
   * Returning null stands for a device without a video facility.
   */
  facility: () => ClipVideoFacility | null;
  onAddClip?: () => void;
}) {
  const [state, dispatch] = useReducer(timelineReducer, initial);
  return (
    <QueryClientProvider client={client}>
      <TimelineEditor
        state={state}
        dispatch={dispatch}
        onAddClip={onAddClip}
        facility={facility}
        recorder={recorder}
      />
    </QueryClientProvider>
  );
}

describe('TimelineEditor', () => {
  it('shares one player between segments of a source and releases it before another source', async () => {
    const log: Log = [];
    const facility = facilityDouble(log);
    render(<Harness initial={twoSources()} facility={() => facility} />);
    // An empty async act lets promises started on mount settle before anything is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    // Leaves out the muted strip players, whose number and timing don't matter here.
    const playerLog = () => log.filter((line) => !line.startsWith('strip'));
    expect(playerLog()).toEqual(['create a.mp4', 'seek a.mp4 0']);

    // Emptied in place, because the facility double holds this same array; a new one would never
    // be written to.
    log.length = 0;
    fireEvent.press(screen.getByLabelText('clip 3'));
    // Clip 3 starts at 4000 ms of the same source, and the player counts in seconds, so this is a
    // seek to 4 with no new player.
    expect(playerLog()).toEqual(['seek a.mp4 4']);

    log.length = 0;
    fireEvent.press(screen.getByLabelText('clip 2'));
    // The order matters: the old player is let go before the next one is created, so two preview
    // players don't exist at once.
    expect(playerLog()).toEqual(['release a.mp4', 'create b.mp4', 'seek b.mp4 0']);
  });

  it('works without the player facility, showing the empty preview', async () => {
    render(<Harness initial={twoSources()} facility={() => null} />);
    await act(async () => undefined);
    expect(screen.getByText('add a clip to preview')).toBeTruthy();
    fireEvent.press(screen.getByText('speed'));
    fireEvent.press(screen.getByText('2x'));
    // One match is the speed tab itself; another has to come from the tile's badge, which shows
    // that the speed reached the segment.
    expect(screen.getAllByText('2x').length).toBeGreaterThan(1);
  });

  it('keeps an added text layer selected', async () => {
    render(<Harness initial={twoSources()} facility={() => null} />);
    fireEvent.press(screen.getByText('text'));
    fireEvent.changeText(screen.getByPlaceholderText('add text…'), 'hello');
    fireEvent.press(screen.getByText('add text'));
    await act(async () => undefined);
    // The button reads 'update text' only when the panel has been given a placed layer, so the new
    // layer must be the selected one.
    expect(screen.getByText('update text')).toBeTruthy();
  });

  it('shows the music and voice-over summaries', async () => {
    // 75000 ms is 75 s, shown as 1:15 in the summary.
    const state = {
      ...twoSources(),
      music: { trackId: 'harbour-hum' },
      voiceover: { uri: 'file:///v.m4a', durationMs: 75000 },
    };
    render(<Harness initial={state} facility={() => null} />);
    // The segments' filmstrips load as the editor mounts.
    await act(async () => undefined);
    // Each tool's summary is visible only after its tab is pressed.
    fireEvent.press(screen.getByText('music'));
    expect(screen.getByText('change music')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('remove music'));
    expect(screen.getByText('add music')).toBeTruthy();
    fireEvent.press(screen.getByText('voice'));
    expect(screen.getByText('take saved — 1:15')).toBeTruthy();
  });
});

/** Holds `count` sources of 2 s each, one segment apiece. */
function sources(count: number): ClipTimelineState {
  let state = createTimelineState({ id: 's0', uri: 'file:///s0.mp4', durationMs: 2000 });
  // Starts at 1 because s0 was created along with the state.
  for (let i = 1; i < count; i += 1) {
    state = timelineReducer(state, {
      type: 'addSource',
      source: { id: `s${i}`, uri: `file:///s${i}.mp4`, durationMs: 2000 },
    });
  }
  return state;
}

describe('the editor shell', () => {
  it("heads the track with the clip's output length", async () => {
    render(<Harness initial={twoSources()} facility={() => null} />);
    await act(async () => undefined);
    // 10 s and 8 s of whole sources, then the 2 s second cut.
    expect(screen.getByTestId('clip-length')).toHaveTextContent('0:20');
  });

  // The two rows sit on either side of the limit: a clip with 7 sources still takes another, one
  // with 8 doesn't.
  it.each([
    [7, false],
    [8, true],
  ])('with %p sources the add-clip tile is disabled: %p', async (count, disabled) => {
    const onAddClip = jest.fn();
    render(<Harness initial={sources(count)} facility={() => null} onAddClip={onAddClip} />);
    await act(async () => undefined);
    const tile = screen.getByRole('button', { name: 'add clip' });
    expect(tile).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    // The tile is pressed in both cases, so the disabled row proves that the press is swallowed
    // and not just that the state is announced.
    fireEvent.press(tile);
    expect(onAddClip).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('clears the voice-over from its summary', async () => {
    const state = { ...twoSources(), voiceover: { uri: 'file:///v.m4a', durationMs: 75000 } };
    render(<Harness initial={state} facility={() => null} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('voice'));
    fireEvent.press(screen.getByLabelText('remove voiceover'));
    // The query form returns null where the get form would throw, so absence can be checked.
    expect(screen.queryByText('take saved — 1:15')).toBeNull();
    expect(screen.getByText('previewed against the clip, muxed on publish.')).toBeTruthy();
  });
});

describe('the transition sheet', () => {
  // Installed before each mount, so that the timers the sheets set belong to the fake clock and
  // settle can run them out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Sheets open one after another, a short gap after the last one closed.
  const settle = () => act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));

  // Waits for the promises of the mount and then for the opening gap, so that the first press
  // finds the editor at rest.
  async function mountTwoSources() {
    render(<Harness initial={twoSources()} facility={() => null} />);
    await act(async () => undefined);
    settle();
  }

  it('opens on the boundary tapped and stores the applied transition there', async () => {
    await mountTwoSources();
    // With three segments there are two empty joins; the second one lies between clips 2 and 3.
    fireEvent.press(screen.getAllByLabelText('add transition')[1]!);
    settle();
    expect(screen.getByText('between clip 2 and clip 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('dissolve'));
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    settle();
    expect(screen.queryByText('between clip 2 and clip 3')).toBeNull();
    // The pattern matches filled and empty joins alike, in track order, so the list also shows
    // that the first join was left alone.
    const chips = screen.getAllByRole('button', { name: /transition/ });
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'add transition',
      'transition, 500ms',
    ]);
  });

  it('keeps the join as it was on cancel', async () => {
    await mountTwoSources();
    fireEvent.press(screen.getAllByLabelText('add transition')[0]!);
    settle();
    expect(screen.getByText('between clip 1 and clip 2')).toBeTruthy();
    // A transition is picked first, so that cancel has something to throw away.
    fireEvent.press(screen.getByLabelText('fade'));
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    settle();
    expect(screen.queryByText('between clip 1 and clip 2')).toBeNull();
    expect(screen.getAllByLabelText('add transition')).toHaveLength(2);
  });

  // Each row names a way of leaving the sheet and carries the function that does it; the test body
  // is the same for both.
  it.each([
    [
      'the backdrop',
      () =>
        fireEvent.press(
          screen.getByLabelText('Dismiss choose transition', { includeHiddenElements: true }),
        ),
    ],
    [
      'Android back',
      () => {
        // Several modals may be mounted at once, but only the open one should get the back press,
        // and the length check makes sure that there is exactly one.
        const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
        expect(shown).toHaveLength(1);
        // Called directly on the prop instead of through fireEvent, so it needs its own act to
        // flush the state change.
        act(() => shown[0]?.props.onRequestClose());
      },
    ],
  ])('reports nothing on %s, and reopens on the stored entry', async (_way, leave) => {
    await mountTwoSources();
    fireEvent.press(screen.getAllByLabelText('add transition')[0]!);
    settle();
    fireEvent.press(screen.getByLabelText('dissolve'));
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    settle();
    fireEvent.press(screen.getByLabelText('transition, 500ms'));
    settle();
    // Picks fade over the stored dissolve and leaves without applying. On reopening, dissolve must
    // be selected again, which shows that the abandoned choice was not kept inside the sheet.
    fireEvent.press(screen.getByLabelText('fade'));
    leave();
    settle();
    expect(screen.queryByText('between clip 1 and clip 2')).toBeNull();
    fireEvent.press(screen.getByLabelText('transition, 500ms'));
    settle();
    expect(screen.getByRole('button', { name: 'dissolve' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'fade' })).not.toBeSelected();
  });
});

describe('the preview player', () => {
  it('leaves the preview empty when no player can be made, and the editor still works', async () => {
    const facility: ClipVideoFacility = {
      ...facilityDouble([]),
      // Throws for muted and unmuted players alike, so the filmstrips have no player either.
      createPlayer: () => {
        throw new Error('decoder unavailable');
      },
    };
    render(<Harness initial={twoSources()} facility={() => facility} />);
    await act(async () => undefined);
    expect(screen.getByText('add a clip to preview')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('clip 2'));
    fireEvent.press(screen.getByText('speed'));
    fireEvent.press(screen.getByText('2x'));
    // As in the test without a facility, a second 2x shows that editing still reaches the segment.
    expect(screen.getAllByText('2x').length).toBeGreaterThan(1);
  });

  it('still makes the next source’s player when the old one fails to pause and release', async () => {
    const log: Log = [];
    const base = facilityDouble(log);
    const facility: ClipVideoFacility = {
      ...base,
      createPlayer: (uri, options) => {
        const player = base.createPlayer(uri, options);
        // Only the preview player of a.mp4 is broken; the muted strip players and the player for
        // b.mp4 work as usual.
        if (!uri.endsWith('a.mp4') || options.muted) return player;
        player.pause = () => {
          throw new Error('already gone');
        };
        // Replaces the logging release of the double, which is why no 'release a.mp4' line is
        // expected further down.
        player.release = () => {
          throw new Error('already gone');
        };
        return player;
      },
    };
    render(<Harness initial={twoSources()} facility={() => facility} />);
    await act(async () => undefined);
    log.length = 0;
    fireEvent.press(screen.getByLabelText('clip 2'));
    expect(log.filter((line) => !line.startsWith('strip'))).toEqual([
      'create b.mp4',
      'seek b.mp4 0',
    ]);
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });
});

describe('what the sheets and the track report', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = () => act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));

  /** A microphone that records while told to and hands back one file. */
  function liveRecorder(): VoiceoverRecorderDevice {
    const device: VoiceoverRecorderDevice = {
      state: { isRecording: false, durationMillis: 0 },
      requestPermission: async () => true,
      // The state is replaced with a new object rather than changed in place, as it is again on
      // stop.
      prepareAndRecord: async () => {
        device.state = { isRecording: true, durationMillis: 0 };
      },
      stop: async () => {
        device.state = { isRecording: false, durationMillis: 0 };
        return 'file:///take.m4a';
      },
      // Fixed at 4200 ms, which the summary later shows as 0:04.
      elapsedMs: () => 4200,
    };
    return device;
  }

  // Like Harness, but the recorder can be chosen and there is no video facility. Shell is defined
  // once per call, so its state lasts through the re-renders of one test.
  function mount(initial = twoSources(), device = recorder) {
    const Shell = () => {
      const [state, dispatch] = useReducer(timelineReducer, initial);
      return (
        <QueryClientProvider client={client}>
          <TimelineEditor
            state={state}
            dispatch={dispatch}
            onAddClip={jest.fn()}
            facility={() => null}
            recorder={device}
          />
        </QueryClientProvider>
      );
    };
    render(<Shell />);
  }

  it('puts the track chosen in the music picker on the timeline', async () => {
    mount();
    await act(async () => undefined);
    settle();
    fireEvent.press(screen.getByText('music'));
    fireEvent.press(screen.getByRole('button', { name: 'choose music' }));
    settle();
    fireEvent.press(screen.getByLabelText('Rain walk'));
    fireEvent.press(screen.getByRole('button', { name: 'use track' }));
    settle();
    expect(screen.getByText('change music')).toBeTruthy();
    // Matches the whole text, so this is the stored track id and not the title 'Rain walk'.
    expect(screen.getByText('rain')).toBeTruthy();
  });

  it('saves a recorded take as the voice-over', async () => {
    mount(twoSources(), liveRecorder());
    await act(async () => undefined);
    settle();
    fireEvent.press(screen.getByText('voice'));
    fireEvent.press(screen.getByRole('button', { name: 'record voiceover' }));
    settle();
    // Starting and stopping wait on promises from the recorder, so each press is wrapped in an
    // async act that lets them finish before the next button is looked up.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'start recording' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'stop recording' }));
    });
    // The take becomes the voice-over only with this press; stopping alone doesn't store it.
    fireEvent.press(screen.getByRole('button', { name: 'use take' }));
    settle();
    expect(screen.getByText('take saved — 0:04')).toBeTruthy();
    expect(screen.getByText('redo voiceover')).toBeTruthy();
  });

  it('clears the voice-over from inside the recorder sheet', async () => {
    mount({ ...twoSources(), voiceover: { uri: 'file:///v.m4a', durationMs: 75000 } });
    await act(async () => undefined);
    settle();
    fireEvent.press(screen.getByText('voice'));
    fireEvent.press(screen.getByRole('button', { name: 'record voiceover' }));
    settle();
    // The sheet's own "remove", not the summary's "remove voiceover".
    fireEvent.press(screen.getByLabelText('remove'));
    // Cancel only closes the sheet here: the voice-over removed before it stays removed.
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    settle();
    expect(screen.queryByText('take saved — 1:15')).toBeNull();
    expect(screen.getByText('record voiceover')).toBeTruthy();
  });

  it('moves a segment when its grip is stepped along the track', async () => {
    mount();
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'clip 1' })).toBeSelected();
    // Steps through the grip's screen reader action, which takes the same onReorder path as a drag
    // but needs no positions.
    fireEvent(screen.getByLabelText('reorder clip 1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The selected segment went one place right.
    expect(screen.getByRole('button', { name: 'clip 2' })).toBeSelected();
    // Labels follow the position and the selection follows the segment, so after the move the
    // selected segment answers to 'clip 2', and 'clip 1' is now the segment that was second.
    expect(screen.getByRole('button', { name: 'clip 1' })).not.toBeSelected();
  });
});
