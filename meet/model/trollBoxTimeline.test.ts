/*
 * Checks the order of the merged chat and caption timeline and the wording of the translated line.
 */
import {
  mergeTrollBoxTimeline,
  translatedLine,
  type MeetChatMessage,
  type MeetVoiceCaption,
} from './trollBoxTimeline';

function message(id: string, createdAt: number): MeetChatMessage {
  return { id, username: 'ana', body: `m${id}`, createdAt };
}

function caption(id: string, createdAt: number): MeetVoiceCaption {
  return { id, speaker: 'bo', text: `c${id}`, createdAt, live: false, translated: false, lang: '' };
}

describe('mergeTrollBoxTimeline', () => {
  it('orders by time, a message before a caption of the same moment', () => {
    // Both entries at 100 tie on time, so their keys decide: 'chat-1' sorts before 'voice-1'. The
    // prefixes also keep equal ids from clashing.
    const keys = mergeTrollBoxTimeline(
      [message('2', 300), message('1', 100)],
      [caption('1', 100), caption('9', 50)],
    ).map((entry) => entry.key);
    expect(keys).toEqual(['voice-9', 'chat-1', 'voice-1', 'chat-2']);
  });

  it('gives an empty timeline for no entries and leaves its inputs alone', () => {
    const messages = [message('b', 2), message('a', 1)];
    expect(mergeTrollBoxTimeline([], [])).toEqual([]);
    mergeTrollBoxTimeline(messages, []);
    // The merge sorts its own array; sorting the caller's list would reverse these two.
    expect(messages.map((entry) => entry.id)).toEqual(['b', 'a']);
  });
});

describe('translatedLine', () => {
  // An untranslated caption gives null even when its language is known.
  it.each<[boolean, string, string | null]>([
    [false, 'de', null],
    [true, '', 'translated'],
    [true, 'pt-br', 'translated from PT-BR'],
  ])('translated %s from "%s"', (translated, lang, line) => {
    expect(translatedLine({ translated, lang })).toBe(line);
  });
});
