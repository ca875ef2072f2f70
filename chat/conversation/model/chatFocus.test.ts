import type { ChatAttachment, ChatMessage } from '@/chat/model/chatMessage';
import { makeChatAttachment, makeChatMessage } from '@/testing/chatRecords';

import { collectSharedImages, collectSharedPosts, pinnedMessageLabel } from './chatFocus';

function attachment(id: string, fields: Partial<ChatAttachment> = {}): ChatAttachment {
  return makeChatAttachment({
    id,
    messageId: '',
    url: `https://m/${id}`,
    createdAt: '',
    ...fields,
  });
}

function msg(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ id, ...fields });
}

describe('collectSharedImages', () => {
  it('gives the nine newest photos, a message cut after its own order', () => {
    const messages = Array.from({ length: 12 }, (_, index) =>
      msg(`m${index}`, {
        messageType: 'image',
        attachments:
          index === 11
            ? [attachment('a'), attachment('b'), attachment('c')]
            : [attachment(`x${index}`)],
      }),
    );
    const ids = collectSharedImages(messages).map((image) => image.id);
    expect(ids).toHaveLength(9);
    expect(ids.slice(0, 4)).toEqual(['m11:a', 'm11:b', 'm11:c', 'm10:x10']);
  });

  it('skips deleted messages and voice notes, and keeps a private photo without an address yet', () => {
    const images = collectSharedImages([
      msg('gone', { deletedAt: 'x', attachments: [attachment('d')] }),
      msg('private', { attachments: [attachment('p', { url: null, urlExpiresAt: null })] }),
      msg('nothing', { attachments: [attachment('n', { url: null })] }),
      msg('voice', { attachments: [attachment('v', { kind: 'voice' })] }),
    ]);
    expect(images.map((image) => image.id)).toEqual(['private:p']);
  });
});

describe('collectSharedPosts', () => {
  it('skips unreadable, deleted and non-share messages and stops at five', () => {
    const share = (id: string, permlink: string) =>
      msg(id, { messageType: 'post_share', metadata: { author: 'bob', permlink } });
    const messages = [
      ...Array.from({ length: 6 }, (_, index) => share(`s${index}`, `p${index}`)),
      share('broken', ''),
      msg('gone', {
        messageType: 'post_share',
        deletedAt: 'x',
        metadata: { author: 'b', permlink: 'q' },
      }),
      msg('text', { messageType: 'text', metadata: { author: 'b', permlink: 'q' } }),
    ];
    expect(collectSharedPosts(messages).map((post) => post.id)).toEqual([
      's5',
      's4',
      's3',
      's2',
      's1',
    ]);
  });
});

describe('pinnedMessageLabel', () => {
  it.each<[string, Partial<ChatMessage>, string]>([
    [
      'a clip share without title',
      { messageType: 'post_share', metadata: { author: 'a', permlink: 'p', kind: 'clip' } },
      'Shared Clip',
    ],
    ['an unreadable share', { messageType: 'post_share', metadata: {} }, 'Shared Post'],
    [
      'a transfer',
      { messageType: 'transfer', body: '1 HIVE', metadata: { amount: 1 } },
      'Hive transfer',
    ],
    ['a deleted message', { deletedAt: 'x', body: 'hi' }, 'Deleted message'],
    ['a photo without caption', { messageType: 'image', body: '  ' }, 'Photo'],
    ['a photo with a caption', { messageType: 'image', body: ' At the pier ' }, 'At the pier'],
    ['a voice note, even with a body', { messageType: 'voice', body: 'words' }, 'Voice note'],
    [
      'a share with a title',
      { messageType: 'post_share', metadata: { author: 'a', permlink: 'p', title: ' Dawn ' } },
      'Dawn',
    ],
    [
      'a share with a blank title and an excerpt',
      {
        messageType: 'post_share',
        metadata: {
          author: 'a',
          permlink: 'p',
          title: '  ',
          excerpt: 'Early light',
          kind: 'speak',
        },
      },
      'Early light',
    ],
    [
      'a place card, without its place name',
      { messageType: 'atlas_card', body: 'Lisbon', metadata: { placeName: 'Lisbon' } },
      'Shared Atlas place',
    ],
    ['a red packet', { messageType: 'red_packet', body: '5 HIVE' }, 'Red packet'],
    ['a text, uncut', { messageType: 'text', body: ` ${'a'.repeat(130)} ` }, 'a'.repeat(130)],
    ['an empty text', { messageType: 'text', body: null }, 'Message'],
  ])('%s', (_name, fields, label) => {
    expect(pinnedMessageLabel(msg('m', fields))).toBe(label);
  });
});
