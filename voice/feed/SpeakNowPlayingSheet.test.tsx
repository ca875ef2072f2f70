/*
 * Drives the full player through its button labels and checks the outcome in the real queue store,
 * on the screen, or in the call list of a double that replaces the audio provider. A test fills
 * the queue and sets what the double reports for ann/a before it renders, so the first draw
 * already has its data. Store and double are shared by the whole module and are put back before
 * each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as MockText } from 'react-native';

import { speakAudioDouble } from '@/testing/speakAudioDouble';

import { SpeakNowPlayingSheet, speakRateLabel } from './SpeakNowPlayingSheet';
import { useSpeakPlayerStore, type SpeakQueueItem } from './speakPlayerStore';

// Jest lifts this above the imports, so the sheet gets the double's hooks. The speakAudioDouble
// imported here is the same module, which is how set and calls reach what the sheet sees.
jest.mock('@/voice/posts/SpeakAudioProvider', () =>
  jest.requireActual('@/testing/speakAudioDouble'),
);
// The save sheet has its own tests; here only which voice it is opened for matters.
jest.mock('./SpeakSaveSheet', () => ({
  // Writes the item into text that closes on press, so a test can read which voice is being saved
  // and fire onClose. The mock prefix in MockText is what lets Jest's hoisted factory use an
  // imported name.
  SpeakSaveSheet: ({
    item,
    visible,
    onClose,
  }: {
    item: { author: string; permlink: string };
    visible: boolean;
    onClose: () => void;
  }) =>
    visible ? (
      <MockText onPress={onClose}>{`saving ${item.author}/${item.permlink}`}</MockText>
    ) : null,
}));

/**
 * extra is spread last and so overrides any default; the id is author/permlink, the key under
 * which the double's entries are set.
 */
function voice(id: string, extra: Partial<SpeakQueueItem> = {}): SpeakQueueItem {
  return {
    id: `ann/${id}`,
    author: 'ann',
    permlink: id,
    audioUrl: `https://cdn.example/${id}.mp3`,
    durationMs: 600_000,
    title: id,
    displayName: 'Ann',
    episode: false,
    waveformPeaks: [],
    ...extra,
  };
}

function show(onClose = jest.fn()) {
  // With retries off, a failing query settles at once instead of trying again during the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <SpeakNowPlayingSheet visible onClose={onClose} />
    </QueryClientProvider>,
  );
  return onClose;
}

const play = (items: SpeakQueueItem[], index = 0) =>
  act(() => useSpeakPlayerStore.getState().playQueue(items, index));
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// The store outlives a test, so a queue or sleep timer left by one would show up in the next.
// setState merges, which keeps the store's commands in place.
beforeEach(() => {
  speakAudioDouble.reset();
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    source: null,
    rate: 1,
    sleepAt: null,
    sleepAtEnd: false,
    startToken: 0,
    startedToken: 0,
  });
});

