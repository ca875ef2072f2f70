/*
 * Renders the feed's tiles with navigation, voting and audio replaced by doubles, then checks what
 * is drawn, which labels screen readers get and where presses lead. Two builders supply a voice
 * post and an episode, and each test overrides just the fields it is about. Route changes and the
 * like chip's props land in two shared mocks, which are cleared before each test. The last groups
 * call the model helpers directly, to pin the size table and the record a cover is drawn from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageBackground, Text as MockText } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { SpeakEpisodeTile } from './SpeakEpisodeTile';
import { SpeakLyricTile } from './SpeakLyricTile';
import { SPEAK_TILE_FOOTER_HEIGHT } from './SpeakTileFooter';
import { speakCoverRecord, speakTileSizes } from './speakTileModel';
import { SpeakVoiceTile } from './SpeakVoiceTile';

/**
 * The "mock" prefix is required: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way. Both mocks are read at render or press
 * time, after they have been set.
 */
const mockPush = jest.fn();
const mockVoteProps = jest.fn();
// push and navigate share one mock, so the tests hold whichever of them openRoute calls.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockPush }) }));
jest.mock('@/voting/VoteChip', () => ({
  VoteChip: (props: Record<string, unknown>) => {
    mockVoteProps(props);
    return <MockText>like chip</MockText>;
  },
}));
// Audio stays idle and there is no controller, so a voice tile renders without a provider around
// it.
jest.mock('@/voice/posts/SpeakAudioProvider', () => ({
  useOptionalSpeakAudioController: () => null,
  useOptionalSpeakAudio: () => ({
    playing: false,
    starting: false,
    positionMs: 0,
    progress: 0,
    toggle: async () => undefined,
    seek: () => undefined,
    readPositionMs: () => 0,
    endedCount: 0,
    supported: true,
  }),
}));

/**
 * Later tests rely on these defaults: 42 minutes long, one hour old, 3 replies and a payout of
 * 1.5. Overrides are spread last and replace whole fields, so an override of authorProfile has to
 * bring all its parts.
 */
const post = (overrides: Partial<SpeakPost> = {}): SpeakPost => ({
  id: 'v1',
  author: 'alice',
  permlink: 'hello',
  parentAuthor: '',
  parentPermlink: 'speak',
  audioUrl: 'https://media.test/hello.m4a',
  audioMime: 'audio/mp4',
  durationMs: 42 * 60_000,
  sourceLanguage: 'en',
  waveformPeaks: [0.2, 0.8],
  transcript: { status: 'completed', text: 'Hello from the hills.', language: 'en', edited: false },
  authorProfile: { username: 'alice', displayName: 'Alice', avatarUrl: '' },
  topicTags: ['hiking'],
  createdAt: new Date(Date.now() - 3_600_000).toISOString(),
  payout: 1.5,
  replyCount: 3,
  ...overrides,
});

/**
 * Overrides go in after the episode defaults, so a test can also set the title, the series or the
 * episode to null.
 */
const episode = (overrides: Partial<SpeakPost> = {}) =>
  post({
    format: 'episode',
    title: 'Trail talk',
    seriesTitle: 'Hill radio',
    episode: { number: 3 },
    ...overrides,
  });

// The mocks live for the whole module; without this, a press in one test would count in the next.
beforeEach(() => {
  mockPush.mockClear();
  mockVoteProps.mockClear();
});

