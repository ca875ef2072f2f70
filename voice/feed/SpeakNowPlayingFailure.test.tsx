/*
 * Queues one voice with a signed address on the audio provider, whose player factory throws an
 * error quoting that address, and collects what reaches the console. The queue store's new start
 * token makes the controller call play, which ends in the factory's error. The test then searches
 * the logged lines for the signature and token values and checks that no item is still marked as
 * starting.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { inspect } from 'util';

import { SpeakAudioProvider, useSpeakAudioState } from '@/voice/posts/SpeakAudioProvider';

import { SpeakNowPlayingController } from './SpeakNowPlayingController';
import { useSpeakPlayerStore } from './speakPlayerStore';

const SIGNED = 'https://cdn.example/a.mp3?X-Amz-Signature=sig-123&token=tok-abc';

const seen: { starting: ReadonlySet<string> } = { starting: new Set() };
function Probe() {
  const { startingIds } = useSpeakAudioState();
  // No dependency list, so the set is copied after every render of the probe and the test reads
  // the latest one.
  useEffect(() => {
    seen.starting = startingIds;
  });
  return <View />;
}

it('a start that fails logs neither the signed address nor its token, and leaves the item stopped', async () => {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // inspect spells out an error's message and nested fields, which plain string conversion of
      // an object would hide.
      lines.push(args.map((arg) => inspect(arg, { depth: 6 })).join(' '));
    }),
  );
  const createPlayer = jest.fn(async (url: string) => {
    throw new Error(`Could not load ${url}`);
  });
  const client = new QueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <SpeakAudioProvider
        deps={{
          createPlayer,
          setAudioMode: async () => undefined,
          backgroundReady: () => true,
          resolvePlaybackUrl: (url) => url,
        }}
      >
        <SpeakNowPlayingController />
        <Probe />
      </SpeakAudioProvider>
    </QueryClientProvider>,
  );
  await act(async () => {
    useSpeakPlayerStore.getState().playQueue([
      {
        id: 'ann/a',
        author: 'ann',
        permlink: 'a',
        audioUrl: SIGNED,
        durationMs: 60_000,
        title: 'a',
        displayName: 'Ann',
        episode: false,
        waveformPeaks: [],
      },
    ]);
  });
  await act(async () => {
    await Promise.resolve();
  });
  expect(createPlayer).toHaveBeenCalled();
  // Without at least one line the loop below would pass having checked nothing.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).not.toContain('sig-123');
    expect(line).not.toContain('tok-abc');
  }
  expect(seen.starting.size).toBe(0);
  view.unmount();
  client.clear();
  spies.forEach((spy) => spy.mockRestore());
});