describe('SpeakNowPlayingSheet', () => {
  it('draws nothing while the queue is empty', () => {
    show();
    expect(screen.queryByRole('button', { name: 'Close player' })).toBeNull();
  });

  it('shows the voice, its speaker and show, and closes from the header', () => {
    play([voice('a', { showTitle: 'Hill radio' })]);
    const onClose = show();
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('Ann · Hill radio')).toBeTruthy();
    fireEvent.press(button('Close player'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // While starting, the button is disabled and the press must not arrive, hence 0 toggles; the
  // other two rows expect exactly 1.
  it.each([
    ['paused', 'Play', { playing: false }, false],
    ['playing', 'Pause', { playing: true }, false],
    ['starting', 'Starting', { playing: false }, true],
  ])('the big button while %s reads %p', (_name, label, entry, starting) => {
    play([voice('a')]);
    speakAudioDouble.set('ann/a', { ...entry, durationMs: 600_000 });
    speakAudioDouble.setStarting('ann/a', starting);
    show();
    const big = button(label);
    expect(big.props.accessibilityState).toMatchObject({ disabled: starting });
    fireEvent.press(big);
    const toggles = speakAudioDouble.calls.filter(([name]) => name === 'toggle');
    expect(toggles).toHaveLength(starting ? 0 : 1);
  });

  it('shows the position and the length, and skips back 15 s and on 30 s from where it is', () => {
    play([voice('a')]);
    speakAudioDouble.set('ann/a', { positionMs: 100_000, durationMs: 600_000 });
    show();
    expect(screen.getByText('1:40')).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
    fireEvent.press(button('Back 15 seconds'));
    fireEvent.press(button('Forward 30 seconds'));
    // The double records a seek without moving, so both skips count from 100,000: less 15,000 is
    // 85,000, plus 30,000 is 130,000.
    expect(speakAudioDouble.calls.filter(([name]) => name === 'seek')).toEqual([
      ['seek', 'ann/a', 85_000],
      ['seek', 'ann/a', 130_000],
    ]);
  });

  it('a back skip near the start stops at 0', () => {
    play([voice('a')]);
    speakAudioDouble.set('ann/a', { positionMs: 5_000, durationMs: 600_000 });
    show();
    fireEvent.press(button('Back 15 seconds'));
    // 5,000 less 15,000 would be -10,000, so the target is held at 0.
    expect(speakAudioDouble.calls).toContainEqual(['seek', 'ann/a', 0]);
  });

  it('from the second item, previous restarts the one before from 0 and next moves on', () => {
    play([voice('a'), voice('b'), voice('c')], 1);
    show();
    expect(button('Previous')).toBeEnabled();
    fireEvent.press(button('Next'));
    expect(useSpeakPlayerStore.getState().index).toBe(2);
    expect(button('Next')).toBeDisabled();
    fireEvent.press(button('Previous'));
    // 0 is a real start position here: the controller falls back to the saved resume point only
    // when startAtMs is null or undefined.
    expect(useSpeakPlayerStore.getState()).toMatchObject({ index: 1, startAtMs: 0 });
  });

  it('marks the rate in force and the chapter being heard', () => {
    const chapters = [
      { startMs: 0, title: 'Intro' },
      { startMs: 90_000, title: 'Harbour' },
      { startMs: 300_000, title: 'Close' },
    ];
    play([voice('a', { episode: true, chapters })]);
    act(() => {
      useSpeakPlayerStore.getState().setRate(1.5);
    });
    // 120,000 lies between the starts at 90,000 and 300,000, so Harbour is the chapter being
    // heard.
    speakAudioDouble.set('ann/a', { positionMs: 120_000, durationMs: 600_000 });
    show();
    expect(button(speakRateLabel(1.5))).toBeSelected();
    expect(button(speakRateLabel(1))).not.toBeSelected();
    // The face carries the weight, so the heard chapter is drawn in another font file.
    const face = (title: string) =>
      StyleSheet.flatten(screen.getByText(title).props.style).fontFamily;
    expect(face('Intro')).toBe(face('Close'));
    expect(face('Harbour')).not.toBe(face('Intro'));
  });

  it('a sleep timer set elsewhere marks neither "Sleep off" nor a number of minutes', () => {
    play([voice('a')]);
    act(() => {
      // Goes to the store directly, so sleepAt is set while the sheet's own chosen minutes stay
      // null.
      useSpeakPlayerStore.getState().setSleep(15);
    });
    show();
    expect(button('Sleep off')).not.toBeSelected();
    expect(button('15 min')).not.toBeSelected();
    fireEvent.press(button('15 min'));
    expect(button('15 min')).toBeSelected();
  });

  it('saves the voice the bookmark was pressed on, even after the queue moves on', () => {
    play([voice('a'), voice('b')]);
    show();
    expect(screen.queryByText(/^saving/)).toBeNull();
    fireEvent.press(button('Save to a list'));
    expect(screen.getByText('saving ann/a')).toBeTruthy();
    act(() => {
      useSpeakPlayerStore.getState().next();
    });
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.getByText('saving ann/a')).toBeTruthy();
    fireEvent.press(screen.getByText('saving ann/a'));
    expect(screen.queryByText(/^saving/)).toBeNull();
  });

  it('does not bring the save sheet back on its own after the player closed under it', () => {
    play([voice('a')]);
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const sheet = (visible: boolean) => (
      <QueryClientProvider client={client}>
        <SpeakNowPlayingSheet visible={visible} onClose={jest.fn()} />
      </QueryClientProvider>
    );
    const view = render(sheet(true));
    fireEvent.press(button('Save to a list'));
    expect(screen.getByText('saving ann/a')).toBeTruthy();
    // Rerendering the same tree keeps the sheet mounted with its state; a fresh render would start
    // with nothing being saved and prove nothing.
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    expect(screen.queryByText(/^saving/)).toBeNull();
  });
});
