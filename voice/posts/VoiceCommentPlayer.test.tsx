/*
 * Checks the inline voice player inside a real audio provider, with playback dependencies that
 * report the URLs used and a bridge that answers one translation request. Tests press controls by
 * their labels and then look at three outcomes: the ids of the provider's entries, the reported
 * URLs and the duration drawn. `beforeEach` resets the shared ids, reports, preferred language and
 * fetch, so the tests do not depend on each other's playback. The source and time helpers are also
 * called directly for cases that are awkward to reach by pressing.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { CommentVoice } from '@/chain/records/comment';
import { setBuildConfigForTesting } from '@/config/config';
import { createReportingSpeakDeps } from '@/testing/reportingSpeakDeps';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { SpeakAudioProvider, useSpeakAudioState } from './SpeakAudioProvider';
import { useSpeakPrefsStore } from './speakPrefsStore';
import { VoiceCommentPlayer, type VoiceCommentPlayerProps } from './VoiceCommentParts';
import { formatVoiceDuration, voiceReplySource, voiceReplyTimeLabel } from './voiceReplySource';

/**
 * One set of dependencies serves the whole run, so `reports` has to be cleared before each test.
 */
const { reports, deps } = createReportingSpeakDeps();

const voice: CommentVoice = {
  audioUrl: 'https://media.test/reply.mp3',
  audioMime: 'audio/mpeg',
  durationMs: 65_000,
  sourceLanguage: 'en',
  waveformPeaks: [],
  transcriptText: 'The harbour at dawn.',
  transcriptStatus: 'completed',
};

/**
 * Written by the probe below and read by the tests, which have no other view of the provider's
 * entries.
 */
let entryIds: string[] = [];
/**
 * Copies the provider's entry ids out of React. The ids are joined into one string so that the
 * effect compares by value; an array built on each render would run it every time. This relies on
 * ids having no spaces.
 */
function EntriesProbe() {
  const ids = [...useSpeakAudioState().entries.keys()].join(' ');
  useEffect(() => {
    // Splitting an empty string gives one empty id, not an empty list, hence the separate case.
    entryIds = ids === '' ? [] : ids.split(' ');
  }, [ids]);
  return null;
}

const fetchSpy = jest.fn();
/**
 * Puts the player inside a pressable row, as in a comment list, and returns the row's handler so
 * that a test can check it stayed untouched.
 */
function mount(props: Partial<VoiceCommentPlayerProps> = {}, onRowPress = jest.fn()) {
  render(
    <SpeakAudioProvider deps={deps}>
      <EntriesProbe />
      <Pressable accessibilityLabel="Comment row" onPress={onRowPress}>
        <VoiceCommentPlayer author="bob" permlink="re-1" voice={voice} {...props} />
      </Pressable>
    </SpeakAudioProvider>,
  );
  return onRowPress;
}

/**
 * The async `act` lets the promises started by the press settle before the test goes on. The event
 * carries `stopPropagation` because the player's handlers call it.
 */
const press = async (label: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label), { stopPropagation: () => undefined });
  });
};

/**
 * Its length of 70 seconds reads 1:10 where the original's 65 seconds read 1:05, so the time on
 * screen tells which source is selected.
 */
const ES = {
  id: 'tr-1',
  status: 'completed',
  targetLanguage: 'es',
  translatedAudioUrl: 'https://media.test/reply-es.mp3',
  translatedDurationMs: 70_000,
};

beforeEach(() => {
  entryIds = [];
  reports.clear();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Makes Spanish the default target, in line with the translation that the bridge returns.
  useSpeakPrefsStore.setState({ preferredLanguage: 'es' });
  const bridge = createFakeBridge({
    'POST /speak/comments/bob/re-1/translate-audio': jsonReply({
      ok: true,
      data: { translation: ES, cacheHit: true },
    }),
  });
  fetchSpy.mockImplementation(bridge.fetch);
  (globalThis as { fetch?: unknown }).fetch = fetchSpy;
});
afterAll(() => setBuildConfigForTesting(null));

describe('what plays', () => {
  it('plays the original under ":original", then the interpreter under ":interpreter:es"', async () => {
    mount();
    await press('Play voice reply');
    expect(entryIds).toEqual(['bob/re-1:original']);
    expect(reports.has(voice.audioUrl)).toBe(true);
    // The pattern fits the play, pause and starting labels alike, so the press does not depend on
    // which of them is showing.
    await press(/voice reply$/);
    await press(/interpreter audio$/);
    expect(screen.getByText('1:10')).toBeTruthy();
    await press('Play voice reply');
    // `toContain` leaves room for the original's entry, which may still be there after the switch.
    expect(entryIds).toContain('bob/re-1:interpreter:es');
    expect(reports.has('https://media.test/reply-es.mp3')).toBe(true);
  });

  it('goes back to the original from the interpreter control', async () => {
    mount();
    await press(/interpreter audio$/);
    expect(screen.getByText('1:10')).toBeTruthy();
    // The same pattern finds the control in both directions, as its label keeps the ending
    // "interpreter audio".
    await press(/interpreter audio$/);
    expect(screen.getByText('1:05')).toBeTruthy();
    await press('Play voice reply');
    expect(entryIds).toEqual(['bob/re-1:original']);
  });

  it('plays the original once the listener picks another language', async () => {
    mount({ showTranscript: true });
    await press(/interpreter audio$/);
    expect(screen.getByText('1:10')).toBeTruthy();
    await press(/^Translation language: .*Change language$/);
    await press(/^Translate into French/);
    // The time drops from 1:10 to 1:05 on the language change alone, before any further press on
    // the player.
    expect(screen.getByText('1:05')).toBeTruthy();
    await press('Play voice reply');
    expect(entryIds).toEqual(['bob/re-1:original']);
  });

  // Calls the helper directly with `useTranslated` held at true. Only a chosen translation in the
  // target language and with an audio URL is used; a different target or an empty URL gives the
  // original.
  it('falls back to the original after the target changes, until a new translation is chosen', () => {
    const chosen = { ...ES };
    const args = { author: 'bob', permlink: 're-1', voice, chosen, useTranslated: true };
    expect(voiceReplySource({ ...args, targetLanguage: 'es' })).toMatchObject({
      id: 'bob/re-1:interpreter:es',
      audioUrl: ES.translatedAudioUrl,
      durationMs: 70_000,
      translated: true,
    });
    expect(voiceReplySource({ ...args, targetLanguage: 'fr' })).toMatchObject({
      id: 'bob/re-1:original',
      audioUrl: voice.audioUrl,
      translated: false,
    });
    expect(
      voiceReplySource({ ...args, chosen: { ...ES, translatedAudioUrl: '' }, targetLanguage: 'es' })
        .id,
    ).toBe('bob/re-1:original');
  });

  it('plays from inside a pressable comment row without opening the row', async () => {
    // The row's handler is a fresh mock from the default argument, so no call from another test
    // can count here.
    const onRowPress = mount();
    await press('Play voice reply');
    expect(onRowPress).not.toHaveBeenCalled();
  });
});

