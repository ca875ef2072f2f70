/*
 * Checks the shared voice page kit both as plain functions, for the meta line and the bottom
 * space, and as rendered components that get pressed. The player store is the real one, so a
 * filled queue has to reach the page's padding through the hook the page itself uses. The store
 * and the router mock outlive a test, so both are cleared before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { readSpeakPost } from '@/voice/posts/speakPost';

import {
  SpeakEntryRow,
  SpeakPage,
  SpeakPillButton,
  speakEntryMeta,
  speakPageBottomSpace,
} from './SpeakPage';
import { useSpeakPlayerStore } from './speakPlayerStore';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this object, and useRouter reads
 * it only when called, after it is set. canGoBack returns false, which steers Back to the fallback
 * route.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/speak/library',
}));

/**
 * The given fields are spread last, so a case can override author or permlink. An unreadable post
 * throws here instead of failing later in a render.
 */
function post(fields: Record<string, unknown>) {
  const read = readSpeakPost({ author: 'ann', permlink: 'p', ...fields });
  if (!read) throw new Error('no post');
  return read;
}

beforeEach(() => {
  jest.clearAllMocks();
  useSpeakPlayerStore.setState({ queue: [], index: 0 });
});

it.each([
  [
    'a played episode numbered 3',
    {
      format: 'episode',
      episode: { number: 3 },
      durationMs: 95 * 60_000,
      authorProfile: { displayName: 'Ann' },
    },
    true,
    'Episode 3 · Ann · 1 h 35 min · Played',
  ],
  [
    'the same episode without a number',
    {
      format: 'episode',
      episode: {},
      durationMs: 95 * 60_000,
      authorProfile: { displayName: 'Ann' },
    },
    true,
    'Ann · 1 h 35 min · Played',
  ],
  ['a plain voice without a profile', { durationMs: 75_000 }, false, 'ann · 1:15'],
])('the meta line of %s', (_case, fields, played, line) => {
  expect(speakEntryMeta(post(fields), played)).toBe(line);
});

// The row's name starts with "Voice," and the other button is named "Play voice", so the anchored
// pattern cannot pick the play button by mistake.
it('a voice without title or transcript reads "Voice" and plays as "Play voice"; the row alone never plays', () => {
  const onPlay = jest.fn();
  const onPress = jest.fn();
  render(<SpeakEntryRow post={post({ durationMs: 1000 })} onPress={onPress} onPlay={onPlay} />);
  expect(screen.getByText('Voice')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Voice,/ }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPlay).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Play voice' }));
  expect(onPlay).toHaveBeenCalledTimes(1);
});

// Taking off the fixed 40 and the bar shows the navigation share: 88 - 40 - 0 = 48 for a raw inset
// of 0, but 184 - 40 - 84 = 60 for a raw inset of 60.
it.each([
  [0, 0, 88],
  [0, 68, 156],
  [60, 84, 184],
])('raw inset %p with a bar inset %p leaves %p below the content', (raw, bar, space) => {
  expect(speakPageBottomSpace(raw, bar)).toBe(space);
});

it('follows the queue live and goes back to "/speak" without history', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SpeakPage title="Library">
        <Text>Inside</Text>
      </SpeakPage>
    </SafeAreaProvider>,
  );
  // A function, so the props are read again after the queue changes.
  const bottomSpace = () =>
    StyleSheet.flatten(screen.getByTestId('speak-page-scroll').props.contentContainerStyle)
      .paddingBottom;
  expect(bottomSpace()).toBe(88);
  act(() =>
    useSpeakPlayerStore.getState().playQueue([
      {
        id: 'a',
        author: 'ann',
        permlink: 'a',
        audioUrl: 'https://cdn.example/a.mp3',
        durationMs: 1,
        title: 'a',
        displayName: 'Ann',
        episode: false,
        waveformPeaks: [],
      },
    ]),
  );
  expect(bottomSpace()).toBe(156);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/speak');
});

it('scrolls a focused field of the page above the keyboard and lets its buttons take the first tap', () => {
  // The show editor's lowest fields sit well below the fold on a phone.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SpeakPage title="New show">
        <TextInput accessibilityLabel="Owner email" />
      </SpeakPage>
    </SafeAreaProvider>,
  );
  const scroll = screen.UNSAFE_getByType(KeyboardSafeScrollView);
  // Climbs from the field towards the root. The loop also stops at null, so a field outside the
  // scroll view fails the expect below.
  let at = screen.getByLabelText('Owner email').parent;
  while (at && at !== scroll) at = at.parent;
  expect(at).toBe(scroll);
  expect(scroll.props).toMatchObject({
    keyboardShouldPersistTaps: 'handled',
    showsVerticalScrollIndicator: false,
  });
});

it('a disabled pill button ignores presses', () => {
  const onPress = jest.fn();
  render(<SpeakPillButton label="Follow" disabled onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
  expect(onPress).not.toHaveBeenCalled();
});
