import { readChatConversationRouteParams } from './chatConversationRouteParams';

describe('readChatConversationRouteParams', () => {
  it('reads all five values, each by its first occurrence', () => {
    expect(
      readChatConversationRouteParams({
        conversationId: ['c1', 'c2'],
        messageId: 'm9',
        draft: 'hello',
        privateReply: 'pr-1',
        around: '1',
      }),
    ).toEqual({
      conversationId: 'c1',
      initialMessageId: 'm9',
      initialDraft: 'hello',
      initialPrivateReplyId: 'pr-1',
      startedFromAround: true,
    });
  });

  it.each([
    ['true', false],
    ['1', true],
    [undefined, false],
  ])('around %p starts from Around: %p', (around, expected) => {
    expect(
      readChatConversationRouteParams({ conversationId: 'c1', around }).startedFromAround,
    ).toBe(expected);
  });

  it.each([['  '], ['.'], ['..'], ['\ud800x'], [undefined]])(
    'refuses the conversation id %p',
    (conversationId) => {
      expect(readChatConversationRouteParams({ conversationId }).conversationId).toBe('');
    },
  );
});
