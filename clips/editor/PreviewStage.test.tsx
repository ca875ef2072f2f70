/*
 * Tests the preview monitor with a hand-made player and fake timers, so playback positions and
 * clock ticks are set exactly. One group covers the loop: when the clock seeks back to the in
 * point and how speed changes the displayed time. The other covers what is drawn on top, from
 * layers and captions to the filter and transition marks. Two pure helpers, layer visibility and
 * aspect ratio, are checked directly along the way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ClipCaptionTrack } from '@/clips/editor/model/captionModel';
import type { ClipTimelineLayer, ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';
import type { ClipVideoPlayer } from '@/platform/clipVideo';

import { PreviewStage, type PreviewStageProps } from './PreviewStage';
import { aspectRatioOf, isLayerVisible } from './previewMath';

/**
 * A player whose position moves only when told to. Assigning currentTime, as the code under test
 * does to seek, is recorded in seeks.
 */
function playerDouble(startSec = 0) {
  let time = startSec;
  const seeks: number[] = [];
  const player = {
    get currentTime() {
      return time;
    },
    set currentTime(value: number) {
      seeks.push(value);
      time = value;
    },
    playbackRate: 1,
    loop: false,
    muted: false,
    volume: 1,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
  } satisfies ClipVideoPlayer;
  // Moves the position without recording a seek, which is how a test imitates playback running on.
  return { player, seeks, setTime: (sec: number) => (time = sec) };
}

/**
 * Keeps seconds 2 to 8 of its source at normal speed, so a seek back to the start shows up as 2.
 */
const segment: ClipTimelineSegment = {
  key: 'a',
  sourceId: 's',
  sourceInMs: 2000,
  sourceOutMs: 8000,
  speed: 1,
};

/**
 * Renders the stage with defaults that have no player, layers or captions. Overrides are spread
 * last, so a test names just what it changes.
 */
function stage(overrides: Partial<PreviewStageProps>) {
  const props: PreviewStageProps = {
    player: null,
    VideoView: () => <View testID="video-view" />,
    aspect: '9:16',
    activeSegment: segment,
    layers: [],
    captions: [],
    activeSegmentOutputStartMs: 0,
    activeBoundaryTransition: null,
    hasVideo: true,
    ...overrides,
  };
  return render(<PreviewStage {...props} />);
}

// Fake timers go in before the render, so the clock's ticks run when a test advances time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PreviewStage loop', () => {
  it.each([
    [1.96, false], // 40 ms before the in point stays
    [1.94, true], // 60 ms before seeks
    [8, true], // at the out point
  ])('a position of %d s seeks back: %s', (sec, seeks) => {
    // No time is advanced here, so the first position check has to happen on mount, not at the
    // first tick.
    const double = playerDouble(sec);
    stage({ player: double.player });
    expect(double.seeks).toEqual(seeks ? [2] : []);
  });

  it('reads the segment current at each tick and sets its speed as the rate', () => {
    const double = playerDouble(3);
    const view = stage({ player: double.player });
    // Position 3 lies inside the old window but before the new in point of 5. A clock still
    // holding the first segment would not seek, so the expected seek to 5 proves that it reads the
    // current one.
    const later = { ...segment, sourceInMs: 5000, speed: 2 };
    view.rerender(
      <PreviewStage
        player={double.player}
        VideoView={() => <View />}
        aspect="9:16"
        activeSegment={later}
        layers={[]}
        captions={[]}
        activeSegmentOutputStartMs={0}
        activeBoundaryTransition={null}
        hasVideo
      />,
    );
    expect(double.player.playbackRate).toBe(2);
    // Wrapped in act so that state updates caused by the ticks are rendered before the assertions.
    act(() => jest.advanceTimersByTime(400));
    expect(double.seeks).toEqual([5]);
  });

  it('at speed 2 two seconds of source advance the tag by one second', () => {
    const double = playerDouble(2);
    stage({ player: double.player, activeSegment: { ...segment, speed: 2 } });
    expect(screen.getByTestId('preview-time')).toHaveTextContent('0:00');
    // Source time 4 s is 2 s past the in point, and at speed 2 that makes 1 s of output.
    double.setTime(4);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('preview-time')).toHaveTextContent('0:01');
  });
});

