/*
 * Covers the shelf card from its pure text helpers up to its rendered frame. The helper tables
 * call the functions directly, while the card tests render one entry and read the screen back.
 * Three pieces of state outlive a test: the list of recorded analytics events, the router mock and
 * the preferences store, so each is reset before every case. Navigation and analytics are both
 * replaced, which lets a press be checked by what it reported and by the path it pushed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SpeakEvents } from '@/ui/speakEvents';
import { setAnalyticsSink } from '@/ui/trackEvent';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { compactCount, formatDuration, previewLine, SpeakShelfCard } from './SpeakShelfCard';

/**
 * Jest lifts the mock call above the imports and accepts outside variables in its factory only
 * when their names start with "mock". The variable is read when a component calls useRouter, by
 * which time it is set. Push and navigate share one mock, so the tests pass whichever of the two
 * the route helper uses.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockPush }) }));

/**
 * The defaults leave out title, intent and both counts, so a test has to add them. Overrides are
 * spread last and only one level deep: passing a transcript or authorProfile replaces the whole
 * object, not single fields of it.
 */
const post = (overrides: Partial<SpeakPost> = {}): SpeakPost => ({
  author: 'alice',
  permlink: 'hello',
  parentAuthor: '',
  parentPermlink: 'speak',
  audioUrl: 'https://media.test/hello.m4a',
  audioMime: 'audio/mp4',
  durationMs: 60_000,
  sourceLanguage: 'en',
  waveformPeaks: [],
  transcript: {
    status: 'completed',
    text: '  Hello \n from   the hills. ',
    language: 'en',
    edited: false,
  },
  authorProfile: { username: 'alice', displayName: 'Alice', avatarUrl: '' },
  topicTags: [],
  createdAt: '2026-06-01T00:00:00.000Z',
  ...overrides,
});

/**
 * The sink installed below keeps pushing into this same array, so it is emptied through its
 * length.
 */
const events: [string, unknown][] = [];
beforeAll(() => setAnalyticsSink((event, properties) => events.push([event, properties])));
afterAll(() => setAnalyticsSink(null));
beforeEach(() => {
  events.length = 0;
  mockPush.mockClear();
  // The store is shared by the whole module, so a case that turns the preview on would otherwise
  // change the cards rendered after it.
  useSpeakPrefsStore.setState({ showTranscriptPreview: false });
});

describe('shelf card text', () => {
  // Rounding comes before the split into minutes: 59,600 ms becomes 60 s and so 1:00, never 0:60.
  // Half a second rounds up, minutes run past 59 without an hour field, and negative lengths stop
  // at zero.
  it.each([
    [0, '0:00'],
    [499, '0:00'],
    [500, '0:01'],
    [59_600, '1:00'],
    [75 * 60_000, '75:00'],
    [-4000, '0:00'],
  ])('formatDuration(%p) is %p', (ms, text) => expect(formatDuration(ms)).toBe(text));

  // One decimal is kept below ten thousand, which is why 9999 reads 10.0k, and whole thousands are
  // used from there on, so 12,600 rounds to 13k.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [-5, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [12_600, '13k'],
    [15_000, '15k'],
  ])('compactCount(%p) is %p', (count, text) => expect(compactCount(count)).toBe(text));

  it.each([
    ['  a \n\t b  ', 'a b'],
    ['   ', 'Auto-transcription pending.'],
  ])('previewLine(%p) is %p', (text, line) => expect(previewLine(text)).toBe(line));
});