describe('time', () => {
  // Part seconds are cut, not rounded up: 1,499 ms reads 0:01. There is no hours field, so 3,725
  // seconds read as 62 minutes and 5 seconds.
  it.each([
    [0, '0:00'],
    [65_000, '1:05'],
    [3_725_000, '62:05'],
    [1_499, '0:01'],
  ])('%i ms reads %j', (ms, text) => {
    expect(formatVoiceDuration(ms)).toBe(text);
  });

  // While playing, the label is what remains: 65,000 less 23,000 leaves 42 seconds. At 12,000 of
  // 10,000 the remainder would be negative and is held at zero. When not playing, the position is
  // ignored and the full length shows.
  it('counts down while playing and stays at -0:00 past the end', () => {
    expect(voiceReplyTimeLabel(true, 65_000, 23_000)).toBe('-0:42');
    expect(voiceReplyTimeLabel(true, 10_000, 12_000)).toBe('-0:00');
    expect(voiceReplyTimeLabel(false, 10_000, 12_000)).toBe('0:10');
  });
});

describe('the transcript area', () => {
  it('draws the fallback wave for a voice without peaks', () => {
    mount();
    // At rest the wave is one drawing of its 32 bars; at the start only the first has passed.
    const drawing = screen.getByTestId('breath-wave-upcoming').props as { d: string };
    // Each bar starts with one move command in the path, so counting the letter M counts the bars
    // still to come: 32 less the first.
    expect(drawing.d.match(/M/g)).toHaveLength(31);
    expect(screen.getByTestId('breath-wave-passed')).toBeTruthy();
  });

  // The columns are the case name, the player props, changes to the voice, whether the CC toggle
  // shows, and the text expected. A null text means that neither the transcript nor the pending
  // line may appear.
  it.each<
    [string, Partial<VoiceCommentPlayerProps>, Partial<CommentVoice>, boolean, string | null]
  >([
    ['collapsible without showTranscript', { transcriptCollapsible: true }, {}, false, null],
    [
      'shown, pending and empty',
      { showTranscript: true },
      { transcriptText: '', transcriptStatus: 'pending' },
      false,
      'Transcribing…',
    ],
    [
      'shown, empty and failed',
      { showTranscript: true },
      { transcriptText: '', transcriptStatus: 'failed' },
      false,
      null,
    ],
    [
      'collapsible, empty and failed',
      { showTranscript: true, transcriptCollapsible: true },
      { transcriptText: '', transcriptStatus: 'failed' },
      false,
      null,
    ],
    [
      'collapsible with text',
      { showTranscript: true, transcriptCollapsible: true },
      {},
      true,
      null,
    ],
    ['shown with text', { showTranscript: true }, {}, false, 'The harbour at dawn.'],
  ])('%s', (_, props, change, toggle, text) => {
    // Renders without the comment row, since only the drawn output matters here. The voice is
    // merged from the shared one so that each case states just its differences.
    render(
      <SpeakAudioProvider deps={deps}>
        <VoiceCommentPlayer
          author="bob"
          permlink="re-1"
          voice={{ ...voice, ...change }}
          {...props}
        />
      </SpeakAudioProvider>,
    );
    // Looks for the closed toggle's label, which is the state every case starts in.
    expect(screen.queryByLabelText('Show transcript') !== null).toBe(toggle);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/harbour|Transcribing/)).toBeNull();
  });

  it('opens a collapsible transcript with the CC toggle', async () => {
    mount({ showTranscript: true, transcriptCollapsible: true });
    await press('Show transcript');
    expect(screen.getByText('The harbour at dawn.')).toBeTruthy();
    expect(screen.getByLabelText('Hide transcript').props.accessibilityState).toEqual({
      expanded: true,
    });
  });

  // Drawn: padding, gap and chevron across (the two letters add more), a body line down.
  it.each(['Show transcript'])('the CC toggle "%s" takes touches over 48 dp', (name) => {
    mount({ showTranscript: true, transcriptCollapsible: true });
    expectTouchTarget(screen.getByRole('button', { name }), {
      width: 2 * tokens.space.sm + tokens.space.xxs + tokens.type.size.caption,
      height: tokens.type.lineHeight.body + 2 * tokens.space.xxs,
    });
  });
});