describe('PreviewStage overlays', () => {
  // Builds a text layer with an explicit visible range in segment milliseconds.
  const text = (fromMs: number, toMs: number): ClipTimelineLayer => ({
    kind: 'text',
    text: 'hello',
    enable: { fromMs, toMs },
  });

  // Both ends of the range count as visible, a range that ends before it starts shows at no time,
  // and a layer without a range shows at any time.
  it.each([
    [text(1000, 1000), 1000, true],
    [text(1000, 1000), 1001, false],
    [text(3000, 1000), 2000, false],
    [{ kind: 'sticker', stickerId: 'star' }, 99999, true],
  ])('layer %o at %d ms shows: %s', (layer, time, shows) => {
    expect(isLayerVisible(layer, time)).toBe(shows);
  });

  it('tests layers at 0 before any player exists and draws an unknown sticker as a star', () => {
    // Without a player the time is 0, so the 0 to 0 layer shows and the 500 to 900 one does not.
    // The unknown sticker id must fall back to the star glyph.
    stage({ layers: [text(0, 0), text(500, 900), { kind: 'sticker', stickerId: 'comet' }] });
    expect(screen.getByTestId('preview-layer-0')).toBeTruthy();
    expect(screen.queryByTestId('preview-layer-1')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'star' })).toBeTruthy();
    expect(screen.getByText('add a clip to preview')).toBeTruthy();
  });

  it('shows the karaoke cue at the caption time, which adds the segment output start', () => {
    const captions: ClipCaptionTrack[] = [
      {
        lang: 'en',
        style: 'karaoke',
        cues: [
          { startMs: 0, endMs: 900, words: [{ text: 'first', startMs: 0, endMs: 900 }] },
          {
            startMs: 10000,
            endMs: 12000,
            words: [
              { text: 'second', startMs: 10000, endMs: 11000 },
              { text: 'line', startMs: 11000, endMs: 12000 },
            ],
          },
        ],
      },
    ];
    // The caption time is 500 + 9600 = 10100 ms, inside the second cue. Without the output start
    // it would be 500 ms and the first cue would show.
    const double = playerDouble(2.5); // 500 ms into the segment
    stage({ player: double.player, captions, activeSegmentOutputStartMs: 9600 });
    expect(screen.getByTestId('karaoke-line')).toHaveTextContent('second line');
  });

  // Cues exist here, so the overlay is mounted, but time 0 comes before the first cue at 100 ms.
  it('shows no caption before the first cue without a player', () => {
    stage({
      captions: [
        {
          lang: 'en',
          style: 'clean',
          cues: [{ startMs: 100, endMs: 500, words: [{ text: 'x', startMs: 100, endMs: 500 }] }],
        },
      ],
    });
    expect(screen.queryByTestId('karaoke-line')).toBeNull();
  });

  // The id alone decides whether the tag shows, and the tag names the filter without its
  // intensity.
  it.each([
    [{ id: 'clarity', intensity: 0.7 }, 'clarity applies on publish'],
    [{ id: 'none', intensity: 0 }, null],
  ])('the filter tag for %o reads %s', (filter, tag) => {
    stage({ activeSegment: { ...segment, filter } });
    if (tag) expect(screen.getByText(tag)).toBeTruthy();
    else expect(screen.queryByText(/applies on publish/)).toBeNull();
  });

  it('marks the transition with its type id', () => {
    stage({ activeBoundaryTransition: { type: 'fadeblack', durationMs: 500 } });
    expect(screen.getByText('fadeblack')).toBeTruthy();
  });

  // An aspect the helper does not know falls back to 0.5625, which is 9 divided by 16.
  it.each([
    ['1:1', 1],
    ['16:9', 16 / 9],
    ['21:9', 0.5625],
  ])('aspect %s draws at %d', (aspect, ratio) => {
    expect(aspectRatioOf(aspect)).toBe(ratio);
  });
});