describe('SpeakShelfCard', () => {
  // A position counts as resumable only when both it and the length are above zero. The clock then
  // shows the time left: 60 s less 59 s gives 0:01, and a position beyond the end gives 0:00
  // instead of a negative time.
  it.each([
    ['a position of 0', 60_000, 0, '1:00', false],
    ['a voice of no length', 0, 5000, '0:00', false],
    ['59 s of 60 s', 60_000, 59_000, 'Resume · 0:01', true],
    ['past the end', 60_000, 90_000, 'Resume · 0:00', true],
  ])('with %s shows %p', (_name, durationMs, position, clock, line) => {
    render(
      <SpeakShelfCard
        entry={{ post: post({ durationMs }) }}
        shelf="continue-listening"
        resumePositionMs={position}
      />,
    );
    expect(screen.getByText(clock)).toBeTruthy();
    const progress = screen.queryByTestId('speak-shelf-progress');
    expect(progress !== null).toBe(line);
    // Both resuming rows expect 98%, although 59 of 60 s is 98.3% and 90 of 60 s is 150%, so this
    // pins the cap on the progress line.
    if (progress)
      expect(progress.props.style).toContainEqual(expect.objectContaining({ width: '98%' }));
  });

  // A stored position of 0 still counts as a resume in the report, even though the card draws no
  // progress line for it.
  it('reports the tap, with hasResume true at position 0, and opens the voice thread', () => {
    render(
      <SpeakShelfCard
        entry={{ post: post({ intent: 'question' }) }}
        shelf="open-question"
        resumePositionMs={0}
      />,
    );
    fireEvent.press(screen.getByLabelText('Open voice post by Alice'));
    expect(events).toEqual([
      [
        SpeakEvents.CardTapped,
        {
          shelf: 'open-question',
          author: 'alice',
          permlink: 'hello',
          intent: 'question',
          hasResume: true,
        },
      ],
    ]);
    expect(mockPush).toHaveBeenCalledWith('/speak/alice/hello');
  });

  it('reports hasResume false without a position and intent null without one', () => {
    render(<SpeakShelfCard entry={{ post: post() }} shelf="new-voice" />);
    fireEvent.press(screen.getByLabelText('Open voice post by Alice'));
    expect(events[0]?.[1]).toEqual(expect.objectContaining({ intent: null, hasResume: false }));
  });

  // The post's own count is used first; the entry's active listeners fill in only when the post
  // has none, as in the last row.
  it.each([
    [{ listenerCount: 999 }, undefined, '999'],
    [{ listenerCount: 1500 }, undefined, '1.5k'],
    [{}, 15_000, '15k'],
  ])('counts listeners (%p, active %p) as %p', (fields, active, text) => {
    render(
      <SpeakShelfCard entry={{ post: post(fields), activeListeners: active }} shelf="new-voice" />,
    );
    expect(within(screen.getByTestId('speak-shelf-listeners')).getByText(text)).toBeTruthy();
  });

  it('hides the listeners without any and still shows 0 replies', () => {
    render(<SpeakShelfCard entry={{ post: post() }} shelf="new-voice" />);
    expect(screen.queryByTestId('speak-shelf-listeners')).toBeNull();
    // getByText throws on two matches, so a listener count of 0 drawn beside the replies would
    // fail here too.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    [false, 'Hello from the hills.', 'Voice post'],
    [true, '  Hello \n from   the hills. ', 'Hello from the hills.'],
    [true, '', 'Auto-transcription pending.'],
  ])('without a title, preview %p of %p shows %p', (on, text, shown) => {
    useSpeakPrefsStore.setState({ showTranscriptPreview: on });
    // The transcript is rebuilt from the base post so that only its text changes and its status
    // and language stay in place.
    const base = post({ title: null });
    render(
      <SpeakShelfCard
        entry={{ post: { ...base, transcript: { ...base.transcript, text } } }}
        shelf="new-voice"
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the title, the reason in capitals and the handle twice without a display name', () => {
    render(
      <SpeakShelfCard
        entry={{
          post: post({
            title: '  Trail notes ',
            authorProfile: { username: 'alice', displayName: '', avatarUrl: '' },
          }),
          recommendationReason: { code: 'new-voice', label: 'A new voice on Speak' },
        }}
        shelf="new-voice"
      />,
    );
    expect(screen.getByText('Trail notes')).toBeTruthy();
    expect(screen.getByText('A NEW VOICE ON SPEAK')).toBeTruthy();
    // Without a display name the name line falls back to the handle, which the line below it shows
    // as well. The accessibility label uses the bare author name, without the @ sign.
    expect(screen.getAllByText('@alice')).toHaveLength(2);
    expect(screen.getByLabelText('Open voice post by alice')).toBeTruthy();
  });
});

describe('shelf card frame', () => {
  it('is 240 by 196 with corners of 14 and a hairline border', () => {
    render(<SpeakShelfCard entry={{ post: post() }} shelf="new-voice" />);
    // The style arrives as a list of parts, and flattening merges them into the values that
    // finally apply.
    const card = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Open voice post by Alice' }).props.style,
    );
    expect(card).toMatchObject({
      width: 240,
      height: 196,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
    });
  });
});
