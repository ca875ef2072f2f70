/*
 * Render cost of one page of 20 voice tiles, measured with React's profiler under Jest (the
 * app's own test renderer and preset): the Speak tab's list on a phone in two columns, and the
 * 20 tiles drawn alone. Run through bench/speakTiles.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { SpeakFeedScreen } from '@/voice/feed/SpeakFeedScreen';
import { SpeakLyricTile } from '@/voice/feed/tiles/SpeakLyricTile';
import { fetchSpeakFeed, type SpeakFeedEntry } from '@/voice/posts/speakApi';

// The screen is drawn without a navigator, so the router hooks get fixed answers. Focus callbacks
// are never run, and whatever they would do is not in the figures.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }),
  useFocusEffect: () => undefined,
  usePathname: () => '/',
}));
// Only the fetch is replaced; the module's other exports stay real. The test supplies the page it
// returns.
jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual<object>('@/voice/posts/speakApi'),
  fetchSpeakFeed: jest.fn(),
}));
// The rails draw nothing, which keeps their cost out of the screen's figure.
jest.mock('@/voice/feed/SpeakDiscoverRails', () => ({ SpeakDiscoverRails: () => null }));

const PAGE_SIZE = 20;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;

/**
 * Varies the posts by index so one page mixes several kinds: 5, 11 and 17 are episodes, and 3, 7,
 * 11, 15 and 19 have German as source language with an English transcript. Dates fall from 20 to 1
 * December, newest first, and waveform peaks stay between 0 and 0.99.
 */
function onePage(): SpeakFeedEntry[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => ({
    post: {
      author: `voice${i % 7}`,
      permlink: `voice-${i}`,
      parentAuthor: 'kestro',
      parentPermlink: 'box',
      audioUrl: `https://media.test/${i}.m4a`,
      audioMime: 'audio/mp4',
      durationMs: 20_000 + i * 1000,
      sourceLanguage: i % 4 === 3 ? 'de' : 'en',
      waveformPeaks: Array.from({ length: 48 }, (_, p) => ((p * 37 + i) % 100) / 100),
      transcript: {
        status: 'completed',
        text: `Voice number ${i}, a few spoken sentences about the morning and the river.`,
        language: 'en',
        edited: false,
      },
      authorProfile: { username: `voice${i % 7}`, displayName: `Voice ${i % 7}`, avatarUrl: '' },
      topicTags: ['morning'],
      createdAt: new Date(Date.UTC(2026, 11, 20 - i)).toISOString(),
      replyCount: i % 5,
      ...(i % 6 === 5
        ? { format: 'episode', title: `Episode ${i}`, seriesTitle: 'Notes', episode: { number: i } }
        : {}),
    },
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Mounts the drawing afresh for 18 rounds and returns the median cost of the last 15. A round's
 * cost is the sum of all commits from the first render until `ready` settles, so `ready` decides
 * how much loading work is counted.
 */
async function profile(label: string, draw: () => React.ReactElement, ready: () => Promise<void>) {
  const mounts: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    let total = 0;
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
      total += actualDuration;
    };
    // A new client each round starts with an empty cache, so the page is fetched and drawn again.
    // Without retries a failing query settles at once instead of waiting for another try.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const view = render(
      <QueryClientProvider client={client}>
        <Profiler id={label} onRender={onRender}>
          {draw()}
        </Profiler>
      </QueryClientProvider>,
    );
    // Must come before the unmount: commits made while the data arrives belong to the total.
    await ready();
    view.unmount();
    client.clear();
    if (round >= WARM_UP_ROUNDS) mounts.push(total);
  }
  return median(mounts);
}

it('measures one page of 20 voice tiles', async () => {
  const page = onePage();
  // The answer stays in place for every round, and the tiles below are drawn from the same page.
  jest.mocked(fetchSpeakFeed).mockResolvedValue({ entries: page });
  const screenMs = await profile(
    'speak-tab',
    () => <SpeakFeedScreen observer={null} viewerKey="guest" />,
    async () => {
      // The first wait ends once tiles are on screen; the empty act then flushes updates still
      // pending, so their commits count too.
      await screen.findAllByTestId('speak-voice-tile');
      await act(async () => undefined);
    },
  );
  // The bare tiles need no fetch, so there is nothing to wait for. All 20 are drawn in a plain
  // View, whereas the screen's list may draw only its first window.
  const tilesMs = await profile(
    'tiles',
    () => (
      <View>
        {page.map((entry) => (
          <SpeakLyricTile key={entry.post.permlink} post={entry.post} variant="grid" visible />
        ))}
      </View>
    ),
    async () => undefined,
  );
  process.stdout.write(
    `\nSpeak tab, phone, two columns, first page of 20 (its first window): ${screenMs.toFixed(1)} ms\n` +
      `20 voice tiles, all drawn: ${tilesMs.toFixed(1)} ms\n` +
      `(median of ${ROUNDS} rounds, React profiler actual durations of every commit until the tiles show, development build)\n`,
  );
});
