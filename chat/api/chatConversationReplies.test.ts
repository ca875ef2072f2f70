/*
 * Checks that the reply readers turn good answers into records and unreadable ones into a
 * ChatApiError with the operation's own sentence. The single-record readers are built in two
 * steps, first with the fallback sentence and then with the data, while the inbox and translation
 * readers take the data directly. One helper catches the failures, so a test can look at the
 * error's class, message and status together. Status 200 in these checks marks a request that went
 * through but brought an unusable body.
 */
import { ChatApiError } from './chatClient';
import {
  CHAT_INBOX_FAILED_MESSAGE,
  CHAT_TRANSLATE_FAILED_MESSAGE,
  normalizeChatInbox,
  normalizeConversationReply,
  normalizeMessageReply,
  normalizeSentChatMessage,
  normalizeTranslation,
} from './chatConversationReplies';

const conversation = { id: 'c-1', kind: 'direct', title: 'ann' };
const message = { id: 'm-1', conversationId: 'c-1', body: 'hi' };

function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands after the try block so that the catch above cannot swallow it; a reader that returns
  // normally fails the test here.
  throw new Error('expected a failure');
}

describe('replies that carry one record', () => {
  it('reads the conversation and the message of a good answer', () => {
    expect(
      normalizeConversationReply('Could not start that conversation.')({ conversation }),
    ).toMatchObject({ conversation: { id: 'c-1', kind: 'direct' } });
    expect(normalizeMessageReply('Could not send message.')({ message })).toMatchObject({
      message: { id: 'm-1', body: 'hi' },
    });
  });

  // The last row holds a bad conversation and a bad message side by side, so every row can be fed
  // to both readers.
  it.each<[string, unknown]>([
    ['no record at all', null],
    ['a list', [conversation]],
    ['no record inside', { ok: true }],
    ['an unreadable record', { conversation: { id: '', kind: 'group' }, message: { id: 'm-1' } }],
  ])('fails with the operation sentence for %s', (_label, data) => {
    const start = failureOf(() =>
      normalizeConversationReply('Could not start that conversation.')(data),
    );
    const send = failureOf(() => normalizeMessageReply('Could not send message.')(data));
    expect(start).toBeInstanceOf(ChatApiError);
    expect(start).toMatchObject({ message: 'Could not start that conversation.', status: 200 });
    expect(send).toBeInstanceOf(ChatApiError);
    expect(send).toMatchObject({ message: 'Could not send message.', status: 200 });
  });

  it('keeps a send that stood when its stored copy cannot be read', () => {
    expect(normalizeSentChatMessage({ message: { body: 'no id' } })).toEqual({ message: null });
    expect(normalizeSentChatMessage('sent')).toEqual({ message: null });
    expect(normalizeSentChatMessage({ message }).message).toMatchObject({ id: 'm-1' });
  });
});

describe('the inbox', () => {
  it('keeps the readable conversations of the list', () => {
    // The entry with an id but no kind is dropped without failing the rest of the list.
    expect(normalizeChatInbox({ items: [conversation, { id: 'x' }] }).items).toEqual([
      expect.objectContaining({ id: 'c-1' }),
    ]);
  });

  // An object with the key 0 resembles a list but fails Array.isArray, so it is refused instead of
  // being read as an empty inbox.
  it.each<[string, unknown]>([
    ['no record', undefined],
    ['no list', { items: { 0: conversation } }],
  ])('fails with the inbox sentence for %s', (_label, data) => {
    const error = failureOf(() => normalizeChatInbox(data));
    expect(error).toBeInstanceOf(ChatApiError);
    expect(error).toMatchObject({ message: CHAT_INBOX_FAILED_MESSAGE, status: 200 });
  });
});

describe('a translation', () => {
  it('gives the text with the other fields of the answer', () => {
    expect(normalizeTranslation({ text: 'hola', targetLanguage: 'es' })).toEqual({
      text: 'hola',
      targetLanguage: 'es',
    });
  });

  it.each<[string, unknown]>([
    ['no record', 'hola'],
    ['no text', { translation: 'hola' }],
    ['a text that is no string', { text: 7 }],
  ])('fails with the translation sentence for %s', (_label, data) => {
    const error = failureOf(() => normalizeTranslation(data));
    expect(error).toBeInstanceOf(ChatApiError);
    expect(error).toMatchObject({ message: CHAT_TRANSLATE_FAILED_MESSAGE });
  });
});
