/*
 * Forty voice reply players mounted, one playing: how many of them re-render per position report
 * of the shared audio provider, and how long a report's render takes. Run through
 * bench/voicePlayers.bench.ts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import type { CommentVoice } from '@/chain/records/comment';
import { createReportingSpeakDeps } from '@/testing/reportingSpeakDeps';
import { SpeakAudioProvider } from '@/voice/posts/SpeakAudioProvider';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';
import { VoiceCommentPlayer } from '@/voice/posts/VoiceCommentParts';

const PLAYERS = 40;
const REPORTS = 20;
const GOAL_MS = 4;

/**
 * Shared by the provider and the test: the provider plays through these deps, and the test finds a
 * clip's report callback in the map by its audio address.
 */
const { reports, deps } = createReportingSpeakDeps();

/**
 * Peaks lie between 0.2 and 0.8, and the index shifts the wave so each player has its own shape.
 * The address also carries the index, which ties player 0 to the report looked up below.
 */
const voiceOf = (i: number): CommentVoice => ({
  audioUrl: `https://media.test/${i}.mp3`,
  audioMime: 'audio/mpeg',
  durationMs: 60_000,
  sourceLanguage: 'en',
  waveformPeaks: Array.from({ length: 48 }, (_, k) => 0.2 + 0.6 * Math.abs(Math.sin(k + i))),
  transcriptText: `Voice reply number ${i}.`,
  transcriptStatus: 'completed',
});

it('re-renders only the playing voice per status report', async () => {
  useSpeakPrefsStore.setState({ preferredLanguage: 'en' });
  const renders = new Map<string, number>();
  let commitMs = 0;
  // Each player sits in its own Profiler, which reports only when something inside it renders. An
  // id missing from the map therefore means that player was skipped.
  const onRender: ProfilerOnRenderCallback = (id, _phase, actual) => {
    renders.set(id, (renders.get(id) ?? 0) + 1);
    commitMs += actual;
  };
  render(
    <SpeakAudioProvider deps={deps}>
      {Array.from({ length: PLAYERS }, (_, i) => (
        <Profiler key={i} id={`p${i}`} onRender={onRender}>
          <VoiceCommentPlayer author={`user${i}`} permlink="re" voice={voiceOf(i)} showTranscript />
        </Profiler>
      ))}
    </SpeakAudioProvider>,
  );
  // The async act lets the promises started by the press settle, so the callback is registered
  // before it is looked up.
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Play voice reply')[0] ?? screen.root, {
      stopPropagation: () => undefined,
    });
  });
  const report = reports.get('https://media.test/0.mp3');
  if (!report) throw new Error('The first player did not start.');
  // This report brings the player into its playing state. The counters are cleared after it, so
  // the change from idle to playing isn't measured.
  await act(async () => report({ currentTime: 0.1, playing: true, didJustFinish: false }));
  renders.clear();
  commitMs = 0;
  // Positions climb by 0.25 s from 0.35 to 5.1 s, so each report differs from the last and stays
  // well inside the 60 s clip.
  for (let i = 1; i <= REPORTS; i += 1) {
    await act(async () =>
      report({ currentTime: 0.1 + i * 0.25, playing: true, didJustFinish: false }),
    );
  }
  // Twenty renders over 20 reports give 1.00. A player rendering twice per report would give 2.00
  // while the player count stayed at one, so the two figures show different things.
  const perReport = [...renders.values()].reduce((sum, count) => sum + count, 0) / REPORTS;
  const players = renders.size;
  const ms = commitMs / REPORTS;
  console.log(
    `40 players, one playing: ${players} player(s) re-rendered, ${perReport.toFixed(2)} renders and ${ms.toFixed(2)} ms per report (goal one player, ${GOAL_MS} ms)`,
  );
  expect(players).toBe(1);
  expect(ms).toBeLessThan(GOAL_MS);
});
