/*
 * Renders voice bubbles, each in a fresh query client, and checks what appears: the starting
 * weight of a reply's like, the part chip, the own-voice frame and the root's picture viewer. The
 * clock formatter is called directly as a plain function. Session and settings live in module-wide
 * stores, so hooks around the tests sign ann in and put both stores back afterwards.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { makeSpeakPost } from '@/testing/speakRecords';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { formatBubbleClock, VoiceBubble } from './VoiceBubble';

// Jest hoists these calls above the imports, so each factory loads its module itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const reply = makeSpeakPost({
  author: 'bob',
  permlink: 're-dawn',
  parentAuthor: 'ann',
  parentPermlink: 'dawn',
  authorProfile: { username: 'bob', displayName: 'Bob', avatarUrl: '' },
});

/**
 * Taken at load, before a test changes a setting. The true passed on restore replaces the whole
 * state instead of merging, so a remembered author weight can't leak into the next test.
 */
const initialSettings = useSettingsStore.getState();
beforeEach(() => useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' }));
afterEach(() => {
  useSettingsStore.setState(initialSettings, true);
  useSessionStore.setState({ username: null, authMethod: null });
});

// Weights are in hundredths of a percent: 4000 opens at 40% and bob's own 2500 at 25%. The post
// default of 9000 would give 90%, so mixing up the two defaults fails the first case.
it.each([
  ['the comment weight, not the post weight', {}, 40],
  ['the weight remembered for the author', { bob: 2500 }, 25],
])("a reply's like opens its sheet at %s", async (_case, perAuthorWeights, percent) => {
  useSettingsStore.setState({
    defaultVoteWeight: 9000,
    defaultCommentWeight: 4000,
    rememberPerAuthorWeight: true,
    perAuthorWeights,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <VoiceBubble post={reply} />
    </QueryClientProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  expect(await screen.findByRole('button', { name: `Vote ${percent}%` })).toBeOnTheScreen();
});

// 1,499 and 1,500 sit on either side of the rounding point. 59,600 rounds up to 60 seconds before
// the split into minutes, so it reads 1:00 and not 0:60.
it.each([
  [0, '0:00'],
  [1_499, '0:01'],
  [1_500, '0:02'],
  [59_600, '1:00'],
  [65_000, '1:05'],
  [5_400_000, '90:00'],
  [-3_000, '0:00'],
  [Number.NaN, '0:00'],
])('writes %p ms in a bubble as %s', (milliseconds, shown) => {
  expect(formatBubbleClock(milliseconds)).toBe(shown);
});

describe('a reply bubble', () => {
  const show = (post: SpeakPost, own = false) =>
    render(
      <QueryClientProvider client={new QueryClient()}>
        <VoiceBubble post={post} own={own} />
      </QueryClientProvider>,
    );

  it.each<[number | undefined, string | null]>([
    [3, 'PART 3'],
    [1, null],
    [undefined, null],
  ])('with thread part %p shows the chip %p', (threadPart, chip) => {
    show({ ...reply, threadPart });
    // Compares the text's child whole, so the chip has to pass one string and not pieces; a
    // missing chip becomes null.
    expect(screen.queryByText(/^PART /)?.props.children ?? null).toBe(chip);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('set off as the viewer’s own: %p', (own, count) => {
    show(reply, own);
    expect(screen.queryAllByTestId('voice-bubble-own')).toHaveLength(count);
  });
});

const CLOSE = 'Close full-size image';

describe('the root voice', () => {
  const root = makeSpeakPost({
    title: 'Dawn chorus',
    imageUrl: 'https://images.test/dawn.jpg',
    authorProfile: { username: 'ann', displayName: 'Ann', avatarUrl: '' },
  });
  const drawRoot = (post: SpeakPost) =>
    render(
      <QueryClientProvider client={new QueryClient()}>
        <VoiceBubble post={post} root />
      </QueryClientProvider>,
    );

  it("opens its picture full-screen, closes it again, and names the speaker's own voice", () => {
    drawRoot(root);
    expect(screen.getByTestId('voice-bubble-root')).toBeOnTheScreen();
    expect(screen.getByText('Dawn chorus')).toBeOnTheScreen();
    expect(screen.getByText('Speaker’s voice')).toBeOnTheScreen();
    expect(screen.queryByLabelText(CLOSE)).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open the picture' }));
    // More than one element may carry the close label, so the test accepts several and presses the
    // first.
    expect(screen.getAllByLabelText(CLOSE).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByLabelText(CLOSE)[0]!);
    expect(screen.queryByLabelText(CLOSE)).toBeNull();
  });

  it('draws no picture control without an image', () => {
    drawRoot({ ...root, imageUrl: null });
    expect(screen.queryByLabelText('Open the picture')).toBeNull();
  });
});
