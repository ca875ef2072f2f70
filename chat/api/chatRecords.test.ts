import {
  normalizeChatConversation,
  normalizeChatGif,
  normalizeChatMember,
  normalizeChatMessage,
  normalizeChatMessagePage,
  readItemsOf,
} from './chatRecords';

describe('GIF rows from the bridge', () => {
  const gif = (fields: Record<string, unknown>) => ({ id: 'g1', title: 'Wave', ...fields });

  it.each<[string, Record<string, unknown>]>([
    ['a file address', { gifUrl: 'file:///data/user/0/app/files/secret.gif' }],
    ['a content address', { gifUrl: 'content://media/external/images/1' }],
    ['a script address', { gifUrl: 'javascript:alert(1)' }],
    ['a relative address', { gifUrl: '/gifs/wave.gif' }],
    [
      'a file preview',
      { gifUrl: 'https://media.example/wave.gif', previewUrl: 'file:///sdcard/wave.gif' },
    ],
  ])('drops a GIF with %s', (_name, fields) => {
    const data = {
      items: [gif(fields), gif({ id: 'g2', gifUrl: 'https://media.example/ok.gif' })],
    };
    expect(readItemsOf(data, normalizeChatGif).map((item) => item.id)).toEqual(['g2']);
  });

  it('keeps a web GIF, previewed by itself when it names no preview', () => {
    expect(
      normalizeChatGif(gif({ gifUrl: 'https://media.example/wave.gif', gifWidth: 200 })),
    ).toEqual({
      id: 'g1',
      title: 'Wave',
      previewUrl: 'https://media.example/wave.gif',
      gifUrl: 'https://media.example/wave.gif',
      gifWidth: 200,
      gifHeight: null,
    });
    expect(
      normalizeChatGif(
        gif({ gifUrl: 'https://media.example/wave.gif', previewUrl: 'http://media.example/s.gif' }),
      )?.previewUrl,
    ).toBe('http://media.example/s.gif');
  });
});

describe('message pages from the bridge', () => {
  const message = (fields: Record<string, unknown>) => ({
    id: 'm1',
    conversationId: 'c1',
    senderUsername: 'alice',
    createdAt: '2026-05-01T10:00:00.000Z',
    ...fields,
  });

  it.each<[string, unknown, string | null]>([
    ['a cursor', 'older-1', 'older-1'],
    ['null', null, null],
    ['no cursor', undefined, null],
    ['an empty cursor', '', null],
  ])('reads %s as the next page', (_name, nextCursor, expected) => {
    expect(normalizeChatMessagePage({ items: [], nextCursor }).nextCursor).toBe(expected);
  });

  it('keeps the newest-first order and drops rows without an id or a conversation', () => {
    const page = normalizeChatMessagePage({
      items: [
        message({ id: 'm3' }),
        message({ id: '' }),
        message({ id: 'm2', conversationId: undefined }),
        'junk',
        message({ id: 'm1' }),
      ],
    });
    expect(page.items.map((item) => item.id)).toEqual(['m3', 'm1']);
    expect(normalizeChatMessagePage(null)).toEqual({ items: [], nextCursor: null });
  });

  it.each<[string, Record<string, unknown>, boolean, string | null | undefined]>([
    [
      'a signed address with its expiry',
      { urlExpiresAt: '2026-05-01T11:00:00.000Z' },
      true,
      '2026-05-01T11:00:00.000Z',
    ],
    ['a null expiry', { urlExpiresAt: null }, true, null],
    ['no expiry field', {}, false, undefined],
  ])('marks an attachment with %s as private or not', (_name, fields, isPrivate, expiry) => {
    const read = normalizeChatMessage(
      message({ attachments: [{ id: 'a1', kind: 'image', url: 'https://m/a.jpg', ...fields }] }),
    );
    const attachment = read?.attachments[0];
    expect(attachment?.messageId).toBe('m1');
    expect(attachment !== undefined && 'urlExpiresAt' in attachment).toBe(isPrivate);
    expect(attachment?.urlExpiresAt).toBe(expiry);
  });
});

describe('conversations and members from the bridge', () => {
  it.each([
    ['another kind', { id: 'c1', kind: 'channel' }],
    ['no id', { kind: 'direct' }],
    ['a list', [{ id: 'c1', kind: 'squad' }]],
  ])('drops a conversation with %s', (_name, value) => {
    expect(normalizeChatConversation(value)).toBeNull();
  });

  it('leaves the preview and the streak out when the bridge sends none', () => {
    const read = normalizeChatConversation({ id: 'c1', kind: 'direct', directKey: 'alice:bob' });
    expect(read).toMatchObject({ id: 'c1', kind: 'direct', directKey: 'alice:bob', title: '' });
    expect(read?.lastMessagePreview).toBeUndefined();
    expect(read?.streak).toBeUndefined();
  });

  it.each([
    ['owner', 'owner'],
    ['admin', 'admin'],
    ['member', 'member'],
    ['moderator', 'member'],
    [undefined, 'member'],
  ])('reads the role %s as %s', (role, expected) => {
    expect(normalizeChatMember({ username: 'alice', role })?.role).toBe(expected);
  });
});
