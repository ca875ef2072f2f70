/*
 * Runs `summarizePreview` over a table of inbox rows, with the viewer fixed as "alice". The
 * builders fill in an ordinary text message from bob, so each case names just the fields that
 * matter to it. Together the cases cover the sender prefix, the wording per message type, and the
 * cutting of long voice transcripts.
 */
import type { ChatConversation, ChatMessagePreview } from '@/chat/api/chatRecords';

import { summarizePreview } from './summarizePreview';

/**
 * Overrides are spread last, so a case can replace any default, including setting `body` to null.
 */
const preview = (fields: Partial<ChatMessagePreview>): ChatMessagePreview => ({
  senderUsername: 'bob',
  messageType: 'text',
  body: 'hi',
  isDeleted: false,
  voiceTranscript: null,
  voiceTranscriptStatus: null,
  voiceDurationMs: null,
  ...fields,
});

type Row = Pick<ChatConversation, 'kind' | 'community' | 'lastMessagePreview'>;
/**
 * Without an argument the `lastMessagePreview` key is left out altogether, which stands for a chat
 * with no messages; passing even an empty object would yield bob's default "hi".
 */
const direct = (p?: Partial<ChatMessagePreview>): Row => ({
  kind: 'direct',
  community: null,
  ...(p ? { lastMessagePreview: preview(p) } : {}),
});
const squad = (p?: Partial<ChatMessagePreview>, community: string | null = null): Row => ({
  kind: 'squad',
  community,
  ...(p ? { lastMessagePreview: preview(p) } : {}),
});

/**
 * One character over the transcript limit of 120, the shortest text that must be cut.
 */
const long = 'x'.repeat(121);

// The emoji case puts 119 letters before a character of two UTF-16 units, so a plain cut at 120
// would split it; the expected text stops at 119. The flag case has 118 letters before a pair of
// two-unit symbols, and a cut at 120 would leave half a flag, so it stops at 118.
describe('summarizePreview', () => {
  // Columns are the case name, the row, the community title and the expected text. For voice
  // notes, 400 ms rounds to 0 seconds and is raised to 0:01, and 65 000 ms reads 1:05, while 0 ms
  // counts as no known length and drops both the microphone and the time.
  it.each<[string, Row, string | undefined, string]>([
    ['a direct chat without messages', direct(), undefined, 'No messages yet'],
    ['a squad without messages or community', squad(), undefined, 'No messages yet'],
    ['a community squad before its title', squad(undefined, 'hive-1'), undefined, 'Squad · hive-1'],
    ['a community squad with its title', squad(undefined, 'hive-1'), 'Hikers', 'Squad · Hikers'],
    ['a direct text', direct({ body: ' hello ' }), undefined, 'hello'],
    ['the viewer in a direct chat', direct({ senderUsername: 'Alice' }), undefined, 'You: hi'],
    ['another member in a squad', squad({ body: 'yo' }), undefined, 'bob: yo'],
    ['the viewer in a squad', squad({ senderUsername: 'alice' }), undefined, 'You: hi'],
    [
      "the viewer's system message in a squad",
      squad({ senderUsername: 'alice', messageType: 'system', body: ' Renamed ' }),
      undefined,
      'Renamed',
    ],
    [
      'an empty system message',
      squad({ messageType: 'system', body: '' }),
      undefined,
      'System message',
    ],
    [
      'a deleted photo',
      squad({ messageType: 'image', isDeleted: true }),
      undefined,
      'bob: Deleted message',
    ],
    [
      'a voice note of 400 ms',
      direct({ messageType: 'voice', voiceDurationMs: 400 }),
      undefined,
      '🎤 Voice note · 0:01',
    ],
    [
      'a voice note of 65 s',
      direct({ messageType: 'voice', voiceDurationMs: 65_000 }),
      undefined,
      '🎤 Voice note · 1:05',
    ],
    [
      'a voice note of 0 ms',
      direct({ messageType: 'voice', voiceDurationMs: 0 }),
      undefined,
      'Voice note',
    ],
    [
      'a voice note being transcribed',
      direct({ messageType: 'voice', voiceTranscriptStatus: 'processing', voiceDurationMs: 3000 }),
      undefined,
      '🎤 Transcribing…',
    ],
    [
      'a transcript of 120 characters',
      direct({ messageType: 'voice', voiceTranscript: 'y'.repeat(120) }),
      undefined,
      `🎤 ${'y'.repeat(120)}`,
    ],
    [
      'a transcript of 121 characters',
      direct({ messageType: 'voice', voiceTranscript: long }),
      undefined,
      `🎤 ${'x'.repeat(120)}…`,
    ],
    [
      'a long transcript with an emoji across the cut',
      direct({ messageType: 'voice', voiceTranscript: `${'y'.repeat(119)}😂 and more` }),
      undefined,
      `🎤 ${'y'.repeat(119)}…`,
    ],
    [
      'a long transcript with a flag across the cut',
      direct({ messageType: 'voice', voiceTranscript: `${'y'.repeat(118)}🇯🇵 trip` }),
      undefined,
      `🎤 ${'y'.repeat(118)}…`,
    ],
    ['a photo without caption', direct({ messageType: 'image', body: ' ' }), undefined, 'Photo'],
    ['a shared post', direct({ messageType: 'post_share' }), undefined, 'Shared item'],
    [
      'a transfer sent',
      direct({ messageType: 'transfer', senderUsername: 'alice' }),
      undefined,
      'You: Sent money',
    ],
    ['a transfer received', direct({ messageType: 'transfer' }), undefined, 'Received money'],
    [
      'a red packet sent',
      squad({ messageType: 'red_packet', senderUsername: 'alice' }),
      undefined,
      'You: Sent a red packet',
    ],
    ['a red packet received', squad({ messageType: 'red_packet' }), undefined, 'bob: Red packet'],
    [
      'an empty place card',
      direct({ messageType: 'atlas_card', body: null }),
      undefined,
      'Message',
    ],
  ])('%s', (_name, row, title, expected) => {
    expect(summarizePreview(row, 'alice', title)).toBe(expected);
  });
});