describe('SpeakLyricTile', () => {
  it.each(['full', 'grid', 'compact'] as const)(
    'draws an episode as a poster in the %s variant',
    (variant) => {
      render(<SpeakLyricTile post={episode()} variant={variant} visible={false} />);
      expect(screen.getByTestId('speak-episode-tile')).toBeTruthy();
      // Looks for the other kind too, so a tile that drew both would fail.
      expect(screen.queryByTestId('speak-voice-tile')).toBeNull();
    },
  );

  it('draws every other voice as a voice tile', () => {
    render(<SpeakLyricTile post={post({ format: 'voice' })} variant="grid" />);
    expect(screen.getByTestId('speak-voice-tile')).toBeTruthy();
  });

  it('hands the focus action to the episode poster', () => {
    const onFocus = jest.fn();
    render(<SpeakLyricTile post={episode()} variant="full" onFocus={onFocus} />);
    fireEvent.press(screen.getByTestId('speak-episode-poster'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The focus action has to replace opening the route, not run beside it.
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('SpeakVoiceTile', () => {
  it('draws its cover on the voice’s own backdrop', () => {
    const voice = post({ backdrop: 3 });
    render(<SpeakVoiceTile post={voice} variant="grid" />);
    const drawn = screen.UNSAFE_getAllByType(ImageBackground).map((node) => node.props.source);
    // toContain compares by strict equality, so the cover must be given the very source that
    // speakBackdropFor returns for this post.
    expect(drawn).toContain(speakBackdropFor(voice));
  });

  it.each([
    ['full', true],
    ['grid', false],
    ['compact', false],
  ] as const)('in the %s variant shows the like chip: %p', (variant, shown) => {
    render(<SpeakVoiceTile post={post()} variant={variant} />);
    // The query gives null when the chip is absent, so the comparison turns it into the boolean of
    // the table.
    expect(screen.queryByText('like chip') !== null).toBe(shown);
  });

  // The order is title, then transcript, then a fixed text, and a value of spaces counts as
  // missing. In the first row the undefined transcript keeps the base text, so the title is shown
  // to win over words that are there.
  it.each([
    [{ title: 'A walk', transcript: undefined }, 'A walk'],
    [{ title: null, transcript: 'Hello from the hills.' }, 'Hello from the hills.'],
    [{ title: '  ', transcript: '   ' }, 'Speak post'],
  ])('gives the like chip a title (%p)', (fields, title) => {
    const base = post();
    render(
      <SpeakVoiceTile
        post={{
          ...base,
          title: fields.title,
          transcript: { ...base.transcript, text: fields.transcript ?? base.transcript.text },
        }}
        variant="full"
      />,
    );
    expect(mockVoteProps).toHaveBeenCalledWith(
      expect.objectContaining({
        title,
        author: 'alice',
        permlink: 'hello',
        size: 'compact',
        styleVariant: 'accent-wash',
        stopPropagation: true,
      }),
    );
  });

  // Only a count of 1 takes the singular; 0 reads as a plural.
  it.each([
    [0, '0 replies, open the thread'],
    [1, '1 reply, open the thread'],
    [7, '7 replies, open the thread'],
  ])('labels the reply link for %p replies and opens the thread', (count, label) => {
    render(<SpeakVoiceTile post={post({ replyCount: count })} variant="grid" />);
    fireEvent.press(screen.getByLabelText(label));
    expect(mockPush).toHaveBeenCalledWith('/speak/alice/hello');
  });

  // Ages are rounded down to whole units: 20 days are 2.86 weeks and read 2w, and 3,755 days are
  // about 10.3 years and read 10y.
  it.each([
    [3 * 86_400_000, '3d'],
    [20 * 86_400_000, '2w'],
    [3_755 * 86_400_000, '10y'],
  ])('an age of %p ms reads %p, in units above days too', (age, shown) => {
    render(
      <SpeakVoiceTile
        post={post({ createdAt: new Date(Date.now() - age).toISOString() })}
        variant="full"
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a press on the cover opens the thread on a phone and focuses it beside a preview pane', () => {
    const { rerender } = render(<SpeakVoiceTile post={post()} variant="full" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open voice by Alice' }));
    expect(mockPush).toHaveBeenCalledWith('/speak/alice/hello');
    const focus = jest.fn();
    // Drops the push from the first press, so the last check speaks only for the press made with a
    // focus action.
    mockPush.mockClear();
    rerender(<SpeakVoiceTile post={post()} variant="grid" onFocus={focus} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open voice by Alice' }));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('opens the profile from the author and hides the time in the compact variant', () => {
    const { rerender } = render(<SpeakVoiceTile post={post()} variant="full" />);
    expect(screen.getByText('1h')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Open Alice's profile"));
    expect(mockPush).toHaveBeenCalledWith('/profile/alice');
    // The compact sizes switch the time off. The payout has no such switch, so it must still be
    // there.
    rerender(<SpeakVoiceTile post={post()} variant="compact" />);
    expect(screen.queryByText('1h')).toBeNull();
    expect(screen.getByText('$1.50')).toBeTruthy();
  });
});

describe('SpeakEpisodeTile', () => {
  // Each missing piece drops out by itself: no number leaves "Episode", no title reads "Episode",
  // no series removes the end, and an empty display name gives way to the username. The length is
  // 42 × 60,000 ms, so 42 min.
  it.each([
    [{ episode: { number: 3 } }, 'Episode 3 · 42 min: Trail talk by Alice, Hill radio'],
    [{ episode: {} }, 'Episode · 42 min: Trail talk by Alice, Hill radio'],
    [{ episode: null, seriesTitle: null, title: null }, 'Episode · 42 min: Episode by Alice'],
    [
      { authorProfile: { username: 'alice', displayName: '', avatarUrl: '' } },
      'Episode 3 · 42 min: Trail talk by alice, Hill radio',
    ],
  ])('labels the poster (%p)', (overrides, label) => {
    render(<SpeakEpisodeTile post={episode(overrides)} variant="grid" />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('opens the episode from its poster without a focus action, and its reply link either way', () => {
    const onFocus = jest.fn();
    const { rerender } = render(<SpeakEpisodeTile post={episode()} variant="full" />);
    fireEvent.press(screen.getByTestId('speak-episode-poster'));
    expect(mockPush).toHaveBeenLastCalledWith('/speak/alice/hello');
    mockPush.mockClear();
    rerender(<SpeakEpisodeTile post={episode()} variant="full" onFocus={onFocus} />);
    fireEvent.press(screen.getByTestId('speak-episode-poster'));
    expect(mockPush).not.toHaveBeenCalled();
    // The reply link never sees onFocus, so it still opens the route while the poster press only
    // focuses.
    fireEvent.press(screen.getByLabelText('3 replies, open the episode'));
    expect(mockPush).toHaveBeenCalledWith('/speak/alice/hello');
  });

  it.each([
    ['full', true, 28],
    ['compact', false, 18],
  ] as const)('in the %s variant shows the show title: %p, blur %p', (variant, shown, blur) => {
    render(<SpeakEpisodeTile post={episode()} variant={variant} />);
    expect(screen.queryByText('Hill radio') !== null).toBe(shown);
    expect(screen.getByTestId('speak-episode-blur').props.blurRadius).toBe(blur);
    // Holds in the full variant as well, where a voice tile would show the chip.
    expect(screen.queryByText('like chip')).toBeNull();
  });

  it('draws the backdrop, blurred and as the inset, when the episode has no picture', () => {
    render(<SpeakEpisodeTile post={episode({ imageUrl: null })} variant="full" />);
    const poster = screen.getByTestId('speak-episode-poster');
    // The test renderer does no layout, so the size is sent by hand; without it the width stays 0
    // and there is no inset. The height fits the poster's ratio: 300 / 0.8 = 375.
    fireEvent(poster, 'layout', { nativeEvent: { layout: { width: 300, height: 375 } } });
    const blur = screen.getByTestId('speak-episode-blur').props.source;
    const inset = screen.getByTestId('speak-episode-inset');
    // This episode is built anew, so the backdrop may not depend on which post object is passed.
    expect(blur).toBe(speakBackdropFor(episode()));
    expect(inset.props.source).toBe(blur);
    // The style is an array, so the check looks for one entry with the measured size: 300 × 0.48 =
    // 144, placed 14 from the top and left.
    expect(inset.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 144, top: 14, left: 14 })]),
    );
  });
});

describe('the tile footer', () => {
  // Drawn: the footer's line inside its padding; the link takes the row's spare width.
  it.each([
    ['a voice tile', () => <SpeakVoiceTile post={post()} variant="grid" />],
    ['an episode tile', () => <SpeakEpisodeTile post={episode()} variant="grid" />],
  ])('the author link of %s takes touches over 48 dp', (_c, tile) => {
    render(tile());
    // Nothing is laid out here, so the drawn size is passed in. The height without its padding is
    // the 36 of the footer's line, and the hit slop has to make up the rest.
    expectTouchTarget(screen.getByRole('link', { name: "Open Alice's profile" }), {
      width: MIN_TOUCH_TARGET,
      height: SPEAK_TILE_FOOTER_HEIGHT - 2 * tokens.space.sm,
    });
  });
});

describe('speakCoverRecord', () => {
  it('reduces the post and its parts to what the cover draws', () => {
    // The part has only its three identifying fields, so the expected 0, empty text, empty list
    // and null are the defaults for what is missing. The post's transcript object is reduced to
    // its text.
    const record = speakCoverRecord(
      post({
        authorProfile: {
          username: 'alice',
          displayName: 'Alice',
          avatarUrl: 'https://a.test/x.png',
        },
        parts: [{ author: 'alice', permlink: 'p2', audioUrl: 'https://media.test/p2.m4a' }],
      }),
    );
    expect(record).toMatchObject({
      transcript: 'Hello from the hills.',
      avatarUrl: 'https://a.test/x.png',
      displayName: 'Alice',
      parts: [
        {
          permlink: 'p2',
          durationMs: 0,
          transcript: '',
          waveformPeaks: [],
          imageUrl: null,
        },
      ],
    });
  });
});

describe('speakTileSizes', () => {
  // Also the expected result for 'feed' and 'stage'. The grid differs from it only in its corners
  // and its avatar, while compact is written out in full.
  const full = {
    radius: 'none',
    avatar: 24,
    showTime: true,
    titleLines: 3,
    showSeries: true,
    blurRadius: 28,
    insetFraction: 0.48,
    insetOffset: 14,
    posterBorder: true,
  };
  it.each([
    ['full', full],
    ['grid', { ...full, radius: 'md', avatar: 20 }],
    [
      'compact',
      {
        radius: 'sm',
        avatar: 18,
        showTime: false,
        titleLines: 2,
        showSeries: false,
        blurRadius: 18,
        insetFraction: 0.46,
        insetOffset: 9,
        posterBorder: false,
      },
    ],
    ['feed', full],
    ['stage', full],
  ] as const)('sizes the %s layout', (variant, sizes) => {
    // toEqual also fails on an extra key, so a size added to the model has to be added to this
    // table.
    expect(speakTileSizes(variant)).toEqual(sizes);
  });
});

describe('speakCoverRecord parts', () => {
  it("keeps each part's own author, words, length, peaks and picture", () => {
    // The part's author is not the post's, so a record that copied the post's author into its
    // parts would fail here.
    const record = speakCoverRecord(
      post({
        parts: [
          {
            author: 'bob',
            permlink: 'p2',
            audioUrl: 'https://media.test/p2.m4a',
            durationMs: 5000,
            transcript: { text: 'Second part.' },
            waveformPeaks: [0.1, 0.9],
            imageUrl: 'https://media.test/p2.jpg',
          },
        ],
      }),
    );
    // Stricter than the toMatchObject check used earlier: a further field on a part would fail.
    expect(record.parts).toEqual([
      {
        author: 'bob',
        permlink: 'p2',
        audioUrl: 'https://media.test/p2.m4a',
        durationMs: 5000,
        transcript: 'Second part.',
        waveformPeaks: [0.1, 0.9],
        imageUrl: 'https://media.test/p2.jpg',
      },
    ]);
  });
});
