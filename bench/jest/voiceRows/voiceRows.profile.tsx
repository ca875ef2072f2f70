/*
 * A profile's voice tab: fifty voice rows mounted, one playing. How many rows re-render per
 * position report of the shared audio provider, and how long a report's render takes. Run
 * through bench/voiceRows.bench.ts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { createReportingSpeakDeps } from '@/testing/reportingSpeakDeps';
import { CompactVoiceRow } from '@/voice/posts/CompactVoiceRow';
import { SpeakAudioProvider } from '@/voice/posts/SpeakAudioProvider';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

// The rows are mounted without a navigator, so the router is replaced by one whose push does
// nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => undefined }) }));

const ROWS = 50;
const REPORTS = 20;
const GOAL_MS = 4;

/**
 * Reports are sent by hand through this map, which replaces a real audio clock and makes the
 * number of updates exact.
 */
const { reports, deps } = createReportingSpeakDeps();

/**
 * The permlink serves as React key and Profiler id, so it must be unique per row. Index 0 also
 * gives the first row the audio address used for the lookup below.
 */
const posts: SpeakPost[] = Array.from({ length: ROWS }, (_, i) => ({
  id: `v${i}`,
  author: `user${i}`,
  permlink: `voice-${i}`,
  parentAuthor: '',
  parentPermlink: 'speak',
  audioUrl: `https://media.test/${i}.mp3`,
  audioMime: 'audio/mpeg',
  durationMs: 60_000,
  sourceLanguage: 'en',
  waveformPeaks: Array.from({ length: 48 }, (_, k) => 0.2 + 0.6 * Math.abs(Math.sin(k + i))),
  transcript: { status: 'completed', text: `Voice post ${i}.`, language: 'en', edited: false },
  authorProfile: { username: `user${i}`, displayName: `User ${i}`, avatarUrl: '' },
  topicTags: [],
  createdAt: '2026-12-01T10:00:00Z',
  payout: 0.5,
  replyCount: i % 3,
}));

it('re-renders only the playing row per status report', async () => {
  // Set before the render, so the store change itself causes no row to redraw during the
  // measurement.
  useSpeakPrefsStore.setState({ preferredLanguage: 'en', showTranscriptPreview: true });
  const renders = new Map<string, number>();
  let commitMs = 0;
  // Counts per row and adds all rows' time into one sum, so a row that redraws needlessly shows up
  // in both figures.
  const onRender: ProfilerOnRenderCallback = (id, _phase, actual) => {
    renders.set(id, (renders.get(id) ?? 0) + 1);
    commitMs += actual;
  };
  render(
    <SpeakAudioProvider deps={deps}>
      {posts.map((post) => (
        <Profiler key={post.permlink} id={post.permlink} onRender={onRender}>
          <CompactVoiceRow post={post} />
        </Profiler>
      ))}
    </SpeakAudioProvider>,
  );
  await act(async () => {
    // Counts back 50 from the end to reach the first row's button even if other matches come
    // earlier: of 52 matches it takes index 2. This relies on one match per row. With fewer than
    // 50 the press goes to the root, and the check below stops the test if no playback started.
    fireEvent.press(screen.getAllByLabelText('Play voice').at(-ROWS) ?? screen.root, {
      stopPropagation: () => undefined,
    });
  });
  const report = reports.get('https://media.test/0.mp3');
  if (!report) throw new Error('The first row did not start.');
  // Sent once before clearing, so the switch to playing and the mount of all 50 rows stay out of
  // the counts.
  await act(async () => report({ currentTime: 0.1, playing: true, didJustFinish: false }));
  renders.clear();
  commitMs = 0;
  // Each report gets its own act, so React commits them one by one; sharing one act could batch
  // several positions into a single render.
  for (let i = 1; i <= REPORTS; i += 1) {
    await act(async () =>
      report({ currentTime: 0.1 + i * 0.25, playing: true, didJustFinish: false }),
    );
  }
  // Both averages divide by the 20 reports, not by the rows: 20 renders of one row make 1.00 per
  // report.
  const perReport = [...renders.values()].reduce((sum, count) => sum + count, 0) / REPORTS;
  const rows = renders.size;
  const ms = commitMs / REPORTS;
  console.log(
    `50 voice rows, one playing: ${rows} row(s) re-rendered, ${perReport.toFixed(2)} renders and ${ms.toFixed(2)} ms per report (goal one row, ${GOAL_MS} ms)`,
  );
  // The map holds the ids seen since the clear, so a size of one means no other row rendered in
  // any of the 20 reports.
  expect(rows).toBe(1);
  expect(ms).toBeLessThan(GOAL_MS);
});
